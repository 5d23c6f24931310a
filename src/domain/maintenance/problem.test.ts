/*
 * Checks what a maintenance problem offers for each role, tab and flag, on top of the repair
 * order's controls that problemControls adapts. The edition cases then check which dictionary and
 * which person picker an app name leads to.
 */
import { describe, expect, it } from 'vitest'
import { personPickerOf, problemControls, problemForwardTypes, type ProblemView } from './problem'

describe('the maintenance problem offers', () => {
  // The defaults are a handler on tab 0 with an unscanned code; isScanCode is the text 'null', not
  // the null value.
  const view = (fields: Partial<ProblemView>): ProblemView => ({ userType: 2, tab: 0, isSolve: 0, namesEquipment: true, isScanCode: 'null', conceding: false, ...fields })
  // Button order counts. While conceding, both verdict buttons are dropped, indexOf gives -1, and
  // the splice puts 提交到隐患 at position 0. An unsolved problem has no verdict box, so conceding adds
  // nothing there.
  it.each<[string, Partial<ProblemView>, string[], Array<'solveBox' | 'verdictBox' | 'feedbackBox' | 'concessionBox'>]>([
    ['the reporter of a solved problem', { userType: 1, tab: 2, isSolve: 1 }, ['未解决', '已解决(verdict)', '让步解决'], ['verdictBox']],
    ['the reporter conceding', { userType: 1, tab: 2, isSolve: 1, conceding: true }, ['提交到隐患'], ['concessionBox']],
    ['the reporter of an unsolved problem', { userType: 1, tab: 2, isSolve: 0, conceding: true }, [], []],
    ['the worker on 处理中 of an equipment', { userType: 5, tab: 1 }, ['备件领用', '已解决(solve)'], ['solveBox']],
    ['the worker on 处理中 of no equipment', { userType: 5, tab: 1, namesEquipment: false }, [], []],
    ['the handler on 处理中', { tab: 1 }, ['已解决(solve)'], ['solveBox']],
    ['the worker on 待签到 without a scan', { userType: 5 }, ['转发', '扫码签到'], []],
    ['the worker on 待签到 after a scan', { userType: 5, isScanCode: '1' }, ['转发', '签到'], []],
    ['the handler on 待签到 without a scan flag', { isScanCode: '' }, [], []],
    ['the worker on 待反馈', { userType: 5, tab: 3 }, ['提交反馈'], ['feedbackBox']],
    ['a viewer', { userType: 3, tab: 4 }, [], []],
    ['no role, no tab', { userType: NaN, tab: NaN, isScanCode: '' }, [], []],
  ])('%s', (_case, fields, buttons, boxes) => {
    const controls = problemControls(view(fields))
    expect(controls.buttons).toEqual(buttons)
    // Boxes are collected in this fixed order, so the expected lists must follow it.
    const shown = (['solveBox', 'verdictBox', 'feedbackBox', 'concessionBox'] as const).filter((box) => controls[box])
    expect(shown).toEqual(boxes)
  })

  it('shows no timeline without a role', () => {
    expect(problemControls(view({ userType: NaN, tab: NaN })).timeline).toBe(false)
  })
})

describe('the edition switches', () => {
  // The equipment dictionary needs both an equipment and an edition other than Wexmoor; failing
  // either one gives andon_problem_type.
  it.each([
    ['Quorvel', true, 'equipment_repair_type'],
    ['Wexmoor', true, 'andon_problem_type'],
    ['Quorvel', false, 'andon_problem_type'],
    ['Pobrenti', false, 'andon_problem_type'],
  ])('%s forwards a problem naming an equipment (%s) by %s', (appName, namesEquipment, code) => {
    expect(problemForwardTypes(appName, namesEquipment)).toBe(code)
  })

  // Pobrenti and Zelvane are the listed editions; other names fall through to ThoseResponsible.
  it.each([
    ['Pobrenti', 'staff'],
    ['Zelvane', 'staff'],
    ['Quorvel', 'ThoseResponsible'],
    ['Wexmoor', 'ThoseResponsible'],
  ])('%s takes the person under %s', (appName, key) => {
    expect(personPickerOf(appName).key).toBe(key)
  })
})
