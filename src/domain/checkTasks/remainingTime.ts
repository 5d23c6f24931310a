// The remaining time of a task up to its end, as the lists show it. Two rules: the check-task list's
// (days, or hours and minutes on the last day) and the leader pages' (days, or hours and minutes for
// hourly tasks only).
import { isHourly } from './cycleLabels'
import { OVERDUE_TEXT } from './records'

const DAY_S = 86_400

/** "YYYY-MM-DD HH:mm:ss" read as the phone's local time */
export function parseLocalTime(text: string): number {
  return new Date(text.replace(/-/g, '/')).getTime()
}

interface Parts {
  days: number
  hours: number
  minutes: number
}

function partsUntil(endTime: string, now: number): Parts | undefined {
  const end = parseLocalTime(endTime)
  if (Number.isNaN(end)) return undefined
  const s = (end - now) / 1000
  const mod = (n: number, m: number) => ((n % m) + m) % m
  return { days: Math.floor(s / DAY_S), hours: mod(Math.floor(s / 3600), 24), minutes: mod(Math.floor(s / 60), 60) }
}

/** the check-task list and the one-click page */
export function remainingTime(endTime: string, now: number): string {
  const p = partsUntil(endTime, now)
  if (!p) return ''
  if (p.days > 0) return `${p.days}天`
  if (p.days === 0) return `${p.hours}小时${p.minutes}分`
  return OVERDUE_TEXT
}

/** the leader's check-task records and the visiting leaders' list */
export function leaderRemainingTime(endTime: string, cycleType: number, now: number): string {
  const p = partsUntil(endTime, now)
  if (!p) return ''
  if (p.days < 0) return OVERDUE_TEXT
  return isHourly(cycleType) ? `${p.hours}小时${p.minutes}分` : `${p.days}天`
}
