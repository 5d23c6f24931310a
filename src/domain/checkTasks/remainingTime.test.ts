/*
 * Checks both remaining-time rules against a fixed local noon, with ends built as offsets from it.
 */
import { describe, expect, it } from 'vitest'
import { leaderRemainingTime, remainingTime } from './remainingTime'

const NOW = new Date('2026/12/26 12:00:00').getTime()
const MIN = 60_000

/**
 * Writes local date fields, since the parser reads the text as local time; a UTC text would shift
 * the results by the zone's offset.
 */
function endAfter(ms: number): string {
  const d = new Date(NOW + ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

describe('remaining time of the check-task list', () => {
  // One second past is enough for overdue: the day count is floored, so -1 s gives -1 day, while
  // 30 h gives 1 day and drops the other 6 hours.
  it.each([
    ['20 h 5 min ahead', (20 * 60 + 5) * MIN, '20小时5分'],
    ['30 h ahead', 30 * 60 * MIN, '1天'],
    ['a second past', -1000, '已超期'],
    ['90 minutes ahead', 90 * MIN, '1小时30分'],
  ])('%s reads %s', (_, ms, text) => {
    expect(remainingTime(endAfter(ms), NOW)).toBe(text)
  })

  it('reads today 18:00 at noon as hours, not as the past day it is cut to', () => {
    expect(remainingTime('2026-12-26 18:00:00', NOW)).toBe('6小时0分')
    expect(remainingTime('2026-12-26', NOW)).toBe('已超期')
  })
})

describe('remaining time of the leader pages', () => {
  it.each([
    ['an hourly task 90 minutes ahead', -1, 90 * MIN, '1小时30分'],
    ['a day task 90 minutes ahead', 1, 90 * MIN, '0天'],
    ['a task 36 hours ahead', 2, 36 * 60 * MIN, '1天'],
    ['an hourly task a second past', -1, -1000, '已超期'],
  ])('%s reads %s', (_, cycle, ms, text) => {
    expect(leaderRemainingTime(endAfter(ms), cycle, NOW)).toBe(text)
  })
})
