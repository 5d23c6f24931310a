// Completion rows of the dashboards: rates with two decimals, bars filled to at most 100 %, and the
// grouping of the department summary.
import type { AreaPlan, AreaTaskCount, DeptCheck, TenantPlan } from '@/contract/statistics'
import type { AreaCompletion } from '@/contract/urging'
import { roundHalfUp } from '@/domain/supervision/completion'

export interface RateRow {
  name: string
  /** the rate with two decimals, e.g. "33.33" */
  rate: string
  /** how far the bar is filled, 0 to 100 */
  fill: number
  /** the tenant or region a row tap opens */
  tenantCode?: string
  /** the area whose check tasks a row tap opens */
  areaId?: string
  /** "（done/all）" after the rate, on today's counts */
  counts?: { done: number; all: number }
}

/** a percentage with two decimals, rounded half up on its decimal value */
export const twoDecimals = (percent: number): string => (roundHalfUp(percent * 100) / 100).toFixed(2)

const row = (name: string, percent: number, more: Partial<RateRow> = {}): RateRow => ({
  name,
  rate: twoDecimals(percent),
  fill: Math.min(100, Math.max(0, Number.isFinite(percent) ? percent : 0)),
  ...more,
})

/** nothing planned counts as nothing done */
export const tenantRows = (reply: readonly TenantPlan[]): RateRow[] =>
  reply.map((t) => row(t.tenantName, t.all === 0 ? 0 : (t.yes / t.all) * 100, { tenantCode: t.tenantCode }))

/** nothing planned counts as all done */
export const areaPlanRows = (reply: readonly AreaPlan[]): RateRow[] =>
  reply.map((a) => row(a.areaName, a.allCount === 0 ? 100 : (a.yesCount / a.allCount) * 100, { areaId: a.areaId }))

const byRisingRate = (rows: RateRow[]): RateRow[] => [...rows].sort((a, b) => Number(a.rate) - Number(b.rate))

/** a department's areas, the rate a fraction from 0 to 1; the least done first */
export const departmentAreaRows = (reply: readonly AreaCompletion[]): RateRow[] =>
  byRisingRate(reply.map((a) => row(a.areaName, a.completeRate * 100, { areaId: a.areaId })))

/** status 1 and 3 are done */
const DONE = new Set([1, 3])

/**
 * The department summary grouped by first-level department (leader view) or first-level area, in reply
 * order; nothing planned counts as all done; the least done first, equal rates in their order.
 */
export function summaryRows(reply: readonly DeptCheck[], byDepartment: boolean): RateRow[] {
  const groups = new Map<string, { first: DeptCheck; all: number; done: number }>()
  for (const element of reply) {
    const key = byDepartment ? element.lev1DeptId : element.lev1AreaId
    const group = groups.get(key) ?? { first: element, all: 0, done: 0 }
    group.all += element.count
    if (DONE.has(element.status)) group.done += element.count
    groups.set(key, group)
  }
  const rows = [...groups.values()].map(({ first, all, done }) =>
    row(first.lev1DeptName || first.lev1AreaName, all === 0 ? 100 : (done / all) * 100, { areaId: first.lev1AreaId }),
  )
  return byRisingRate(rows)
}

/** today's tasks by area: the name without its marker character, the server's whole rate */
export const todayRows = (reply: readonly AreaTaskCount[]): RateRow[] =>
  reply.map((a) => ({
    ...row(a.area.slice(1), a.okRatioInt, { areaId: a.areaId, counts: { done: a.okCount + a.ignoreCount, all: a.planCount } }),
    rate: String(a.okRatioInt),
  }))

/** the label of a bar: "33.33%", on today's counts followed by "（3/4）" */
export const rateLabel = (r: RateRow): string => `${r.rate}%` + (r.counts ? `（${r.counts.done}/${r.counts.all}）` : '')
