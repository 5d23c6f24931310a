// Health-authority requests on the hospital's side: the inbox, the detail with its read receipt, the
// answers of each kind and the assignment to a colleague.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { ok, refuse } from '../../envelope'
import { REPLY } from '../../replyCodes'
import type { FamilyContext } from '../../kit/apiContext'
import type { WjwSlice } from './slice'
import type { Served } from '../../api/contract'
import { currentUser } from '../../kit/currentUser'
import { forModules } from '../../kit/permissions'
import { paged } from '../../kit/paging'
import { chinaDateTime } from '../../kit/chinaDay'
import { findDepartment } from '../../kit/departments'
import { NOT_ATTACHABLE } from '../../kit/uploads'
import { inboxOf, receivedOf, rowOf } from './slice'
import type { CopySeed, RequestSeed } from './seed'
import type { UserInfo } from '../../accounts'

/**
 * Route option taken by every route of this plugin; the handlers then narrow the data to the
 * caller's tenantCode.
 */
const HOSPITAL = forModules('wjwSafety')
const NOT_FOUND = refuse(REPLY.badInput.code, '记录不存在')
/**
 * Answers a copy that does exist for the hospital but is of another kind or already closed;
 * NOT_FOUND is for no copy at all.
 */
const NOT_OPEN = refuse(REPLY.badInput.code, '该通知当前不可处理')

/**
 * The routes work on the copies that publishing a request creates. An answer goes through
 * answerable, then its own checks, then the changes, and answered comes last to set the status. A
 * refusal on the way therefore leaves the copy open and unchanged, and a new kind of answer should
 * keep this order.
 */
