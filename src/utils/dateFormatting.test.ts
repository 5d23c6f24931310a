import { afterEach, describe, expect, it, vi } from 'vitest'
import { dateFormatting } from './dateFormatting'

// the tests run in Asia/Shanghai (UTC+8)
const at = (local: string) => new Date(local).getTime() / 1000

afterEach(() => vi.useRealTimers())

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
    expect(dateFormatting(format, seconds)).toBe(expected)
  })

  it.each(['YYYY-MM-DD', 'yyyy', '', 'hh:mm'])('an unknown format %j gives nothing', (format) => {
    expect(dateFormatting(format, 86_400)).toBeUndefined()
  })

  it.each([
    ['no seconds', undefined],
    ['seconds 0', 0],
  ])('with %s takes the current moment', (_, seconds) => {
    vi.useFakeTimers({ now: new Date('2025-06-30T21:08:07+08:00') })
    expect(dateFormatting('yy-mm-ddhms', seconds)).toBe('2025-06-30 21:08:07')
    expect(dateFormatting('weekday', seconds)).toBe('星期一')
  })
})
