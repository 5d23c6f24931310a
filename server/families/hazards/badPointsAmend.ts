// Rectification records: the stage lists, what each user forwarded, results, refusals and acceptance.
import type { FastifyPluginAsync } from 'fastify'
import type { AmendRecord } from '../../../src/contract/badPoints'
import type { AmendRow } from '../../../src/contract/hazardFlow'
import type { HazardRow } from '../../../src/contract/badPoints'
import { ACCEPTANCE, AMEND, AUDIT } from '../../../src/domain/hazards/statuses'
import { ok, refuse, refuseAs } from '../../envelope'
import { currentUser } from '../../kit/currentUser'
import { paged } from '../../kit/paging'
import { rolesOf } from '../../kit/roles'
import { coversRegion } from '../../kit/tenantAccess'
import { NOT_ATTACHABLE } from '../../kit/uploads'
import { REPLY } from '../../replyCodes'
import type { HazardSeed } from './seed'
import { awaitsAcceptance, mayAccept, mayRectify, mayRefuseRectification, openAmend } from './rules'
import { amendRecords, echoAmend, findAmend } from './slice'
import { formatNow } from './hazardIntake'
import { rowOf } from './badPoints'
import { NO_SUCH_AREA } from '../area/public'
import type { FamilyContext } from '../../kit/apiContext'
import type { HazardsSlice } from './slice'
import type { Served } from '../../api/contract'
import { forModules } from '../../kit/permissions'
import { HAZARD_MODULES } from '../../kit/modules'

/**
 * One digit and no minus, so "-2", which the hazard list accepts as a status, is bad input here.
 */
const STATUS = /^\d$/
const bad = (msg: string) => refuse(REPLY.badInput.code, msg)
/**
 * Whole ids are compared, not parts of the text: "12" is not found in "123,45", as a search in the
 * joined string would have it.
 */
const idsOf = (joined: string | undefined) => (joined ?? '').split(',').filter(Boolean)

/**
 * The acceptors' ids are dropped before the row goes out. The fields after the spread win over
 * those of the record, so id is the rectification's and badPointsId the hazard's. tenantName is
 * left out when not passed, as for forwards, but an empty name is kept.
 */
const amendRowOf = (hazard: HazardSeed, amend: AmendRecord, tenantName?: string): AmendRow => {
  const { acceptorIds: _a, ...shown } = amend
  return {
    ...shown,
    ...(tenantName === undefined ? {} : { tenantName }),
    id: amend.id ?? '',
    badPointsId: hazard.id,
    badDescribe: hazard.badDescribe ?? '',
    areaName: hazard.areaName ?? '',
    currentAreaName: hazard.currentAreaName ?? '',
    isWjw: hazard.isWjw ?? 0,
  }
}

/**
 * Dates are compared as text; a record without one counts as empty and goes to the end.
 */
const newestFirst = (a: { amend: AmendRecord }, b: { amend: AmendRecord }) => (b.amend.createDate ?? '').localeCompare(a.amend.createDate ?? '')

