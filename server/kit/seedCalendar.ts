// Dates of seeded records, counted from the server's start, so that "today", "this month" and
// "overdue" always have records to show. Texts as the client reads them, in China time.
import { chinaClock, chinaDateTime } from './chinaDay'

const DAY_MS = 86_400_000
const TIME_OF_DAY = /^\d{2}:\d{2}:\d{2}$/

export interface SeedCalendar {
  /** "YYYY-MM-DD" of n days before the start (0 is the start's own day) */
  daysAgo(n: number): string
  /** "YYYY-MM-DD" of n days after the start */
  daysAhead(n: number): string
  /** "YYYY-MM-DD HH:mm:ss": a day text with a time of day */
  at(day: string, timeOfDay: string): string
  /** "YYYY-MM-01" of the start's month, or of n months before it */
  monthStart(monthsAgo?: number): string
  /** "YYYY-MM" of the start's month, or of n months before it */
  month(monthsAgo?: number): string
  /** "YYYY-MM-DD HH:mm:ss" n minutes after the start (before it when negative) */
  minutesAhead(n: number): string
}

const two = (n: number) => String(n).padStart(2, '0')

export function seedCalendar(startedAt: number): SeedCalendar {
  // the China date parts of the start, read off a shifted UTC date
  const start = chinaClock(startedAt)
  const dayText = (shiftDays: number) => new Date(start.getTime() + shiftDays * DAY_MS).toISOString().slice(0, 10)
  const monthText = (monthsAgo: number) => {
    const first = new Date(Date.UTC(start.getUTCFullYear(), start.getUTCMonth() - monthsAgo, 1))
    return `${first.getUTCFullYear()}-${two(first.getUTCMonth() + 1)}`
  }
  return {
    daysAgo: (n) => dayText(-n),
    daysAhead: (n) => dayText(n),
    at(day, timeOfDay) {
      if (!TIME_OF_DAY.test(timeOfDay)) throw new Error(`a time of day is HH:mm:ss, not ${timeOfDay}`)
      return `${day} ${timeOfDay}`
    },
    monthStart: (monthsAgo = 0) => `${monthText(monthsAgo)}-01`,
    month: (monthsAgo = 0) => monthText(monthsAgo),
    minutesAhead: (n) => chinaDateTime(startedAt + n * 60_000),
  }
}
