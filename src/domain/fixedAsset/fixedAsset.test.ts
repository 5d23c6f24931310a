/*
 * Runs the pure rules of the asset and stock-taking pages on tables of inputs and expected
 * results. The cases follow a difference report through its steps, a count from the typed text to
 * the total sent, a task to the tab it opens on, and an asset to its field lines. No state is
 * shared: `report` builds a fresh object for each case.
 */
import { describe, expect, it } from 'vitest'
import { assetLines, countedTotal, currentStep, firstCheckTab, isShort, originalValueRefusal, pendingForms, recordDifferenceType, stepNames } from '.'

/**
 * The managing department has passed and nothing else is pending, so by itself this gives step 0.
 * Each case's step therefore comes from the fields it overrides.
 */
const report = (fields: Partial<Parameters<typeof currentStep>[0]>) => ({
  manageDeptAuditStatus: 2 as const,
  financeAuditStatus: 0 as const,
  leaderAuditStatus: 0 as const,
  needLeader: 0 as const,
  ...fields,
})

describe('a difference report', () => {
  // The number is an index into `stepNames`: 3 is "完成" without a leader but "领导" with one, where
  // "完成" is 4. A refusal (status 3) matches no rule, so the step stays 0; after a leader's refusal
  // finance still holds 2, but that counts only when `needLeader` is 0.
  it.each([
    ['just raised, at the managing department', report({ manageDeptAuditStatus: 1 }), 1],
    ['at finance', report({ financeAuditStatus: 1 }), 2],
    ['passed by finance, no leader: the fourth step "完成"', report({ financeAuditStatus: 2 }), 3],
    ['passed by finance, waiting for the leader', report({ financeAuditStatus: 2, needLeader: 1, leaderAuditStatus: 1 }), 3],
    ['passed by the leader', report({ financeAuditStatus: 2, needLeader: 1, leaderAuditStatus: 2 }), 4],
    ['refused by finance', report({ financeAuditStatus: 3 }), 0],
    ['refused by the leader', report({ financeAuditStatus: 2, needLeader: 1, leaderAuditStatus: 3 }), 0],
    ['two steps pending: the later one is current', report({ manageDeptAuditStatus: 1, financeAuditStatus: 1 }), 2],
  ])('%s', (_, fields, step) => {
    expect(currentStep(fields)).toBe(step)
  })

  it('has a leader step only when it needs one', () => {
    expect(stepNames(1)).toEqual(['提出', '管理部门', '财务', '领导', '完成'])
    expect(stepNames(0)).toEqual(['提出', '管理部门', '财务', '完成'])
  })

  it('offers the pending forms only from the tab "待审核"', () => {
    // Unlike `currentStep`, which settles on one step, both pending forms are offered side by
    // side.
    const twoPending = report({ manageDeptAuditStatus: 1, financeAuditStatus: 1 })
    expect(pendingForms(twoPending, 0)).toEqual({ manageDept: true, finance: true, leader: false })
    expect(pendingForms(twoPending, 1)).toEqual({ manageDept: false, finance: false, leader: false })
  })
})

describe('counting', () => {
  // "-" has no digits, so parsing gives NaN and the entry counts as 1; on a held 0 the total is 1.
  it.each([
    ['held 3, entered 2', 3, '2', 5],
    ['held as text', '3', '2', 5],
    ['nothing entered counts one', 3, '', 4],
    ['0 entered counts one', 3, '0', 4],
    ['nothing held yet', undefined, '4', 4],
    ['no digits entered', 0, '-', 1],
  ])('the total sent: %s', (_, held, entered, total) => {
    expect(countedTotal(held, entered)).toBe(total)
  })

  // The text row guards the conversion: compared as strings, "10" sorts before "9" and the missing
  // item would go unnoticed.
  it.each([
    [{ actualQuantity: 10, currentQuantity: 9 }, true],
    [{ actualQuantity: '10', currentQuantity: '9' } as unknown as { actualQuantity: number; currentQuantity: number }, true],
    [{ actualQuantity: 3, currentQuantity: 5 }, false],
    [{ actualQuantity: 4, currentQuantity: 4 }, false],
  ])('a difference is red when items are missing: %o', (entry, red) => {
    expect(isShort(entry)).toBe(red)
  })
})

describe('opening a task', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['0', 1],
    ['2', 2],
  ])('differenceType %s opens tab %i', (type, tab) => {
    expect(firstCheckTab(type)).toBe(tab)
  })

  // The result is a differenceType, not a tab index: 0 belongs to "正常", which is tab 1. A missing
  // status counts as a difference.
  it.each([
    [0, 0],
    [1, 2],
    [undefined, 2],
  ])('a record with taskResultStatus %s opens with differenceType %i', (status, type) => {
    expect(recordDifferenceType(status)).toBe(type)
  })
})

// "0.00" is refused because the text is compared as a number; undefined means accepted.
it.each([
  ['', '资产原值不能为空'],
  ['0', '资产原值不能为0'],
  ['0.00', '资产原值不能为0'],
  ['1200', undefined],
])('the original value %j', (text, refusal) => {
  expect(originalValueRefusal(text)).toBe(refusal)
})

describe('an asset\u2019s field lines', () => {
  it.each([
    ['ledger', ['资产编号', '资产名称', '资产门类', '供应商名称', '管理部门', '使用部门', '详细位置', '规格型号', '资产原值', '预计净残值', '折旧时限（月）', '残值', '记账日期', '数量']],
    ['scanned', ['资产编号', '资产名称', '资产门类', '供应商名称', '使用部门', '详细位置', '规格型号', '资产原值', '预计净残值', '折旧时限（月）', '残值', '记账日期']],
  ] as const)('the %s view in its order, empty before the asset came', (view, labels) => {
    const lines = assetLines(undefined, view)
    expect(lines.map(([label]) => label)).toEqual(labels)
    expect(lines.every(([, value]) => value === undefined)).toBe(true)
  })
})
