/*
 * Checks that the service's day follows China's clock at fixed instants, and that the picker's
 * lower bound holds in several phone zones.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { serviceDateTime, serviceDay, serviceDayStart } from './serviceDay'

const zone = process.env.TZ
afterEach(() => {
  process.env.TZ = zone
})

describe("the service's day", () => {
  // China is eight hours ahead of UTC, so its day turns at 16:00Z; the first two rows stand one
  // second apart across that turn.
  it.each([
    ['2026-12-27T15:59:59Z', '2026-12-27', '2026-12-27 23:59:59'],
    ['2026-12-27T16:00:00Z', '2026-12-28', '2026-12-28 00:00:00'],
    ['2026-12-31T17:00:00Z', '2027-01-01', '2027-01-01 01:00:00'],
  ])('at %s is %s', (at, day, stamp) => {
    expect(serviceDay(Date.parse(at))).toBe(day)
    expect(serviceDateTime(Date.parse(at))).toBe(stamp)
  })

  it.each(['UTC', 'America/Los_Angeles', 'Asia/Shanghai'])('starts a picker on China’s day on a phone in %s', (tz) => {
    process.env.TZ = tz
    // 17:00Z is already 01:00 on the 28th in China but still the morning of the 27th in Los
    // Angeles.
    const start = serviceDayStart(Date.parse('2026-12-27T17:00:00Z'))
    expect([start.getFullYear(), start.getMonth() + 1, start.getDate(), start.getHours()]).toEqual([2026, 12, 28, 0])
  })
})
