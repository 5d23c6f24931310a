/*
 * Checks what stops a check or a new batch from starting, and the helpers that prepare area
 * fields, crews and template lists. The start rows fill in one choice after another, so each shows
 * the next message in line until nothing is refused.
 */
import { describe, expect, it } from 'vitest'
import { appendNew, areaFieldsOf, batchRefusal, crewOf, startRefusal, type StartChoices } from './startChecks'

const joint: StartChoices = { from: 'jointInspection', tenantCode: 'H1', checkScope: 2, areaId: '', batchId: '', templateId: '' }
/**
 * Area and batch stay empty in these rows, as a cross-check is not asked for either.
 */
const cross: StartChoices = { from: 'crossCheck', tenantCode: '', checkScope: 1, areaId: '', batchId: '', templateId: '' }

describe('start checks, in order', () => {
  // A joint check with scope 1 skips the department and goes straight to the batch message.
  it.each([
    [cross, '请选择医院'],
    [{ ...cross, tenantCode: 'H2' }, '请选择检查单'],
    [{ ...cross, tenantCode: 'H2', templateId: 't' }, undefined],
    [joint, '请选择科室'],
    [{ ...joint, areaId: 'a' }, '请选择检查批次'],
    [{ ...joint, checkScope: 1 }, '请选择检查批次'],
    [{ ...joint, areaId: 'a', batchId: 'b' }, '请选择检查单'],
    [{ ...joint, areaId: 'a', batchId: 'b', templateId: 't' }, undefined],
  ])('%o → %s', (choices, refusal) => {
    expect(startRefusal(choices)).toBe(refusal)
  })
})

describe('area fields by scope', () => {
  it.each([
    [1, { areaId: '', areaName: '' }],
    [2, { areaId: 'a1', areaName: '门诊' }],
  ])('scope %s sends %o', (scope, fields) => {
    // The extra `batchId` shows that just the two area fields are copied.
    expect(areaFieldsOf(scope, { areaId: 'a1', areaName: '门诊', batchId: 'b' } as { areaId: string; areaName: string })).toEqual(fields)
  })
})

describe('crews and templates', () => {
  // ''.split(',') gives [''], so without the guard for empty texts the first row would yield one
  // blank person.
  it.each([
    ['', '', []],
    ['1,2', '甲,乙', [{ id: '1', realName: '甲' }, { id: '2', realName: '乙' }]],
  ])('crew of "%s" / "%s"', (ids, names, crew) => {
    expect(crewOf(ids, names)).toEqual(crew)
  })

  it('appends only new ids, at the end', () => {
    // Id 3 is added once although it comes twice, because each entry is compared with the growing
    // list.
    expect(appendNew([{ id: '1' }, { id: '2' }], [{ id: '2' }, { id: '3' }, { id: '3' }])).toEqual([{ id: '1' }, { id: '2' }, { id: '3' }])
  })

  it.each([
    [{ title: '', templateCount: 1 }, '检查计划名称不能为空'],
    [{ title: '  ', templateCount: 0 }, '检查计划名称不能为空'],
    [{ title: '三月联查', templateCount: 0 }, '检查单不能为空'],
    [{ title: '三月联查', templateCount: 2 }, undefined],
  ])('batch %o → %s', (form, refusal) => {
    expect(batchRefusal(form)).toBe(refusal)
  })
})
