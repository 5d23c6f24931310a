/*
 * Pins the labels of cycle codes and point statuses, and the way a raw task row becomes the row a
 * list shows. Each code is looked up in the three tables side by side, so a label added to a table
 * that lacks it fails here. The row tests hold the clock at noon and override single fields of one
 * day task.
 */
import { describe, expect, it } from 'vitest'
import { AREA_LIST_CYCLES, cycleLabel, LEADER_CYCLES, relabelledCycle, TASK_LIST_CYCLES } from './cycleLabels'
import { shownTaskRow } from './rows'
import { pointStatusText } from './records'
import type { CheckTaskRow } from './records'

describe('cycle labels, one table per page family', () => {
  it.each([
    [-1, '小时', '小时', ''],
    [0, '单次', '单次', '单次'],
    [3, '月', '月', '月'],
    [4, '季度', '季度', ''],
    [5, '年', '年', ''],
    [6, '半月', '', ''],
    [98, '工作日', '', ''],
    [99, '节假日', '', ''],
    [9, '', '', ''],
  ])('code %s: list %j, leader %j, area list %j', (code, list, leader, area) => {
    expect(cycleLabel(TASK_LIST_CYCLES, code)).toBe(list)
    expect(cycleLabel(LEADER_CYCLES, code)).toBe(leader)
    expect(cycleLabel(AREA_LIST_CYCLES, code)).toBe(area)
  })

  // Only cycle 1 is recoded: executionTimeType 2 gives 98, and whatever is neither 1 nor 2,
  // undefined included, falls through to 99.
  it.each([
    [1, 1, 1],
    [1, 2, 98],
    [1, 3, 99],
    [1, undefined, 99],
    [2, 2, 2],
    [-1, 3, -1],
  ])('cycle %s with executionTimeType %s is handed on as %s', (cycle, execution, code) => {
    expect(relabelledCycle(cycle, execution)).toBe(code)
  })

  it('names each point status', () => {
    expect([0, 1, 2, 3, 4, 7].map(pointStatusText)).toEqual(['未检查', '安全', '报隐患', '不涉及', '已超期', ''])
  })
})

describe('a list row', () => {
  const NOON = new Date('2026/12/26 12:00:00').getTime()
  const row = (over: Partial<CheckTaskRow>): CheckTaskRow => ({
    id: '1', title: 't', areaId: 'a', areaName: 'n', tenantCode: 'h', cycleType: 1, executionTimeType: 1,
    startTime: '2026-12-26 08:00:00', endTime: '2026-12-26 18:00:00', status: 0, ...over,
  })

  it('reads the remaining time from the full end before cutting it to the day', () => {
    // 18:00 minus noon is 6 hours; an end already cut to 2026-12-26 would read as midnight, 12
    // hours past, and give 已超期.
    expect(shownTaskRow(row({}), NOON)).toMatchObject({ syDate: '6小时0分', startTime: '2026-12-26', endTime: '2026-12-26', cycleType: 1 })
  })

  it('keeps an hourly task\u2019s full times, and relabels a working-day task', () => {
    expect(shownTaskRow(row({ cycleType: -1 }), NOON)).toMatchObject({ startTime: '2026-12-26 08:00:00', endTime: '2026-12-26 18:00:00' })
    expect(shownTaskRow(row({ executionTimeType: 2 }), NOON).cycleType).toBe(98)
  })
})
