// Cross-check templates of the caller’s region, and the batch tasks given to the caller.
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuseAs } from '../../envelope'
import { currentUser } from '../../kit/currentUser'
import { paged } from '../../kit/paging'
import { REPLY } from '../../replyCodes'
import type { CrossCheckSlice } from './slice'
import type { FamilyContext } from '../../kit/apiContext'
import type { Served } from '../../api/contract'
import { forModules } from '../../kit/permissions'
import { CROSS_CHECK_MODULES } from '../../kit/modules'
import { templateVisible } from './slice'
import { bad, CROSS_CHECK_REFUSALS } from './rules'

export const crossCheckTemplateRoutes: FastifyPluginAsync<FamilyContext<CrossCheckSlice>> = async (api, { slice }) => {

  api.get<Served<'GET /api/crossCheck/crosschecktemplate_page'>>('/api/crossCheck/crosschecktemplate_page', forModules(...CROSS_CHECK_MODULES), async (request) => {
    const user = currentUser(request)
    // Only '2' selects type 2; a missing value or '3' falls back to 1. Since checks of type 3 use
    // type 2 templates, a page choosing one for them has to ask for '2'.
    const checkType = request.query.checkType === '2' ? 2 : 1
    // Every title includes the empty text, so a missing keyword filters nothing.
    const keyword = request.query.title ?? ''
    const rows = slice.templates
      .filter((t) => t.checkType === checkType && templateVisible(t, user) && t.title.includes(keyword))
      .map(({ id, title }) => ({ id, title }))
    return paged(rows, request.query)
  })

  api.get<Served<'GET /api/crossCheck/task_info/:taskId'>>('/api/crossCheck/task_info/:taskId', forModules(...CROSS_CHECK_MODULES), async (request) => {
    const user = currentUser(request)
    const task = slice.tasks.find((t) => t.id === request.params.taskId)
    if (!task) return bad(CROSS_CHECK_REFUSALS.noTask)
    // A task that exists but was given to others is answered with forbidden, unlike an unknown id.
    if (!task.userIds.includes(user.id)) return refuseAs(REPLY.forbidden)
    // Copies the task without its user ids; the stored task keeps them, as the test above and the
    // start of a check depend on them.
    const { userIds: _ids, ...shown } = task
    return ok(shown)
  })
}
