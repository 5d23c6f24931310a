// Hazards, report side: lists, reads, saves, edits, deletion and submission of the caller's reports.
// Every scope, hospital and right comes from the session; the client's ids only name records.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import type { HazardInput, HazardRow } from '../../../src/contract/badPoints'
import { AUDIT, IN_RECTIFICATION, SCOPE } from '../../../src/domain/hazards/statuses'
import { ok, refuse, refuseAs, type Envelope } from '../../envelope'
import { currentUser } from '../../kit/currentUser'
import { paged } from '../../kit/paging'
import { inWindow } from '../../kit/window'

import { rolesOf } from '../../kit/roles'
import { REPLY } from '../../replyCodes'
import type { HazardSeed } from './seed'
import { checkHazardSave, storedHazard, type HazardPlace } from './hazardIntake'
import { findHazard } from './slice'
import type { UserInfo } from '../../accounts'
import { RECORD_MODULE } from '../../../src/domain/spotCheck/records'
import type { FamilyContext } from '../../kit/apiContext'
import type { HazardsSlice } from './slice'
import type { Served } from '../../api/contract'
import { forModules } from '../../kit/permissions'
import { HAZARD_MODULES } from '../../kit/modules'

/**
 * An optional minus and one or two digits: "-2" and "10" pass, "1.5", "100" and "x" do not.
 */
const STATUS_TEXT = /^-?\d{1,2}$/
/**
 * Splitting an empty string gives one empty entry, which the filter drops, so a hazard without
 * auditors matches nobody.
 */
const idsOf = (joined: string | undefined) => (joined ?? '').split(',').filter(Boolean)
/**
 * Either role sees the whole hospital when no scope is asked for. Asking for that scope by name
 * takes safety_director alone.
 */
const isManager = (user: UserInfo) => rolesOf(user.userRoles).some((r) => r === 'safety_director' || r === 'leader')

/** an empty or absent status field filters nothing */
function statusFilter(value: string | undefined): number | undefined | null {
  // Three outcomes are kept apart: undefined for no filter, null for unreadable text, and a
  // number. Since "0" gives 0, a real filter for drafts, callers must compare with undefined and
  // not test for truth.
  if (value === undefined || value === '') return undefined
  return STATUS_TEXT.test(value) ? Number(value) : null
}

/**
 * Also used for the forwarded hazards in the rectification routes. The fallbacks turn missing seed
 * fields into empty strings, so a row has the same keys whatever the record lacks.
 */
export const rowOf = (h: HazardSeed): HazardRow => ({
  id: h.id,
  badDescribe: h.badDescribe ?? '',
  areaName: h.areaName ?? '',
  currentAreaName: h.currentAreaName ?? '',
  badType: h.badType ?? '',
  auditorName: h.auditorName ?? '',
  createDate: h.createDate ?? '',
})

// the hazard lists of the modules, and the personal file's own hazards
const HAZARD_READERS = forModules(...HAZARD_MODULES, 'personalFile')

export const MAX_HAZARDS_PER_BATCH = 50

const notFound = () => refuse(REPLY.badInput.code, '隐患不存在')
const notYours = () => refuse(REPLY.forbidden.code, '只能操作本人的草稿')

