// Cross-check batches of the caller’s hospital: listed by kind, read with their templates, saved.
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuseAs } from '../../envelope'
import { currentUser } from '../../kit/currentUser'
import { paged } from '../../kit/paging'
import { REPLY } from '../../replyCodes'
import { makeJointBatch } from './slice'
import type { CrossCheckSlice } from './slice'
import type { FamilyContext } from '../../kit/apiContext'
import type { Served } from '../../api/contract'
import { forModules } from '../../kit/permissions'
import { CROSS_CHECK_MODULES } from '../../kit/modules'
import { bad, CROSS_CHECK_REFUSALS, crossCheckLookups, numberOf, splitList } from './rules'
import { chinaDateTime } from '../../kit/chinaDay'

/**
 * Lists, reads and saves cross-check batches held in the slice. Each handler starts from the
 * signed-in user, so a batch is looked up or created on behalf of that account and not of a
 * hospital named in the request. Saving passes through `makeJointBatch`, which yields either a
 * batch or the name of a refusal.
 */
export const crossCheckBatchRoutes: FastifyPluginAsync<FamilyContext<CrossCheckSlice>> = async (api, { settings, slice, nextRecordId }) => {
  const { templateOf, ownBatch } = crossCheckLookups(slice)

  api.get<Served<'GET /api/crossCheck/get_checkbatch'>>('/api/crossCheck/get_checkbatch', forModules(...CROSS_CHECK_MODULES), async (request) => {
    const user = currentUser(request)
    // A missing or empty kind means 2. Text that is no number becomes NaN, which equals no batch's
    // kind, so the list comes back empty.
    const checkType = request.query.checkType ? Number(request.query.checkType) : 2
    // `filter` returns a new array, so the in-place sort leaves the order of `slice.batches`
    // alone. Comparing b with a puts the latest `createDate` first.
    const rows = slice.batches
      .filter((b) => b.tenantCode === user.tenantCode && b.checkType === checkType)
      .sort((a, b) => b.createDate.localeCompare(a.createDate))
      .map(({ id, batchNum, title, crewIds, crewNames }) => ({ id, batchNum, title, crewIds, crewNames }))
    return paged(rows, request.query)
  })

  api.get<Served<'GET /api/crossCheck/getBatchInfoById/:batchId'>>('/api/crossCheck/getBatchInfoById/:batchId', forModules(...CROSS_CHECK_MODULES), async (request) => {
    const batch = ownBatch(request.params.batchId, currentUser(request))
    if (!batch) return bad(CROSS_CHECK_REFUSALS.noBatch)
    // An id whose template can't be found adds nothing instead of failing the read: three ids with
    // one unknown give two entries.
    const list = splitList(batch.crossCheckTemplateIds).flatMap((id) => {
      const template = templateOf(id)
      return template ? [{ id: template.id, title: template.title }] : []
    })
    return ok({ crossCheckTemplateList: list })
  })

  api.post<Served<'POST /api/crossCheck/save_crosscheckbatch'>>('/api/crossCheck/save_crosscheckbatch', forModules(...CROSS_CHECK_MODULES), async (request) => {
    const user = currentUser(request)
    const body = request.body
    if (user.tenantType !== 2) return refuseAs(REPLY.forbidden)
    const templateIds = splitList(body.crossCheckTemplateIds)
    // an untitled batch is refused for its title first
    if (body.title.trim() && !templateIds.length) return bad(CROSS_CHECK_REFUSALS.noTemplates)
    const input = { title: body.title, batchNum: body.batchNum, crewIds: body.crewIds, crewNames: body.crewNames, templateIds, needPicture: numberOf(body.needPicture) }
    // The id and creation time come from the server, not from the body.
    const batch = makeJointBatch(slice, input, { id: nextRecordId(), user, createDate: chinaDateTime(settings.now()) })
    // A string result is a key into the refusal table; anything else means the batch was made.
    if (typeof batch === 'string') return bad(CROSS_CHECK_REFUSALS[batch])
    return ok(null)
  })
}
