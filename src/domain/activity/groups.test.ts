/*
 * Checks how the calendar's task groups turn raw server values into what a card or row shows.
 * State, role and count are tested with tables, the reading of a stored summary with single calls.
 */
import { describe, expect, it } from 'vitest'
import { groupTasks, roleOf, shownCount, taskState, type GroupTitle } from './groups'

describe('activity groups', () => {
  // Status 2 separates the groups: "上级下发" shows nothing for it, "本院下发" still counts it as open.
  it.each<[GroupTitle, unknown, string, string]>([
    ['上级下发', 0, '未完成', 'amber'],
    ['上级下发', 1, '已完成', 'green'],
    ['上级下发', 2, '', 'none'],
    ['本院下发', 1, '已完成', 'green'],
    ['本院下发', 0, '未完成', 'amber'],
    ['本院下发', 2, '未完成', 'amber'],
    ['我的下发', 0, '', 'urge'],
    ['我的下发', 1, '已完成', 'green'],
  ])('%s with status %j shows %j', (group, status, text, tone) => {
    expect(taskState(group, status)).toEqual({ text, tone })
  })

  // A missing type becomes NaN, not 0, and so falls to the executor.
  it.each<[unknown, string]>([
    [0, '抄送者'],
    [1, '执行者'],
    [2, '执行者'],
    [undefined, '执行者'],
  ])('record type %j is %s', (recordType, role) => {
    expect(roleOf(recordType)).toBe(role)
  })

  it.each<[unknown, string]>([
    [3, '3'],
    [0, ''],
    [undefined, ''],
    [null, ''],
  ])('a count of %j shows %j', (count, shown) => {
    // The cast lets undefined and null through the type, as stored data may hold them.
    expect(shownCount({ type1Num: count as number }, '上级下发')).toBe(shown)
  })

  it('reads a group from a stored summary and nothing from an unreadable one', () => {
    const task = { id: '1', title: 't', recordType: 1, startTime: 'a', endTime: 'b', status: 0, responsibleUserName: 'x' }
    expect(groupTasks({ myTaskDataList: [task] }, '我的下发')).toEqual([task])
    // The summary holds only the list of "我的下发", so another group finds no field and gives an
    // empty list.
    expect(groupTasks({ myTaskDataList: [task] }, '本院下发')).toEqual([])
    expect(groupTasks('', '我的下发')).toEqual([])
    expect(groupTasks({ type1DataList: 'x' }, '上级下发')).toEqual([])
    expect(groupTasks({ type1DataList: [task] }, '其他')).toEqual([])
  })
})
