/*
 * Checks that a save is stopped by the message of the first empty field in the given order. The
 * rows run the orders of the audit page, the problem page and the rectification through the same
 * function, mostly by blanking one field of a complete form.
 */
import { describe, expect, it } from 'vitest'
import { AUDIT_PASS_ORDER, PROBLEM_PASS_ORDER, RECTIFICATION_ORDER, firstMissing } from './missingFields'

/**
 * The row that expects undefined needs a value here for each key of the audit order; a key added
 * there must be added here too.
 */
const auditForm = { areaName: 'A', deptName: 'D', severityLevel: 'S', problemType: 'T', amendAdvise: 'adv', responsibleUserId: '1' }
const problemForm = { actualRectificationDept: 'D', actualRectificationName: 'N', amendAdvise: 'adv', amendExpires: '2026-12-30' }
const rectification = { photos: ['upload/a.jpg'], actualRectificationName: 'N', actualRectificationMeasures: 'M' }

describe('the first missing field', () => {
  // Between them the rows cover the kinds of empty: a missing key, undefined, '' and an array
  // without entries. With department and severity both blank, the department is told, as it stands
  // earlier in the order.
  it.each([
    ['the audit page, all empty', AUDIT_PASS_ORDER, {}, '区域不能为空'],
    ['the audit page, no department', AUDIT_PASS_ORDER, { ...auditForm, deptName: '', severityLevel: '' }, '纠正科室不能为空'],
    ['the audit page, no severity', AUDIT_PASS_ORDER, { ...auditForm, severityLevel: '' }, '严重程度不能为空'],
    ['the audit page, no type', AUDIT_PASS_ORDER, { ...auditForm, problemType: '' }, '隐患类型不能为空'],
    ['the audit page, no advice', AUDIT_PASS_ORDER, { ...auditForm, amendAdvise: '' }, '整改建议不能为空'],
    ['the audit page, no one responsible', AUDIT_PASS_ORDER, { ...auditForm, responsibleUserId: '' }, '责任人不能为空'],
    ['the audit page, complete', AUDIT_PASS_ORDER, auditForm, undefined],
    ['the problem page, no department', PROBLEM_PASS_ORDER, {}, '整改区域不能为空'],
    ['the problem page, no rectifier', PROBLEM_PASS_ORDER, { ...problemForm, actualRectificationName: '' }, '整改人不能为空'],
    ['the problem page, no advice', PROBLEM_PASS_ORDER, { ...problemForm, amendAdvise: undefined }, '整改建议不能为空'],
    ['the problem page, the empty deadline', PROBLEM_PASS_ORDER, { ...problemForm, amendExpires: '' }, '整改期限不能为空'],
    ['a rectification, photos all failed', RECTIFICATION_ORDER, { ...rectification, photos: [] }, '整改结果图片不能为空'],
    ['a rectification, no rectifier', RECTIFICATION_ORDER, { ...rectification, actualRectificationName: '' }, '整改人不能为空'],
    ['a rectification, no measures', RECTIFICATION_ORDER, { ...rectification, actualRectificationMeasures: undefined }, '实际整改措施不能为空'],
    ['a rectification, complete', RECTIFICATION_ORDER, rectification, undefined],
  ])('%s', (_, order, form, message) => {
    // The keys are plain strings to `firstMissing`, so the compiler does not match them against
    // the form; a misspelt key would read undefined and count as empty.
    expect(firstMissing(order, form)).toBe(message)
  })
})
