// Health-authority requests on the authority's side, and the home scan's sign-in at an invitation.
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuse, refuseAs } from '../../envelope'
import { isRecordId } from '../../kit/recordIds'
import { REPLY } from '../../replyCodes'
import type { FamilyContext } from '../../kit/apiContext'
import type { WjwSlice } from './slice'
import type { Served } from '../../api/contract'
import { decide, forAnySignedIn, forModules, type Rule } from '../../kit/permissions'
import { paged } from '../../kit/paging'
import { isDeadlineFrom, isRealDay, chinaDateTime } from '../../kit/chinaDay'
import { NOT_ATTACHABLE } from '../../kit/uploads'
import { addressedHospitals, requestOf } from './slice'
import type { CopySeed, RequestSeed } from './seed'

/**
 * Route option for the authority's endpoints. Each handler that takes it also runs decide with
 * isAuthority, so both have to stay on a new route of this kind.
 */
const AUTHORITY = forModules('medicalInstitution')
const isAuthority: Rule = ({ user }) => user.tenantType === 1
/**
 * Shared by an id that does not exist and an id of another authority, so the reply does not tell
 * the two apart.
 */
const NOT_FOUND = refuse(REPLY.badInput.code, '记录不存在')

/**
 * Status carries the life of a request: 0 is a draft that may be edited or deleted, 1 is published
 * and has hospital copies. Publishing creates the copies and revoking removes them, which keeps a
 * draft free of copies. The handlers await nothing, so each check and the write after it run
 * without another request in between.
 */
