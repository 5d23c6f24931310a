// Andon records: one-click calls and repair orders. Every list reads the caller's hospital by the role
// the list asks for, the ids it sends only narrowing; every move is checked against the session's user.
import type { FastifyPluginAsync } from 'fastify'
import type { AndonRecord, PhotoPair } from '../../../src/contract/andon'
import { ok, refuse, refuseAs } from '../../envelope'
import { chinaDateTime } from '../../kit/chinaDay'
import { currentUser } from '../../kit/currentUser'
import { forModules } from '../../kit/permissions'
import { paged } from '../../kit/paging'
import { rolesOf } from '../../kit/roles'
import { NOT_ATTACHABLE } from '../../kit/uploads'
import { REPLY } from '../../replyCodes'
import { WORKER_NAMES, type AndonSeed } from './seed'
import { fileAndonRecord, maintenanceWorkerOf } from './andonFiling'
import { feedBack, forward, inFilter, judge, mayJudge, signIn, solve, type MoveContext, type MoveResult } from './slice'
import type { UserInfo } from '../../accounts'
import type { FamilyContext } from '../../kit/apiContext'
import type { AndonSlice } from './slice'
import type { Served } from '../../api/contract'

/**
 * Shared by all routes below. It only opens the endpoints; which records a caller may see or move
 * is decided per record further down.
 */
const ANDON = forModules('andon', 'equipmentRepair', 'equipmentMaintenance')
const NO_RECORD = '记录不存在'
/**
 * An empty module type is not listed because it is valid in its own way: it marks a one-click
 * call. Anything else outside this list is refused on report.
 */
const MODULE_TYPES = ['hardwareandon', 'softwareandon', 'equipmentandon', 'areaandon']

/**
 * A missing or empty string gives undefined, meaning no filter. Splitting an empty string would
 * give one empty id instead, which would act as a filter.
 */
const ids = (joined: string | undefined): string[] | undefined => (joined ? joined.split(',') : undefined)
const isManager = (user: UserInfo) => rolesOf(user.userRoles).some((r) => r === 'safety_director' || r === 'leader')

/** the record as the pages read it, without what only the server keeps */
function shown(record: AndonSeed): AndonRecord {
  // Whatever is not named here goes out to the client, so a new server-only field of the seed must
  // be added to this list.
  const { kind: _kind, tenantCode: _tenant, reporterId: _reporter, reporterDeptId: _dept, handlerId: _handler, forwardedBy: _forwarded, ...fields } = record
  // Cloned so that the reply shares no nested lists with the stored record.
  return structuredClone(fields)
}

interface ListQuery {
  userType: string
  responsibleAreaIds?: string
  responsibleDeptIds?: string
}

/** the records the role shows the caller */
function ofRole(record: AndonSeed, user: UserInfo, query: ListQuery): boolean {
  // Comes before the role, so that no userType reaches beyond the caller's own hospital.
  if (record.tenantCode !== user.tenantCode) return false
  switch (query.userType) {
    case '1':
      return record.reporterId === user.id
    case '2':
    case '5':
      return record.handlerId === user.id
    case '6':
      // Checks who has passed the record on, not who holds it now, so it stays listed for the
      // forwarder after the handler has changed.
      return record.forwardedBy.includes(user.id)
    // Any userType not named above lands here too, and so gets the viewer's check instead of free
    // sight.
    default: {
      // viewers: a manager sees the hospital, anyone else what they answer for; the sent ids only narrow
      const areas = ids(query.responsibleAreaIds)
      const depts = ids(query.responsibleDeptIds)
      const ownAreas = ids(user.responsibleAreaIds) ?? []
      const ownDepts = ids(user.responsibleDeptIds) ?? []
      // One match, by area or by department, is enough here, while the sent ids below must all
      // hold. Someone answering for area A who sends area B gets nothing: records in B fail this
      // line and records in A fail the next.
      if (!isManager(user) && !ownAreas.includes(record.areaId) && !ownDepts.includes(record.reporterDeptId)) return false
      return (!areas || areas.includes(record.areaId)) && (!depts || depts.includes(record.reporterDeptId))
    }
  }
}

/** one-click lists name no module type; a maintenance worker's records are repair orders */
function ofFamily(record: AndonSeed, moduleType: string | undefined, userType: string): boolean {
  // A named module type decides alone; the record's kind only counts when none is sent.
  if (moduleType) return record.moduleType === moduleType
  return userType === '5' ? record.kind === 'repair' : record.kind === 'oneClick'
}

