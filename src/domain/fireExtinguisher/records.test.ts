/*
 * Pins down the pure rules behind the extinguisher pages, all imported through the folder's index:
 * status looks and actions, display lines, the hazard report's address, filter reset, label
 * batches and chemical codes. One fixture record is shared, and cases that need other values
 * spread it into a copy, so none changes it for the next.
 */
import { describe, expect, it } from 'vitest'
import { extinguisher } from './testing/records'
import { batchOutcome, cardLines, detailActions, detailLines, hazardReportAddress, isChemicalCode, newRecordFrom, periodOfType, resetFilter, restoredFilter, STATUS_LOOKS, statusOfTab } from '.'

/**
 * The empty floor replaces the fixture's 门诊楼, and the fixture's department is already empty, so
 * both optional lines stay hidden until a case fills them.
 */
const record = extinguisher(1, { extinguisherNo: 'MHZ-0001', floor: '' })

describe('statuses', () => {
  it.each([
    [0, 1, '正常', 'success', { edit: true, report: true }],
    [1, 2, '失效', 'warning', { edit: true, report: false }],
    [2, 3, '报废', 'danger', { edit: false, report: false }],
  ] as const)('tab %i shows status %i "%s" in %s with its actions', (tab, status, text, tag, actions) => {
    // Tabs count from 0 and statuses from 1, so tab 2 must give status 3.
    expect(statusOfTab(tab)).toBe(status)
    expect(STATUS_LOOKS[status]).toEqual({ text, tag })
    expect(detailActions(status)).toEqual(actions)
  })
})

describe('lines', () => {
  it('leaves out the reminder at 0 days and the size without a specification', () => {
    // Four of the twelve lines drop out: size and reminder through the overrides here, department
    // and building because the shared record leaves them empty.
    const labels = detailLines({ ...record, remindDays: 0, specification: '' }).map(([label]) => label)
    expect(labels).toEqual(['类型：', '编号：', '报废年限：', '生产日期：', '报废日期：', '放置区域：', '详细位置：', '厂家：'])
  })

  it('shows the size with its unit and the reminder in days', () => {
    const lines = new Map(detailLines({ ...record, deptName: '保卫科', floor: '门诊楼' }))
    expect([lines.get('规格：'), lines.get('提前提醒：'), lines.get('管理科室：'), lines.get('建筑物：')]).toEqual(['4kg', '30天', '保卫科', '门诊楼'])
  })

  it('joins area and address on the card and shows the department only when there is one', () => {
    expect(cardLines(record)).toEqual([['报废年限：', '10年'], ['报废日期：', '2034-03-01'], ['位置：', '门诊楼一层大厅东侧']])
    // The slice skips the two fixed lines, leaving the department and the place, which is the area
    // name alone when the address is empty.
    expect(cardLines({ ...record, deptName: '保卫科', address: '' }).slice(2)).toEqual([['管理部门：', '保卫科'], ['位置：', '门诊楼一层大厅']])
  })

  it('carries area and address to the hazard report encoded', () => {
    const address = hazardReportAddress({ ...record, address: 'A&B #2' })
    // Parsing the query decodes it again. An unencoded "&" would end the address at "A", so
    // getting the whole text back proves the encoding.
    const params = new URLSearchParams(address.split('?')[1])
    expect([params.get('address'), params.get('result')]).toEqual(['A&B #2', '1790000000000020001#门诊楼一层大厅'])
  })
})

describe('filter reset', () => {
  it.each([1, 2, 3] as const)('keeps the tab of status %i and empties the rest', (status) => {
    // Each field besides the status is set away from its start value, so one that the reset missed
    // would show.
    const used = { ...restoredFilter({ status }), expirationDate: '2030-01-01', extinguisherType: '水基灭火器', deptId: '1790000000000001001', deptName: '保卫科', page: 3, limit: 30 }
    expect(resetFilter(used)).toEqual({ status, expirationDate: '', extinguisherType: '', deptId: '', deptName: '', page: 1, limit: 15 })
  })
})

describe('forms', () => {
  it('makes a new record remind 30 days ahead whatever the label read', () => {
    // The fixed 30 is spread after the label and overrides its 10, while areaId comes from the
    // blank record.
    expect(newRecordFrom({ extinguisherNo: 'N-1', remindDays: 10 })).toMatchObject({ extinguisherNo: 'N-1', remindDays: 30, areaId: '' })
  })

  it('takes the scrapping period from the type chosen', () => {
    const choices = [{ dictLabel: '干粉灭火器', remark: '10' }, { dictLabel: '水基灭火器', remark: '8' }]
    expect([periodOfType(choices, '水基灭火器'), periodOfType(choices, '其他')]).toEqual(['8', ''])
  })

  it.each([
    ['a registered label', { id: record.id, extinguisherNo: 'MHZ-0001' }, 'registered'],
    ['a number already pending', { extinguisherNo: 'N-1' }, 'duplicate'],
    ['a reply that read nothing', {}, 'unread'],
    ['no reply data', null, 'unread'],
    ['a new number', { extinguisherNo: 'N-2', remindDays: 5 }, 'added'],
  ] as const)('%s: %s', (_case, label, outcome) => {
    // One number, N-1, is already pending. An id on the label is tested before its number, so a
    // registered label never reaches the duplicate check.
    const result = batchOutcome([{ extinguisherNo: 'N-1', remindDays: 30 }], label)
    expect(result.outcome).toBe(outcome)
    if (outcome === 'added') expect(result.entry).toEqual({ extinguisherNo: 'N-2', remindDays: 30 })
  })
})

describe('chemical codes', () => {
  it.each([
    ['third field empty', '1790000000000000001#硫酸#', true],
    ['third field empty, more follow', '1790000000000000001#硫酸##x', true],
    ['third field absent', '1790000000000000001#硫酸', false],
    ['third field filled', '1790000000000000001#硫酸#equipment', false],
  ])('%s', (_case, code, accepted) => {
    // A trailing "#" yields an empty third field. Without it the split gives only two fields, and
    // the code is refused.
    expect(isChemicalCode(code)).toBe(accepted)
  })
})
