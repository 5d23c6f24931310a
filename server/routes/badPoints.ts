// Hazards, report side: lists, reads, saves, edits, deletion and submission of the caller's reports.
// Every scope, hospital and right comes from the session; the client's ids only name records.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import type { HazardInput, HazardRow } from '../../src/contract/badPoints'
import { hazardFailure, lengthFailure } from '../../src/domain/hazards/checks'
import { AUDIT, IN_RECTIFICATION, SCOPE } from '../../src/domain/hazards/statuses'
import { ok, refuse, refuseAs, type Envelope } from '../envelope'
import { currentUser } from '../kit/currentUser'
import { paged } from '../kit/paging'
import { rolesOf } from '../kit/roles'
import { REPLY } from '../replyCodes'
import type { HazardSeed } from '../seed/hazards'
import { findHazard } from '../slices/hazards'
import type { DemoState, UserInfo } from '../state'
import type { ServerSettings } from '../settings'
import { noteOnSpotCheck } from '../slices/spotChecks'
import { RECORD_MODULE } from '../../src/domain/spotCheck/records'
import type { ApiContext } from './context'
import type { Served } from './contract'

/**
 * An optional minus and one or two digits, so "-1" and "0" pass while "1.5", "abc" and "100" do
 * not.
 */
const STATUS_TEXT = /^-?\d{1,2}$/
/**
 * Empty pieces are dropped, so a missing or empty text gives no ids. Callers compare whole ids;
 * searching the joined text instead would find "12" inside "123".
 */
const idsOf = (joined: string | undefined) => (joined ?? '').split(',').filter(Boolean)
const isManager = (user: UserInfo) => rolesOf(user.userRoles).some((r) => r === 'safety_director' || r === 'leader')

/** an empty or absent status field filters nothing */
function statusFilter(value: string | undefined): number | undefined | null {
  if (value === undefined || value === '') return undefined
  // Null marks a malformed value, apart from undefined for "no filter" and from 0, which is a
  // status to filter by. The caller must test for null before using the result.
  return STATUS_TEXT.test(value) ? Number(value) : null
}

const rowOf = (h: HazardSeed): HazardRow => ({
  id: h.id,
  badDescribe: h.badDescribe ?? '',
  areaName: h.areaName ?? '',
  currentAreaName: h.currentAreaName ?? '',
  badType: h.badType ?? '',
  auditorName: h.auditorName ?? '',
  createDate: h.createDate ?? '',
})

const notFound = () => refuse(REPLY.badInput.code, '隐患不存在')
const notYours = () => refuse(REPLY.forbidden.code, '只能操作本人的草稿')

/** what the server writes itself; the rest of a saved hazard is what the page sent */
function writableFields(input: HazardInput): HazardInput {
  // The rest copy leaves the request body untouched when keys are deleted below. The id goes too,
  // since stored() decides it.
  const { id: _id, ...fields } = input
  const taken = fields as HazardInput & Record<string, unknown>
  // The keys are deleted, not set to undefined: stored() spreads this result over the kept record,
  // and a key holding undefined would wipe the kept value. That is how amendStatus or
  // acceptanceStatus survive an edit. A new field that only the server may write belongs in this
  // list.
  for (const key of ['auditorIds', 'auditorName', 'creatorName', 'createDate', 'isWjw', 'selfScore', 'amendStatus', 'acceptanceStatus', 'badAmendDetailList', 'allAreaName', 'currentAreaName', 'tenantCode', 'creatorId'])
    delete taken[key]
  return taken
}

/**
 * Either the place a hazard is stored under or the refusal to send back; callers tell them apart
 * with 'refusal' in place.
 */
export type Checked = { hospital: string; areaName: string; allAreaName: string } | { refusal: Envelope<never> }

