/*
 * Checks the seed calendar at a moment when China and UTC disagree on both day and month, so a
 * date read in the wrong zone shows up as a wrong result.
 */
import { describe, expect, it } from 'vitest'
import { seedCalendar, type SeedCalendar } from './seedCalendar'

// 2025-03-01 00:30 in China is still February in UTC
const JUST_AFTER_MIDNIGHT_IN_CHINA = Date.UTC(2025, 1, 28, 16, 30)

describe('seed dates', () => {
  // The start is 2025-03-01 00:30 in China: 90 minutes on is 02:00, 31 minutes back is 23:59 the
  // day before. Three months back gives month index 2 - 3 = -1, which Date.UTC rolls to December
  // 2024.
  it.each([
    ['the start day in China time', (c: SeedCalendar) => c.daysAgo(0), '2025-03-01'],
    ['a day before, across a month end', (c: SeedCalendar) => c.daysAgo(1), '2025-02-28'],
    ['a deadline ahead', (c: SeedCalendar) => c.daysAhead(31), '2025-04-01'],
    ['a time of a day', (c: SeedCalendar) => c.at(c.daysAgo(2), '17:40:00'), '2025-02-27 17:40:00'],
    ['the first day of the month', (c: SeedCalendar) => c.monthStart(), '2025-03-01'],
    ['the first day of a month before, across a year', (c: SeedCalendar) => c.monthStart(3), '2024-12-01'],
    ['a month', (c: SeedCalendar) => c.month(1), '2025-02'],
    ['a time 90 minutes on, in China time', (c: SeedCalendar) => c.minutesAhead(90), '2025-03-01 02:00:00'],
    ['a time before the start, across midnight', (c: SeedCalendar) => c.minutesAhead(-31), '2025-02-28 23:59:00'],
  ])('gives %s', (_, read, expected) => {
    expect(read(seedCalendar(JUST_AFTER_MIDNIGHT_IN_CHINA))).toBe(expected)
  })

  it('keeps a leap day', () => {
    // 04:00 UTC is noon on 1 March in China.
    expect(seedCalendar(Date.UTC(2024, 2, 1, 4)).daysAgo(1)).toBe('2024-02-29')
  })

  it('refuses a time that is not HH:mm:ss', () => {
    // '9:00' lacks both the leading zero and the seconds.
    expect(() => seedCalendar(JUST_AFTER_MIDNIGHT_IN_CHINA).at('2025-03-01', '9:00')).toThrow()
  })
})
