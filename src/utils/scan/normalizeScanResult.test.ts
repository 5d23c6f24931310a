/*
 * Pins how raw scanner output becomes payload text: empty kinds of input give '', other values are
 * turned into trimmed text, and an address is reduced to what follows "areaInfo=".
 */
import { describe, expect, it } from 'vitest'
import { normalizeScanResult } from './normalizeScanResult'

describe('normalizeScanResult', () => {
  // The cut comes before the decoding, so an encoded "%23" does not count as a raw "#". In the
  // broken escape, %E9 opens a multi-byte character that %23 cannot continue; decoding throws and
  // even the valid %23 stays as written.
  it.each([
    ['nothing', undefined, ''],
    ['null', null, ''],
    ['white space only', '   ', ''],
    ['a plain payload, trimmed', '  1790000000000000001#门诊楼#3 \n', '1790000000000000001#门诊楼#3'],
    ['a number', 12345, '12345'],
    [
      'URL form: encoded "#" and another value after "&" — cut, then decoded',
      'https://h.example/scan?areaInfo=1790000000000000001%23%E9%97%A8%E8%AF%8A%E6%A5%BC&from=qr',
      '1790000000000000001#门诊楼',
    ],
    [
      'URL form: raw "#" before the first "&" — nothing cut',
      'https://h.example/?areaInfo=1790000000000000001#A&B&x=1',
      '1790000000000000001#A&B&x=1',
    ],
    ['URL form: "&" before a raw "#" — cut at the "&"', 'https://h.example/?areaInfo=1790000000000000001&x=1#y', '1790000000000000001'],
    [
      'URL form: a broken escape stays undecoded',
      'https://h.example/?areaInfo=1790000000000000001%E9%23name',
      '1790000000000000001%E9%23name',
    ],
    ['URL form: the first "areaInfo=" counts', 'x?areaInfo=a%20b&areaInfo=c', 'a b'],
  ])('%s', (_, raw, expected) => {
    expect(normalizeScanResult(raw)).toBe(expected)
  })
})
