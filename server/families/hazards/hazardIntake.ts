// Taking in a hazard the caller saves: the checks of its fields, hospital, spot check and area, and
// the record stored from it. The report routes save hazards through here; the records of other
// families (check points, spot-check tasks, andon concessions, alarms) file theirs with `fileHazard`.
import type { HazardInput } from '../../../src/contract/badPoints'
import { hazardFailure, lengthFailure, type HazardRules } from '../../../src/domain/hazards/checks'
import { AUDIT } from '../../../src/domain/hazards/statuses'
import { refuse, type Envelope } from '../../envelope'
import { isRealDay, chinaDateTime } from '../../kit/chinaDay'
import { rolesOf } from '../../kit/roles'
import { REPLY } from '../../replyCodes'
import type { HazardSeed } from './seed'
import type { UserInfo } from '../../accounts'
import type { FamilyPeers } from '../../kit/apiContext'
import type { DemoState } from '../../kit/demoState'
import { NOT_ATTACHABLE, uploadChecks, type UploadChecks } from '../../kit/uploads'
import { areaOffers } from '../area/public'
import { ownSpotCheck } from '../spotChecks/public'
import { usersOffers } from '../users/public'
import type { HazardsSlice } from './slice'

/** what taking in a hazard asks of the other families */
export interface IntakeState {
  peers: { users: Pick<FamilyPeers['users'], 'accounts'>; area: Pick<FamilyPeers['area'], 'areaOf'>; spotChecks: Pick<FamilyPeers['spotChecks'], 'ownSpotCheck'> }
  uploads: Pick<UploadChecks, 'attachableAll'>
  nextRecordId: () => string
}

export interface HazardPlace {
  hospital: string
  areaName: string
  allAreaName: string
  /** the photos as stored: paths of the caller's uploads, or those the edited hazard held */
  imgsList: NonNullable<HazardInput['imgsList']>
}

export type CheckedHazard = HazardPlace | { refusal: Envelope<never> }

/** what the server writes itself; the rest of a saved hazard is what the page sent */
function writableFields(input: HazardInput): HazardInput {
  const { id: _id, ...fields } = input
  const taken = fields as HazardInput & Record<string, unknown>
  for (const key of ['auditorIds', 'auditorName', 'creatorName', 'createDate', 'isWjw', 'selfScore', 'amendStatus', 'acceptanceStatus', 'badAmendDetailList', 'allAreaName', 'currentAreaName', 'tenantCode', 'creatorId', 'forwards'])
    delete taken[key]
  return taken
}

/** the checks of a hazard the caller saves (`kept`: the stored one an edit replaces); what it is stored with */
export function checkHazardSave(state: IntakeState, user: UserInfo, input: HazardInput, kept?: HazardSeed, rules: HazardRules = {}): CheckedHazard {
  const bad = (msg: string) => ({ refusal: refuse(REPLY.badInput.code, msg) })
  if (input.auditStatus !== AUDIT.draft && input.auditStatus !== AUDIT.waiting) return bad('审核状态错误')
  const failure = hazardFailure(input, undefined, rules) ?? lengthFailure(input)
  if (failure) return bad(failure)
  if (input.amendExpires && !isRealDay(input.amendExpires)) return bad('整改时间格式错误')
  const keptPhotos = (kept?.imgsList ?? []).map((img) => img.imgUrl)
  const photos = state.uploads.attachableAll(user, (input.imgsList ?? []).map((img) => img.imgUrl), { kept: keptPhotos, pictures: true })
  if (!photos) return bad(NOT_ATTACHABLE)
  const imgsList = (input.imgsList ?? []).map((img, i) => ({ ...img, imgUrl: photos[i] }))
  const foreign = !!input.customTenantCode && input.customTenantCode !== user.tenantCode
  const hospital = foreign ? input.customTenantCode! : user.tenantCode
  if (foreign && input.auditStatus !== AUDIT.waiting) return bad('其他单位的隐患只能提交')
  const spotCheck = state.peers.spotChecks.ownSpotCheck(input.randomId, user.id, hospital)
  if (input.randomId && !spotCheck) return { refusal: refuse(REPLY.forbidden.code, '抽查记录不存在') }
  if (foreign && !spotCheck) return { refusal: refuse(REPLY.forbidden.code, '无权提报其他单位的隐患') }
  // a spot check of a whole hospital names the hospital as the area
  if (spotCheck && input.areaId === hospital) return { hospital, areaName: input.areaName ?? '', allAreaName: input.areaName ?? '', imgsList }
  const area = state.peers.area.areaOf(input.areaId ?? '')
  if (!area || area.tenantCode !== hospital) return bad('区域不属于该单位')
  return { hospital, areaName: area.areaName, allAreaName: area.areaName, imgsList }
}

