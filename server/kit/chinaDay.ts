// Today's date in China time, as the seeds write days.
import { seedCalendar } from './seedCalendar'

export const chinaDay = (now: number): string => seedCalendar(now).daysAgo(0)
