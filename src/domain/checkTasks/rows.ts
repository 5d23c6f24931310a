// A list row as the check-task list and the one-click page draw it and hand it on.
import { isHourly, relabelledCycle } from './cycleLabels'
import { remainingTime } from './remainingTime'
import type { CheckTaskRow } from './records'

export interface ShownTaskRow extends CheckTaskRow {
  /** the remaining-time text, handed to the detail */
  syDate: string
}

/** the first 10 characters: the day */
export const dayOf = (time: string | undefined): string => (time ?? '').slice(0, 10)

/** remaining time from the full end, then the day cut, then the day cycles relabelled */
export function shownTaskRow(raw: CheckTaskRow, now: number): ShownTaskRow {
  const hourly = isHourly(raw.cycleType)
  return {
    ...raw,
    syDate: remainingTime(raw.endTime, now),
    startTime: hourly ? raw.startTime : dayOf(raw.startTime),
    endTime: hourly ? raw.endTime : dayOf(raw.endTime),
    cycleType: relabelledCycle(raw.cycleType, raw.executionTimeType),
  }
}

/** the payload's first field: the area id of a scanned area code */
export const areaIdOfPayload = (payload: string, separator: string): string => payload.split(separator)[0] ?? ''

export const isAreaId = (field: string): boolean => field.length === 19
