/*
 * Checks what a spare part request shows: the opening remark, the timeline and the requisition
 * sheet. The cases start from one pending request and override only the fields they are about, so
 * the expected values not overridden come from the defaults in `movement`.
 */
import { describe, expect, it } from 'vitest'
import type { PartMovement } from '@/contract/spareParts'
import { sheetRows, startingRemark, timelineSteps } from './records'

/**
 * The defaults carry neither `auditTime` nor `issueDate`, which is what makes the request pending;
 * the overrides come last and win.
 */
const movement = (fields: Partial<PartMovement> = {}): PartMovement => ({
  id: '1790000000000571001', sparePartsId: '1790000000000570001', sparePartsName: '轴承', sparePartsNo: 'BJ-001', currentInventory: 5, amount: 2,
  creatorName: '赵建国', createDate: '2026-03-07 09:00:00', auditStatus: 1, issue: 0, issuer: 0, outInType: 1, outInBizType: '维修领用', ...fields,
})

describe('a request as its details show it', () => {
  // Only asking for more than the stock is short: 5 of 5 still passes, 6 of 5 does not.
  it.each([
    [2, 5, ''],
    [5, 5, ''],
    [6, 5, '库存不足，请重新选择数量再次申领'],
  ])('asking %s of %s starts the remark as "%s"', (amount, currentInventory, remark) => {
    expect(startingRemark({ amount, currentInventory })).toBe(remark)
  })

  // The dates alone decide which steps appear. The refused request reads "已审核" like an approved
  // one, and the handed-out one shows three steps although its `auditStatus` is still 1.
  it.each([
    ['a pending request', {}, [['提出申请', '维修人员赵建国提出申请']]],
    ['a refused one', { auditTime: '2026-03-07 10:00:00', approverName: '李安平', auditStatus: 3 }, [['提出申请', '维修人员赵建国提出申请'], ['已审核', '审核人员李安平已审核']]],
    ['a handed-out one', { auditTime: '2026-03-07 10:00:00', approverName: '李安平', issueDate: '2026-03-07 11:00:00', issuerName: '李安平' }, [['提出申请', '维修人员赵建国提出申请'], ['已审核', '审核人员李安平已审核'], ['已发放', '发放人员李安平已发放']]],
  ])('%s shows its dated steps', (_case, fields, steps) => {
    expect(timelineSteps(movement(fields)).map((s) => [s.label, s.line])).toEqual(steps)
  })

  // An absent confirmation date stays blank while the other absent values read "无". The issuer's
  // name depends on `issuer`, where 0 means none.
  it.each([
    ['not audited, not handed out, without equipment', {}, ['轴承', '无', '赵建国', '2', '2026-03-07 09:00:00', '无', '', '无', '无', '2']],
    ['an empty equipment name', { equipmentName: '', approverName: '' }, ['轴承', '无', '赵建国', '2', '2026-03-07 09:00:00', '无', '', '无', '无', '2']],
    [
      'handed out for a piece of equipment',
      { equipmentName: '输液泵1号', approverName: '李安平', auditTime: '2026-03-07 10:00:00', issuer: '1790000000000000102', issuerName: '李安平', issueDate: '2026-03-07 11:00:00' },
      ['轴承', '输液泵1号', '赵建国', '2', '2026-03-07 09:00:00', '李安平', '2026-03-07 10:00:00', '李安平', '2026-03-07 11:00:00', '2'],
    ],
  ])('the sheet of a request %s', (_case, fields, values) => {
    const rows = sheetRows(movement(fields))
    expect(rows.map(([label]) => label)).toEqual(['备件名', '用于设备', '领用人', '领用数量', '领用日期', '确认人', '确认日期', '发放人', '发放日期', '发放数量'])
    expect(rows.map(([, value]) => value)).toEqual(values)
  })

  it('stands with empty values before the reply', () => {
    expect(sheetRows(undefined).every(([, value]) => value === '')).toBe(true)
  })
})
