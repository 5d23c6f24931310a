/*
 * Covers the report form's readings of a module type, a scanned code and a clock time, with plain
 * strings and a fixed date as input.
 */
import { describe, expect, it } from 'vitest'
import { reportTime, scannedSubject, signInCodeMatches, subjectLabelOf, subjectModeOf } from './report'

it.each([
  ['hardwareandon', 'equipment', '硬件名称'],
  ['softwareandon', 'equipment', '软件名称'],
  ['equipmentandon', 'equipment', '设备名称'],
  ['areaandon', 'area', '区域'],
  ['', 'equipment', '设备名称'],
])('%o reports on %s under %s', (moduleType, mode, label) => {
  expect([subjectModeOf(moduleType), subjectLabelOf(moduleType)]).toEqual([mode, label])
})

describe('a scanned subject', () => {
  it.each([
    ['1790000000000500001#CT机#equipment', 'equipment'],
    ['1790000000000020001#门诊楼一层大厅', 'area'],
    // the word inside a name makes no equipment
    ['1790000000000020001#equipment room', 'area'],
  ])('%s is %s', (text, kind) => {
    expect(scannedSubject(text).kind).toBe(kind)
  })
})

// The first code matches by equipment id and the second by area id, with ¦ read as a separator
// just like #. The third id equals neither.
it.each([
  ['1790000000000500001#CT机#equipment', true],
  ['1790000000000020001¦门诊楼一层大厅', true],
  ['1790000000000020002#住院部三楼手术室', false],
])('sign-in code %s matches: %s', (text, matches) => {
  expect(signInCodeMatches(text, { areaId: '1790000000000020001', equipmentId: '1790000000000500001' })).toBe(matches)
})

// Date counts months from 0, so 2 is March. The date is built from local parts, so the expected
// text does not depend on the machine's zone.
it('writes the report time', () => {
  expect(reportTime(new Date(2026, 2, 7, 9, 5, 3))).toBe('2026-03-07 09:05:03')
})