/** the checks and the stored form of a hazard a caller raises, for every road that raises one */
export function hazardIntake(state: DemoState, settings: Pick<ServerSettings, 'now'>) {
  /** the checks of a hazard the caller saves; the hospital and area names it is stored with */
  function checkSave(user: UserInfo, input: HazardInput): Checked {
    const bad = (msg: string) => ({ refusal: refuse(REPLY.badInput.code, msg) })
    // A save can only leave a draft or a report waiting for audit, so a caller cannot store a
    // hazard as already passed or refused.
    if (input.auditStatus !== AUDIT.draft && input.auditStatus !== AUDIT.waiting) return bad('审核状态错误')
    const failure = hazardFailure(input) ?? lengthFailure(input)
    if (failure) return bad(failure)
    // A hazard is foreign when the page names another hospital than the caller's. An empty or
    // equal customTenantCode means the caller's own.
    const foreign = !!input.customTenantCode && input.customTenantCode !== user.tenantCode
    const hospital = foreign ? input.customTenantCode! : user.tenantCode
    if (foreign && input.auditStatus !== AUDIT.waiting) return bad('其他单位的隐患只能提交')
    // The spot check must be the caller's and belong to the very hospital the hazard goes to. A
    // record opened at hospital A does not match a hazard aimed at hospital B, and the save is
    // refused.
    const spotCheck = input.randomId
      ? state.spotChecks.records.find((r) => r.id === input.randomId && r.userId === user.id && r.customTenantCode === hospital)
      : undefined
    // A randomId that matches nothing is refused even for the caller's own hospital, so a stored
    // hazard never carries one that was not found here.
    if (input.randomId && !spotCheck) return { refusal: refuse(REPLY.forbidden.code, '抽查记录不存在') }
    if (foreign && !spotCheck) return { refusal: refuse(REPLY.forbidden.code, '无权提报其他单位的隐患') }
    // a spot check of a whole hospital names the hospital as the area
    if (spotCheck && input.areaId === hospital) return { hospital, areaName: input.areaName ?? '', allAreaName: input.areaName ?? '' }
    // Outside the whole-hospital case the names come from the stored area, and its hospital must
    // be the one settled above. A missing areaId looks up the empty text and is refused like any
    // unknown area.
    const area = state.area.areas.get(input.areaId ?? '')
    if (!area || area.tenantCode !== hospital) return bad('区域不属于该单位')
    return { hospital, areaName: area.areaName, allAreaName: area.areaName }
  }

  // Names every safety director of the receiving hospital, which for a spot check is not the
  // caller's. Both texts are joined in the same order, so the nth id belongs to the nth name.
  // Without a director both are empty, and the audited scope of the page route then shows the
  // hazard to nobody.
  function auditorsOf(hospital: string): { auditorIds: string; auditorName: string } {
    const directors = [...state.users.values()].map((u) => u.info).filter((u) => u.tenantCode === hospital && rolesOf(u.userRoles).includes('safety_director'))
    return { auditorIds: directors.map((u) => u.id).join(','), auditorName: directors.map((u) => u.realName).join(',') }
  }

  // A score that is blank or no number counts as 0: "2", "" and "x" sum to 2.
  const selfScoreOf = (input: HazardInput) => (input.scoreList ?? []).reduce((sum, item) => sum + (Number(item.score) || 0), 0)

  // Builds the record in layers where the later one wins: the kept record, the page's writable
  // fields, then what the server sets. The order matters, because server fields placed earlier
  // could be overwritten by the page. An edit keeps its id and createDate; a new hazard draws
  // both. Auditors are worked out afresh on each save, and the auditor's remarks are cleared when
  // the hazard is submitted but kept while it is saved as a draft.
  function stored(user: UserInfo, input: HazardInput, place: Exclude<Checked, { refusal: unknown }>, kept?: HazardSeed): HazardSeed {
    return {
      ...kept,
      ...writableFields(input),
      id: kept?.id ?? state.nextRecordId(),
      tenantCode: place.hospital,
      creatorId: user.id,
      creatorName: user.realName,
      allAreaName: place.allAreaName,
      currentAreaName: place.areaName,
      createDate: kept?.createDate ?? formatNow(settings.now()),
      isWjw: user.tenantType === 1 ? 1 : 0,
      selfScore: selfScoreOf(input),
      auditorRemarks: input.auditStatus === AUDIT.waiting ? '' : (kept?.auditorRemarks ?? ''),
      ...auditorsOf(place.hospital),
    }
  }

  return { checkSave, stored }
}