export const andonRoutes: FastifyPluginAsync<FamilyContext<AndonSlice>> = async (api, { settings, slice, peers, nextRecordId, uploads }) => {
  const now = () => chinaDateTime(settings.now())
  // Stamps the time when called, so it has to be built per request and not kept.
  const moveOf = (user: UserInfo): MoveContext => ({ user: { id: user.id, realName: user.realName, mobile: user.mobile ?? '' }, now: now() })
  // A record of another hospital is treated as not found, so callers answer the same 404 as for an
  // unknown id.
  const hospitalRecord = (user: UserInfo, id: string) => slice.records.find((r) => r.id === id && r.tenantCode === user.tenantCode)
  // The dictionary's name is built from the module type: equipmentandon reads
  // equipmentandon_repair_type, and an empty one reads andon_problem_type.
  const typesOf = (user: UserInfo, moduleType: string) =>
    peers.dictionaries.tenant(moduleType ? `${moduleType}_repair_type` : 'andon_problem_type', { tenantCode: user.tenantCode }).map((e) => e.dictValue)
  // the repair detail forwards by the family's types, the maintenance problem by the equipment or andon ones
  const forwardTypesOf = (user: UserInfo, record: AndonSeed) => [
    ...typesOf(user, record.moduleType),
    ...(record.equipmentId && record.equipmentId !== '0' ? peers.dictionaries.tenant('equipment_repair_type', { tenantCode: user.tenantCode }).map((e) => e.dictValue) : []),
    ...typesOf(user, ''),
  ]
  // Undefined means that the photos were refused, an empty list that none were sent; callers must
  // tell the two apart. The client's sortNo is dropped and numbered anew by position, so 5 and 9
  // become 0 and 1.
  const photosOf = (user: UserInfo, pairs: readonly PhotoPair[]): PhotoPair[] | undefined =>
    uploads.attachableAll(user, pairs.map((p) => p.imgUrl), { pictures: true })?.map((imgUrl, sortNo) => ({ imgUrl, sortNo }))
  // A move returns its refusal as text and something falsy on success.
  const answer = (result: MoveResult) => (result ? refuse(REPLY.badInput.code, result) : ok(null))

  api.get<Served<'GET /api/andon/page'>>('/api/andon/page', ANDON, async (request) => {
    const user = currentUser(request)
    const { status, moduleType, areaId, equipmentName, userType } = request.query
    const rows = slice.records.filter(
      (r) =>
        ofRole(r, user, request.query) &&
        ofFamily(r, moduleType, userType) &&
        inFilter(r, status) &&
        (!areaId || r.areaId === areaId) &&
        (!equipmentName || (r.equipmentName ?? '').includes(equipmentName)),
    )
    return paged(rows.map(shown), request.query)
  })

  api.get<Served<'GET /api/andon/andon_status_cnt_new'>>('/api/andon/andon_status_cnt_new', ANDON, async (request) => {
    const user = currentUser(request)
    // Uses the same role and family checks as the page route, so the counts agree with its lists.
    // The area and equipment name filters of that route are not applied here.
    const mine = slice.records.filter((r) => ofRole(r, user, request.query) && ofFamily(r, request.query.moduleType, request.query.userType))
    const count = (filter: string) => mine.filter((r) => inFilter(r, filter)).length
    return ok({ count0: count('0'), count1: count('1'), count2: count('2'), count3: count('3'), count4: count('4') })
  })

  api.get<Served<'GET /api/andon/andonTypeReport'>>('/api/andon/andonTypeReport', ANDON, async (request) => {
    const user = currentUser(request)
    const moduleType = request.query.moduleType
    // Keeps insertion order, so the types appear in the order in which their first record is met.
    // The count covers the whole hospital, whatever the caller's role.
    const counts = new Map<string, number>()
    for (const r of slice.records) {
      if (r.tenantCode !== user.tenantCode) continue
      if (moduleType === 'equipmentRepair' ? r.kind !== 'repair' : r.kind !== 'oneClick') continue
      counts.set(r.andonType, (counts.get(r.andonType) ?? 0) + 1)
    }
    return ok([...counts].map(([name, value]) => ({ name, value })))
  })

  api.get<Served<'GET /api/andon/andon_workers_list'>>('/api/andon/andon_workers_list', ANDON, async (request) => {
    const user = currentUser(request)
    const contractors = new Set(peers.users.accounts().filter((a) => a.info.tenantCode === user.tenantCode && rolesOf(a.info.userRoles).includes('contractor')).map((a) => a.info.id))
    // A worker is either an account with the contractor role or a person whose name is in
    // WORKER_NAMES; the second test brings in those who cannot sign in.
    const workers = peers.admin.peopleOf(user.tenantCode).filter((p) => contractors.has(p.id) || (WORKER_NAMES as readonly string[]).includes(p.realName))
    // Counts everything held that is not solved, so waiting (0), in hand (1) and refused (3)
    // records all weigh in.
    const load = (id: string) => slice.records.filter((r) => r.handlerId === id && r.status !== 2).length
    // a plain list in pages; a page past the end is empty, which ends the picker's list
    const page = paged(
      workers.map((p) => ({ id: p.id, realName: p.realName, headUrl: p.headUrl ?? '', cnt: load(p.id) })),
      request.query,
    )
    return page.data ? ok(page.data.list) : refuse(page.code, page.msg)
  })

  // The parameter does not catch /api/andon/page and the other fixed paths, because Fastify
  // matches static routes before parametric ones.
  api.get<Served<'GET /api/andon/:id'>>('/api/andon/:id', ANDON, async (request) => {
    const record = hospitalRecord(currentUser(request), request.params.id)
    return record ? ok(shown(record)) : refuse(404, NO_RECORD)
  })

  api.post<Served<'POST /api/andon/submitAndon'>>('/api/andon/submitAndon', ANDON, async (request) => {
    const user = currentUser(request)
    const body = request.body
    const moduleType = body.moduleType ?? ''
    if (moduleType && !MODULE_TYPES.includes(moduleType)) return refuseAs(REPLY.badInput)
    const area = body.areaId ? peers.area.areaOf(body.areaId) : undefined
    // An unknown area leaves the tenant undefined, which also differs from the caller's, so
    // unknown and foreign ids get the same answer. The equipment check below works the same way.
    if (body.areaId && area?.tenantCode !== user.tenantCode) return refuse(REPLY.badInput.code, '区域不存在')
    const piece = body.equipmentId ? peers.equipment.equipmentOf(body.equipmentId) : undefined
    if (body.equipmentId && piece?.tenantCode !== user.tenantCode) return refuse(REPLY.badInput.code, '设备不存在')
    // An areaandon order needs an area and the other module types need equipment; a one-click call
    // may name neither.
    if (moduleType && (moduleType === 'areaandon' ? !area : !piece)) return refuse(REPLY.badInput.code, '报修对象不能为空')
    if (!typesOf(user, moduleType).includes(body.andonType)) return refuse(REPLY.badInput.code, '问题类型不存在')
    // The code is looked up among those of the reported equipment, so one that belongs to other
    // equipment is refused.
    const fault = body.equipmentFaultCodeId ? peers.equipment.faultCodesOf(piece?.id ?? '').find((c) => c.id === body.equipmentFaultCodeId) : undefined
    if (body.equipmentFaultCodeId && !fault) return refuse(REPLY.badInput.code, '失效模式编码不存在')
    const photos = photosOf(user, body.imgsList)
    if (!photos) return refuse(REPLY.badInput.code, NOT_ATTACHABLE)
    // Photos are optional on a repair order but required on a one-click call.
    if (!moduleType && !photos.length) return refuse(REPLY.badInput.code, '图片不能为空')
    const contractor = maintenanceWorkerOf(peers.users.accounts(), user.tenantCode)
    if (!contractor) return refuse(REPLY.badInput.code, '暂无维修人员')
    // Reached only after every check has passed, so a refused report stores nothing. The found
    // equipment and area and the server's clock are handed over, not the names and time in the
    // body.
    fileAndonRecord(slice, nextRecordId(), user, contractor.id, now(), {
      moduleType,
      andonType: body.andonType,
      andonDesc: body.andonDesc,
      needStop: body.needStop,
      photos,
      piece,
      area,
      address: body.address,
      fault,
      quality: { isProductQuality: body.isProductQuality, productQualityType: body.productQualityType },
    })
    return ok(null)
  })

  api.post<Served<'POST /api/andon/signIn/:id'>>('/api/andon/signIn/:id', ANDON, async (request) => {
    const user = currentUser(request)
    const record = hospitalRecord(user, request.params.id)
    return record ? answer(signIn(record, moveOf(user))) : refuse(404, NO_RECORD)
  })

  api.post<Served<'POST /api/andon/andonBizForward'>>('/api/andon/andonBizForward', ANDON, async (request) => {
    const user = currentUser(request)
    const { andonId, andonType, toUserId } = request.body
    const record = hospitalRecord(user, andonId)
    if (!record) return refuse(404, NO_RECORD)
    // anyone of the hospital, the workers who cannot sign in included
    const to = peers.admin.peopleOf(user.tenantCode).find((p) => p.id === toUserId)
    if (!to || to.id === user.id) return refuse(REPLY.badInput.code, '请选择转发人员')
    // The record's present type is accepted without a lookup, so passing a record on unchanged
    // works even if the dictionary does not list it.
    if (andonType !== record.andonType && !forwardTypesOf(user, record).includes(andonType)) return refuse(REPLY.badInput.code, '问题类型不存在')
    return answer(forward(record, moveOf(user), { id: to.id, realName: to.realName, mobile: to.mobile ?? '' }, andonType))
  })

  api.post<Served<'POST /api/andon/solveAndon'>>('/api/andon/solveAndon', ANDON, async (request) => {
    const user = currentUser(request)
    const record = hospitalRecord(user, request.body.id)
    if (!record) return refuse(404, NO_RECORD)
    const text = request.body.solveResults.trim()
    const photos = photosOf(user, request.body.imgsList)
    if (!text) return refuse(REPLY.badInput.code, '实际实施措施不能为空')
    if (!photos) return refuse(REPLY.badInput.code, NOT_ATTACHABLE)
    if (!photos.length) return refuse(REPLY.badInput.code, '图片不能为空')
    // Whose turn it is gets checked inside the move, so a blank text or a bad photo is reported
    // before a wrong state.
    return answer(solve(record, moveOf(user), text, photos))
  })

  api.post<Served<'POST /api/andon/andonMline'>>('/api/andon/andonMline', ANDON, async (request) => {
    const user = currentUser(request)
    const record = hospitalRecord(user, request.body.id)
    if (!record) return refuse(404, NO_RECORD)
    const { mlineStatus, mlineRemark, badDescribe, badType } = request.body
    // Hazard fields belong to a concession alone; sent with a plain verdict they are refused, not
    // silently dropped.
    if (mlineStatus !== 3) {
      if (badDescribe || badType || request.body.imgsList?.length) return refuseAs(REPLY.badInput)
      return answer(judge(record, moveOf(user), mlineStatus, mlineRemark))
    }
    // a concession: the residual problem becomes a hazard of the record's place, reported by the caller
    const refusal = record.kind === 'repair' ? mayJudge(record, moveOf(user)) : '该记录当前状态不可执行此操作'
    if (refusal) return refuse(REPLY.badInput.code, refusal)
    if (!badDescribe.trim()) return refuse(REPLY.badInput.code, '问题情况描述不能为空')
    const hazardTypes = peers.dictionaries.tenant('bad_point_type', { tenantCode: user.tenantCode, regionCode: user.regionCode ?? '' }).map((e) => e.dictValue)
    if (!hazardTypes.includes(badType)) return refuse(REPLY.badInput.code, '问题情况类型不存在')
    const hazard = peers.hazards.fileHazard(user, { hospital: record.tenantCode, areaId: record.areaId, areaName: record.areaName }, {
      // the hazard stands where the record does: its equipment, else its area
      address: record.equipmentName || record.areaName, badType, badDescribe: badDescribe.trim(), imgsList: request.body.imgsList ?? [], reportSource: '',
    })
    // Passes the hazard side's refusal on as it is, with the andon record still unchanged.
    if ('refusal' in hazard) return hazard.refusal
    record.badPointsId = hazard.id
    // Without a remark the trimmed hazard description takes its place.
    return answer(judge(record, moveOf(user), 3, mlineRemark || badDescribe.trim()))
  })

  api.post<Served<'POST /api/andon/submitResults'>>('/api/andon/submitResults', ANDON, async (request) => {
    const user = currentUser(request)
    const record = hospitalRecord(user, request.body.id)
    if (!record) return refuse(404, NO_RECORD)
    // Undefined photos can mean none sent or some refused, so the next line looks at the body
    // again to tell them apart. An empty list counts as sent.
    const photos = request.body.imgsList ? photosOf(user, request.body.imgsList) : undefined
    if (request.body.imgsList && !photos) return refuse(REPLY.badInput.code, NOT_ATTACHABLE)
    return answer(feedBack(record, moveOf(user), request.body.problemDesc, photos))
  })
}
