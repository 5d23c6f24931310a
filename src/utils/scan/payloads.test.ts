/*
 * Exercises the readers that take a code apart by position, and payloadKind, which tells the kinds
 * apart. Most codes are split at "#", with "¦" as the fallback when no "#" occurs. Fire-device
 * codes follow their own two forms and have no record id in front.
 */
import { describe, expect, it } from 'vitest'
import { payloadKind, readFireDeviceCode, readFixedAssetCode, readNamedCode } from './payloads'

describe('kinds of code', () => {
  // The tests for a kind run in a fixed order: the word at field 2, then "equipment" anywhere
  // behind the id, then "meeting" in a code of exactly two fields. Whatever is left is an area,
  // which is why "#meeting#x" with its three fields ends up there.
  it.each([
    ['1790000000000000001#门诊楼一层', 'area'],
    ['1790000000000000001#门诊楼一层#2#3', 'area'],
    ['1790000000000000002#呼吸机#equipment', 'equipment'],
    ['1790000000000000002#呼吸机#x#equipment', 'equipment'],
    ['1790000000000000003#电脑#fixedAsset#ZC-0001', 'fixedAsset'],
    ['1790000000000000004#卫健委检查#wjw_safety', 'wjw_safety'],
    ['1790000000000000005#张三#contractor_management_user', 'contractor_management_user'],
    ['1790000000000000006#消防培训#train_offline', 'train_offline'],
    ['1790000000000000007#meeting', 'meeting'],
    ['1790000000000000007#meeting#x', 'area'],
    ['1790000000000000002¦呼吸机¦equipment', 'equipment'],
  ])('%s is a code of kind %s', (text, kind) => {
    expect(payloadKind(text)).toBe(kind)
  })

  it('reads id and name by position', () => {
    expect(readNamedCode('1790000000000000001#门诊楼一层#x')).toEqual({ id: '1790000000000000001', name: '门诊楼一层' })
    // A missing name becomes an empty string, so callers get text in both fields.
    expect(readNamedCode('1790000000000000001')).toEqual({ id: '1790000000000000001', name: '' })
  })

  it('reads a fixed asset only when field 2 says so', () => {
    expect(readFixedAssetCode('1790000000000000003#电脑#fixedAsset#ZC-0001')).toEqual({
      id: '1790000000000000003',
      name: '电脑',
      assetNumber: 'ZC-0001',
    })
    // The asset number is present here, yet the word at field 2 alone decides.
    expect(readFixedAssetCode('1790000000000000003#电脑#equipment#ZC-0001')).toBeNull()
  })

  // Without a separator the whole text "fixedAsset" is field 0, so field 2 is missing and the
  // answer is null.
  it.each([
    ['an asset code printed with "¦"', '1790000000000000003¦电脑¦fixedAsset¦ZC-0001', { id: '1790000000000000003', name: '电脑', assetNumber: 'ZC-0001' }],
    ['an area code', '1790000000000000001#门诊楼一层', null],
    ['an equipment code', '1790000000000000002#呼吸机#equipment', null],
    ['a text without separator', 'fixedAsset', null],
  ])('asset code: %s', (_, text, expected) => {
    expect(readFixedAssetCode(text)).toEqual(expected)
  })

  // With anyKind the result is an object for an area code too, and the absent fourth field reads
  // as an empty asset number.
  it('gives the fields of any code to a reader that shows them before refusing it', () => {
    expect(readFixedAssetCode('1790000000000000001#门诊楼一层', '#', { anyKind: true })).toEqual({ id: '1790000000000000001', name: '门诊楼一层', assetNumber: '' })
  })

  // Braces are cut off, the rest is split at commas, and items 2 and 3 are read counting from 0.
  // From "mac:AA:BB:CC" the value starts behind the first ":" and stops at the next, leaving "AA".
  it.each([
    [
      'brace form: items 2 and 3',
      '{type:smoke,model:X1,imei:861234567890123,sn:SN0001}',
      { imei: '861234567890123', serialNumber: 'SN0001' },
    ],
    ['brace form: the fourth item whatever its key', '{a:1,b:2,x:861234567890123,y:SN0002}', { imei: '861234567890123', serialNumber: 'SN0002' }],
    ['brace form: a value cut at a further ":"', '{a:1,b:2,mac:AA:BB:CC,sn:9:rev2}', { imei: 'AA', serialNumber: '9' }],
    ['brace form with too few items', '{a:1}', { imei: undefined, serialNumber: undefined }],
    ['brace form: a fourth item without ":"', '{a:1,b:2,imei:86,SN0003}', { imei: '86', serialNumber: undefined }],
    ['plain form: the part before ";" is both', '861234567890123;V2;2024', { imei: '861234567890123', serialNumber: '861234567890123' }],
    ['plain form without ";"', '861234567890123', { imei: '861234567890123', serialNumber: '861234567890123' }],
  ])('fire-fighting device, %s', (_, text, expected) => {
    // toEqual treats an undefined property like an absent one, so these rows do not tell the two
    // apart.
    expect(readFireDeviceCode(text)).toEqual(expected)
  })
})
