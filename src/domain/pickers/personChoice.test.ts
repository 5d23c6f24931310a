/*
 * Follows a picker's answer from its route parameters to its output. pickerMode chooses between
 * event and storage; peoplePayload then builds the event payload, or storageAnswer the pairs of
 * key and value to write. Both take the marked people in list order and keep that order.
 */
import { describe, expect, it } from 'vitest'
import { readRouteParams } from '@/composables/useRouteParams'
import { isMultiple, peoplePayload, pickerMode, storageAnswer, type InfoRecord, type PersonRecord } from './personChoice'

/**
 * Ids stay strings: 1790000000000003001 is beyond 2^53 - 1, up to which a JavaScript number holds
 * every integer exactly.
 */
const LI: PersonRecord = { id: '1790000000000003001', realName: '李明', headUrl: 'h/li.png', mobile: '13900000001', deptId: '17', deptName: '内科', jobTitle: '医生' }
const WANG: PersonRecord = { id: '1790000000000003002', realName: '王芳', headUrl: '', mobile: '', deptId: '18', deptName: '外科', jobTitle: '' }
const FORM = { name: 'assignee', dataFormName: '负责人', dataFormKey: 'k1' }

describe('peoplePayload', () => {
  // The single people answer leaves deptName out, while the list form includes it. The workflow
  // answer is positional, with multiple passed on as given after the persons. Un-marking everyone
  // in a multiple choice still answers with an empty list, distinct from the undefined of a type
  // that answers nothing.
  it.each<[string, InfoRecord | undefined, PersonRecord[], unknown]>([
    ['people, single: a record', { type: 'people', multiple: 0 }, [LI], { realName: '李明', id: LI.id, deptId: '17' }],
    ['people, multiple: a list in list order', { type: 'people', multiple: 1 }, [LI, WANG], [
      { realName: '李明', id: LI.id, deptId: '17', deptName: '内科' },
      { realName: '王芳', id: WANG.id, deptId: '18', deptName: '外科' },
    ]],
    ['people, multiple, all un-marked: an empty list', { type: 'people', multiple: 1 }, [], []],
    ['workflow, single: a list of five, a record first', { type: 'workflow', multiple: 0, ...FORM }, [LI], [
      { realName: '李明', id: LI.id, telephone: '13900000001', url: '' }, 0, 'assignee', '负责人', 'k1',
    ]],
    ['workflow, multiple: a list of records first', { type: 'workflow', multiple: 1, ...FORM }, [WANG], [
      [{ realName: '王芳', id: WANG.id, telephone: '', url: '' }], 1, 'assignee', '负责人', 'k1',
    ]],
    ['workflow, multiple, all un-marked', { type: 'workflow', multiple: 1, ...FORM }, [], [[], 1, 'assignee', '负责人', 'k1']],
    ['another type answers nothing', { type: 'vform', multiple: 0 }, [LI], undefined],
    ['an unparsable info answers nothing', undefined, [LI], undefined],
  ])('%s', (_, info, marked, expected) => {
    expect(peoplePayload(info, marked)).toEqual(expected)
  })
})

describe('storageAnswer', () => {
  // Without anyone marked, radio writes no key at all, while checkBox writes both of its keys with
  // empty lists.
  it.each<[string, PersonRecord[], Array<[string, unknown]>]>([
    ['checkBox', [LI, WANG], [['checkBoxList', [LI, WANG]], ['checkBoxListId', [LI.id, WANG.id]]]],
    ['radio', [LI], [['ThoseResponsible', LI]]],
    ['SecondReview', [WANG], [['ThoseResponsible', WANG]]],
    ['checkBox', [], [['checkBoxList', []], ['checkBoxListId', []]]],
    ['radio', [], []],
  ])('%s with %j', (choose, marked, expected) => {
    expect(storageAnswer(choose, marked)).toEqual(expected)
  })
})

describe('pickerMode', () => {
  const info = (value: unknown) => ({ info: encodeURIComponent(JSON.stringify(value)) })
  // The presence of info decides the mode, even beside choose or when it cannot be parsed.
  // '%7Bbroken' decodes to '{broken', which is no JSON, so the mode stays event, without a record
  // and not multiple.
  it.each<[string, Record<string, string>, boolean, string]>([
    ['info, multiple 1', info({ type: 'people', multiple: 1 }), true, 'event'],
    ['info wins over choose', { ...info({ type: 'people', multiple: 0 }), choose: 'checkBox' }, false, 'event'],
    ['unparsable info: event mode that answers nothing', { info: '%7Bbroken' }, false, 'event'],
    ['choose checkBox', { choose: 'checkBox' }, true, 'storage'],
    ['choose radio', { choose: 'radio' }, false, 'storage'],
  ])('%s', (_, options, multiple, by) => {
    const mode = pickerMode(readRouteParams(options))
    expect([mode.by, isMultiple(mode)]).toEqual([by, multiple])
  })

  it('takes an unparsable info as no record', () => {
    expect(pickerMode(readRouteParams({ info: '%7Bbroken' }))).toEqual({ by: 'event', info: undefined })
  })
})
