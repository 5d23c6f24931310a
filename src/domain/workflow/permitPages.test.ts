/*
 * Checks the plain functions behind the permit pages: the decision on an approval task, the
 * numbers of new shots, the parameters a list row hands to the permit page, and the order of the
 * approval record. All of them are imported through the domain index, so dropping an export there
 * breaks these tests as well.
 */
import { describe, expect, it } from 'vitest'
import { DECISION, decisionBody, decisionMissing, historySteps, numberShots, permitRowParams, taskRowParams, type DecisionDraft } from '.'

const draft = (more: Partial<DecisionDraft>): DecisionDraft => ({ choice: undefined, comment: '', userSignUrl: '', delegateId: '', ...more })

describe('the decision checks', () => {
  // Each choice has its own needs: approval a signature but no opinion, rejection an opinion that
  // is more than blanks, delegation only a person. The opinion comes before the signature when
  // both are absent.
  it.each<[string, Partial<DecisionDraft>, string | undefined]>([
    ['no choice', {}, '处理人不能为空'],
    ['approval with an empty opinion and a signature', { choice: DECISION.approve, userSignUrl: 's.jpg' }, undefined],
    ['approval without a signature', { choice: DECISION.approve, comment: '同意' }, '签名不能为空'],
    ['rejection without an opinion', { choice: DECISION.reject, userSignUrl: 's.jpg' }, '审核意见不能为空'],
    ['rejection with blanks for an opinion', { choice: DECISION.reject, comment: '  ', userSignUrl: 's.jpg' }, '审核意见不能为空'],
    ['rejection without opinion or signature: the opinion first', { choice: DECISION.reject }, '审核意见不能为空'],
    ['rejection with both', { choice: DECISION.reject, comment: '整改', userSignUrl: 's.jpg' }, undefined],
    ['delegation without a person', { choice: DECISION.delegate, comment: 'x', userSignUrl: 's.jpg' }, '处理人不能为空'],
    ['delegation to a person', { choice: DECISION.delegate, delegateId: '1790000000000000103' }, undefined],
  ])('%s: %s', (_, more, toast) => {
    expect(decisionMissing(draft(more))).toBe(toast)
  })

  // The rejection here has an empty comment, which `decisionMissing` turns down, yet a body is
  // still built. `decisionBody` does not repeat that check, so it has to run beforehand.
  it.each([
    [DECISION.approve, 1],
    [DECISION.reject, 0],
  ])('choice %i sends checkSafetyPrecautions %i', (choice, checked) => {
    expect(decisionBody(draft({ choice, comment: '', userSignUrl: 's.jpg' }), 't1', 'u1')).toEqual({ comment: '', taskId: 't1', userId: 'u1', userSignUrl: 's.jpg', checkSafetyPrecautions: checked })
  })
})

describe('continuous-shooting numbers', () => {
  const shots = [{ url: 'a.jpg' }, { url: 'b.jpg' }, { url: '' }]
  // With photos held, placeholders are dropped first and counting starts at `held`: 3 held gives 3
  // and 4. With none held the position in the list counts, so a placeholder at 0 leaves the first
  // photo number 1.
  it.each<{ case: string; held: number; list: Array<{ url?: string }>; want: Array<[string, number]> }>([
    { case: 'a widget holding three photos numbers the new ones from 3', held: 3, list: shots, want: [['a.jpg', 3], ['b.jpg', 4]] },
    { case: 'a widget holding one photo never repeats its number', held: 1, list: [{ url: 'a.jpg' }], want: [['a.jpg', 1]] },
    { case: 'an empty widget numbers by position', held: 0, list: shots, want: [['a.jpg', 0], ['b.jpg', 1]] },
    { case: 'an empty widget skips a placeholder but keeps positions', held: 0, list: [{ url: '' }, { url: 'a.jpg' }], want: [['a.jpg', 1]] },
  ])('$case', ({ held, list, want }) => {
    expect(numberShots(held, list).map((p) => [p.url, p.index])).toEqual(want)
  })
})

describe('the page a row opens', () => {
  // One row serves all four tabs because `permitRowParams` goes by the tab passed in and does not
  // read the row's own `auditStatus`.
  const row = { id: '1790000000000310004', processDefinitionId: 'p1', processDefinitionName: '动火作业', processInstanceId: '1790000000000320003', createDate: '', auditStatus: 0 }
  it.each([
    [0, { from: 'submit', id: row.id }],
    [1, { from: 'initiated', processInstanceId: row.processInstanceId }],
    [2, { from: 'initiated', processInstanceId: row.processInstanceId }],
    [3, { from: 'submit', id: row.id, processInstanceId: row.processInstanceId }],
  ])('my permits, tab %i', (tab, more) => {
    expect(permitRowParams(tab, row)).toEqual({ processDefinitionId: 'p1', name: '动火作业', ...more })
  })

  it.each([
    [0, 'task'],
    [1, 'yesTask'],
  ])('my tasks, tab %i opens mode %s', (tab, from) => {
    const task = { processDefinitionId: 'p1', processDefinitionName: '动火作业', processInstanceId: 'i1', taskId: 't1', taskName: '', startUserName: '', startTime: '' }
    expect(taskRowParams(tab, task)).toEqual({ from, processDefinitionId: 'p1', name: '动火作业', processInstanceId: 'i1', taskId: 't1' })
  })
})

it('shows the approval record newest first, each step keeping its position in the reply', () => {
  const entry = (activityName: string) => ({ activityName, startTime: '', endTime: '', assigneeName: '', comment: '', userSignUrl: '' })
  // The index is the place in the reply, not on screen: C is drawn first but keeps 2. Numbering
  // after the reversal would give it 0.
  expect(historySteps([entry('A'), entry('B'), entry('C')]).map((s) => [s.title, s.index])).toEqual([['C', 2], ['B', 1], ['A', 0]])
})
