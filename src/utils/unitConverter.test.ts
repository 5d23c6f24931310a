/*
 * Runs unitConverter over a table of raw values and checks the grouped text, including the
 * flooring of negatives and the 0 given for input that yields no finite number.
 */
import { describe, expect, it } from 'vitest'
import { unitConverter } from './unitConverter'

describe('unitConverter', () => {
  it.each<[unknown, string]>([
    [1234567, '1,234,567'],
    [999, '999'],
    [1000, '1,000'],
    [0, '0'],
    [-1.5, '-2'],
    [-1234567.2, '-1,234,568'],
    [1234.99, '1,234'],
    ['12345.6', '12,345'],
    ['¥ 12345元', '12,345'],
    ['1e6', '1,000,000'],
    ['1,234', '0'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
    ['abc', '0'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
  ])('%j gives %s', (value, expected) => {
    expect(unitConverter(value)).toBe(expected)
  })

  it('takes another thousands separator and ignores decimals and point', () => {
    // 1234567.891 is floored to 1234567 first, then grouped with spaces.
    expect(unitConverter(1234567.891, 2, ',', ' ')).toBe('1 234 567')
  })
})
