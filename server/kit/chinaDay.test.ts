/*
 * Checks that one instant gives the same China date-time, day and weekday through all three
 * helpers, around midnight and a leap day.
 */
import { describe, expect, it } from 'vitest'
import { chinaClock, chinaDateTime, chinaDay } from './chinaDay'

describe('China time', () => {
  // 2024-03-03 is a Sunday in UTC; from 16:00 UTC on it is already Monday in China
  it.each([
    ['2024-03-03T15:59:59.900Z', '2024-03-03 23:59:59', '2024-03-03', 0],
    ['2024-03-03T16:00:00.000Z', '2024-03-04 00:00:00', '2024-03-04', 1],
    ['2024-02-29T20:30:00.000Z', '2024-03-01 04:30:00', '2024-03-01', 5],
  ])('at %s writes %s, the day %s, weekday %i', (utc, text, day, weekday) => {
    const ms = Date.parse(utc)
    // The first case's .900 is cut off, not rounded up to Monday 00:00:00.
    expect(chinaDateTime(ms)).toBe(text)
    expect(chinaDay(ms)).toBe(day)
    expect(chinaClock(ms).getUTCDay()).toBe(weekday)
    expect(chinaClock(ms).toISOString().slice(0, 19).replace('T', ' ')).toBe(text)
  })
})