export const wjwSafetyTenantRoutes: FastifyPluginAsync<FamilyContext<WjwSlice>> = async (api, { settings, slice: wjw, peers, nextRecordId, uploads }) => {
  const roles = () => peers.dictionaries.system('app_user_role', 'wjwSafetyTenant')

  /** the caller's hospital's copy and its request */
  function own(user: UserInfo, copyId: string): { copy: CopySeed; request: RequestSeed } | undefined {
    // Both id and tenantCode must match, so a copy id of another hospital is as good as unknown.
    const copy = wjw.copies.find((c) => c.id === copyId && c.tenantCode === user.tenantCode)
    // A request back at status 0 is hidden from the hospital even if a copy were found.
    const request = copy && wjw.requests.find((r) => r.id === copy.wjwSafetyId && r.status > 0)
    return copy && request ? { copy, request } : undefined
  }
  /** a copy the caller may answer: its kind, and a state that shows the action */
  type Answerable = { refusal: typeof NOT_FOUND } | { user: UserInfo; copy: CopySeed; asked: RequestSeed }
  // Callers tell the two results apart by 'copy' in found, so a refusal must not carry that key.
  // The kinds are those the calling route can handle.
  function answerable(request: FastifyRequest, copyId: string, kinds: readonly number[]): Answerable {
    const user = currentUser(request)
    const found = own(user, copyId)
    if (!found) return { refusal: NOT_FOUND }
    const { copy, request: asked } = found
    // Kind 3 stays open after an answer: its copy at status 1 accepts a new set of files, while a
    // kind 4 copy at status 1 is closed.
    const open = copy.status === 0 || (asked.safetyType === 3 && (copy.status === 1 || copy.status === 3))
    if (!kinds.includes(asked.safetyType) || !open) return { refusal: NOT_OPEN }
    return { user, copy, asked }
  }
  const people = (user: UserInfo) => peers.admin.peopleOf(user.tenantCode)
  const isColleague = (user: UserInfo, id: string) => people(user).some((p) => p.id === id)
  // Kinds 1 and 2 end at status 2, the others at 1. A repeated answer of kind 3 overwrites the
  // earlier name and time.
  const answered = (copy: CopySeed, kind: number, user: UserInfo) => {
    copy.status = kind === 1 || kind === 2 ? 2 : 1
    copy.confirmUserName = user.realName
    copy.confirmTime = chinaDateTime(settings.now())
  }
  // Empty parts are filtered out, so a request without roles gives an empty text; a value the
  // dictionary lacks stays as it is.
  const notifiedNames = (request: RequestSeed) =>
    request.receiverUserRole
      .split(',')
      .filter(Boolean)
      .map((v) => roles().find((r) => r.dictValue === v)?.dictLabel ?? v)
      .join(',')

  api.get<Served<'GET /api/wjw_safety_tenant/page'>>('/api/wjw_safety_tenant/page', HOSPITAL, async (request) => {
    const user = currentUser(request)
    // The kind is compared as a number and the status as text, so a missing status gives an empty
    // page.
    const rows = inboxOf(wjw, user.tenantCode, Number(request.query.safetyType)).filter(({ copy }) => String(copy.status) === request.query.status)
    return paged(rows.map(({ request: asked, copy }) => rowOf(asked, copy)), request.query)
  })

  api.get<Served<'GET /api/wjw_safety_tenant/pageForward'>>('/api/wjw_safety_tenant/pageForward', HOSPITAL, async (request) => {
    const user = currentUser(request)
    // Lists what the caller assigned to others, at whatever status the copy is; receiving an
    // assignment does not put a copy here.
    const rows = inboxOf(wjw, user.tenantCode, Number(request.query.safetyType)).filter(({ copy }) => copy.forwards.some((f) => f.fromUserId === user.id))
    return paged(rows.map(({ request: asked, copy }) => rowOf(asked, copy)), request.query)
  })

  api.get<Served<'GET /api/wjw_safety_tenant/detail/:id'>>('/api/wjw_safety_tenant/detail/:id', HOSPITAL, async (request) => {
    const found = own(currentUser(request), request.params.id)
    // Reading the detail does not change readState; that is left to the read route.
    return found ? ok(receivedOf(found.request, found.copy, notifiedNames(found.request))) : NOT_FOUND
  })

  api.post<Served<'POST /api/wjw_safety_tenant/read/:id'>>('/api/wjw_safety_tenant/read/:id', HOSPITAL, async (request) => {
    const found = own(currentUser(request), request.params.id)
    if (!found) return NOT_FOUND
    // The mark sits on the hospital's copy, so one reader sets it for all colleagues, and
    // repeating it changes nothing.
    found.copy.readState = 1
    return ok(null)
  })

  // Takes the request's id, not the copy's. Holding a copy is what grants access, and since
  // revocation removes the copies, the status needs no test here.
  const authorityData = (request: FastifyRequest, wjwSafetyId: string, pick: (r: RequestSeed) => RequestSeed['checklists']) => {
    const user = currentUser(request)
    const copy = wjw.copies.find((c) => c.wjwSafetyId === wjwSafetyId && c.tenantCode === user.tenantCode)
    const asked = copy && wjw.requests.find((r) => r.id === wjwSafetyId)
    return asked ? ok(pick(asked)) : NOT_FOUND
  }
  api.get<Served<'GET /api/wjw_safety_tenant/check_list/:wjwSafetyId'>>('/api/wjw_safety_tenant/check_list/:wjwSafetyId', HOSPITAL, async (request) =>
    authorityData(request, request.params.wjwSafetyId, (r) => r.checklists),
  )
  api.get<Served<'GET /api/wjw_safety_tenant/course_list/:wjwSafetyId'>>('/api/wjw_safety_tenant/course_list/:wjwSafetyId', HOSPITAL, async (request) =>
    authorityData(request, request.params.wjwSafetyId, (r) => r.courses),
  )

  api.post<Served<'POST /api/wjw_safety_tenant/handle_notice/:id'>>('/api/wjw_safety_tenant/handle_notice/:id', HOSPITAL, async (request) => {
    // Only kind 1 is accepted, and as its answer closes the copy at status 2, a second call gets
    // NOT_OPEN.
    const found = answerable(request, request.params.id, [1])
    if (!('copy' in found)) return found.refusal
    answered(found.copy, 1, found.user)
    return ok(null)
  })

  api.post<Served<'POST /api/wjw_safety_tenant/handle_yaoqing'>>('/api/wjw_safety_tenant/handle_yaoqing', HOSPITAL, async (request) => {
    const body = request.body
    // The kind sent must equal the stored one, so the branches below can rely on body.safetyType.
    const found = answerable(request, body.wjwSafetyTenantId, [body.safetyType])
    if (!('copy' in found)) return found.refusal
    const ids = body.wjwSafetyTenantUserList.map((u) => u.tenantUserId)
    // An invitation needs at least one person, none named twice, all from the caller's hospital.
    if (body.safetyType === 2 && (!ids.length || new Set(ids).size !== ids.length || !ids.every((id) => isColleague(found.user, id))))
      return refuse(REPLY.badInput.code, '参与人员不是本院人员')
    // Kind 4 names its people by scope and ids, so the rules of receiversOf decide.
    if (body.safetyType === 4 && !receiversFit(found.user, body.receiverType, body.receiverTypeIds)) return refuse(REPLY.badInput.code, '参与人员不存在')
    found.copy.participants = ids
    answered(found.copy, body.safetyType, found.user)
    return ok(null)
  })

  api.post<Served<'POST /api/wjw_safety_tenant/handle_tenant_file'>>('/api/wjw_safety_tenant/handle_tenant_file', HOSPITAL, async (request) => {
    const found = answerable(request, request.body.wjwSafetyTenantId, [3])
    if (!('copy' in found)) return found.refusal
    // Files of the previous answer may be sent again, which matters because kind 3 can be answered
    // more than once.
    const kept = found.copy.tenantFileList.map((f) => f.fileUrl)
    const files = []
    for (const file of request.body.tenantFileList) {
      const url = uploads.attachable(found.user, file.fileUrl, { kept })
      if (!url) return refuse(REPLY.badInput.code, NOT_ATTACHABLE)
      files.push({ ...file, fileUrl: url })
    }
    // The new list replaces the old one whole, and only after every file has passed; a file left
    // out is dropped from the answer.
    found.copy.tenantFileList = files
    answered(found.copy, 3, found.user)
    return ok(null)
  })

  api.post<Served<'POST /api/wjw_safety_tenant/handle_training'>>('/api/wjw_safety_tenant/handle_training', HOSPITAL, async (request) => {
    const body = request.body
    const found = answerable(request, body.wjwSafetyTenantId, [4])
    if (!('copy' in found)) return found.refusal
    const { user, copy, asked } = found
    if (!body.title.trim()) return refuse(REPLY.badInput.code, '必填项不能为空')
    // the courses and the cover are the authority's, whatever the phone names
    const courseIds = new Set(asked.courses.map((c) => c.wjwDataId))
    // Each course must be one of the request's, and the cover must belong to one of its courses,
    // though not necessarily to a chosen one.
    if (!body.courseList.every((c) => courseIds.has(c.trainCourseId)) || !asked.courses.some((c) => c.coverImageUrl === body.planImg))
      return refuse(REPLY.badInput.code, '培训课程不存在')
    const receivers = receiversOf(user, body.receiverType, body.receiverTypeIds)
    // Only undefined is refused. A valid department without staff gives an empty array, which
    // passes.
    if (!receivers) return refuse(REPLY.badInput.code, '接收者不存在')
    const id = nextRecordId()
    const stamp = chinaDateTime(settings.now())
    // The training starts now and ends with the last second of the request's deadline day. Its
    // courses are filtered from the request's own list, so titles, covers and order are the
    // authority's, and a course named twice appears once.
    peers.training.addTraining(
      {
        trainingId: id,
        tenantCode: user.tenantCode,
        title: body.title.trim(),
        planImg: body.planImg,
        trainingType: '安全培训',
        oto: body.oto === 0 ? 0 : 1,
        trainingStartTime: stamp,
        trainingEndTime: `${asked.endDate} 23:59:59`,
        publishTime: stamp,
        questionIsOpen: 0,
        questionPassRate: 60,
        manuallySigned: body.manuallySigned,
        businessClassify: '',
        courseList: asked.courses.filter((c) => body.courseList.some((b) => b.trainCourseId === c.wjwDataId)).map((c) => ({ title: c.wjwDataTitle, type: '安全教育', lecturerName: asked.creatorName, coverImageUrl: c.coverImageUrl, introduction: '', earnings: '', contentList: [] })),
        questions: [],
      },
      receivers,
    )
    // Closes the copy only after the training exists, so a second call cannot create another one.
    answered(copy, 4, user)
    return ok(null)
  })

  api.post<Served<'POST /api/wjw_safety_tenant/handle_crosscheckbatch'>>('/api/wjw_safety_tenant/handle_crosscheckbatch', HOSPITAL, async (request) => {
    const body = request.body
    const found = answerable(request, body.wjwSafetyTenantId, [5])
    if (!('copy' in found)) return found.refusal
    const { user, copy, asked } = found
    const crew = body.crewIds ? body.crewIds.split(',') : []
    // The empty test is needed because every is true for an empty list; without it a batch could
    // have no crew.
    if (!crew.length || !crew.every((id) => isColleague(user, id))) return refuse(REPLY.badInput.code, '组员不是本院人员')
    const templateIds = body.crossCheckTemplateIds ? body.crossCheckTemplateIds.split(',') : []
    // An empty list passes this check; the ids present must all be checklists of this request.
    if (!templateIds.every((id) => asked.checklists.some((c) => c.wjwDataId === id))) return refuse(REPLY.badInput.code, '检查单不存在')
    // names are the hospital's, in the order of the ids
    const names = crew.map((id) => people(user).find((p) => p.id === id)?.realName ?? '').join(',')
    const made = peers.crossCheck.makeJointBatch({ title: body.title, batchNum: body.batchNum, crewIds: crew.join(','), crewNames: names, templateIds, needPicture: 0 }, { id: nextRecordId(), user, createDate: chinaDateTime(settings.now()) })
    // makeJointBatch reports failure by returning a string. Leaving here keeps the copy open, so
    // the hospital can correct the input and answer again.
    if (typeof made === 'string') return refuse(REPLY.badInput.code, made === 'noTitle' ? '必填项不能为空' : '检查单不存在')
    answered(copy, 5, user)
    return ok(null)
  })

  api.post<Served<'POST /api/wjw_safety_tenant/wjwsafetytenantforward'>>('/api/wjw_safety_tenant/wjwsafetytenantforward', HOSPITAL, async (request) => {
    const body = request.body
    const user = currentUser(request)
    // Uses own and not answerable, so a copy that is already answered can still be assigned.
    const found = own(user, body.wjwSafetyTenantId)
    if (!found) return NOT_FOUND
    // the assigner is the caller, whatever `fromUserId` says
    if (body.fromUserId !== user.id) return refuse(REPLY.forbidden.code, REPLY.forbidden.msg)
    const receiver = people(user).find((p) => p.id === body.toUserId)
    // The receiver is looked up among the hospital's people, and assigning to oneself is refused.
    if (!receiver || receiver.id === user.id) return refuse(REPLY.badInput.code, '接收人不是本院同事')
    const sign = uploads.attachable(user, body.fromUserSign, { pictures: true })
    if (!sign) return refuse(REPLY.badInput.code, NOT_ATTACHABLE)
    // Assignments are appended, so earlier ones remain, and the copy's status does not change. Ids
    // and names come from the accounts; pageForward later finds the entry by fromUserId.
    found.copy.forwards.push({ fromUserId: user.id, fromUserName: user.realName, toUserId: receiver.id, toUserName: receiver.realName, remarks: body.remarks, fromUserSign: sign })
    return ok(null)
  })

  /** the people a training reaches by its scope, or undefined when a receiver is not the hospital's */
  function receiversOf(user: UserInfo, scope: number, joined: string): string[] | undefined {
    const ids = joined ? joined.split(',') : []
    const staff = people(user)
    // Scope 0 means the whole staff and ignores the ids.
    if (scope === 0) return staff.map((p) => p.id)
    // From here on at least one id is needed, since every would accept an empty list.
    if (!ids.length) return undefined
    // One unknown department voids the whole choice. With two known departments of three and one
    // people the result is four ids.
    if (scope === 1) return ids.every((id) => findDepartment(user.tenantCode, id)) ? staff.filter((p) => p.deptId && ids.includes(p.deptId)).map((p) => p.id) : undefined
    if (scope === 2) return ids.every((id) => wjw.groups.some((g) => g.id === id && g.tenantCode === user.tenantCode)) ? staff.map((p) => p.id) : undefined
    // Scope 3 names people directly, and the ids come back in the order sent.
    if (scope === 3) return ids.every((id) => staff.some((p) => p.id === id)) ? ids : undefined
    // Any other scope arrives here and treats the ids as job titles, which must be in the
    // hospital's own dictionary; staff without a title are left out.
    const posts = peers.dictionaries.tenant('job_title', { tenantCode: user.tenantCode }).map((e) => e.dictValue)
    return ids.every((name) => posts.includes(name)) ? staff.filter((p) => p.jobTitle && ids.includes(p.jobTitle)).map((p) => p.id) : undefined
  }
  // An empty array is truthy, so a valid choice that reaches nobody still fits.
  const receiversFit = (user: UserInfo, scope: number, joined: string) => !!receiversOf(user, scope, joined)
}
