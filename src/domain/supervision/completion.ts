// Completion rows of the urging pages: ratios, bars, the counts text, the sorts and the red rule.
import type { AreaCompletion, DeptCompletion, IdleUser, UserTraining } from '@/contract/urging'

/** A row as the completion bar draws it. */
export interface CompletionView {
  name: string
  done: number
  total: number
  /** whole percent */
  ratio: number
  /** bar length in design units, from the exact percent */
  barUnits: number
}

const UNITS_PER_PERCENT = 4
/** days without activity above which a user shows in red */
const IDLE_DAYS_LIMIT = 7

/** Drops the binary noise of a product (0.575 × 100 is 57.49999…), so that halves round up as written. */
function decimal(value: number): number {
  return Number(value.toPrecision(12))
}

export function roundHalfUp(value: number): number {
  return Math.floor(decimal(value) + 0.5)
}

function view(name: string, done: number, total: number, percent: number): CompletionView {
  return { name, done, total, ratio: roundHalfUp(percent), barUnits: decimal(percent * UNITS_PER_PERCENT) }
}

export const deptView = (row: DeptCompletion): CompletionView => view(row.deptName, row.yesCount, row.totalCount, row.ratio)

export const areaView = (row: AreaCompletion): CompletionView => view(row.areaName, row.yesCount, row.allCount, decimal(row.completeRate * 100))

/** A user without assigned trainings has nothing left to do: fully trained. */
export function trainingView(row: UserTraining): CompletionView {
  const done = row.totalCount - row.noCount
  return view(row.userName, done, row.totalCount, row.totalCount > 0 ? (done / row.totalCount) * 100 : 100)
}

/** "（done / total）ratio%" */
export const countsText = (row: CompletionView): string => `（${row.done} / ${row.total}）${row.ratio}%`

/** the least trained first; equal ratios keep their order */
export const byRisingRatio = (rows: readonly CompletionView[]): CompletionView[] => [...rows].sort((a, b) => a.ratio - b.ratio)

/** the longest inactive first */
export const byFallingIdleDays = (rows: readonly IdleUser[]): IdleUser[] => [...rows].sort((a, b) => b.daysDifference - a.daysDifference)

export const isLongIdle = (user: IdleUser): boolean => user.daysDifference > IDLE_DAYS_LIMIT
