/*
 * Drives scanActionFor with codes whose result hangs on the split or on the order of its checks.
 */
import { describe, expect, it } from 'vitest'
import { scanActionFor } from './scanDispatch'

const ID = '1790000000000000001'

// the kinds one by one are driven through the dashboard's scan button
describe('what the scan button does with a code', () => {
  // With no "#" the whole text is field 0, too long for an id.
  it.each([
    ['no record id before the first "#"', `${ID}\u00a6门诊楼`, { kind: 'mismatch' }],
    ['the kind word of field 2 before a "meeting" in field 1', `${ID}#meeting#train_offline`, { kind: 'trainingCode' }],
    ['"meeting" as a later field is an ordinary code', `${ID}#门诊楼#x#meeting`, { kind: 'areaPage', result: `${ID}#门诊楼#x#meeting` }],
  ])('%s', (_, code, action) => {
    expect(scanActionFor(code)).toEqual(action)
  })
})
