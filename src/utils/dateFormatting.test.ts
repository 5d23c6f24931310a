/*
 * Pins the text of each date format, first from Date objects through formatDate, then from Unix
 * seconds through dateFormatting. The expected texts are local times, so the results depend on the
 * zone the tests run in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dateFormatting, formatDate, type DateFormat } from './dateFormatting'

// the tests run in Asia/Shanghai (UTC+8)
const at = (local: string) => new Date(local).getTime() / 1000

// Gives the real clock back, so the moment frozen in the last group reaches no other test.
afterEach(() => vi.useRealTimers())

describe('formatDate', () => {
  // a picker's day is a local midnight: its text is that day, not the UTC one before it
  it.each<[Date, DateFormat, string]>([
    [new Date(2024, 2, 5), 'yy-mm-dd', '2024-03-05'],
    [new Date(2024, 11, 31, 23, 59, 59), 'yy-mm-dd', '2024-12-31'],
    [new Date(2024, 0, 1), 'yy-mm-dd', '2024-01-01'],
    [new Date(2024, 5, 30), 'yy-mm', '2024-06'],
    [new Date(2026, 11, 1), 'yy-mm', '2026-12'],
    [new Date(2026, 11, 1), 'yy', '2026'],
    [new Date(2024, 1, 29, 9, 5, 3), 'yymmdd', '20240229'],
    [new Date(2026, 2, 7, 9, 5, 3), 'yy-mm-ddhms', '2026-03-07 09:05:03'],
    [new Date(2026, 2, 7, 0, 0, 0), 'hhmm', '00:00'],
    [new Date(2026, 2, 7, 23, 4, 5), 'hhmmss', '23:04:05'],
    [new Date(2024, 10, 3), 'weekday', '星期日'],
  ])('%s as %s is %s', (at, format, text) => {
    // Date months count from 0, so 2 is March. Local midnight of 5 March is 16:00 on 4 March in
    // UTC, and reading UTC fields would give 2024-03-04.
    expect(formatDate(at, format)).toBe(text)
  })
})

describe('dateFormatting', () => {
  it.each([
    ['yy', at('2024-11-05T07:03:09'), '2024'],
    ['yy-mm', at('2024-03-05T07:03:09'), '2024-03'],
    ['yy-mm-dd', at('2024-03-05T07:03:09'), '2024-03-05'],
    ['yymmdd', at('2024-11-25T07:03:09'), '20241125'],
    ['yymmdd', at('2024-03-05T07:03:09'), '20240305'],
    ['yy-mm-ddhms', at('2024-11-05T14:45:38'), '2024-11-05 14:45:38'],
    ['yy-mm-ddhms', at('2024-01-02T00:00:05'), '2024-01-02 00:00:05'],
    ['hhmm', at('2024-11-05T07:03:09'), '07:03'],
    ['hhmmss', at('2024-11-05T23:59:09'), '23:59:09'],
    ['weekday', at('2024-11-03T12:00:00'), '星期日'],
    ['weekday', at('2024-11-09T12:00:00'), '星期六'],
    ['yy-mm-dd', 86_400, '1970-01-02'],
    ['yy-mm-ddhms', 86_400, '1970-01-02 08:00:00'],
  ])('%s of %i gives %s', (format, seconds, expected) => {
    // Second 86400 is midnight UTC on 2 January 1970, hence 08:00:00 in the last row.
    expect(dateFormatting(format, seconds)).toBe(expected)
  })

  it.each(['YYYY-MM-DD', 'yyyy', '', 'hh:mm'])('an unknown format %j gives nothing', (format) => {
    // The seconds are valid, so undefined can come only from the format, which must match a known
    // name exactly.
    expect(dateFormatting(format, 86_400)).toBeUndefined()
  })

  it.each([
    ['no seconds', undefined],
    ['seconds 0', 0],
  ])('with %s takes the current moment', (_, seconds) => {
    // Freezes a Monday evening. Seconds 0 is falsy and takes the same branch as undefined, instead
    // of giving 1970.
    vi.useFakeTimers({ now: new Date('2025-06-30T21:08:07+08:00') })
    expect(dateFormatting('yy-mm-ddhms', seconds)).toBe('2025-06-30 21:08:07')
    expect(dateFormatting('weekday', seconds)).toBe('星期一')
  })
})
