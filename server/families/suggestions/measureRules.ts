// Who sees and moves an improvement measure, from the session's user only.
import type { Measure, MeasureRow, SuggestionRow } from '../../../src/contract/suggestions'
import type { UserInfo } from '../../accounts'
import { responsibleDepts, rowOf } from './rules'
import type { MeasureSeed, SuggestionSeed } from './slice'

/** 1 first review, 2 the department's assignment, 3 re-review */
const DEPARTMENT_STEP = 2

const departmentDecision = (s: SuggestionSeed) => s.decisions.find((d) => d.bizType === DEPARTMENT_STEP)

const forCallersDepartment = (s: SuggestionSeed, user: UserInfo) => s.tenantCode === user.tenantCode && responsibleDepts(user).includes(s.responsibleDeptId ?? '')

/** adopted, out of any joint review, not yet assigned or refused by its department */
export const waitsForDepartment = (s: SuggestionSeed, user: UserInfo) =>
  s.status === 2 && (s.finalReviewStatus ?? 1) === 1 && !departmentDecision(s) && forCallersDepartment(s, user)

/** the department's list: "processing" waiting, "pass" assigned, "refuse" refused; undefined for another status */
export function departmentRows(all: readonly SuggestionSeed[], user: UserInfo, status: string): SuggestionRow[] | undefined {
  const newest = [...all].sort((a, b) => (b.createDate ?? '').localeCompare(a.createDate ?? ''))
  if (status === 'processing') return newest.filter((s) => waitsForDepartment(s, user)).map((s) => rowOf(s))
  if (status !== 'pass' && status !== 'refuse') return undefined
  const passed = status === 'pass'
  return newest.filter((s) => forCallersDepartment(s, user) && departmentDecision(s)?.passed === passed).map((s) => rowOf(s))
}

export interface MeasureQuery {
  userType: string
  amendStatus?: string
  acceptanceStatus?: string
}

/** the caller's measures of a list, newest first; undefined for a query no list answers */
export function measureRows(all: readonly SuggestionSeed[], user: UserInfo, q: MeasureQuery): MeasureRow[] | undefined {
  const pairs = all.flatMap((s) => (s.measuresList ?? []).map((m) => ({ m, s })))
  const newest = pairs.sort((a, b) => b.m.createDate.localeCompare(a.m.createDate))
  let mine: typeof pairs
  if (q.userType === '1') {
    if (q.amendStatus !== '0' && q.amendStatus !== '1') return undefined
    mine = newest.filter(({ m }) => m.responsibleUserId === user.id && m.amendStatus === Number(q.amendStatus))
  } else if (q.userType === '3') {
    mine = newest.filter(({ m }) => m.forwardedBy.includes(user.id))
  } else {
    if (q.acceptanceStatus === undefined) return undefined
    mine = newest.filter(({ m }) => m.accepterId === user.id && m.amendStatus === 1 && m.acceptanceStatus === Number(q.acceptanceStatus))
  }
  return mine.map(({ m, s }) => ({
    id: m.id,
    reasonableSuggestionId: s.id,
    measures: m.measures ?? '',
    actualMeasures: m.actualMeasures ?? '',
    areaName: s.areaName ?? '',
    improveField: s.improveField ?? '',
    createDate: m.createDate,
  }))
}

/** who may read a measure: people of its hospital, and whoever held it */
export const mayReadMeasure = (m: MeasureSeed, s: SuggestionSeed, user: UserInfo) =>
  s.tenantCode === user.tenantCode || m.responsibleUserId === user.id || m.forwardedBy.includes(user.id) || m.accepterId === user.id

export const ownsOpenMeasure = (m: MeasureSeed, user: UserInfo) => m.amendStatus === 0 && m.responsibleUserId === user.id

export const acceptsMeasure = (m: MeasureSeed, user: UserInfo) => m.amendStatus === 1 && m.acceptanceStatus === 0 && m.accepterId === user.id

/** the measure with the fields of its suggestion, as the detail shows it */
export function measureRecord(m: MeasureSeed, s: SuggestionSeed): Measure {
  return {
    id: m.id,
    reasonableSuggestionId: s.id,
    measures: m.measures ?? '',
    amount: m.amount ?? '',
    responsibleUserName: m.responsibleUserName ?? '',
    createDate: m.createDate,
    estimatedFinishTime: m.estimatedFinishTime ?? '',
    actualMeasures: m.actualMeasures ?? '',
    measuresImgsList: m.measuresImgsList ?? [],
    actualFinishTime: m.actualFinishTime ?? '',
    amendStatus: m.amendStatus,
    // acceptance begins with the report
    ...(m.amendStatus === 1 ? { acceptanceStatus: m.acceptanceStatus } : {}),
    accepterName: m.accepterName ?? '',
    acceptanceTime: m.acceptanceTime ?? '',
    acceptanceRemarks: m.acceptanceRemarks ?? '',
    currentProblems: s.currentProblems ?? '',
    reasonableSuggestion: s.reasonableSuggestion ?? '',
    areaName: s.areaName ?? '',
    address: s.address ?? '',
    imgsList: (s.imgsList ?? []).map((p) => ({ imgUrl: p.imgUrl })),
    submitName: s.creatorName ?? '',
    submitDate: s.createDate ?? '',
    responsibleDeptName: s.responsibleDeptName ?? '',
    improveField: s.improveField ?? '',
    improveType: s.improveType ?? '',
    expectedImprovementTarget: s.expectedImprovementTarget ?? '',
  }
}
