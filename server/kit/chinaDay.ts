// China time, the one way the server writes it: the service's day and clock of the client's calendar
// (src/domain/calendar/serviceDay), so a day the server checks is the day the phone offered.
import { serviceDateTime, serviceDay } from '../../src/domain/calendar/serviceDay'

export const chinaDay = (now: number): string => serviceDay(now)

/** "YYYY-MM-DD HH:mm:ss" in China time: every time the server writes */
export const chinaDateTime = (ms: number): string => serviceDateTime(ms)

/** China's clock at `ms` as a date whose UTC fields read it (to the second), for counting days and weekdays */
export const chinaClock = (ms: number): Date => new Date(`${serviceDateTime(ms).replace(' ', 'T')}Z`)

/** a day "YYYY-MM-DD" that exists in the calendar (no 2025-02-30, no year 0) */
export function isRealDay(text: unknown): text is string {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text) || text < '1900-01-01') return false
  const date = new Date(`${text}T00:00:00Z`)
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === text
}

/** a time "YYYY-MM-DD HH:mm:ss" on a real day, its hour, minute and second on the clock (no 25:61) */
export function isRealDateTime(text: unknown): text is string {
  const parts = typeof text === 'string' ? /^(\S+) ([01]\d|2[0-3]):([0-5]\d):([0-5]\d)$/.exec(text) : null
  return parts !== null && isRealDay(parts[1])
}

/** a deadline day that is real and not before today (China time) */
export const isDeadlineFrom = (text: unknown, now: number): text is string => isRealDay(text) && text >= chinaDay(now)
