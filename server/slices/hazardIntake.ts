// Taking in a hazard the caller saves: the checks of its fields, hospital, spot check and area, and
// the record stored from it. The report routes and the check-point answers raise hazards through here.
import type { HazardInput } from '../../src/contract/badPoints'
import { hazardFailure, lengthFailure } from '../../src/domain/hazards/checks'
import { AUDIT } from '../../src/domain/hazards/statuses'
import { refuse, type Envelope } from '../envelope'
import { rolesOf } from '../kit/roles'
import { REPLY } from '../replyCodes'
import type { HazardSeed } from '../seed/hazards'
import type { Accounts, UserInfo } from '../accounts'
import type { AreaSlice } from './area'
import type { SpotChecksSlice } from './spotChecks'

/** what taking in a hazard reads of the other families */
export interface IntakeState {
  users: Accounts
  area: AreaSlice
  spotChecks: SpotChecksSlice
  nextRecordId: () => string
}

export interface HazardPlace {
  hospital: string
  areaName: string
  allAreaName: string
}

export type CheckedHazard = HazardPlace | { refusal: Envelope<never> }

/** what the server writes itself; the rest of a saved hazard is what the page sent */
function writableFields(input: HazardInput): HazardInput {
  const { id: _id, ...fields } = input
  const taken = fields as HazardInput & Record<string, unknown>
  for (const key of ['auditorIds', 'auditorName', 'creatorName', 'createDate', 'isWjw', 'selfScore', 'amendStatus', 'acceptanceStatus', 'badAmendDetailList', 'allAreaName', 'currentAreaName', 'tenantCode', 'creatorId'])
    delete taken[key]
  return taken
}

/** the checks of a hazard the caller saves; the hospital and area names it is stored with */
export function checkHazardSave(state: IntakeState, user: UserInfo, input: HazardInput): CheckedHazard {
  const bad = (msg: string) => ({ refusal: refuse(REPLY.badInput.code, msg) })
  if (input.auditStatus !== AUDIT.draft && input.auditStatus !== AUDIT.waiting) return bad('审核状态错误')
  const failure = hazardFailure(input) ?? lengthFailure(input)
  if (failure) return bad(failure)
  const foreign = !!input.customTenantCode && input.customTenantCode !== user.tenantCode
  const hospital = foreign ? input.customTenantCode! : user.tenantCode
  if (foreign && input.auditStatus !== AUDIT.waiting) return bad('其他单位的隐患只能提交')
  const spotCheck = input.randomId
    ? state.spotChecks.records.find((r) => r.id === input.randomId && r.userId === user.id && r.customTenantCode === hospital)
    : undefined
  if (input.randomId && !spotCheck) return { refusal: refuse(REPLY.forbidden.code, '抽查记录不存在') }
  if (foreign && !spotCheck) return { refusal: refuse(REPLY.forbidden.code, '无权提报其他单位的隐患') }
  // a spot check of a whole hospital names the hospital as the area
  if (spotCheck && input.areaId === hospital) return { hospital, areaName: input.areaName ?? '', allAreaName: input.areaName ?? '' }
  const area = state.area.areas.get(input.areaId ?? '')
  if (!area || area.tenantCode !== hospital) return bad('区域不属于该单位')
  return { hospital, areaName: area.areaName, allAreaName: area.areaName }
}

function auditorsOf(state: IntakeState, hospital: string): { auditorIds: string; auditorName: string } {
  const directors = [...state.users.values()].map((u) => u.info).filter((u) => u.tenantCode === hospital && rolesOf(u.userRoles).includes('safety_director'))
  return { auditorIds: directors.map((u) => u.id).join(','), auditorName: directors.map((u) => u.realName).join(',') }
}

const selfScoreOf = (input: HazardInput) => (input.scoreList ?? []).reduce((sum, item) => sum + (Number(item.score) || 0), 0)

/** the record kept for a checked hazard; `kept` is the stored one an edit replaces */
export function storedHazard(state: IntakeState, now: number, user: UserInfo, input: HazardInput, place: HazardPlace, kept?: HazardSeed): HazardSeed {
  return {
    ...kept,
    ...writableFields(input),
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

/** "YYYY-MM-DD HH:mm:ss" in China time */
export function formatNow(now: number): string {
  return new Date(now + 8 * 3600_000).toISOString().replace('T', ' ').slice(0, 19)
}
