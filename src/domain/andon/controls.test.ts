/*
 * Checks which buttons and boxes the two andon detail pages offer, given the viewer's role and the
 * tab the detail was opened from. Both functions are called with plain values and their returned
 * description is compared, so no page is rendered.
 */
import { describe, expect, it } from 'vitest'
import { oneClickControls, repairControls, type RepairView } from './controls'

describe('the one-click detail', () => {
  // Solving needs both role 2 and tab 0; each other row breaks one of the two conditions.
  it.each([
    [2, 0, true],
    [2, 1, false],
    [1, 0, false],
    [3, 0, false],
  ])('role %i on tab %i solves: %s', (userType, tab, solve) => {
    expect(oneClickControls(userType, tab).solve).toBe(solve)
  })
})

describe('the repair-order detail', () => {
  // The base view is a handler on tab 0 with equipment and no scan, so a row names only what
  // differs. `isScanCode` is the text 'null' here, not the value null.
  const view = (fields: Partial<RepairView>): RepairView => ({ userType: 2, tab: 0, isSolve: 0, namesEquipment: true, isScanCode: 'null', ...fields })
  // `timeline` is required in every row, the boxes only where they matter. The check point passes
  // NaN as its tab, which equals no number, and still expects the timeline.
  it.each<[string, Partial<RepairView>, string[], { solveBox?: boolean; verdictBox?: boolean; feedbackBox?: boolean; timeline: boolean }]>([
    ['handler, 待签到, no scan', {}, ['转发', '扫码签到'], { timeline: true }],
    ['handler, 待签到, scanned', { isScanCode: '1' }, ['转发', '签到'], { timeline: true }],
    ['worker, 待签到', { userType: 5 }, ['转发', '扫码签到'], { timeline: true }],
    ['handler, 处理中', { tab: 1 }, ['已解决(solve)'], { solveBox: true, timeline: true }],
    ['worker, 处理中, equipment', { userType: 5, tab: 1 }, ['已解决(solve)'], { solveBox: true, timeline: true }],
    ['worker, 处理中, no equipment', { userType: 5, tab: 1, namesEquipment: false }, [], { solveBox: false, timeline: true }],
    ['reporter, 待确认, solved', { userType: 1, tab: 2, isSolve: 1 }, ['未解决', '已解决(verdict)'], { verdictBox: true, timeline: false }],
    ['reporter, 待确认, unsolved', { userType: 1, tab: 2, isSolve: 0 }, [], { verdictBox: false, timeline: false }],
    ['reporter, 处理中', { userType: 1, tab: 1 }, [], { timeline: true }],
    ['handler, 待反馈', { tab: 3 }, ['提交反馈'], { feedbackBox: true, timeline: false }],
    ['worker, 待反馈', { userType: 5, tab: 3 }, ['提交反馈'], { feedbackBox: true, timeline: false }],
    ['handler, 已转发', { tab: 5 }, [], { timeline: true }],
    ['a check point', { userType: 3, tab: NaN }, [], { timeline: true }],
    ['viewer 4', { userType: 4, tab: 0 }, [], { timeline: true }],
  ])('%s', (_, fields, buttons, boxes) => {
    const controls = repairControls(view(fields))
    // Buttons must match exactly, order included.
    expect(controls.buttons).toEqual(buttons)
    // Only the fields a row lists are compared, so a box left out of the row is not tested there.
    expect(controls).toMatchObject(boxes)
  })
})