export const badPointsRoutes: FastifyPluginAsync<ApiContext> = async (api, { state, settings }) => {
  const slice = state.hazards
  // Readable by its reporter, whichever hospital it lies in, and by the users of the hazard's own
  // hospital.
  const canRead = (user: UserInfo, h: HazardSeed) => h.creatorId === user.id || h.tenantCode === user.tenantCode
  const { checkSave, stored } = hazardIntake(state, settings)

  api.get<Served<'GET /api/badPoints/page'>>('/api/badPoints/page', async (request) => {
    const user = currentUser(request)
    const q = request.query
    const scope = q.userType ?? ''
    if (!['', '1', '2', '3'].includes(scope)) return refuseAs(REPLY.badInput)
    // Refused outright rather than narrowed: this scope lists all of the hospital's hazards
    // without a look at the reporter.
    if (scope === String(SCOPE.wholeHospital) && !rolesOf(user.userRoles).includes('safety_director')) return refuseAs(REPLY.forbidden)
    // The order here must match the destructuring below.
    const filters = [q.auditStatus, q.amendStatus, q.acceptanceStatus, q.isWjw].map(statusFilter)
    if (filters.includes(null)) return refuseAs(REPLY.badInput)
    const [auditStatus, amendStatus, acceptanceStatus, isWjw] = filters
    const inScope = (h: HazardSeed) => {
      // Comes before the hospital test on purpose: reports the caller raised at another hospital
      // during a spot check still belong in this list.
      if (scope === String(SCOPE.reported)) return h.creatorId === user.id
      if (h.tenantCode !== user.tenantCode) return false
      if (scope === String(SCOPE.audited)) return idsOf(h.auditorIds).includes(user.id)
      // the whole hospital: its managers, else the caller's own reports
      return scope === String(SCOPE.wholeHospital) || isManager(user) || h.creatorId === user.id
    }
    // The first filter makes a new array, so sorting leaves the stored order alone.
    // IN_RECTIFICATION is not compared with the stored amendStatus; it selects hazards that passed
    // audit and whose acceptanceStatus is not 1. A missing isWjw counts as 0. Dates are
    // fixed-width texts, so comparing them backwards puts the newest first and undated hazards
    // last.
    const list = slice.hazards
      .filter(inScope)
      .filter((h) => auditStatus === undefined || h.auditStatus === auditStatus)
      .filter((h) =>
        amendStatus === undefined ? true : amendStatus === IN_RECTIFICATION ? h.auditStatus === AUDIT.passed && h.acceptanceStatus !== 1 : h.amendStatus === amendStatus,
      )
      .filter((h) => acceptanceStatus === undefined || h.acceptanceStatus === acceptanceStatus)
      .filter((h) => isWjw === undefined || (h.isWjw ?? 0) === isWjw)
      .filter((h) => !q.businessClassify || h.businessClassify === q.businessClassify)
      .sort((a, b) => (b.createDate ?? '').localeCompare(a.createDate ?? ''))
      .map(rowOf)
    return paged(list, { page: q.page, limit: q.limit })
  })

  // Shared by both read routes below, so they cannot drift apart in rights or in the fields they
  // hide.
  const readOne = async (request: FastifyRequest<{ Params: { id: string } }>) => {
    const user = currentUser(request)
    const hazard = findHazard(slice, request.params.id)
    if (!hazard) return notFound()
    if (!canRead(user, hazard)) return refuseAs(REPLY.forbidden)
    // The owner codes serve the right check above and stay out of the reply.
    const { tenantCode: _t, creatorId: _c, ...record } = hazard
    return ok(record)
  }
  api.get<Served<'GET /api/badPoints/detail/:id'>>('/api/badPoints/detail/:id', readOne)
  // Fastify's router prefers a static segment to a parameter, so "/api/badPoints/page" still
  // reaches the list route and is not read as an id.
  api.get<Served<'GET /api/badPoints/:id'>>('/api/badPoints/:id', readOne)

  api.post<Served<'POST /api/badPoints/saveBatch'>>('/api/badPoints/saveBatch', async (request) => {
    const user = currentUser(request)
    const list = request.body.dtoList
    if (!list.length) return refuse(REPLY.badInput.code, '隐患列表不能为空')
    // Collected first and stored only after the whole batch has passed: a refusal on the third of
    // three hazards leaves none of them in the list.
    const made: HazardSeed[] = []
    for (const input of list) {
      const place = checkSave(user, input)
      if ('refusal' in place) return place.refusal
      made.push(stored(user, input, place))
    }
    // Spreading into one unshift keeps the batch in its sent order at the head of the list;
    // unshifting one by one would reverse it.
    slice.hazards.unshift(...made)
    for (const h of made) noteOnSpotCheck(state.spotChecks, h.randomId, { moduleCode: RECORD_MODULE.hazard, businessId: h.id, content: h.badDescribe ?? '', createDate: h.createDate ?? '' })
    return ok(null)
  })

  api.put<Served<'PUT /api/badPoints/update'>>('/api/badPoints/update', async (request) => {
    const user = currentUser(request)
    const input = request.body
    // Without an id this route creates a hazard. An id that finds nothing is refused instead of
    // being turned into a new record.
    const kept = input.id ? findHazard(slice, input.id) : undefined
    if (input.id && !kept) return notFound()
    // the caller's drafts, and its hazards the auditor refused
    if (kept && (kept.creatorId !== user.id || (kept.auditStatus !== AUDIT.draft && kept.auditStatus !== AUDIT.refused))) return notYours()
    // An edit passes the same checks as a new hazard, run on what the page sent and not on the
    // merged record, so the page has to send the checked fields in full.
    const place = checkSave(user, input)
    if ('refusal' in place) return place.refusal
    const record = stored(user, input, place, kept)
    // The new record takes the old one's position. indexOf compares by identity, so findHazard has
    // to return the stored object itself; nothing is awaited in between, so the index cannot
    // shift.
    if (kept) slice.hazards.splice(slice.hazards.indexOf(kept), 1, record)
    else slice.hazards.unshift(record)
    return ok(null)
  })

  /** the caller's own draft named by the id */
  function ownDraft(user: UserInfo, id: string | undefined): HazardSeed | Envelope<never> {
    // The result is the stored object and not a copy: deletion looks it up by identity and
    // submission changes it in place.
    const hazard = id ? findHazard(slice, id) : undefined
    if (!hazard) return notFound()
    if (hazard.creatorId !== user.id || hazard.auditStatus !== AUDIT.draft) return notYours()
    return hazard
  }
  // Rests on envelopes having a code property and hazards having none. A field named code on
  // HazardSeed would make drafts look like refusals.
  const isRefusal = (value: HazardSeed | Envelope<never>): value is Envelope<never> => 'code' in value

  api.delete<Served<'DELETE /api/badPoints/delete'>>('/api/badPoints/delete', async (request) => {
    // The body is a list, yet exactly one id is accepted per call.
    if (request.body.length !== 1) return refuseAs(REPLY.badInput)
    const draft = ownDraft(currentUser(request), request.body[0])
    if (isRefusal(draft)) return draft
    slice.hazards.splice(slice.hazards.indexOf(draft), 1)
    return ok(null)
  })

  api.post<Served<'POST /api/badPoints/submitAuditHandle/:id'>>('/api/badPoints/submitAuditHandle/:id', async (request) => {
    const draft = ownDraft(currentUser(request), request.params.id)
    if (isRefusal(draft)) return draft
    // Only the status changes here. From now on ownDraft refuses the hazard, so it can be neither
    // deleted nor submitted a second time.
    draft.auditStatus = AUDIT.waiting
    return ok(null)
  })
}

/** "YYYY-MM-DD HH:mm:ss" in China time */
export function formatNow(now: number): string {
  // Moves the instant eight hours ahead and prints it as if it were UTC: 0 gives "1970-01-01
  // 08:00:00". The cut at 19 characters drops milliseconds and the Z. The fixed width lets these
  // texts be compared and sorted as times.
  return new Date(now + 8 * 3600_000).toISOString().replace('T', ' ').slice(0, 19)
}
