// Checklists a spot-check visitor or a work-area inspector picks, and their points.
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuse } from '../../envelope'
import { currentUser } from '../../kit/currentUser'
import { paged } from '../../kit/paging'
import { mayOpenArea } from '../../kit/tenantAccess'
import { REPLY } from '../../replyCodes'
import { shownPoints, type ChecklistRecord } from '../checklists/public'
import type { TenantSeed } from '../admin/public'
import type { SpotChecksSlice } from './slice'
import type { UserInfo } from '../../accounts'
import type { FamilyContext } from '../../kit/apiContext'
import type { Served } from '../../api/contract'
import { forModules } from '../../kit/permissions'
import { SPOT_CHECK_MODULES, PERMIT_MODULES, CHECK_TASK_MODULES } from '../../kit/modules'

/**
 * A `businessClassify` value; source '-1' below matches checklists against the one in the query.
 */
export const WORK_AREA_CLASS = 'workInProgress'

/** whether the caller may pick the checklist at all, whatever source it asks */
export function mayPickChecklist(slice: SpotChecksSlice, tenantOf: (code: string) => TenantSeed | undefined, user: UserInfo, checklist: ChecklistRecord): boolean {
  if (checklist.kind === 'general') return true
  // Plan checklists are refused to everybody here, even within their own tenant.
  if (checklist.kind === 'plan') return false
  if (checklist.kind === 'area') {
    const tenantCode = checklist.tenantCode ?? ''
    // An area checklist follows the access to its area. The spot-check records are handed over
    // too, so the answer can depend on the visits on record.
    return mayOpenArea(user, { id: checklist.areaId ?? '', tenantCode }, tenantOf(tenantCode), slice.records)
  }
  // What is left, such as 'own' and 'workArea', stays within the caller's tenant.
  return checklist.tenantCode === user.tenantCode
}

export const inspectionLeadRandomChecklistRoutes: FastifyPluginAsync<FamilyContext<SpotChecksSlice>> = async (api, { peers }) => {
  const { checklists, findChecklist } = peers.checklists
  // Inside the plugin this name hides the exported function above and takes just the user and the
  // checklist.
  const { mayPickChecklist } = peers.spotChecks

  api.get<Served<'GET /api/inspectionLeadRandom/checklistPage'>>('/api/inspectionLeadRandom/checklistPage', forModules(...SPOT_CHECK_MODULES, ...CHECK_TASK_MODULES, ...PERMIT_MODULES), async (request) => {
    const user = currentUser(request)
    const q = request.query
    // Keyed by the text of `includeTemplate`. Only '2' and '-1' read a second query field, the
    // area or the business class.
    const source: Record<string, (c: ChecklistRecord) => boolean> = {
      '1': (c) => c.kind === 'general',
      '0': (c) => c.kind === 'own',
      '2': (c) => c.kind === 'area' && c.areaId === q.areaId,
      '-1': (c) => c.kind === 'workArea' && c.businessClassify === q.businessClassify,
    }
    // The lookup relies on `includeTemplate` being one of the four keys above.
    const inSource = source[q.includeTemplate]
    // Every title includes the empty string, so a missing title filters nothing out.
    const keyword = q.title ?? ''
    // The source only narrows the list; permission is tested on each checklist besides. Naming an
    // `areaId` under source '2' therefore shows nothing of an area the caller may not open.
    const list = checklists()
      .filter((c) => inSource(c) && mayPickChecklist(user, c) && c.title.includes(keyword))
      .map(({ id, title }) => ({ id, title }))
    return paged(list, { page: q.page, limit: q.limit })
  })

  api.get<Served<'GET /api/inspectionLeadRandom/getByChecklistId/:id'>>('/api/inspectionLeadRandom/getByChecklistId/:id', forModules(...SPOT_CHECK_MODULES, ...CHECK_TASK_MODULES, ...PERMIT_MODULES), async (request) => {
    const checklist = findChecklist(request.params.id)
    if (!checklist) return refuse(REPLY.badInput.code, '检查单不存在')
    // The same rule as in the list, so knowing an id does not open a checklist that the caller
    // could not pick.
    if (!mayPickChecklist(currentUser(request), checklist)) return refuse(REPLY.forbidden.code, '无权访问')
    return ok(shownPoints(checklist))
  })
}
