// The cross-check engine: batches, templates, batch tasks, starting a check, its catalogue and its
// check points. Who creates, changes or reads a check is taken from the session; the tenant, batch,
// template and area the phone names are only accepted when they belong to the caller.
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuse, refuseAs, type Envelope } from '../envelope'
import { currentUser } from '../kit/currentUser'
import { paged } from '../kit/paging'
import { rolesOf } from '../kit/roles'
import { REPLY } from '../replyCodes'
import type { BatchSeed, PointSeed, ResultSeed, TemplateSeed } from '../seed/crossCheck'
import { answeredPoints, copySection, copyTemplate, findLeaf, findPoint, findSection, raiseProblem } from '../slices/crossCheck'
import type { DemoState } from '../state'
import type { UserInfo } from '../accounts'
import type { EmbeddedHazard } from '../../src/contract/crossCheck'
import type { ApiContext } from './context'
import type { Served } from './contract'
import { forModules } from '../kit/permissions'
import { CROSS_CHECK_MODULES } from './modules'

/**
 * Envelope<never> carries no data, so a handler of any reply type can return it.
 */
const bad = (msg: string): Envelope<never> => refuse(REPLY.badInput.code, msg)

/**
 * badAnswer serves more than answers: the routes also send it for a check type, a scope or an
 * isSet outside its allowed values.
 */
export const CROSS_CHECK_REFUSALS = {
  noBatch: '检查批次不存在',
  noTemplate: '检查单不存在',
  noTask: '检查任务不存在',
  noResult: '检查记录不存在',
  noCatalogue: '检查目录不存在',
  noPoint: '检查项不存在',
  notOwnHospital: '只能检查本院',
  notInRegion: '只能检查本辖区的医院',
  templateNotInBatch: '检查单不属于该检查批次',
  areaNotOfHospital: '区域不属于被检查医院',
  completed: '检查已完成，不能修改',
  locked: '该检查项已提报问题，不能修改',
  badAnswer: '检查状态不正确',
  noReason: '不适用原因不能为空',
  noPhoto: '照片不能为空',
  noArea: '区域不能为空',
  noAddress: '详细位置不能为空',
  noBadType: '隐患类型不能为空',
  noDescription: '隐患描述不能为空',
  noContent: '检查项描述不能为空',
  noTitle: '检查计划名称不能为空',
  noTemplates: '检查单不能为空',
  crewMismatch: '组员不完整',
  tooLong: '内容超过长度限制',
  noProject: '承包商项目不能为空',
} as const

/** the caller's region holds the tenant's: "3301" holds "330102"; "0" the nation holds all */
export function inRegion(regionCode: string, ofUser: string): boolean {
  // A plain prefix test, so the order of the arguments matters: "330102" starts with "3301", but
  // not the other way round. "0" needs its own case because it is no prefix of such codes.
  return ofUser === '0' || regionCode.startsWith(ofUser)
}

/** a template of the caller's region: one of its own level or of a level above or below */
function templateVisible(template: TemplateSeed, user: UserInfo): boolean {
  // Tried both ways round: a caller of "3301" sees a template of "330102" by the first test and
  // one of "33" by the second, while "3302" fails both.
  return inRegion(template.regionCode, user.regionCode) || inRegion(user.regionCode, template.regionCode)
}

/**
 * The creator is tested apart from the crew because checks of kind 1 and 3 started by a user are
 * stored with an empty crewIds.
 */
export const isParticipant = (result: ResultSeed, user: UserInfo) => result.creator === user.id || result.crewIds.includes(user.id)
/** the crew, and the checked hospital, may read a check */
export const mayRead = (result: ResultSeed, user: UserInfo) => isParticipant(result, user) || result.tenantCode === user.tenantCode

/** why the caller may not change the result, or nothing */
function changeRefusal(result: ResultSeed, user: UserInfo): Envelope<never> | undefined {
  // Participation comes first, so an outsider gets the forbidden reply whether or not the check is
  // completed. The checked hospital passes mayRead but is stopped here unless the user is also a
  // participant.
  if (!isParticipant(result, user)) return refuseAs(REPLY.forbidden)
  // createResult stores status 0 and the status route sets it to 1; from then on every route that
  // calls this refuses the change.
  if (result.status !== 0) return bad(CROSS_CHECK_REFUSALS.completed)
  return undefined
}

/**
 * Anything that is not a string becomes empty text, so callers can trim, split or compare without
 * a type check.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '')
/**
 * An empty string gives NaN, because Number('') would be 0 and 0 is a real answer here, the
 * hazard. "2" gives 2 and "abc" gives NaN, which then fails the range tests of the callers.
 */
