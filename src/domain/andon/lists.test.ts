/*
 * Pins how route parameters and roles turn into tabs, queries, badge counts and the scanned state
 * of the andon lists. Empty or unusable parameters take part too, because each reader falls back
 * to a default instead of failing.
 */
import { describe, expect, it } from 'vitest'
import { oneClickTabOf, reachedByScan, repairTabOf, repairTabQuery, repairTabs, tabCounts } from './lists'
import { roleOf } from './roles'

describe('the repair list tabs', () => {
  it('gives the handler a sixth tab, 已转发, which asks what was forwarded', () => {
    expect([repairTabs(1).length, repairTabs(2).at(-1)]).toEqual([5, '已转发'])
    expect([repairTabQuery(5, 2), repairTabQuery(1, 2)]).toEqual([
      { userType: '6', status: '' },
      { userType: '2', status: '1' },
    ])
    // count4 lands at index 4 and the filters the reply leaves out become 0. The sixth badge is 0
    // since no count is read past index 4.
    expect(tabCounts(2, { count0: 3, count4: 100 }).map((t) => t.cnt)).toEqual([3, 0, 0, 0, 100, 0])
  })

  // Role 1 has tabs 0 to 4, so '5' falls back to 0 there but is valid for role 2.
  it.each([
    ['', 2, 0],
    ['3', 1, 3],
    ['5', 1, 0],
    ['5', 2, 5],
    ['x', 2, 0],
  ])('status %o for role %i opens tab %i', (param, role, tab) => {
    expect(repairTabOf(param, role)).toBe(tab)
  })
})

it.each([
  ['', 0],
  ['0', 0],
  ['1', 1],
  ['4', 1],
])('the one-click list opened with status %o shows tab %i', (param, tab) => {
  expect(oneClickTabOf(param)).toBe(tab)
})

it.each([
  ['', 1],
  ['2', 2],
  ['abc', 1],
])('role %o is %i', (param, role) => {
  expect(roleOf(param)).toBe(role)
})

it.each([
  ['1', '', true],
  [undefined, '1790000000000020001#门诊楼一层大厅', true],
  [undefined, '', false],
])('stored flag %o with result %o counts as scanned: %s', (flag, result, scanned) => {
  expect(reachedByScan(flag, result)).toBe(scanned)
})
