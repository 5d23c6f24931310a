// Today's date in China time, as the seeds write days.
import { seedCalendar } from './seedCalendar'

export const chinaDay = (now: number): string => seedCalendar(now).daysAgo(0)

/** "YYYY-MM-DD HH:mm:ss" in China time */
export const chinaDateTime = (ms: number): string => new Date(ms + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ')