const numberOf = (value: unknown) => (typeof value === 'number' ? value : typeof value === 'string' && value !== '' ? Number(value) : NaN)
/**
 * ''.split(',') would give one empty entry, so empty text is turned into an empty list and the
 * length tests work.
 */
const splitList = (text: string) => (text ? text.split(',') : [])

/** The answer rules the phone applies too, checked here again. */
function answerRefusal(isOk: number, body: { remark?: string; resultImgs?: string; badPointsDTO?: EmbeddedHazard }, needPicture: boolean): string | undefined {
  // The answers are 0 for a hazard, 1 for in order and 2 for not applicable. The -1 of an
  // unanswered point is refused, and so is NaN.
  if (![0, 1, 2].includes(isOk)) return CROSS_CHECK_REFUSALS.badAnswer
  if (isOk === 2) return textOf(body.remark).trim() ? undefined : CROSS_CHECK_REFUSALS.noReason
  // An answer in order needs a photo only where needPicture is true; a hazard needs one in any
  // case, through hazardRefusal.
  if (isOk === 1) return needPicture && !splitList(textOf(body.resultImgs)).length ? CROSS_CHECK_REFUSALS.noPhoto : undefined
  return hazardRefusal(body.badPointsDTO)
}

function hazardRefusal(hazard: EmbeddedHazard | undefined): string | undefined {
  // A missing hazard is reported as a missing photo, and the lines below may then read its fields.
  // The tests run in order, so the caller learns the first gap and not all of them.
  if (!hazard?.imgsList?.length) return CROSS_CHECK_REFUSALS.noPhoto
  if (!hazard.areaId || !hazard.areaName) return CROSS_CHECK_REFUSALS.noArea
  if (!hazard.address.trim()) return CROSS_CHECK_REFUSALS.noAddress
  if (!hazard.badType) return CROSS_CHECK_REFUSALS.noBadType
  if (!hazard.badDescribe.trim()) return CROSS_CHECK_REFUSALS.noDescription
  // Lengths are taken before trimming, so surrounding spaces count: an address of 50 characters
  // passes and one of 51 is refused.
  if (hazard.address.length > 50 || hazard.badDescribe.length > 500) return CROSS_CHECK_REFUSALS.tooLong
  return undefined
}

function safetyDirectorOf(state: DemoState, tenantCode: string): string {
  // The first safety director of the tenant in the map's order wins. Without one the result is an
  // empty id, and the problem is still raised.
  for (const account of state.users.values()) {
    if (account.info.tenantCode === tenantCode && rolesOf(account.info.userRoles).includes('safety_director')) return account.info.id
  }
  return ''
}