export const badPointsAmendRoutes: FastifyPluginAsync<FamilyContext<HazardsSlice>> = async (api, { settings, slice, peers, uploads }) => {
  // An unknown hospital gives false, as does a tenant whose type is not 2, even inside the region.
  const inRegion = (user: { regionCode: string }, tenantCode: string) => {
    const tenant = peers.admin.tenant(tenantCode)
    return !!tenant && tenant.tenantType === 2 && coversRegion(user.regionCode, tenant.regionCode)
  }

  api.get<Served<'GET /api/badPointsAmend/page'>>('/api/badPointsAmend/page', forModules(...HAZARD_MODULES), async (request) => {
    const user = currentUser(request)
    const q = request.query
    const scope = q.userType ?? ''
    if (!['', '1', '2', '3', '4'].includes(scope)) return refuseAs(REPLY.badInput)
    if (scope === '3' && !rolesOf(user.userRoles).includes('safety_director')) return refuseAs(REPLY.forbidden)
    // one area's records: of the caller's own hospital, its region's, or an area the caller visits
    const area = q.isOnlyAreaId === '1' && q.areaId ? peers.area.areaOf(q.areaId) : undefined
    // An unknown area has to stop here. Left undefined it would mean "no area asked for" further
    // down, and the caller would get the list of the ordinary scope.
    if (q.isOnlyAreaId === '1' && q.areaId && !area) return bad(NO_SUCH_AREA)
    if (area && !peers.spotChecks.mayOpenArea(user, area, peers.admin.tenant(area.tenantCode))) return refuseAs(REPLY.forbidden)
    // Gives undefined for no filter, null for unreadable text, or the number; 0 is a real filter,
    // so the later tests compare with undefined.
    const statusOf = (value: string | undefined) => (value === undefined || value === '' ? undefined : STATUS.test(value) ? Number(value) : null)
    const amendStatus = statusOf(q.amendStatus)
    const acceptanceStatus = statusOf(q.acceptanceStatus)
    if (amendStatus === null || acceptanceStatus === null) return refuseAs(REPLY.badInput)
    // The order of the tests decides. Own findings come first because they may lie in other
    // hospitals, then a single area, then the officers, whose hospital code would fail the
    // comparison that follows for everyone else.
    const inScope = ({ hazard, amend }: { hazard: HazardSeed; amend: AmendRecord }) => {
      // the records of the caller's own findings, wherever they were reported
      if (scope === '4') return hazard.creatorId === user.id && (!area || hazard.tenantCode === area.tenantCode)
      // Checks only the hospital, whoever is responsible for the record; the filter on q.areaId
      // further down narrows the list to the one area. Scope 3 is also held to the caller's own
      // hospital.
      if (area) return hazard.tenantCode === area.tenantCode && (scope !== '3' || hazard.tenantCode === user.tenantCode)
      // a health-authority officer follows the supervision hazards of the region's hospitals
      if (user.tenantType === 1) return scope === '' && hazard.isWjw === 1 && inRegion(user, hazard.tenantCode)
      if (hazard.tenantCode !== user.tenantCode) return false
      if (scope === '1') return idsOf(amend.responsibleUserIds).includes(user.id)
      if (scope === '2') return idsOf(amend.acceptorIds).includes(user.id)
      // The empty scope acts like scope 1 and shows what the caller is responsible for.
      return scope === '3' || idsOf(amend.responsibleUserIds).includes(user.id)
    }
    // Works on pairs of a hazard and one of its rectification records, so a hazard with two
    // records can give two rows. The business and area filters look at the hazard, the status
    // filters at the record.
    const list = amendRecords(slice)
      .filter(inScope)
      .filter(({ amend }) => amendStatus === undefined || amend.amendStatus === amendStatus)
      .filter(({ amend }) => acceptanceStatus === undefined || amend.acceptanceStatus === acceptanceStatus)
      .filter(({ hazard }) => !q.businessClassify || hazard.businessClassify === q.businessClassify)
      .filter(({ hazard }) => !q.areaId || hazard.areaId === q.areaId)
      .sort(newestFirst)
      .map(({ hazard, amend }) => amendRowOf(hazard, amend, peers.admin.tenant(hazard.tenantCode)?.tenantName ?? ''))
    return paged(list, { page: q.page, limit: q.limit })
  })

  api.get<Served<'GET /api/badPointsAmend/pageForward'>>('/api/badPointsAmend/pageForward', forModules(...HAZARD_MODULES), async (request) => {
    const user = currentUser(request)
    const q = request.query
    const bizType = Number(q.bizType)
    // The raw text is tested as well because Number is lenient: "1.0" and " 1" both become 1 but
    // are not a single digit.
    if (![1, 2, 3].includes(bizType) || !STATUS.test(q.bizType)) return refuseAs(REPLY.badInput)
    // One entry for each forward, so a hazard the caller forwarded twice appears twice, sorted by
    // the date of forwarding and not of the hazard.
    const sent = slice.hazards
      .filter((h) => h.tenantCode === user.tenantCode && (!q.businessClassify || h.businessClassify === q.businessClassify))
      .flatMap((hazard) => (hazard.forwards ?? []).filter((f) => f.bizType === bizType && f.fromUserId === user.id).map((f) => ({ hazard, forward: f })))
      .sort((a, b) => b.forward.date.localeCompare(a.forward.date))
    // For bizType 1 the row is the hazard itself; for 2 and 3 bizId names a rectification record
    // of it. If that record is gone the empty array drops the row, and since paging comes
    // afterwards the total leaves it out too.
    const rows = sent.flatMap(({ hazard, forward }): Array<HazardRow | AmendRow> => {
      if (bizType === 1) return [rowOf(hazard)]
      const amend = (hazard.badAmendDetailList ?? []).find((a) => a.id === forward.bizId)
      return amend ? [amendRowOf(hazard, amend)] : []
    })
    return paged(rows, { page: q.page, limit: q.limit })
  })

  api.post<Served<'POST /api/badPointsAmend/submitAmendResult'>>('/api/badPointsAmend/submitAmendResult', forModules(...HAZARD_MODULES), async (request) => {
    const user = currentUser(request)
    const input = request.body
    if (input.amendStatus !== AMEND.reported && input.amendStatus !== AMEND.refused) return refuseAs(REPLY.badInput)
    const found = findAmend(slice, input.id)
    // The record must belong to the hazard the client names and to the caller's hospital; a
    // mismatch reads the same as a record that does not exist.
    if (!found || found.hazard.id !== input.badPointsId || found.hazard.tenantCode !== user.tenantCode) return bad('整改记录不存在')
    const { hazard, amend } = found
    // Stops a second report or a late refusal: once the record has been reported it is no longer
    // open, until a refused acceptance opens it again.
    if (!openAmend(hazard, amend)) return bad('该整改不在未完成状态')
    if (input.amendStatus === AMEND.refused) {
      // Refusing a task and reporting it done are separate rights with separate rules, which is
      // why mayRectify is asked only after this branch.
      if (!mayRefuseRectification(user, amend)) return refuseAs(REPLY.forbidden)
      if (!input.refusedReason?.trim()) return bad('拒绝原因不能为空')
      amend.amendStatus = AMEND.refused
      amend.refusedReason = input.refusedReason
      // a refused task goes back to audit, which names another person
      hazard.auditStatus = AUDIT.waiting
      // echoAmend gets the hazard after the record has been changed, here and in the two other
      // places that change one. It has to stay behind the writes to see the new state.
      echoAmend(hazard)
      return ok(null)
    }
    if (!mayRectify(user, hazard, amend)) return refuseAs(REPLY.forbidden)
    const images = input.imgsList ?? []
    if (!images.length) return bad('整改照片不能为空')
    if (!input.actualRectificationMeasures?.trim()) return bad('整改措施不能为空')
    // The person who did the work may be someone other than the caller but must be among the
    // people of the hazard's hospital. The name is taken from there and not from the client.
    const rectifier = peers.admin.peopleOf(hazard.tenantCode).find((p) => p.id === input.actualPersonId)
    if (!rectifier) return bad('用户不存在')
    // a report again after a refused acceptance may keep the photos of the first
    const photos = uploads.attachableAll(user, images.map((image) => image.imgUrl), { pictures: true, kept: (amend.imgsList ?? []).map((image) => image.imgUrl) })
    if (!photos) return bad(NOT_ATTACHABLE)
    // The checks are over, so the report is written in one go. Setting acceptanceStatus to waiting
    // also replaces the refusal of an earlier round, so the record can be accepted again. The time
    // comes from the server's clock.
    Object.assign(amend, {
      actualPersonId: rectifier.id,
      actualPersonName: rectifier.realName,
      actualRectificationMeasures: input.actualRectificationMeasures,
      actualRectificationTime: formatNow(settings.now()),
      imgsList: photos.map((imgUrl) => ({ imgUrl })),
      amendStatus: AMEND.reported,
      acceptanceStatus: ACCEPTANCE.waiting,
    })
    echoAmend(hazard)
    return ok(null)
  })

  api.post<Served<'POST /api/badPointsAmend/submitAcceptanceResult'>>('/api/badPointsAmend/submitAcceptanceResult', forModules(...HAZARD_MODULES), async (request) => {
    const user = currentUser(request)
    const input = request.body
    if (input.acceptanceStatus !== ACCEPTANCE.accepted && input.acceptanceStatus !== ACCEPTANCE.refused) return refuseAs(REPLY.badInput)
    const found = findAmend(slice, input.id)
    // a visiting leader accepts the supervision hazards of the area its spot-check record covers
    const visitor =
      !!found && found.hazard.isWjw === 1 && peers.spotChecks.hasVisitedArea(user, { id: found.hazard.areaId ?? '', tenantCode: found.hazard.tenantCode })
    // A visitor is let past the hospital comparison here and past the check of rights below, but
    // not past the test that the record awaits acceptance.
    if (!found || found.hazard.id !== input.badPointsId || (found.hazard.tenantCode !== user.tenantCode && !visitor)) return bad('整改记录不存在')
    const { hazard, amend } = found
    if (!awaitsAcceptance(hazard, amend)) return bad('该整改不在待验收状态')
    if (!mayAccept(user, hazard, amend) && !visitor) return refuseAs(REPLY.forbidden)
    // The decision is stored with the caller's own name and the server's time. The name goes into
    // two fields, which have to stay the same.
    Object.assign(amend, {
      acceptanceStatus: input.acceptanceStatus,
      acceptanceRemarks: input.acceptanceRemarks,
      acceptanceTime: formatNow(settings.now()),
      accepterName: user.realName,
      acceptanceName: user.realName,
    })
    // a refused acceptance reopens the same record for its responsible persons, the remarks kept
    if (input.acceptanceStatus === ACCEPTANCE.refused) amend.amendStatus = AMEND.open
    // After a refusal the record is open with acceptanceStatus refused; the next submitAmendResult
    // makes it reported and waiting, and this handler can decide again. The loop ends with an
    // acceptance, which leaves amendStatus as it was.
    echoAmend(hazard)
    return ok(null)
  })
}
