/*
 * Checks the layout of the batch number and the bounds of its random part, passing in the clock
 * and the draw so that each result is repeatable.
 */
import { describe, expect, it } from 'vitest'
import { batchNumber } from './batchNumber'

describe('batch number', () => {
  // A draw of 0.5 gives 100 + floor(450) = 550.
  it.each([
    ['2026-03-04T09:05:07', 0, '20260304-090507-100'],
    ['2026-12-31T23:59:59', 0.999999, '20261231-235959-999'],
    ['2026-01-01T00:00:10', 0.5, '20260101-000010-550'],
  ])('at %s with draw %s gives %s', (clock, draw, expected) => {
    const made = batchNumber(new Date(clock), () => draw)
    expect(made).toBe(expected)
    expect(made).toHaveLength(19)
  })

  // 0 gives 100, and the draw just under 1 floors to 899, giving 999.
  it.each([0, 0.0001, 0.4999, 0.99999999, 1 - Number.EPSILON])('keeps the random part within 100 to 999 for draw %s', (draw) => {
    const random = Number(batchNumber(new Date('2026-05-06T07:08:09'), () => draw).slice(-3))
    expect(random).toBeGreaterThanOrEqual(100)
    expect(random).toBeLessThanOrEqual(999)
  })
})
