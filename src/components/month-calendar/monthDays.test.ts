/*
 * Checks the calendar arithmetic against fixed months: the leading blanks, the day count and the
 * last date, then month steps that cross a year's end in both directions.
 */
import { describe, expect, it } from 'vitest'
import { monthCells, monthText, shiftMonth } from './monthDays'

describe('the days of a month', () => {
  it.each<[number, number, number, number, string]>([
    // year, month, blanks before the 1st, days, last date
    [2024, 5, 3, 31, '2024-05-31'],
    [2024, 2, 4, 29, '2024-02-29'],
    [2023, 2, 3, 28, '2023-02-28'],
    [2023, 10, 0, 31, '2023-10-31'],
  ])('%i-%i starts after %i blanks and has %i days', (year, month, blanks, days, last) => {
    const cells = monthCells(year, month)
    // The first non-null cell's index equals the number of blanks; October 2023 starts on a
    // Sunday, so it is 0.
    expect(cells.findIndex((c) => c !== null)).toBe(blanks)
    expect(cells.length - blanks).toBe(days)
    expect(cells.at(-1)?.date).toBe(last)
  })

  it.each<[number, number, number, string]>([
    [2024, 1, -1, '2023-12'],
    [2024, 12, 1, '2025-01'],
    [2024, 5, 1, '2024-06'],
  ])('%i-%i moved by %i is %s', (year, month, step, shown) => {
    const next = shiftMonth(year, month, step)
    expect(monthText(next.year, next.month)).toBe(shown)
  })
})
