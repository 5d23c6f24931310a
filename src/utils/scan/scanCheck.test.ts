/*
 * Covers the decision whether a scanned text fits the kind asked for, and the step that rewrites
 * "¦" codes to the callers' separator. The two belong together: passesScanCheck accepts either
 * separator, so an accepted code may still need withSeparator before a caller splits it.
 */
import { describe, expect, it } from 'vitest'
import { passesScanCheck, type ScanKind } from './scanCheck'
import { withSeparator } from './payloadFields'

const AREA = '1790000000000000001#门诊楼一层'
const EQUIPMENT = '1790000000000000002#呼吸机#equipment'
/**
 * One character short of and one beyond the required 19, to hold the length check from both sides.
 */
const ID18 = '179000000000000001#门诊楼'
const ID20 = '17900000000000000011#门诊楼'

describe('the check by kind', () => {
  // The length of field 0 is checked before the kind, so "all" refuses a 20-character id as well.
  // The expected id is compared only for a matching "area" or "equipment", never for "all". Fire
  // kinds return true before any splitting, even for empty text. In the last row the split at "#"
  // makes "1790000000000000001¦x" the id, which is 21 characters long and fails.
  it.each<[string, string, ScanKind | string, string | undefined, boolean]>([
    ['area code as area', AREA, 'area', undefined, true],
    ['area code as area with its own id', AREA, 'area', '1790000000000000001', true],
    ['area code as area with another id', AREA, 'area', '1790000000000000009', false],
    ['area code as equipment', AREA, 'equipment', undefined, false],
    ['area code as all', AREA, 'all', undefined, true],
    ['equipment code as equipment with its own id', EQUIPMENT, 'equipment', '1790000000000000002', true],
    ['equipment code as equipment with another id', EQUIPMENT, 'equipment', '1790000000000000001', false],
    ['equipment code as area', EQUIPMENT, 'area', undefined, false],
    ['equipment code as all, the expected id not compared', EQUIPMENT, 'all', '1790000000000000001', true],
    ['18-character id as area', ID18, 'area', undefined, false],
    ['20-character id as all', ID20, 'all', undefined, false],
    ['18-character id as equipment', '179000000000000001#x#equipment', 'equipment', undefined, false],
    ['fire extinguisher label of any length', 'FE-12', 'fireExtinguisher', undefined, true],
    ['empty text as fire extinguisher', '', 'fireExtinguisher', undefined, true],
    ['brace form as fire-fighting device', '{a:1,b:2,imei:8612,sn:77}', 'fireFightingEquipment', undefined, true],
    ['empty text as area', '', 'area', undefined, false],
    ['an unknown kind', AREA, 'device', undefined, false],
    ['"¦"-separated area code as area', '1790000000000000001¦门诊楼', 'area', '1790000000000000001', true],
    ['"¦"-separated equipment code as area', '1790000000000000002¦呼吸机¦equipment', 'area', undefined, false],
    ['"#" wins over "¦" when both occur', '1790000000000000001¦x#门诊楼', 'area', undefined, false],
  ])('%s', (_, text, kind, expectedId, passes) => {
    expect(passesScanCheck(text, kind, expectedId)).toBe(passes)
  })
})

describe('the payload in the callers’ separator', () => {
  // A text that holds a "#" is returned as it is, so the "¦" in "A¦B" survives as part of the
  // name. An id alone has nothing to split and comes back unchanged.
  it.each([
    ['"#" payload unchanged', '1790000000000000001#门诊楼', '1790000000000000001#门诊楼'],
    ['"¦" payload joined by "#"', '1790000000000000002¦呼吸机¦equipment', '1790000000000000002#呼吸机#equipment'],
    ['"#" payload with a "¦" inside a name stays', '1790000000000000001#A¦B', '1790000000000000001#A¦B'],
    ['an id alone', '1790000000000000001', '1790000000000000001'],
  ])('%s', (_, text, expected) => {
    expect(withSeparator(text)).toBe(expected)
  })
})
