/*
 * Checks the detail page's decisions on ignoring a task and tapping a point, the cleaning of a
 * recheck opinion, and the order and counts of points. The table tests start from a harmless base
 * case and vary a few inputs. The last group feeds the result of one formatting pass through an
 * answer into a second pass, as the order and the draw must survive that round trip.
 */
import { describe, expect, it } from 'vitest'
import { cleanRecheckRemark, offersIgnore, pointTap, type PointTapContext } from './rules'
import { formatChecklists, withAnswer } from './formatting'

describe('the ignore offer', () => {
  const task = (ignoreTaskCnt: number, isWorkday: number, isIgnore = 0) => ({ ignoreTaskCnt, isWorkday, isIgnore })
  // The mode is tested first, so 1, 2 and undefined fail whatever the task holds. At 2 ignores the
  // limit is reached, and only isWorkday 2 lifts it; an already ignored task gets no offer even
  // then.
  it.each([
    [0, task(0, 1), true],
    [4, task(1, 1), true],
    [0, task(2, 1), false],
    [0, task(2, 2), true],
    [0, task(0, 2, 1), false],
    [1, task(0, 1), false],
    [2, task(0, 1), false],
    [undefined, task(0, 1), false],
  ])('mode %s with %j: %s', (mode, t, offered) => {
    expect(offersIgnore(mode, t)).toBe(offered)
  })
})

describe('a tap on a point', () => {
  const base: PointTapContext = { syDate: '1天', pointStatus: 0, areaConfirmed: false, needScanCode: 1, readOnly: false }
  it.each([
    ['an unchecked point without the area', {}, 'askScan'],
    ['an unchecked point of a confirmed area', { areaConfirmed: true }, 'open'],
    ['an unchecked point of a task needing no scan', { needScanCode: 0 }, 'open'],
    ['a read-only page', { areaConfirmed: true, readOnly: true }, 'nothing'],
    ['an answered point', { pointStatus: 1 }, 'nothing'],
    ['an overdue point of an overdue task', { pointStatus: 4, syDate: '已超期' }, 'overdue'],
    ['an overdue point of a task with time left', { pointStatus: 4, areaConfirmed: true }, 'nothing'],
    ['second layout: an overdue point', { pointStatus: 4, second: true }, 'overdue'],
    ['second layout: no scan exception', { needScanCode: 0, second: true }, 'askScan'],
  ])('%s: %s', (_, over, decision) => {
    expect(pointTap({ ...base, ...over })).toBe(decision)
  })
})

describe('the recheck opinion', () => {
  // Filtering goes by whole code points, so an emoji made of two UTF-16 units disappears without
  // leaving half of itself behind.
  it.each([
    ['正常', '正常'],
    ['整改到位👍', '整改到位'],
    ['😀😀', ''],
    ['ok, 第2项…\n已复核', 'ok, 第2项…\n已复核'],
  ])('%j is sent as %j', (typed, sent) => {
    expect(cleanRecheckRemark(typed)).toBe(sent)
  })
})

describe('the points of a task as the detail shows them', () => {
  const p = (id: string, status: number) => ({ pointsResultId: id, title: id, status })
  const task = [
    { title: 'A', pointsList: [p('a1', 1), p('a2', 0), p('a3', 0), p('a4', 4)] },
    { title: 'B', pointsList: [p('b1', 3)] },
  ]

  it('numbers over the whole task, puts unchecked points first (reversed) and counts the finished', () => {
    const shown = formatChecklists(task, true)
    // Each unchecked point goes to the front as it is met, so a3 lands before a2, yet both keep
    // the number of their original position.
    expect(shown.checklists[0].pointsList.map((x) => `${x.pointsResultId}:${x.index}`)).toEqual(['a3:3', 'a2:2', 'a1:1', 'a4:4'])
    // Of list A only a1 counts as finished: a4 is overdue, which is neither unchecked nor
    // finished.
    expect(shown.checklists.map((c) => [c.finishCount, c.totalCount])).toEqual([[1, 4], [1, 1]])
    expect(shown.openPanels).toEqual([0])
  })

  it('moves an answered point below the unchecked ones and counts it, keeping the draw', () => {
    const first = formatChecklists(task, true)
    first.checklists[0].pointsList[1].uploadPic = 0
    // Passing false keeps a2's uploadPic of 0; true would set it back to 1. The second pass reads
    // a3, a2, a1, a4 and moves only a2 to the front.
    const again = formatChecklists(withAnswer(first.checklists, { pointsResultId: 'a3', status: 1, remark: '好' }), false)
    const list = again.checklists[0].pointsList
    expect(list.map((x) => x.pointsResultId)).toEqual(['a2', 'a3', 'a1', 'a4'])
    expect(list.find((x) => x.pointsResultId === 'a2')!.uploadPic).toBe(0)
    expect(list.find((x) => x.pointsResultId === 'a3')!.resultRemark).toBe('好')
    expect(again.checklists[0].finishCount).toBe(2)
  })
})
