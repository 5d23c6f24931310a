// The service keeps China's calendar: "today" is China's day whatever zone the phone is set to, so a
// picker's earliest day and the server's check agree.
const CHINA_OFFSET_MS = 8 * 3_600_000

/** "YYYY-MM-DD HH:mm:ss" in China time */
export const serviceDateTime = (ms: number = Date.now()): string => new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ')

/** "YYYY-MM-DD": the service's day at the moment `ms` */
export const serviceDay = (ms: number = Date.now()): string => serviceDateTime(ms).slice(0, 10)

/** the service's day as a phone-local midnight, the lower bound a date picker takes */
export function serviceDayStart(ms: number = Date.now()): Date {
  const [year, month, day] = serviceDay(ms).split('-').map(Number)
  return new Date(year, month - 1, day)
}