function auditorsOf(state: IntakeState, hospital: string): { auditorIds: string; auditorName: string } {
  const directors = state.peers.users.accounts().map((u) => u.info).filter((u) => u.tenantCode === hospital && rolesOf(u.userRoles).includes('safety_director'))
  return { auditorIds: directors.map((u) => u.id).join(','), auditorName: directors.map((u) => u.realName).join(',') }
}

const selfScoreOf = (input: HazardInput) => (input.scoreList ?? []).reduce((sum, item) => sum + (Number(item.score) || 0), 0)

/** the record kept for a checked hazard; `kept` is the stored one an edit replaces */
export function storedHazard(state: IntakeState, now: number, user: UserInfo, input: HazardInput, place: HazardPlace, kept?: HazardSeed): HazardSeed {
  return {
    ...kept,
    ...writableFields(input),
    imgsList: place.imgsList,
    id: kept?.id ?? state.nextRecordId(),
    tenantCode: place.hospital,
    creatorId: user.id,
    creatorName: user.realName,
    allAreaName: place.allAreaName,
    currentAreaName: place.areaName,
    createDate: kept?.createDate ?? formatNow(now),
    isWjw: user.tenantType === 1 ? 1 : 0,
    selfScore: selfScoreOf(input),
    auditorRemarks: input.auditStatus === AUDIT.waiting ? '' : (kept?.auditorRemarks ?? ''),
    ...auditorsOf(state, place.hospital),
  }
}

/** What another family's record fixes of the hazard it raises, whatever the answer names. */
export interface HazardSource {
  /** the record's hospital */
  hospital: string
  areaId?: string
  areaName?: string
  /** the spot check the record was made under */
  randomId?: string
  businessClassify?: string
  /** what the caller's form leaves optional (an alarm's hazard needs no photo) */
  rules?: HazardRules
}

/**
 * A hazard raised from another family's record, filed for audit: the record's hospital and whatever
 * else it fixes, the findings of the answer, the reporter from the session; the same checks as a
 * report. The new hazard comes first in the hazard list.
 */
export function fileHazardInto(state: IntakeState, hazards: HazardsSlice, now: number, user: UserInfo, source: HazardSource, found: HazardInput): HazardSeed | { refusal: Envelope<never> } {
  const { hospital, rules, ...fixed } = source
  const input: HazardInput = { ...found, ...fixed, customTenantCode: hospital, auditStatus: AUDIT.waiting }
  const place = checkHazardSave(state, user, input, undefined, rules)
  if ('refusal' in place) return place
  const hazard = storedHazard(state, now, user, input, place)
  hazards.hazards.unshift(hazard)
  return hazard
}

type IntakeSlices = Pick<DemoState, 'users' | 'area' | 'spotChecks' | 'files' | 'hazards' | 'nextRecordId'>

/** `fileHazardInto` over a whole state, as a test builds one */
export function fileHazard(state: IntakeSlices, now: number, user: UserInfo, source: HazardSource, found: HazardInput): HazardSeed | { refusal: Envelope<never> } {
  const peers = { users: usersOffers(state.users), area: areaOffers(state.area), spotChecks: { ownSpotCheck: (id: string | undefined, userId: string, tenantCode?: string) => ownSpotCheck(state.spotChecks, id, userId, tenantCode) } }
  return fileHazardInto({ peers, uploads: uploadChecks(state), nextRecordId: state.nextRecordId }, state.hazards, now, user, source, found)
}

/** "YYYY-MM-DD HH:mm:ss" in China time */
export const formatNow = chinaDateTime