export const badPointsRoutes: FastifyPluginAsync<FamilyContext<HazardsSlice>> = async (api, { settings, slice, peers, uploads, nextRecordId }) => {
  // the reporter, the hospital, or a visitor of the hazard's area
  const canRead = (user: UserInfo, h: HazardSeed) =>
    h.creatorId === user.id || h.tenantCode === user.tenantCode || peers.spotChecks.hasVisitedArea(user, { id: h.areaId ?? '', tenantCode: h.tenantCode })

  const intake = { peers, uploads, nextRecordId }
  // Saving takes two steps in a fixed order: checkSave gives either a refusal or the place of the
  // hazard, and stored needs that place to build the record. kept is the record being edited,
  // absent for a new one.
  const checkSave = (user: UserInfo, input: HazardInput, kept?: HazardSeed) => checkHazardSave(intake, user, input, kept)
  const stored = (user: UserInfo, input: HazardInput, place: HazardPlace, kept?: HazardSeed) => storedHazard(intake, settings.now(), user, input, place, kept)

  api.get<Served<'GET /api/badPoints/page'>>('/api/badPoints/page', HAZARD_READERS, async (request) => {
    const user = currentUser(request)
    const q = request.query
    const scope = q.userType ?? ''
    if (!['', '1', '2', '3'].includes(scope)) return refuseAs(REPLY.badInput)
    if (scope === String(SCOPE.wholeHospital) && !rolesOf(user.userRoles).includes('safety_director')) return refuseAs(REPLY.forbidden)
    // The order here must match the names taken apart two lines below; a swap would filter by the
    // wrong status without any type error.
    const filters = [q.auditStatus, q.amendStatus, q.acceptanceStatus, q.isWjw].map(statusFilter)
    if (filters.includes(null)) return refuseAs(REPLY.badInput)
    const [auditStatus, amendStatus, acceptanceStatus, isWjw] = filters
    const inScope = (h: HazardSeed) => {
      // Comes before the hospital comparison on purpose of the result: hazards a visitor reported
      // in another hospital stay in that visitor's own list. The scopes below it see only the
      // caller's hospital.
      if (scope === String(SCOPE.reported)) return h.creatorId === user.id
      if (h.tenantCode !== user.tenantCode) return false
      if (scope === String(SCOPE.audited)) return idsOf(h.auditorIds).includes(user.id)
      // the whole hospital: its managers, else the caller's own reports
      return scope === String(SCOPE.wholeHospital) || isManager(user) || h.creatorId === user.id
    }
    // The first filter makes a new array, so the sort does not reorder slice.hazards.
    // IN_RECTIFICATION is not compared with the stored amendStatus: it takes hazards that passed
    // audit and whose acceptanceStatus is not 1. A hazard without isWjw counts as 0. Dates are
    // compared as text, and a missing one sorts last.
    const list = slice.hazards
      .filter(inScope)
      .filter((h) => auditStatus === undefined || h.auditStatus === auditStatus)
      .filter((h) =>
        amendStatus === undefined ? true : amendStatus === IN_RECTIFICATION ? h.auditStatus === AUDIT.passed && h.acceptanceStatus !== 1 : h.amendStatus === amendStatus,
      )
      .filter((h) => acceptanceStatus === undefined || h.acceptanceStatus === acceptanceStatus)
      .filter((h) => isWjw === undefined || (h.isWjw ?? 0) === isWjw)
      .filter((h) => !q.businessClassify || h.businessClassify === q.businessClassify)
      .filter((h) => inWindow(h.createDate, q))
      .sort((a, b) => (b.createDate ?? '').localeCompare(a.createDate ?? ''))
      .map(rowOf)
    return paged(list, { page: q.page, limit: q.limit })
  })

  // Shared by the two single-record routes, which differ only in their path and in who may call
  // them.
  const readOne = async (request: FastifyRequest<{ Params: { id: string } }>) => {
    const user = currentUser(request)
    const hazard = findHazard(slice, request.params.id)
    if (!hazard) return notFound()
    if (!canRead(user, hazard)) return refuseAs(REPLY.forbidden)
    // The hospital, the reporter's id and the forwards are taken out; other fields of the record
    // go to the client, so a new internal field has to be named here.
    const { tenantCode: _t, creatorId: _c, forwards: _f, ...record } = hazard
    return ok(record)
  }
  api.get<Served<'GET /api/badPoints/detail/:id'>>('/api/badPoints/detail/:id', HAZARD_READERS, readOne)

  api.get<Served<'GET /api/badPoints/selectUserCreateCnt'>>('/api/badPoints/selectUserCreateCnt', HAZARD_READERS, async (request) => {
    const user = currentUser(request)
    return ok(slice.hazards.filter((h) => h.creatorId === user.id && inWindow(h.createDate, request.query)).length)
  })
  // Fastify prefers a literal path to a parameter, so "page" and "selectUserCreateCnt" do not
  // arrive here as ids. The personal file's module is not among the readers of this route.
  api.get<Served<'GET /api/badPoints/:id'>>('/api/badPoints/:id', forModules(...HAZARD_MODULES), readOne)

  api.post<Served<'POST /api/badPoints/saveBatch'>>('/api/badPoints/saveBatch', forModules(...HAZARD_MODULES), async (request) => {
    const user = currentUser(request)
    const list = request.body.dtoList
    if (!list.length) return refuse(REPLY.badInput.code, '隐患列表不能为空')
    // far more entries than a report page or an AI answer fills
    if (list.length > MAX_HAZARDS_PER_BATCH) return refuse(REPLY.badInput.code, `一次最多提交${MAX_HAZARDS_PER_BATCH}条隐患`)
    // Records are collected first and stored only when the whole list has passed. If the third of
    // five is refused, none of the five is kept and the reply is that third one's refusal.
    const made: HazardSeed[] = []
    for (const input of list) {
      const place = checkSave(user, input)
      if ('refusal' in place) return place.refusal
      made.push(stored(user, input, place))
    }
    // One unshift with the whole batch keeps its order: A and B land as A, B in front of the older
    // hazards.
    slice.hazards.unshift(...made)
    // Runs after the batch is stored, so a refused batch leaves no note on a spot-check record.
    for (const h of made) peers.spotChecks.noteOnSpotCheck(h.randomId, { moduleCode: RECORD_MODULE.hazard, businessId: h.id, content: h.badDescribe ?? '', createDate: h.createDate ?? '' })
    return ok(null)
  })

  api.put<Served<'PUT /api/badPoints/update'>>('/api/badPoints/update', forModules(...HAZARD_MODULES), async (request) => {
    const user = currentUser(request)
    const input = request.body
    // An empty id means a new hazard. An id that finds nothing is refused below and does not
    // quietly become a new record.
    const kept = input.id ? findHazard(slice, input.id) : undefined
    if (input.id && !kept) return notFound()
    // the caller's drafts, and its hazards the auditor refused
    if (kept && (kept.creatorId !== user.id || (kept.auditStatus !== AUDIT.draft && kept.auditStatus !== AUDIT.refused))) return notYours()
    const place = checkSave(user, input, kept)
    if ('refusal' in place) return place.refusal
    const record = stored(user, input, place, kept)
    // The new record takes the old one's position. This needs findHazard to return the stored
    // object itself: for a copy indexOf gives -1, and splice would then replace the last hazard.
    if (kept) slice.hazards.splice(slice.hazards.indexOf(kept), 1, record)
    else slice.hazards.unshift(record)
    return ok(null)
  })

  /** the caller's own draft named by the id */
  function ownDraft(user: UserInfo, id: string | undefined): HazardSeed | Envelope<never> {
    const hazard = id ? findHazard(slice, id) : undefined
    if (!hazard) return notFound()
    if (hazard.creatorId !== user.id || hazard.auditStatus !== AUDIT.draft) return notYours()
    return hazard
  }
  // Tells the two apart by the key "code" alone, so HazardSeed must not get a field of that name,
  // or drafts would be returned as refusals.
  const isRefusal = (value: HazardSeed | Envelope<never>): value is Envelope<never> => 'code' in value

  api.delete<Served<'DELETE /api/badPoints/delete'>>('/api/badPoints/delete', forModules(...HAZARD_MODULES), async (request) => {
    // The body is a list, but exactly one id is taken; an empty list and two ids are both refused.
    if (request.body.length !== 1) return refuseAs(REPLY.badInput)
    const draft = ownDraft(currentUser(request), request.body[0])
    if (isRefusal(draft)) return draft
    slice.hazards.splice(slice.hazards.indexOf(draft), 1)
    return ok(null)
  })

  api.post<Served<'POST /api/badPoints/submitAuditHandle/:id'>>('/api/badPoints/submitAuditHandle/:id', forModules(...HAZARD_MODULES), async (request) => {
    const draft = ownDraft(currentUser(request), request.params.id)
    if (isRefusal(draft)) return draft
    // Changes the stored record in place. ownDraft lets only drafts through, so submitting the
    // same hazard twice is refused the second time.
    draft.auditStatus = AUDIT.waiting
    return ok(null)
  })
}
