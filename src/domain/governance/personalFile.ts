// The personal safety file: a year's window, the check-task rows with their remaining time, and the cycle words.
import { LEADER_CYCLES, cycleLabel, isHourly } from '../checkTasks/cycleLabels'
import { leaderRemainingTime } from '../checkTasks/remainingTime'
import { dayOf } from '../checkTasks/rows'

export const FIRST_FILE_YEAR = 2021

export interface YearWindow {
  startTime: string
  endTime: string
}

export const yearWindow = (year: string | number): YearWindow => ({ startTime: `${year}-01-01 00:00:00`, endTime: `${year}-12-31 23:59:59` })

/** the check-task row's cycle word: −1 小时 … 5 年, anything else none */
export const fileCycleWord = (cycleType: unknown): string => cycleLabel(LEADER_CYCLES, cycleType)

/**
 * The remaining time from the full end (days, or hours and minutes of an hourly task; "已超期" once
 * past), then the times cut to days for every task that is not hourly.
 */
export function fileTaskRow<R extends { cycleType: number; startTime: string; endTime: string }>(row: R, now: number): R & { syDate: string } {
  const hourly = isHourly(row.cycleType)
  return {
    ...row,
    syDate: leaderRemainingTime(row.endTime, row.cycleType, now),
    startTime: hourly ? row.startTime : dayOf(row.startTime),
    endTime: hourly ? row.endTime : dayOf(row.endTime),
  }
}

/** the profile's gender mark: 0 male, 1 female, anything else not stated (a person icon) */
export function genderMark(gender: unknown): { glyph: string; label: string; colour: string } {
  if (gender === 0 || gender === '0') return { glyph: '♂', label: '男', colour: '#008cf0' }
  if (gender === 1 || gender === '1') return { glyph: '♀', label: '女', colour: '#d4237a' }
  return { glyph: '', label: '未说明', colour: '#707070' }
}

/** the window a list page was opened with, as the file passed it */
export const passedWindow = (params: { text(key: string): string }): YearWindow => ({ startTime: params.text('startTime'), endTime: params.text('endTime') })
