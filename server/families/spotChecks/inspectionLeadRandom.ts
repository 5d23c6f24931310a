// Spot-check records: a visit of an area or of a whole hospital, and its closing remark.
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuse } from '../../envelope'
import { maySpotCheck } from '../../kit/tenantAccess'
import { forModules } from '../../kit/permissions'
import { currentUser } from '../../kit/currentUser'
import { REPLY } from '../../replyCodes'
import type { UserInfo } from '../../accounts'
import { ownSpotCheck } from './slice'
import { paged } from '../../kit/paging'
import type { FamilyContext } from '../../kit/apiContext'
import type { SpotChecksSlice } from './slice'
import type { Served } from '../../api/contract'
import { NO_SUCH_AREA } from '../area/public'
import { formatNow } from '../hazards/public'
import { SPOT_CHECK_MODULES } from '../../kit/modules'

const forbidden = (msg: string) => refuse(REPLY.forbidden.code, msg)
const bad = (msg: string) => refuse(REPLY.badInput.code, msg)

/**
 * The slice is called `records` here, so its list of visits reads `records.records`.
 */
export const inspectionLeadRandomRoutes: FastifyPluginAsync<FamilyContext<SpotChecksSlice>> = async (api, { settings, slice: records, peers, nextRecordId }) => {

  /** assistants are people of the caller's own tenant, ids and names in step */
  function assistantsFailure(user: UserInfo, ids: string, names: string): string | undefined {
    // Splitting an empty string gives one empty entry; the filter drops it, so no assistants means
    // two empty lists, which pass.
    const idList = ids.split(',').filter(Boolean)
    const nameList = names.split(',').filter(Boolean)
    if (idList.length !== nameList.length) return '同行检查人不符'
    const people = new Map(peers.admin.peopleOf(user.tenantCode).map((p) => [p.id, p.realName]))
    // Ids and names are compared by position: the right two people with their names swapped are
    // refused, since each id must carry the real name known for it.
    return idList.every((id, i) => people.get(id) === nameList[i]) ? undefined : '同行检查人不存在'
  }

  // the caller's own records only; the name and the hospital narrow them
  api.get<Served<'GET /api/inspectionLeadRandom/page'>>('/api/inspectionLeadRandom/page', forModules(...SPOT_CHECK_MODULES), async (request) => {
    const user = currentUser(request)
    const q = request.query
    const name = (q.tenantName ?? '').trim()
    // The first filter returns a new array, so the sort below does not reorder the stored records.
    // Dates are compared as text, newest first.
    const list = records.records
      .filter((r) => r.userId === user.id)
      .filter((r) => !q.customTenantCode || r.customTenantCode === q.customTenantCode)
      .filter((r) => !q.areaId || r.areaId === q.areaId)
      .filter((r) => !name || r.tenantName.includes(name))
      .sort((a, b) => b.createDate.localeCompare(a.createDate))
      .map(({ id, tenantName, areaName, createDate, assistantNames, remarks, recordList }) => ({ id, tenantName, areaName, createDate, assistantNames, remarks, recordList }))
    return paged(list, { page: q.page, limit: q.limit })
  })

  api.post<Served<'POST /api/inspectionLeadRandom/saveInspectionLeadRandom'>>('/api/inspectionLeadRandom/saveInspectionLeadRandom', forModules(...SPOT_CHECK_MODULES), async (request) => {
    const body = request.body
    const user = currentUser(request)
    const assistantIds = body.assistantIds ?? ''
    const assistantNames = body.assistantNames ?? ''
    // Runs before the branch on `body.id`, so opening and closing keep to the same rule on
    // assistants.
    const failure = assistantsFailure(user, assistantIds, assistantNames)
    if (failure) return bad(failure)

    // finishing names the open record: only the caller's own takes the remark
    if (body.id) {
      const record = ownSpotCheck(records, body.id, user.id, body.customTenantCode)
      if (!record) return forbidden('抽查记录不存在')
      // Overwrites all three fields: a closing call that leaves the assistants out stores empty
      // strings in their place.
      Object.assign(record, { remarks: body.remarks ?? '', assistantIds, assistantNames })
      return ok(record.id)
    }

    // Two kinds of place are accepted: a known area, or a whole hospital, told by an `areaId` that
    // equals the tenant code.
    const area = peers.area.areaOf(body.areaId)
    const tenant = peers.admin.tenant(body.customTenantCode)
    let place: { areaId: string; areaName: string }
    if (area) {
      // The body names the tenant separately from the area, so both must agree before access is
      // judged on that tenant.
      if (body.customTenantCode !== area.tenantCode || !tenant) return bad('区域所属单位不符')
      if (!maySpotCheck(user, tenant, false)) return forbidden('无权访问')
      place = { areaId: area.id, areaName: area.areaName }
    } else if (tenant && body.areaId === tenant.tenantCode && tenant.tenantType === 2) {
      // The last argument separates a whole-hospital visit from the visit of one area above, which
      // passes false. Only a tenant of type 2 gets this far; others fall through to the
      // unknown-area reply.
      if (!maySpotCheck(user, tenant, true)) return forbidden('无权抽查该医院')
      place = { areaId: tenant.tenantCode, areaName: '' }
    } else {
      return bad(NO_SUCH_AREA)
    }
    const id = nextRecordId()
    // Nothing is stored until the assistants, the place and the access have passed, so a refused
    // call leaves no record behind.
    records.records.push({
      id,
      userId: user.id,
      customTenantCode: body.customTenantCode,
      tenantName: tenant?.tenantName ?? '',
      ...place,
      createDate: formatNow(settings.now()),
      assistantIds,
      assistantNames,
      remarks: body.remarks ?? '',
      recordList: [],
    })
    return ok(id)
  })
}
