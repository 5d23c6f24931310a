/*
 * Follows a suggestion through its rules: the header for its status, the process entries behind
 * it, and the form checks before proposing and adopting. The checks return the first refusal text,
 * or undefined when the form may be sent. Form cases spread one change over a form that passes, so
 * the refusal can come from that change alone.
 */
import { describe, expect, it } from 'vitest'
import { stepHeader } from './statuses'
import { latestOfKind, refusalReason, reviewSteps } from './process'
import { fieldChoices, imgsListOf, NO_FIELD_CHOSEN, proposalRefusal, type ProposalFields } from './proposal'
import { adoptionRefusal, levelOf } from './adoption'
import type { ProcessEntry } from './records'

describe('the step header', () => {
  // Status 3 lights marks 0 to 2, puts the check on mark 3 and colours three lines. Statuses 0 and
  // 5 both fold to step 0, which leaves the label undefined instead of 0.
  it.each([
    [0, undefined, ['grey', 'grey', 'grey', 'grey', 'grey'], [false, false, false, false]],
    [1, 1, ['lit', 'check', 'grey', 'grey', 'grey'], [true, false, false, false]],
    [2, 2, ['lit', 'lit', 'check', 'grey', 'grey'], [true, true, false, false]],
    [3, 3, ['lit', 'lit', 'lit', 'check', 'grey'], [true, true, true, false]],
    [4, 4, ['lit', 'lit', 'lit', 'lit', 'check'], [true, true, true, true]],
    [5, undefined, ['grey', 'grey', 'grey', 'grey', 'grey'], [false, false, false, false]],
  ])('status %i: label %s, markers %o, lines %o', (status, current, markers, lines) => {
    expect(stepHeader(status)).toEqual({ current, markers, lines })
  })
})

describe('process entries', () => {
  // The order is the server's, oldest first, and it matters: the latest entry is found by
  // position, and `operationDate` is not compared.
  const entries: ProcessEntry[] = [
    { bizType: 1, userName: '李安平', operationDate: '2026-01-02 10:00:00', remarks: '请补充位置' },
    { bizType: 1, userName: '周立新', operationDate: '2026-01-05 09:00:00', remarks: '同意采纳' },
    { bizType: 3, userName: '王德华', operationDate: '2026-01-06 11:00:00', remarks: '投入过大' },
  ]

  it('takes the later of two first reviews, and nothing of a kind that is missing', () => {
    expect(latestOfKind(entries, 1)?.userName).toBe('周立新')
    expect(reviewSteps(entries)).toEqual({ firstReview: entries[1], department: undefined, recheck: entries[2] })
    // `toEqual` ignores keys whose value is undefined, so three undefined steps match the empty
    // object.
    expect(reviewSteps(undefined)).toEqual({})
  })

  // The second list opens with the adoption remark, so reading its first entry would show an
  // approval as the reason. The empty list gives an empty text.
  it.each([
    ['a first refusal', entries.slice(0, 1), '请补充位置'],
    ['a re-review refusal after the adoption remark', entries.slice(1), '投入过大'],
    ['no entries', [], ''],
  ])('the reason after %s', (_, list, reason) => {
    expect(refusalReason(list)).toBe(reason)
  })
})

describe('the proposal checks', () => {
  const whole: ProposalFields = { areaName: '门诊楼', address: '一层', currentProblems: '地滑', expectedImprovementTarget: '不滑', reasonableSuggestion: '铺垫', improveField: '安全管理' }

  // The last text is written out and not taken from NO_FIELD_CHOSEN, so a change to that constant
  // shows up here.
  it.each([
    ['areaName', '建议位置不能为空'],
    ['address', '详细位置不能为空'],
    ['currentProblems', '现状隐患描述不能为空'],
    ['expectedImprovementTarget', '预期改善目标不能为空'],
    ['reasonableSuggestion', '合理建议描述不能为空'],
    ['improveField', '请选择改善领域'],
  ] as const)('an empty %s stops with "%s"', (field, text) => {
    expect(proposalRefusal({ ...whole, [field]: '' })).toBe(text)
  })

  it('stops at the first empty field, lets blanks pass, and the first choice again counts as none', () => {
    // The address is checked second and the suggestion fifth, so only the address is reported.
    expect(proposalRefusal({ ...whole, address: '', reasonableSuggestion: '' })).toBe('详细位置不能为空')
    expect(proposalRefusal({ ...whole, address: '  ', currentProblems: ' ' })).toBeUndefined()
    // The first choice is itself a non-empty text, so the emptiness test lets it through and a
    // separate comparison has to catch it.
    const [first] = fieldChoices(['安全管理'])
    expect(proposalRefusal({ ...whole, improveField: first })).toBe(NO_FIELD_CHOSEN)
  })

  it('numbers the photos from 0 in upload order', () => {
    expect(imgsListOf(['a.jpg', 'b.jpg'])).toEqual([{ imgUrl: 'a.jpg', sortNo: 0 }, { imgUrl: 'b.jpg', sortNo: 1 }])
    expect(imgsListOf([])).toEqual([])
  })
})

describe('the adoption checks', () => {
  // Passes as it stands: level 1 needs no re-reviewer, and one that is given anyway is not
  // refused.
  const form = { improveLevel: 1, improveField: '安全管理', responsibleDeptId: '1790000000000000201', recheckUserId: '' }
  it.each([
    ['no field', { improveField: '' }, '请选择改善类型'],
    ['no department', { responsibleDeptId: '' }, '请选择科室'],
    ['level 2 without a person', { improveLevel: 2 }, '请选择复审责任人'],
    ['level 1 with a person', { recheckUserId: '1790000000000000103' }, undefined],
    ['level 2 with a person', { improveLevel: 2, recheckUserId: '1790000000000000103' }, undefined],
  ])('%s', (_, change, refusal) => {
    expect(adoptionRefusal({ ...form, ...change })).toBe(refusal)
  })

  it('a missing level is general', () => {
    // Only 2 stays major; any other value, undefined included, becomes 1.
    expect([levelOf(undefined), levelOf(2), levelOf(1)]).toEqual([1, 2, 1])
  })
})
