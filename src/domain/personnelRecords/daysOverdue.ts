// Days an activity is overdue, for its notice.

const DAY_MS = 24 * 60 * 60 * 1000

/** "YYYY-MM-DD HH:mm:ss" (or only the date) as a local date-time; undefined when it is none */
function localMoment(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim())
  if (!m) return undefined
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  const moment = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  return Number.isNaN(moment.getTime()) ? undefined : moment
}

/**
 * Whole days from the end to now, rounded down, followed by "天". Empty without a readable end, and
 * for an end still ahead: such an activity is not overdue.
 */
export function daysOverdue(endTime: unknown, now: Date): string {
  if (typeof endTime !== 'string') return ''
  const end = localMoment(endTime)
  if (!end) return ''
  const late = now.getTime() - end.getTime()
  if (late < 0) return ''
  return `${Math.floor(late / DAY_MS)}天`
}
