/*
 * Checks which departments are urged from the three completion lists: strictly below the default
 * threshold of 85, without repeats, in first-seen order.
 */
import { describe, expect, it } from 'vitest'
import type { DeptCompletion, DeptStatistics } from '@/contract/urging'
import { urgedDepartments } from './urging'

/**
 * Only the id and ratio decide the outcome, so the counts stay 0.
 */
const row = (deptId: string, ratio: number): DeptCompletion => ({ deptId, deptName: deptId, yesCount: 0, totalCount: 0, ratio })
const stats = (checkTaskList: DeptCompletion[], trainList: DeptCompletion[] = [], userList: DeptCompletion[] = []): DeptStatistics => ({ checkTaskList, trainList, userList })

describe('urgedDepartments', () => {
  // In the second case the low rows come as b, a, b across two lists and collapse to b, a.
  it.each([
    ['85 is kept, 84 urged', stats([row('a', 85), row('b', 84)]), ['b']],
    ['low in tasks and training is sent once, in first-seen order', stats([row('b', 60), row('a', 90)], [row('a', 10), row('b', 20)]), ['b', 'a']],
    ['low only in activity is urged', stats([row('a', 100)], [row('a', 100)], [row('a', 40)]), ['a']],
    ['nothing low gives an empty list', stats([row('a', 100)], [], []), []],
    ['an empty reply gives an empty list', stats([]), []],
  ])('%s', (_name, reply, urged) => {
    expect(urgedDepartments(reply)).toEqual(urged)
  })
})
