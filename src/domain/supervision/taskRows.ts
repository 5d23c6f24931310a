// Check-task rows of the leader's pages: the leaders' remaining time, then the day cut for all but hourly tasks.
import type { CheckTaskRow } from '@/contract/checkTasks'
import { isHourly } from '@/domain/checkTasks/cycleLabels'
import { leaderRemainingTime } from '@/domain/checkTasks/remainingTime'
import { dayOf, type ShownTaskRow } from '@/domain/checkTasks/rows'

export function leaderTaskRow(raw: CheckTaskRow, now: number): ShownTaskRow {
  const hourly = isHourly(raw.cycleType)
  return {
    ...raw,
    syDate: leaderRemainingTime(raw.endTime, raw.cycleType, now),
    startTime: hourly ? raw.startTime : dayOf(raw.startTime),
    endTime: hourly ? raw.endTime : dayOf(raw.endTime),
  }
}
