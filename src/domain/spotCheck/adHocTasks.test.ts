/*
 * Checks the helpers behind a leader's check task: reading the area from a scan or a picker,
 * refusing an incomplete task and building the body to send.
 */
import { describe, expect, it } from 'vitest'
import { firstArea, leaderRefusal, leaderTaskBody, scannedArea } from './adHocTasks'

/**
 * The ids end in 10, 11 and so on by position, so a changed order of checklists shows in the
 * joined ids.
 */
const chosen = (...titles: string[]) => titles.map((title, i) => ({ id: `17900000000180000${10 + i}`, title, checkPoint: [] }))

describe('tasks made on the spot', () => {
  // Only the first two fields count; a third is dropped, and a missing name becomes an empty text.
  it.each([
    ['1790000000000020001#门诊楼一层大厅', { areaId: '1790000000000020001', areaName: '门诊楼一层大厅' }],
    ['1790000000000020001#门诊楼一层大厅#H330102001', { areaId: '1790000000000020001', areaName: '门诊楼一层大厅' }],
    ['1790000000000020001', { areaId: '1790000000000020001', areaName: '' }],
  ])('reads the scanned payload %s', (payload, area) => {
    expect(scannedArea(payload)).toEqual(area)
  })

  it.each([
    ['no area in an empty answer', [], undefined],
    ['no area in a missing answer', undefined, undefined],
    ['the first of several', [{ id: 'a1', areaName: '药房' }, { id: 'a2', areaName: '大厅' }], { areaId: 'a1', areaName: '药房' }],
  ])('takes %s from the area picker', (_, answer, area) => {
    expect(firstArea(answer)).toEqual(area)
  })

  // The checklists are tested first, so with both missing the refusal names them.
  it.each([
    [chosen(), '', '检查单不能为空'],
    [chosen('消防表'), '', '检查任务名称不能为空'],
    [chosen('消防表'), '消防表', ''],
  ])('refuses a leader task without checklists or name', (lists, name, refusal) => {
    expect(leaderRefusal(lists, name)).toBe(refusal)
  })

  it.each([
    ['the assistants as crew', { assistantIds: 'u1,u2', assistantNames: '甲,乙' }, { crewIds: 'u1,u2', crewNames: '甲,乙' }],
    ['no crew fields without stored assistants', null, {}],
  ])('sends %s and the checklists in their order', (_, crew, crewFields) => {
    // The name passed in lands in `checkAreaName`, apart from the area's own `areaName`.
    const lists = chosen('消防表', '用电表')
    expect(leaderTaskBody({ areaId: 'a1', areaName: '大厅' }, crew, lists, '用电表', 'r1')).toEqual({
      areaId: 'a1',
      areaName: '大厅',
      businessClassify: 'check',
      ...crewFields,
      checklistIds: `${lists[0].id},${lists[1].id}`,
      checkAreaName: '用电表',
      randomId: 'r1',
    })
  })
})