export const wjwSafetyRoutes: FastifyPluginAsync<FamilyContext<WjwSlice>> = async (api, { settings, slice: wjw, peers, nextRecordId, uploads }) => {
  const roles = () => peers.dictionaries.system('app_user_role', 'wjwSafetyTenant')
  // A value that the dictionary lacks is shown as it is stored.
  const roleName = (value: string) => roles().find((r) => r.dictValue === value)?.dictLabel ?? value
  const view = (request: RequestSeed) => requestOf(wjw, request, roleName)
  /** a request of the caller's own authority */
  const ownRequest = (tenantCode: string, id: string) => wjw.requests.find((r) => r.id === id && r.tenantCode === tenantCode)
  const now = () => settings.now()

  api.get<Served<'GET /api/wjw_safety/page'>>('/api/wjw_safety/page', AUTHORITY, async (request) => {
    const decision = decide(request, isAuthority)
    if (!decision.allowed) return decision.refusal
    const { safetyType, status } = request.query
    // Query values are text, so the stored numbers are turned into text: status 0 matches '0', and
    // a missing parameter matches no row. The filter makes a new array, so sorting newest first
    // leaves the order of wjw.requests alone.
    const rows = wjw.requests
      .filter((r) => r.tenantCode === decision.user.tenantCode && String(r.safetyType) === safetyType && String(r.status) === status)
      .sort((a, b) => b.createDate.localeCompare(a.createDate))
    return paged(rows.map(view), request.query)
  })

  api.get<Served<'GET /api/wjw_safety/info/:id'>>('/api/wjw_safety/info/:id', AUTHORITY, async (request) => {
    const decision = decide(request, isAuthority)
    if (!decision.allowed) return decision.refusal
    const found = ownRequest(decision.user.tenantCode, request.params.id)
    return found ? ok(view(found)) : NOT_FOUND
  })

  api.post<Served<'POST /api/wjw_safety/save_or_update'>>('/api/wjw_safety/save_or_update', AUTHORITY, async (request) => {
    const decision = decide(request, isAuthority)
    if (!decision.allowed) return decision.refusal
    const user = decision.user
    const body = request.body
    const draft = body.id ? ownRequest(user.tenantCode, body.id) : undefined
    // An id that is unknown, foreign or already published stops here; a published request has to
    // be revoked before it can be edited.
    if (body.id && (!draft || draft.status !== 0)) return refuse(REPLY.badInput.code, '只能修改本单位的草稿')
    // Splitting an empty string would give one empty code, hence the test first.
    const codes = body.receiverTypeIds ? body.receiverTypeIds.split(',') : []
    // Receiver type 1 is passed whatever the body says, so that the codes sent are checked under
    // every scope.
    const hospitals = addressedHospitals(peers.admin.tenants(), { receiverType: 1, receiverTypeIds: body.receiverTypeIds, regionCode: user.regionCode })
    // If three codes are sent and two hospitals come back, 3 !== 2 refuses the whole save. 'A,A'
    // is refused too, as its set holds one code against two.
    if (codes.length !== hospitals.length || new Set(codes).size !== codes.length) return refuse(REPLY.badInput.code, '指定单位不在本辖区')
    const roleValues = body.receiverUserRole ? body.receiverUserRole.split(',') : []
    if (!roleValues.every((v) => roles().some((r) => r.dictValue === v))) return refuse(REPLY.badInput.code, '通知人员不存在')
    if (body.endDate && !isRealDay(body.endDate)) return refuse(REPLY.badInput.code, '截止日期错误')
    // A draft may lack title, roles and deadline; these are demanded only on publishing.
    if (body.status === 1) {
      if (!body.title.trim() || !roleValues.length) return refuse(REPLY.badInput.code, '必填项不能为空')
      if (!isDeadlineFrom(body.endDate, now())) return refuse(REPLY.badInput.code, '截止日期不能早于今天')
      // "指定单位" naming none would reach nobody
      if (body.receiverType === 1 && !hospitals.length) return refuse(REPLY.badInput.code, '请选择指定单位')
    }
    // Addresses already on the draft count as kept, so saving it again can carry its old files; a
    // new request has none.
    const kept = (draft?.safetyFileList ?? []).flatMap((f) => [f.url, f.fileUrl ?? ''])
    const files = []
    // All files are checked before anything is stored, so one refusal leaves the old draft as it
    // was.
    for (const file of body.safetyFileList) {
      const url = uploads.attachable(user, file.url, { kept })
      if (!url) return refuse(REPLY.badInput.code, NOT_ATTACHABLE)
      files.push(file.fileUrl ? { ...file, url, fileUrl: url } : { ...file, url })
    }
    const stamp = chinaDateTime(now())
    // Owner, region and creator come from the account, not from the body. An edited draft keeps
    // its id and createDate but takes the saving user as creator.
    const record: RequestSeed = {
      id: draft?.id ?? nextRecordId(),
      tenantCode: user.tenantCode,
      regionCode: user.regionCode,
      creatorId: user.id,
      creatorName: user.realName,
      safetyType: body.safetyType,
      title: body.title.trim(),
      content: body.content,
      endDate: body.endDate,
      receiverType: body.receiverType,
      // names are the tenant table's, in the order sent
      receiverTypeIds: codes.join(','),
      receiverTypeNames: codes.map((c) => peers.admin.tenant(c)?.tenantName ?? '').join(','),
      receiverUserRole: roleValues.join(','),
      remark: body.remark,
      safetyFileList: files,
      targetPopulation: body.targetPopulation,
      minimumPersonnel: body.minimumPersonnel,
      ...(body.sceneType ? { sceneType: body.sceneType } : {}),
      location: body.location,
      status: body.status,
      createDate: draft?.createDate ?? stamp,
      updateDate: stamp,
      courses: [],
      checklists: [],
    }
    // The draft is replaced at its place, found by object identity; a new request goes to the
    // front.
    wjw.requests = draft ? wjw.requests.map((r) => (r === draft ? record : r)) : [record, ...wjw.requests]
    if (record.status === 1) {
      // One copy is made for each hospital reached. Publishing to three, revoking and publishing
      // to two leaves two copies, because revocation dropped the first three.
      const reached = addressedHospitals(peers.admin.tenants(), record)
      for (const hospital of reached) wjw.copies.push(freshCopy(nextRecordId(), record.id, hospital.tenantCode))
    }
    return ok(null)
  })

  api.delete<Served<'DELETE /api/wjw_safety/del'>>('/api/wjw_safety/del', AUTHORITY, async (request) => {
    const decision = decide(request, isAuthority)
    if (!decision.allowed) return decision.refusal
    // The id is the first element of the array sent; an empty array finds nothing and is refused
    // below.
    const found = ownRequest(decision.user.tenantCode, request.body[0])
    if (!found || found.status !== 0) return refuse(REPLY.badInput.code, '只能删除草稿')
    wjw.requests = wjw.requests.filter((r) => r !== found)
    return ok(null)
  })

  api.get<Served<'GET /api/wjw_safety/revocation_wjw_safety'>>('/api/wjw_safety/revocation_wjw_safety', AUTHORITY, async (request) => {
    const decision = decide(request, isAuthority)
    if (!decision.allowed) return decision.refusal
    const found = ownRequest(decision.user.tenantCode, request.query.wjw_safety_id)
    if (!found || found.status !== 1) return refuse(REPLY.badInput.code, '只能撤回已发布的通知')
    // a revoked request is a draft again, its copies gone
    found.status = 0
    // Read state, answers and assignments live on the copies, so they go with them.
    wjw.copies = wjw.copies.filter((c) => c.wjwSafetyId !== found.id)
    return ok(null)
  })

  api.get<Served<'GET /api/wjw_safety/urge/:id'>>('/api/wjw_safety/urge/:id', AUTHORITY, async (request) => {
    const decision = decide(request, isAuthority)
    if (!decision.allowed) return decision.refusal
    const found = ownRequest(decision.user.tenantCode, request.params.id)
    // A draft has no copies, so there is no hospital to urge.
    if (!found || found.status !== 1) return refuse(REPLY.badInput.code, '只能催办已发布的通知')
    return ok(null)
  })

  api.post<Served<'POST /api/wjw_safety/scan_qr_code'>>('/api/wjw_safety/scan_qr_code', forAnySignedIn, async (request) => {
    const id = request.body.wjwSafetyId
    const user = peers.users.account(request.userId)?.info
    // The caller's hospital must hold a copy of this request; a missing account or a malformed id
    // ends as not invited.
    const invited = isRecordId(id) && user && wjw.copies.some((c) => c.wjwSafetyId === id && c.tenantCode === user.tenantCode)
    const invitation = wjw.requests.find((r) => r.id === id && r.safetyType === 2 && r.status > 0)
    if (!invited || !invitation) return refuseAs({ code: REPLY.badInput.code, msg: '未找到该通知，签到失败' })
    // The key joins person and request, such as 'u1#r9', so a second scan gives the same key.
    wjw.signIns.add(`${request.userId}#${id}`)
    return ok(null)
  })
}

/**
 * The lists are new at every call, because the hospital's routes push to a copy's forwards and
 * shared arrays would mix hospitals.
 */
export const freshCopy = (id: string, wjwSafetyId: string, tenantCode: string): CopySeed => ({
  id,
  wjwSafetyId,
  tenantCode,
  status: 0,
  readState: 0,
  tenantFileList: [],
  forwards: [],
  participants: [],
})
