/*
 * Runs the measure helpers on literal values, without page, storage or clock: today goes in as
 * text. The header is derived from two statuses, while the draft cases start from an empty draft
 * and change single fields.
 */
import { describe, expect, it } from 'vitest'
import { draftRefusal, emptyDraft, forwardDayBounds, measureHeader, savedDrafts } from './measures'

describe('the measure header', () => {
  // The last two lines follow marks 4 and 5 and are blue unless the mark is grey, so a check
  // counts too. A refusal, acceptance 2, greys both marks although the amendment is reported.
  it.each([
    ['open', 0, undefined, [3], ['lit', 'lit', 'lit', 'check', 'grey'], [true, true, true, false]],
    ['reported, waiting', 1, 0, [4], ['lit', 'lit', 'lit', 'lit', 'check'], [true, true, true, true]],
    ['passed', 1, 1, [], ['lit', 'lit', 'lit', 'lit', 'lit'], [true, true, true, true]],
    ['refused', 1, 2, [], ['lit', 'lit', 'lit', 'grey', 'grey'], [true, true, false, false]],
  ] as const)('%s', (_name, amend, acceptance, current, markers, lines) => {
    expect(measureHeader(amend, acceptance)).toEqual({ current, markers, lines })
  })
})

describe('draft checks', () => {
  // The empty draft already has the amount '0', so a measure and a person are enough to pass. '0'
  // is a non-empty text; a number 0 would be refused.
  const filled = { ...emptyDraft('1', '2026-01-01'), measures: '加装护栏', responsibleUserId: '1790000000000000101' }
  it.each([
    ['both empty: only the measure', { ...filled, measures: '', amount: '' }, '实施措施不能为空'],
    ['the amount emptied', { ...filled, amount: '' }, '预计投入不能为空'],
    ['no person', { ...filled, responsibleUserId: '' }, '责任人不能为空'],
    ['whole', filled, undefined],
    ['an amount of 0 is input', { ...filled, amount: '0' }, undefined],
  ])('%s', (_name, form, refusal) => expect(draftRefusal(form)).toBe(refusal))

  it('replaces the edited draft, index 0 included, and appends a new one', () => {
    const list = [filled, { ...filled, measures: 'b' }]
    // Index 0 is falsy, so the edited index must be compared with undefined. The list is reused
    // below, which works because saving copies it first.
    expect(savedDrafts(list, { ...filled, measures: 'new' }, 0).map((d) => d.measures)).toEqual(['new', 'b'])
    expect(savedDrafts(list, { ...filled, measures: 'new' }, undefined).map((d) => d.measures)).toEqual(['加装护栏', 'b', 'new'])
  })
})

describe('forward day bounds', () => {
  // February 2026 has 28 days, so the 29th is lowered to 28.
  it.each([
    ['2026-03-15', '2028-03-15'],
    ['2024-02-29', '2026-02-28'],
    ['2025-12-31', '2027-12-31'],
  ])('from %s to %s', (today, max) => expect(forwardDayBounds(today)).toEqual({ min: today, max }))
})
