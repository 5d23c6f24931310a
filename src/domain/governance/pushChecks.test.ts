/*
 * Checks the way a push is put together: a template's name and id texts become posts, persons are
 * gathered without repeats, preparePush trims the lists and gives the first refusal, and pushBody
 * joins them for sending. Each step is a pure function, so the cases pass small forms and compare
 * the results.
 */
import { describe, expect, it } from 'vitest'
import { addPersons, preparePush, pushBody, type PushForm } from './pushChecks'
import { templatePosts } from './templatePosts'

describe('template posts', () => {
  // Names and ids are paired by position before blanks are dropped. That is why the post after the
  // empty name keeps id 3 instead of moving up to 2.
  it.each([
    ['pairs names and ids', '护士,医生', '1,2', [{ text: '护士', value: '1' }, { text: '医生', value: '2' }]],
    ['no ids: no posts', '护士,医生', '', []],
    ['more names than ids: only the pairs', '护士,医生,药师', '1,2', [{ text: '护士', value: '1' }, { text: '医生', value: '2' }]],
    ['more ids than names', '护士', '1,2', [{ text: '护士', value: '1' }]],
    ['an empty name in between is no post', '护士,,药师', '1,2,3', [{ text: '护士', value: '1' }, { text: '药师', value: '3' }]],
  ])('%s', (_case, names, ids, posts) => {
    expect(templatePosts(names, ids)).toEqual(posts)
  })
})

const ZHANG = { realName: '张三', id: '1790000000000000201', deptId: '1', deptName: '护理部' }
const LI = { realName: '李四', id: '1790000000000000202', deptId: '2', deptName: '药剂科' }
/**
 * A signed form for posts with nothing ticked; each case overrides just the fields it is about,
 * and the spread comes last so that they win.
 */
const form = (over: Partial<PushForm>): PushForm => ({
  templateId: '1790000000000330001',
  templateName: '2026安全责任书',
  signObj: 'tsgw',
  scope: 0,
  jobIds: [],
  persons: [],
  endDate: '2026-12-31',
  aaSignatureUrl: 'upload/sign.png',
  aaDeptId: '9',
  aaUserDeptName: '院办公室',
  ...over,
})

describe('push checks', () => {
  // The scope decides which list survives, and the other is emptied even when the push is refused,
  // as the first row shows. Without a template kind no branch applies and both lists pass
  // unchanged. The signature is checked after the lists, so its refusal appears only when they
  // raise none.
  it.each([
    ['posts without a tick', form({ jobIds: [], persons: [ZHANG] }), { jobIds: [], persons: [], refusal: '请选择岗位' }],
    ['posts ticked, persons dropped', form({ jobIds: ['7'], persons: [ZHANG] }), { jobIds: ['7'], persons: [] }],
    ['named persons without anyone', form({ scope: 1, jobIds: ['7'] }), { jobIds: [], persons: [], refusal: '请选择人员' }],
    ['全员 clears the persons', form({ signObj: 'bmyg', scope: 0, persons: [ZHANG] }), { jobIds: [], persons: [] }],
    ['指定人员 keeps them', form({ signObj: 'bmyg', scope: 1, persons: [ZHANG] }), { jobIds: [], persons: [ZHANG] }],
    ['no template: lists as they are, the server judges', form({ signObj: '', scope: 1, jobIds: ['7'] }), { jobIds: ['7'], persons: [] }],
    ['no signature comes last', form({ signObj: 'bmyg', aaSignatureUrl: '' }), { jobIds: [], persons: [], refusal: '请签名' }],
  ])('%s', (_case, f, prepared) => {
    expect(preparePush(f)).toEqual(prepared)
  })

  it('lists a person once and joins ids and departments in step', () => {
    // The second call receives a person already listed and a new one; the first is skipped and the
    // order of arrival is kept.
    const persons = addPersons(addPersons([], [ZHANG]), [ZHANG, LI])
    expect(persons).toEqual([ZHANG, LI])
    // Ids and departments are joined from the same list, so position n in one text belongs to
    // position n in the other. An empty post list becomes an empty text.
    expect(pushBody(form({ scope: 1, persons }))).toMatchObject({ bbJobIds: '', bbUserIds: `${ZHANG.id},${LI.id}`, bbUserDeptNames: '护理部,药剂科', aaStatus: 1 })
  })
})
