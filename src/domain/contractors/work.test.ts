/*
 * Checks the contractor rules as plain functions: values go in, and the returned labels, offers,
 * refusals or lists are compared, with no page or server involved. Most groups are tables whose
 * rows each run as a separate test, with the row's first values filling the test name. Edge rows
 * stand beside the ordinary ones, such as unknown codes, empty texts, missing ids and repeated
 * entries. The groups share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { trailSteps, trailTitle } from './trail'
import { auditRefusal, projectOffer, runStatusText, type ProjectDetailOffer } from './projectDetail'
import { appendNew, joinField, splitPairs } from './joining'
import { decisionButtons, decisionRefusal, equipmentStatusLabel } from './equipment'
import { certificateOptions, mergeFields, storedOption } from './operators'
import { clockText, nextClockKind, timeOfDay } from './clocking'

// Types 0 and 9 lie just outside and well outside the titled range 1 to 5, and must give an empty
// title instead of undefined.
describe('trail', () => {
  it.each([
    [1, '申请'],
    [2, '审核通过'],
    [3, '审核拒绝'],
    [4, '流程开始'],
    [5, '验收'],
    [0, ''],
    [9, ''],
  ])('type %i is titled "%s"', (type, title) => expect(trailTitle(type)).toBe(title))

  // The type 2 row is put before type 1 on purpose: a sort by type would swap the steps and fail
  // here. The second step is matched by title only, as its other fields repeat the first.
  it('renames the row fields into steps, in the reply order', () => {
    const row = { processType: 2, creatorUserName: '李安平', creatorUserMobile: '13800000002', remark: '同意', areaName: '门诊楼', createDate: '2026-12-01 09:00:00', signatureImgUrl: 'upload/s.png' }
    expect(trailSteps([row, { ...row, processType: 1 }])).toEqual([
      { title: '审核通过', name: '李安平', mobile: '13800000002', remark: '同意', areaName: '门诊楼', createDate: '2026-12-01 09:00:00', userSignUrl: 'upload/s.png' },
      expect.objectContaining({ title: '申请' }),
    ])
  })
})

describe('project detail offers', () => {
  // Each row spreads this all-false offer and names only what should be on, so toEqual also fails
  // when an extra button appears.
  const none: ProjectDetailOffer = { audit: false, start: false, endSignature: false, inspect: false, records: false, callSafetyOfficer: false, end: false }
  // The rows cross audit state, run state and viewpoint. For instance auditStatus 1 with status 1
  // counts as running, which gives inspect and records to everyone, while dataType '1' adds the
  // safety-officer call and '2' adds the end and its signature.
  it.each([
    ['waiting with an audit id', { auditStatus: 2, status: 0 }, { auditId: 'a', dataType: '' }, { ...none, audit: true }],
    ['waiting without an audit id', { auditStatus: 2, status: 0 }, { auditId: '', dataType: '2' }, none],
    ['approved with an audit id: no audit', { auditStatus: 1, status: 0 }, { auditId: 'a', dataType: '' }, none],
    ['not started, contractor', { auditStatus: 1, status: 0 }, { auditId: 'a', dataType: '1' }, { ...none, start: true }],
    ['not started, owner', { auditStatus: 1, status: 0 }, { auditId: 'a', dataType: '2' }, none],
    ['running, contractor', { auditStatus: 1, status: 1 }, { auditId: '', dataType: '1' }, { ...none, inspect: true, records: true, callSafetyOfficer: true }],
    ['running, owner', { auditStatus: 1, status: 1 }, { auditId: '', dataType: '2' }, { ...none, inspect: true, records: true, endSignature: true, end: true }],
    ['running, no viewpoint', { auditStatus: 1, status: 1 }, { auditId: '', dataType: '' }, { ...none, inspect: true, records: true }],
    ['finished', { auditStatus: 1, status: 2 }, { auditId: '', dataType: '2' }, { ...none, records: true }],
    ['rejected', { auditStatus: 3, status: 0 }, { auditId: 'a', dataType: '' }, none],
  ])('%s', (_, project, route, offer) => expect(projectOffer(project, route)).toEqual(offer))

  // 7 stands for an unknown state, which reads as finished.
  it.each([
    [0, '未开始'],
    [1, '工作中'],
    [2, '完成'],
    [7, '完成'],
  ])('run status %i reads %s', (s, text) => expect(runStatusText(s)).toBe(text))

  // A rejection lacking both remark and signature reports the remark, which fixes the order of the
  // checks. The const assertion keeps the decisions as the literals 1 and 2 that auditRefusal
  // accepts; plain numbers would not compile.
  it.each([
    [2, { remark: '', signatureImgUrl: '' }, '备注不能为空'],
    [2, { remark: '缺资料', signatureImgUrl: '' }, '签字不能为空'],
    [1, { remark: '', signatureImgUrl: '' }, '签字不能为空'],
    [1, { remark: '', signatureImgUrl: 's.png' }, undefined],
  ] as const)('audit %i with %o: %s', (decision, form, refusal) => expect(auditRefusal(decision, form)).toBe(refusal))
})

describe('joining and splitting', () => {
  // The first row guards the early return: splitting an empty text gives one empty entry, not
  // zero, so without it a single blank pair would come out. The last row has two names but one id,
  // and the names decide the number of pairs.
  it.each([
    ['empty texts give none', '', '', []],
    ['pairs in order', '门诊楼,住院部', '11,12', [{ areaName: '门诊楼', id: '11' }, { areaName: '住院部', id: '12' }]],
    ['a missing id stays empty', '门诊楼,住院部', '11', [{ areaName: '门诊楼', id: '11' }, { areaName: '住院部', id: '' }]],
  ])('%s', (_, names, ids, pairs) => expect(splitPairs(names, ids, 'areaName', 'id')).toEqual(pairs))

  it('joins without blanks and appends only what is new', () => {
    expect(joinField([{ id: '1' }, { id: '2' }], (r) => r.id)).toBe('1,2')
    expect(joinField([], (r: { id: string }) => r.id)).toBe('')
    // The incoming list repeats both a held id and one of its own; the second '2' is dropped
    // because each appended key joins the seen set at once.
    expect(appendNew([{ id: '1' }], [{ id: '1' }, { id: '2' }, { id: '2' }], (r) => r.id)).toEqual([{ id: '1' }, { id: '2' }])
  })
})

describe('equipment decisions', () => {
  // In audit mode the same two buttons are expected for status 2 and status 1, whereas in all mode
  // the status decides. An empty mode offers nothing, even for status 1.
  it.each([
    ['audit', 2, ['拒绝', '通过']],
    ['audit', 1, ['拒绝', '通过']],
    ['all', 1, ['退场', '拉黑']],
    ['all', 4, ['生效']],
    ['all', 5, ['生效']],
    ['all', 0, []],
    ['all', 2, []],
    ['all', 3, []],
    ['', 1, []],
  ])('%s mode, status %i: %o', (mode, status, texts) => expect(decisionButtons(mode, status).map((b) => b.text)).toEqual(texts))

  // The remark is demanded for target 3 in audit mode but not for target 1, which needs the
  // signature only. In all mode, target 4 passes with both empty.
  it.each([
    ['audit', 3, { remark: '', signatureImgUrl: '' }, '备注不能为空'],
    ['audit', 1, { remark: '好', signatureImgUrl: '' }, '签字不能为空'],
    ['audit', 1, { remark: '', signatureImgUrl: 's' }, undefined],
    ['all', 4, { remark: '', signatureImgUrl: '' }, undefined],
  ])('%s %i: %s', (mode, status, form, refusal) => expect(decisionRefusal(mode, status, form)).toBe(refusal))

  it.each([
    [0, ''],
    [1, '正常'],
    [5, '已拉黑'],
  ])('owner label of %i is "%s"', (s, label) => expect(equipmentStatusLabel(s)).toBe(label))
})

describe('operators', () => {
  // The first two share the text "img", so only the id can tell them apart; the third is stopped
  // (status 2).
  const certificates = [
    { id: 'c1', fileName: 'img', status: 1 },
    { id: 'c2', fileName: 'img', status: 1 },
    { id: 'c3', fileName: '焊工证', status: 2 },
  ]
  // The value is the position in the list, so a stopped certificate keeps its place and does not
  // shift the others.
  it('offers a stopped certificate marked and not choosable', () => {
    expect(certificateOptions(certificates)).toEqual([
      { value: 0, text: 'img', disabled: false },
      { value: 1, text: 'img', disabled: false },
      { value: 2, text: '焊工证（停用）', disabled: true },
    ])
  })

  // The result is an index, and the first row expects 0: a caller must compare with undefined,
  // since a truthiness test would lose the first certificate.
  it.each([
    ['the first of equal texts by its id', 'c1', 0],
    ['the second', 'c2', 1],
    ['a stopped one: none', 'c3', undefined],
    ["another employee's: none", 'x9', undefined],
    ['no stored certificate', '', undefined],
  ])('chooses %s', (_, id, at) => expect(storedOption(certificates, id)).toBe(at))

  it('merges field by field and skips prototype keys', () => {
    // JSON.parse is needed here: it makes "__proto__" an ordinary own key that Object.entries
    // returns, while in an object literal the same key would set the prototype.
    const row = JSON.parse('{"userName":"刘强","__proto__":{"polluted":1},"constructor":"x","prototype":"y"}') as object
    const merged = mergeFields({ userName: '', occupation: 'welder' }, row)
    expect(merged).toEqual({ userName: '刘强', occupation: 'welder' })
    // toEqual does not compare prototypes, so this is asserted separately; the next line shows
    // that a fresh object gained nothing either.
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype)
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})

describe('clocking', () => {
  // Only a clock-out or no record at all leads to kind 1; an unknown kind such as 7 is followed by
  // 2, like a clock-in.
  it.each([
    ['no record', null, 1],
    ['after a clock-in', { checkType: 1 }, 2],
    ['after a clock-out', { checkType: 2 }, 1],
    ['after another kind', { checkType: 7 }, 2],
  ])('%s: kind %i', (_, record, kind) => expect(nextClockKind(record)).toBe(kind))

  // Months count from 0, so these are January days in local time. The single digits 9, 5 and 7
  // check the padding to two places.
  it.each([
    [new Date(2026, 0, 1, 9, 5, 7), '09:05:07'],
    [new Date(2026, 0, 1, 14, 30, 0), '14:30:00'],
  ])('clock at %s reads %s', (at, text) => expect(clockText(at)).toBe(text))

  // The space between date and time stays at the front of the result.
  it('keeps only the time of day', () => expect(timeOfDay('2026-12-25 08:30:00')).toBe(' 08:30:00'))
})