export function stamp(now: number): string {
  // China time, as the seed's dates
  return new Date(now + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ')
}

export const crossCheckRoutes: FastifyPluginAsync<ApiContext> = async (api, { state, settings }) => {
  // The handlers below share this one object and change it in place, so what one route stores the
  // next request reads.
  const slice = state.crossCheck
  const templateOf = (id: string) => slice.templates.find((t) => t.id === id)
  // A batch of another hospital is not found at all, so its caller gets the same reply as for an
  // id that does not exist.
  const ownBatch = (id: string, user: UserInfo) => slice.batches.find((b) => b.id === id && b.tenantCode === user.tenantCode)

  /** the answer stored, and for a hazard the problem raised from it, which locks the point */
  function storeAnswer(result: ResultSeed, point: PointSeed, isOk: number, body: { remark?: string; resultImgs?: string; badPointsDTO?: EmbeddedHazard }, user: UserInfo) {
    // Nothing is validated here: callers must have passed changeRefusal and answerRefusal first.
    // The point is changed in place.
    point.isOk = isOk
    // Each answer clears the fields of the others. A point going from 2 with a reason to 1 with a
    // photo loses the reason, and a hazard keeps its pictures in the problem instead of on the
    // point.
    point.remark = isOk === 2 ? textOf(body.remark) : ''
    point.resultImgs = isOk === 1 ? textOf(body.resultImgs) : ''
    if (isOk !== 0 || !body.badPointsDTO) return
    // The auditor is looked up in the checked hospital, not in the tenant of the user who answers,
    // since the two differ when a region checks a hospital.
    raiseProblem(slice, {
      id: state.nextRecordId(),
      result,
      point,
      hazard: body.badPointsDTO,
      creator: user,
      auditor: safetyDirectorOf(state, result.tenantCode),
      createDate: stamp(settings.now()),
    })
  }

  api.get<Served<'GET /api/crossCheck/get_checkbatch'>>('/api/crossCheck/get_checkbatch', forModules(...CROSS_CHECK_MODULES), async (request) => {
    const user = currentUser(request)
    // A missing or empty checkType means 2; text that is no number becomes NaN, equals no batch's
    // kind and gives an empty list.
    const checkType = request.query.checkType ? Number(request.query.checkType) : 2
    // filter returns a new array, so the sort, newest first, leaves the stored order of the
    // batches alone.
    const rows = slice.batches
      .filter((b) => b.tenantCode === user.tenantCode && b.checkType === checkType)
      .sort((a, b) => b.createDate.localeCompare(a.createDate))
      .map(({ id, batchNum, title, crewIds, crewNames }) => ({ id, batchNum, title, crewIds, crewNames }))
    return paged(rows, request.query)
  })

  api.get<Served<'GET /api/crossCheck/getBatchInfoById/:batchId'>>('/api/crossCheck/getBatchInfoById/:batchId', forModules(...CROSS_CHECK_MODULES), async (request) => {
    const batch = ownBatch(request.params.batchId, currentUser(request))
    if (!batch) return bad(CROSS_CHECK_REFUSALS.noBatch)
    // The ids are stored as one comma-separated text. Their order is kept, and an id without a
    // template is dropped instead of failing the whole reply.
    const list = splitList(batch.crossCheckTemplateIds).flatMap((id) => {
      const template = templateOf(id)
      return template ? [{ id: template.id, title: template.title }] : []
    })
    return ok({ crossCheckTemplateList: list })
  })

  api.post<Served<'POST /api/crossCheck/save_crosscheckbatch'>>('/api/crossCheck/save_crosscheckbatch', forModules(...CROSS_CHECK_MODULES), async (request) => {
    const user = currentUser(request)
    const body = request.body
    // Saving is for users of a tenant of type 2, the same type a user needs to start checks of
    // kind 2 and 3 below.
    if (user.tenantType !== 2) return refuseAs(REPLY.forbidden)
    if (!body.title.trim()) return bad(CROSS_CHECK_REFUSALS.noTitle)
    const templateIds = splitList(body.crossCheckTemplateIds)
    if (!templateIds.length) return bad(CROSS_CHECK_REFUSALS.noTemplates)
    // One id that is unknown, of another kind or out of the caller's region refuses the whole
    // batch, so nothing is stored in part.
    if (templateIds.some((id) => { const t = templateOf(id); return !t || t.checkType !== 2 || !templateVisible(t, user) })) return bad(CROSS_CHECK_REFUSALS.noTemplate)
    // Ids and names are parallel lists, matched by position. Two ids with one name are refused;
    // two empty lists pass, as 0 equals 0.
    if (splitList(body.crewIds).length !== splitList(body.crewNames).length) return bad(CROSS_CHECK_REFUSALS.crewMismatch)
    // The title is stored trimmed, as it was tested. needPicture becomes 1 for 1 or "1" and 0 for
    // anything else, including a missing value.
    const batch: BatchSeed = {
      id: state.nextRecordId(),
      checkType: 2,
      title: body.title.trim(),
      batchNum: body.batchNum,
      crewIds: body.crewIds,
      crewNames: body.crewNames,
      status: 1,
      crossCheckTemplateIds: templateIds.join(','),
      needPicture: numberOf(body.needPicture) === 1 ? 1 : 0,
      tenantCode: user.tenantCode,
      creator: user.id,
      createDate: stamp(settings.now()),
    }
    slice.batches.push(batch)
    return ok(null)
  })

  api.get<Served<'GET /api/crossCheck/crosschecktemplate_page'>>('/api/crossCheck/crosschecktemplate_page', forModules(...CROSS_CHECK_MODULES), async (request) => {
    const user = currentUser(request)
    // Only the text "2" selects kind 2; any other value, or none, gives kind 1, unlike the batch
    // list, which defaults to 2.
    const checkType = request.query.checkType === '2' ? 2 : 1
    // Every title includes the empty string, so a missing keyword filters nothing out.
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
    if (!task.userIds.includes(user.id)) return refuseAs(REPLY.forbidden)
    // userIds serves the membership test above and is taken out of the reply; the other fields go
    // out as stored.
    const { userIds: _ids, ...shown } = task
    return ok(shown)
  })

  // The Omit type keeps callers from passing what is set here, so a check starts open, unsigned
  // and with the template's title.
  function createResult(fields: Omit<ResultSeed, 'id' | 'title' | 'status' | 'createDate' | 'signatureImg' | 'crewSignatures' | 'sections'>, template: TemplateSeed): string {
    // nextRecordId is called here for the check and also handed to copyTemplate as a bare
    // function, so it must work without its object as "this".
    const id = state.nextRecordId()
    slice.results.push({
      ...fields,
      id,
      title: template.title,
      status: 0,
      createDate: stamp(settings.now()),
      signatureImg: '',
      crewSignatures: {},
      sections: copyTemplate(template, fields.checkType, state.nextRecordId),
    })
    return id
  }

  api.post<Served<'POST /api/crossCheck/create_check_by_user'>>('/api/crossCheck/create_check_by_user', forModules(...CROSS_CHECK_MODULES), async (request) => {
    const user = currentUser(request)
    const body = request.body
    const checkType = numberOf(body.checkType)
    const checkScope = numberOf(body.checkScope)
    const template = templateOf(textOf(body.templateId))
    const tenantCode = textOf(body.tenantCode)
    if (![1, 2, 3].includes(checkType)) return bad(CROSS_CHECK_REFUSALS.badAnswer)
    // Kind 1 needs a template of kind 1, while kinds 2 and 3 both use templates of kind 2. An
    // invisible template gets the same reply as an unknown one.
    if (!template || template.checkType !== (checkType === 1 ? 1 : 2) || !templateVisible(template, user)) return bad(CROSS_CHECK_REFUSALS.noTemplate)
    // The empty batchTaskId marks a check started by a user; create_check_result fills it with the
    // task's id.
    const creator = { creator: user.id, creatorName: user.realName, batchTaskId: '' }

    if (checkType === 1) {
      const tenant = slice.tenants.find((t) => t.tenantCode === tenantCode)
      // The region test runs one way here: the hospital must lie within the caller's region,
      // whereas a template may also come from a level above. Tenants hold their type as text,
      // users as a number.
      if (!tenant || tenant.tenantType !== '2' || !inRegion(tenant.regionCode, user.regionCode)) return bad(CROSS_CHECK_REFUSALS.notInRegion)
      if (checkScope !== 1) return bad(CROSS_CHECK_REFUSALS.badAnswer)
      return ok(createResult({
        ...creator, checkType, checkScope: 1, templateId: template.id, batchId: '', batchTitle: '', tenantCode, tenantName: tenant.tenantName,
        areaId: '', areaName: '', crewIds: [], crewNames: '', contractorManagementProjectId: '',
      }, template))
    }

    // An empty tenantCode is accepted and means the caller's own hospital; a filled one must match
    // it. Kinds 2 and 3 both pass through this test.
    if (user.tenantType !== 2 || (tenantCode && tenantCode !== user.tenantCode)) return bad(CROSS_CHECK_REFUSALS.notOwnHospital)
    const own = { ...creator, templateId: template.id, tenantCode: user.tenantCode, tenantName: user.tenantName }

    if (checkType === 3) {
      const project = textOf(body.contractorManagementProjectId)
      if (!project) return bad(CROSS_CHECK_REFUSALS.noProject)
      // The scope is stored as 1 whatever was sent, since the scope tests belong to the other two
      // kinds.
      return ok(createResult({
        ...own, checkType, checkScope: 1, batchId: '', batchTitle: '', areaId: '', areaName: '', crewIds: [], crewNames: '', contractorManagementProjectId: project,
      }, template))
    }

    // Only kind 2 gets this far, because kinds 1 and 3 have returned above.
    const batch = ownBatch(textOf(body.batchId), user)
    if (!batch || batch.checkType !== 2) return bad(CROSS_CHECK_REFUSALS.noBatch)
    // Being visible is not enough: the template must also be one of those the batch was saved
    // with.
    if (!splitList(batch.crossCheckTemplateIds).includes(template.id)) return bad(CROSS_CHECK_REFUSALS.templateNotInBatch)
    if (checkScope !== 1 && checkScope !== 2) return bad(CROSS_CHECK_REFUSALS.badAnswer)
    // Scope 1 keeps the area blank and ignores any areaId sent. Scope 2 needs an area of the
    // caller's hospital and takes its name from the stored area.
    let area = { areaId: '', areaName: '' }
    if (checkScope === 2) {
      const found = state.area.areas.get(textOf(body.areaId))
      if (!found || found.tenantCode !== user.tenantCode) return bad(CROSS_CHECK_REFUSALS.areaNotOfHospital)
      area = { areaId: found.id, areaName: found.areaName }
    }
    // the crew is the batch's, whatever the phone sends
    return ok(createResult({
      ...own, checkType, checkScope, batchId: batch.id, batchTitle: batch.title, ...area,
      crewIds: splitList(batch.crewIds), crewNames: batch.crewNames, contractorManagementProjectId: '',
    }, template))
  })

  api.post<Served<'POST /api/crossCheck/create_check_result'>>('/api/crossCheck/create_check_result', forModules(...CROSS_CHECK_MODULES), async (request) => {
    const user = currentUser(request)
    const task = slice.tasks.find((t) => t.id === request.body.batchTaskId)
    if (!task) return bad(CROSS_CHECK_REFUSALS.noTask)
    // Being named in the task is what admits the caller, so the template and batch below are found
    // by id alone, without the region and hospital tests of create_check_by_user.
    if (!task.userIds.includes(user.id)) return refuseAs(REPLY.forbidden)
    const template = templateOf(task.templateId)
    const batch = slice.batches.find((b) => b.id === task.batchId)
    if (!template || !batch) return bad(CROSS_CHECK_REFUSALS.noTemplate)
    // batch and template are the task's, whatever the phone sends
    return ok(createResult({
      creator: user.id, creatorName: user.realName, batchTaskId: task.id, checkType: 1, checkScope: 1, templateId: template.id,
      batchId: batch.id, batchTitle: batch.title, tenantCode: task.tenantCode, tenantName: task.tenantName, areaId: '', areaName: '',
      crewIds: [...task.userIds], crewNames: task.userNames, contractorManagementProjectId: '',
    }, template))
  })

  api.get<Served<'GET /api/crossCheck/get_check_result_catalogue/:resultId'>>('/api/crossCheck/get_check_result_catalogue/:resultId', forModules(...CROSS_CHECK_MODULES), async (request) => {
    const user = currentUser(request)
    const result = slice.results.find((r) => r.id === request.params.resultId)
    if (!result) return bad(CROSS_CHECK_REFUSALS.noResult)
    if (!mayRead(result, user)) return refuseAs(REPLY.forbidden)
    // Checks without a batch hold an empty batchId, and the lookup is skipped for them.
    const batch = result.batchId ? slice.batches.find((b) => b.id === result.batchId) : undefined
    // needPicture is left out of the reply, not sent as 0, unless the check has a batch of kind 2.
    // The counts per leaf are worked out at each read, so they follow the stored answers.
    return ok({
      title: result.title,
      ...(batch && batch.checkType === 2 ? { needPicture: batch.needPicture } : {}),
      catalogueTreeList: result.sections.map((section) => ({
        id: section.id,
        catalogue: section.catalogue,
        position: section.position,
        children: section.children.map((leaf) => ({
          id: leaf.id,
          catalogue: leaf.catalogue,
          isSet: leaf.isSet,
          finishCount: answeredPoints(leaf),
          totalCount: leaf.points.length,
        })),
      })),
    })
  })

  api.post<Served<'POST /api/crossCheck/update_check_result_catalogue'>>('/api/crossCheck/update_check_result_catalogue', forModules(...CROSS_CHECK_MODULES), async (request) => {
    const user = currentUser(request)
    // The leaf comes back with the check that holds it, so the right to change is tested on that
    // check and not on anything the phone names.
    const found = findLeaf(slice, request.body.id)
    if (!found) return bad(CROSS_CHECK_REFUSALS.noCatalogue)
    const refusal = changeRefusal(found.result, user)
    if (refusal) return refusal
    const isSet = numberOf(request.body.isSet)
    // NaN differs from both values, so missing or unreadable input is refused here too.
    if (isSet !== 0 && isSet !== 1) return bad(CROSS_CHECK_REFUSALS.badAnswer)
    found.leaf.isSet = isSet
    return ok(null)
  })

  api.post<Served<'POST /api/crossCheck/create_catalogue/:id'>>('/api/crossCheck/create_catalogue/:id', forModules(...CROSS_CHECK_MODULES), async (request) => {
    const user = currentUser(request)
    const found = findSection(slice, request.params.id)
    if (!found) return bad(CROSS_CHECK_REFUSALS.noCatalogue)
    const refusal = changeRefusal(found.result, user)
    if (refusal) return refusal
    // The highest position plus one, not the count: positions 1, 2 and 4 give 5, which cannot
    // clash. The 0 makes an empty list give 1.
    const position = Math.max(0, ...found.result.sections.map((s) => s.position)) + 1
    found.result.sections.push(copySection(found.section, found.result.checkType, position, state.nextRecordId))
    return ok(null)
  })

  api.post<Served<'POST /api/crossCheck/update_check_result_status/:resultId'>>('/api/crossCheck/update_check_result_status/:resultId', forModules(...CROSS_CHECK_MODULES), async (request) => {
    const user = currentUser(request)
    const result = slice.results.find((r) => r.id === request.params.resultId)
    if (!result) return bad(CROSS_CHECK_REFUSALS.noResult)
    const refusal = changeRefusal(result, user)
    if (refusal) return refusal
    // This closes the check for its whole crew; a second call is refused by changeRefusal as
    // completed.
    result.status = 1
    return ok(null)
  })

  api.get<Served<'GET /api/crossCheck/get_check_result_content/:id'>>('/api/crossCheck/get_check_result_content/:id', forModules(...CROSS_CHECK_MODULES), async (request) => {
    const user = currentUser(request)
    const found = findLeaf(slice, request.params.id)
    if (!found) return bad(CROSS_CHECK_REFUSALS.noCatalogue)
    if (!mayRead(found.result, user)) return refuseAs(REPLY.forbidden)
    // Remarks and pictures are left out; a point that has raised a problem carries its id, which
    // tells the phone that the point is locked.
    return ok(found.leaf.points.map(({ id, content, isOk, crossCheckProblemId }) => ({ id, content, isOk, crossCheckProblemId })))
  })

  // An empty batchId finds no batch, and undefined is not 1, so checks without a batch ask for no
  // photo on an answer in order.
  const needsPicture = (result: ResultSeed) => slice.batches.find((b) => b.id === result.batchId)?.needPicture === 1

  api.post<Served<'POST /api/crossCheck/submit_result'>>('/api/crossCheck/submit_result', forModules(...CROSS_CHECK_MODULES), async (request) => {
    const user = currentUser(request)
    const body = request.body
    const found = findPoint(slice, body.id)
    if (!found) return bad(CROSS_CHECK_REFUSALS.noPoint)
    const refusal = changeRefusal(found.result, user)
    if (refusal) return refusal
    // Once a hazard has been reported the point stays as it is; otherwise a later answer could
    // contradict the problem raised from it.
    if (found.point.crossCheckProblemId) return bad(CROSS_CHECK_REFUSALS.locked)
    const isOk = numberOf(body.isOk)
    const wrong = answerRefusal(isOk, body, needsPicture(found.result))
    if (wrong) return bad(wrong)
    storeAnswer(found.result, found.point, isOk, body, user)
    // The reply is the leaf's new count of answered points, worked out as finishCount is in the
    // catalogue, so it must be taken after the answer is stored.
    return ok(answeredPoints(found.leaf))
  })

  api.post<Served<'POST /api/crossCheck/create_content'>>('/api/crossCheck/create_content', forModules(...CROSS_CHECK_MODULES), async (request) => {
    const user = currentUser(request)
    const body = request.body
    const found = findLeaf(slice, body.resultCatalogueId)
    if (!found) return bad(CROSS_CHECK_REFUSALS.noCatalogue)
    const refusal = changeRefusal(found.result, user)
    if (refusal) return refusal
    // Trimmed before both tests, so text of blanks counts as empty and surrounding spaces do not
    // use up the 500 characters.
    const content = body.content.trim()
    if (!content) return bad(CROSS_CHECK_REFUSALS.noContent)
    if (content.length > 500) return bad(CROSS_CHECK_REFUSALS.tooLong)
    const isOk = numberOf(body.isOk)
    // Not applicable, 2, is no choice for a point the user adds; it must be in order or a hazard.
    if (isOk !== 0 && isOk !== 1) return bad(CROSS_CHECK_REFUSALS.badAnswer)
    // a new point needs a photo whatever its answer
    const wrong = answerRefusal(isOk, body, true)
    if (wrong) return bad(wrong)
    // The point starts as unanswered, -1, and storeAnswer fills it in. It is built after the last
    // refusal, so a refused request leaves no point behind.
    const point: PointSeed = { id: state.nextRecordId(), content, isOk: -1, crossCheckProblemId: null, remark: '', resultImgs: '' }
    found.leaf.points.push(point)
    // the problem belongs to the leaf's result's hospital, not to a tenant the phone names
    storeAnswer(found.result, point, isOk, body, user)
    return ok(null)
  })
}
