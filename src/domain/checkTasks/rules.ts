// The detail page's rules: the ignore offer, a tap on a point, the recheck opinion.
import { OVERDUE_TEXT, POINT_STATUS } from './records'

/** the weekly limit of ignores, lifted by `isWorkday` 2 */
export const WEEKLY_IGNORES = 2
export const LIFTING_WORKDAY = 2

/** modes 0 (open) and 4 (overdue) offer "忽略该检查" while the rule holds */
export function offersIgnore(mode: number | undefined, task: { isIgnore: number; ignoreTaskCnt: number; isWorkday: number }): boolean {
  if (mode !== 0 && mode !== 4) return false
  return task.isIgnore === 0 && (task.ignoreTaskCnt < WEEKLY_IGNORES || task.isWorkday === LIFTING_WORKDAY)
}

export type PointTap = 'overdue' | 'open' | 'askScan' | 'nothing'

export interface PointTapContext {
  syDate: string
  pointStatus: number
  areaConfirmed: boolean
  needScanCode: number
  readOnly: boolean
  /** the second layout: status 4 is always overdue and no task opens without the area */
  second?: boolean
}

export function pointTap(c: PointTapContext): PointTap {
  const overdue = c.pointStatus === POINT_STATUS.overdue
  if (overdue && (c.second || c.syDate === OVERDUE_TEXT)) return 'overdue'
  const unchecked = c.pointStatus === POINT_STATUS.unchecked
  if (c.areaConfirmed || (!c.second && c.needScanCode === 0)) return unchecked && !c.readOnly ? 'open' : 'nothing'
  return unchecked ? 'askScan' : 'nothing'
}

// printable ASCII and Latin-1, general punctuation, CJK and full-width forms, line breaks
const KEPT = /[\u0020-\u007E\u0080-\u009F\u00A0-\u00BE\u2000-\u201F\u2022\u2026\u20AC\u2E80-\uA4CF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF\r\n]/u

/** the opinion without emoji and other characters outside the kept ranges */
export function cleanRecheckRemark(text: string): string {
  return [...text].filter((ch) => KEPT.test(ch)).join('')
}
