// Which departments a leader's "催办" urges, and the period segments of the statistics.
import type { DeptStatistics } from '@/contract/urging'

export const URGE_THRESHOLD = 85

/** Every department below the threshold in any list, once, in the order first seen. */
export function urgedDepartments(stats: DeptStatistics, threshold = URGE_THRESHOLD): string[] {
  const ids = [...stats.checkTaskList, ...stats.trainList, ...stats.userList].filter((row) => row.ratio < threshold).map((row) => row.deptId)
  return [...new Set(ids)]
}

export type TimeType = '1' | '2' | '3'

export const PERIODS: ReadonlyArray<{ text: string; timeType: TimeType }> = [
  { text: '月安全活动', timeType: '3' },
  { text: '周安全活动', timeType: '2' },
  { text: '天安全活动', timeType: '1' },
]

export const MONTH: TimeType = '3'

/** The day the area statistics count from: the first of January of the year. */
export const yearStart = (now: Date): string => `${now.getFullYear()}-01-01`
