/*
 * Covers the helpers behind personnel records, from picture addresses and times to the health
 * declaration and track pages. Several take unknown input and fall back to a placeholder, an empty
 * string, false or undefined, so the tables mix good values with missing or unreadable ones. Dates
 * are built from local parts, and daysOverdue gets its current moment as an argument, so its
 * results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest'
import { captureTime } from './captureTime'
import { daysOverdue } from './daysOverdue'
import { isFeverArea } from './fever'
import { readTrackPage } from './trackPage'
import { bareJpegBase64, firstMissing, temperatureOf, type DeclarationForm } from './healthDeclaration'
import { CAPTURE_PHOTO_PORT, ENROLLED_PHOTO_PORT, photoAddress, PHOTO_PLACEHOLDER } from './photoAddress'

const settings = { pictureServer: 'https://pic.example:10443/evo-pic/', pictureStorage: '10.0.0.8' }

describe('photo addresses', () => {
  // The port ends the oss_addr query after the storage host and is all that separates the two
  // kinds of photo there.
  it.each<[string, unknown, number, string]>([
    ['an enrolled photo', 'face/p1.jpg', ENROLLED_PHOTO_PORT, 'https://pic.example:10443/evo-pic/face/p1.jpg?oss_addr=10.0.0.8:9876'],
    ['a captured face', 'cap/c1.jpg', CAPTURE_PHOTO_PORT, 'https://pic.example:10443/evo-pic/cap/c1.jpg?oss_addr=10.0.0.8:8925'],
    ['an empty path', '', CAPTURE_PHOTO_PORT, PHOTO_PLACEHOLDER],
    ['a missing path', undefined, ENROLLED_PHOTO_PORT, PHOTO_PLACEHOLDER],
  ])('%s', (_, path, port, address) => {
    expect(photoAddress(settings, path, port)).toBe(address)
  })
})

describe('capture times', () => {
  // The case with 999 ms expects 23:59:59, so the fraction is dropped and does not round into the
  // next year.
  it.each<[unknown, string]>([
    [new Date(2024, 2, 5, 9, 30, 5).getTime(), '2024-03-05 09:30:05'],
    [new Date(2024, 11, 31, 23, 59, 59, 999).getTime(), '2024-12-31 23:59:59'],
    [String(new Date(2024, 0, 1, 0, 0, 0).getTime()), '2024-01-01 00:00:00'],
    [undefined, ''],
    ['', ''],
    ['soon', ''],
  ])('%s shows %j', (rectime, shown) => {
    expect(captureTime(rectime)).toBe(shown)
  })
})

describe('days overdue', () => {
  const now = new Date(2024, 4, 20, 12, 0, 0)
  // Negative days give a moment after now: before(-1.5) lies 36 hours ahead.
  const before = (days: number) => new Date(now.getTime() - days * 86_400_000)
  // Uses local parts because daysOverdue reads the text back as local time; UTC parts would shift
  // the end by the zone offset.
  const text = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ` +
    `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:${String(d.getSeconds()).padStart(2, '0')}`

  // Elapsed time is floored to days, so 0.1 day gives 0天 and exactly one day gives 1天. A date
  // without time counts from midnight: 2024-05-10 to noon on 2024-05-20 is 10.5 days, shown as
  // 10天.
  it.each<[string, unknown, string]>([
    ['30.2 days ago', text(before(30.2)), '30天'],
    ['just ended', text(before(0.1)), '0天'],
    ['one day ago to the second', text(before(1)), '1天'],
    ['an end 1.5 days ahead', text(before(-1.5)), ''],
    ['an end a second ahead', text(new Date(now.getTime() + 1000)), ''],
    ['a date without time', '2024-05-10', '10天'],
    ['no end', undefined, ''],
    ['an unreadable end', '下周', ''],
  ])('%s', (_, end, shown) => {
    expect(daysOverdue(end, now)).toBe(shown)
  })
})

describe('fever areas', () => {
  // A plain substring test, so the position of 发热 does not matter, but a space inside it breaks
  // the match.
  it.each<[unknown, boolean]>([
    ['发热门诊', true],
    ['门诊发热筛查点', true],
    ['急诊发热', true],
    ['门诊大厅', false],
    ['发 热', false],
    [undefined, false],
  ])('%j is fever: %s', (name, fever) => {
    expect(isFeverArea(name)).toBe(fever)
  })
})

describe('the health declaration', () => {
  const full: DeclarationForm = { bodyTemperature: '37.0', faceBase: 'QUJD', skmImg: 'a.png', xcmImg: 'b.png' }

  // Several fields are emptied at once to pin the order of the checks: temperature, face, then the
  // two screenshots. With faceAsked false an empty faceBase passes.
  it.each<[string, Partial<DeclarationForm>, boolean, string | undefined]>([
    ['complete', {}, true, undefined],
    ['no temperature', { bodyTemperature: '', faceBase: '', skmImg: '' }, true, 'TWBNWK'],
    ['no face while asked, nothing else either', { faceBase: '', skmImg: '', xcmImg: '' }, true, 'RLBNWK'],
    ['no face when on record', { faceBase: '' }, false, undefined],
    ['no health code', { skmImg: '' }, true, 'SKMBNWK'],
    ['no travel code', { xcmImg: '' }, true, 'XCMBNWK'],
  ])('%s', (_, change, faceAsked, missing) => {
    expect(firstMissing({ ...full, ...change }, faceAsked)).toBe(missing)
  })

  it('joins the chosen degrees and tenth', () => {
    expect(temperatureOf('40', '9')).toBe('40.9')
  })

  it.each([
    ['data:image/jpeg;base64,/9j/4AAQ', '/9j/4AAQ'],
    ['data:image/png;base64,iVBOR', ''],
    ['', ''],
  ])('takes the bare Base64 of %j', (url, bare) => {
    expect(bareJpegBase64(url)).toBe(bare)
  })
})

describe('track pages', () => {
  // The answer must arrive as JSON text, so an already parsed object gives undefined although it
  // holds pageData. An empty array is a valid page and stays distinct from undefined.
  it.each<[string, unknown, unknown[] | undefined]>([
    ['rows of the page', JSON.stringify({ code: 1000, data: { pageData: [{ name: '甲' }, { name: '乙' }] } }), [{ name: '甲' }, { name: '乙' }]],
    ['an empty page', JSON.stringify({ data: { pageData: [] } }), []],
    ['an answer without pageData', JSON.stringify({ data: {} }), undefined],
    ['an answer that is null', 'null', undefined],
    ['a text that does not parse', '{"data":', undefined],
    ['no text at all', { data: { pageData: [{ name: '甲' }] } }, undefined],
  ])('%s', (_, data, rows) => {
    expect(readTrackPage(data)?.list).toEqual(rows)
  })
})
