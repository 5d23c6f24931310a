/*
 * Checks the spot-check helpers through the folder's index, with no mocks, so the tile addresses
 * and the answer updates also run the real utilities they call. Most suites are tables: a row
 * holds the input and the expected result, and one shared body runs the helper and compares. The
 * helpers return new lists or objects, so a multi-step case feeds each result into the next call.
 * The shared people, points and form are plain data that no case changes.
 */
import { describe, expect, it } from 'vitest'
import type { SpotCheckTask, SpotCheckTaskPoint } from '@/contract/spotCheck'
import {
  addAssistants,
  addKeyword,
  answerBody,
  answerFailure,
  applyAnswer,
  assistantInfoOf,
  assistantTexts,
  mergeById,
  mergeByTitle,
  openChecklists,
  pagesBack,
  pickerQuery,
  recordKindOf,
  removeAssistant,
  removeKeyword,
  shownTask,
  sourceOf,
  taskNameOf,
  tileTarget,
  withCounts,
  withoutBlanks,
  type HazardForm,
} from '.'

/**
 * Ids stay texts because 19 digits exceed what a number holds exactly: as numbers, these three
 * would all round to 1790000000000000000 and count as one person.
 */
const WANG = { id: '1790000000000000103', realName: '王德华' }
const LI = { id: '1790000000000000102', realName: '李安平' }
const ZHANG = { id: '1790000000000000101', realName: '张晓明' }

describe('assistants', () => {
  it.each([
    ['one person twice gives one', [[WANG], [WANG, LI]], [], '1790000000000000103,1790000000000000102', '王德华,李安平'],
    ['a removal before confirming is neither sent nor stored', [[WANG, LI, ZHANG]], [1], '1790000000000000103,1790000000000000101', '王德华,张晓明'],
    ['none: empty texts', [], [], '', ''],
  ] as const)('%s', (_, answers, removals, ids, names) => {
    // Each picker answer is added to the list built so far. In the first row [WANG] comes first,
    // then [WANG, LI] adds only LI.
    let listed = answers.reduce((list, answer) => addAssistants(list, answer), [] as ReturnType<typeof addAssistants>)
    // A position counts in the list as it stands after the removals before it.
    for (const at of removals) listed = removeAssistant(listed, at)
    expect(assistantTexts(listed)).toEqual({ assistantIds: ids, assistantNames: names })
    // The empty ids text doubles as the mark for no assistants, where nothing is stored although
    // two empty texts are still sent.
    expect(assistantInfoOf(listed)).toEqual(ids ? { assistantIds: ids, assistantNames: names } : undefined)
  })
})

describe('recordList kinds', () => {
  // Two codes lead to a check task, and the empty code shows the fallback to a spot-check task.
  it.each([
    ['bad_points', 'hazard'],
    ['inspection_plan', 'checkTask'],
    ['security_check', 'checkTask'],
    ['leader_random_task', 'spotCheckTask'],
    ['', 'spotCheckTask'],
  ])('%s is a %s', (moduleCode, kind) => expect(recordKindOf({ moduleCode })).toBe(kind))
})

describe('tiles', () => {
  // The empty randomId alone makes this state unconfirmed; the tenant fields play no part in the
  // refusal.
  const before = { tenantName: '', tenantCode: '', randomId: '' }
  const after = { tenantName: '滨江市第二人民医院', tenantCode: 'H330102002', randomId: '1795000000000000001' }
  // An undefined url stands for the expected refusal. The leaderRandomTask row opens even
  // unconfirmed, with its three parameters present but empty.
  it.each([
    ['dangerReporting', before, undefined],
    ['kzjc', before, undefined],
    ['leaderRandomTask', before, '/pages/randomCheck/checkTaskList?navBarTitle=x&tenantName=&tenantCode=&randomId='],
    ['kzjc', after, `/pages/randomCheck/checkTaskList?navBarTitle=x&tenantName=${encodeURIComponent('滨江市第二人民医院')}&tenantCode=H330102002&randomId=1795000000000000001`],
  ])('%s with %o', (moduleCode, check, url) => {
    const target = tileTarget({ moduleCode, url: '/pages/randomCheck/checkTaskList?navBarTitle=x' }, check)
    expect(target).toEqual(url ? { url } : { refusal: '请先确认检查信息' })
  })
})

describe('chosen checklists', () => {
  // A and A2 share a title but not an id, which is what tells the two merges apart.
  const A = { id: '1', title: '消防检查' }
  const A2 = { id: '2', title: '消防检查' }
  const B = { id: '3', title: '用电检查' }
  it.each([
    ['by title', mergeByTitle, ['1', '3']],
    ['by id', mergeById, ['1', '2', '3']],
  ] as const)('merges %s, keeping the first and adding no points', (_, merge, ids) => {
    // By title, A2 and the second A both meet the listed A, so only B joins. By id, A2 joins as
    // well and only the repeated A is dropped.
    const merged = merge(merge([], [A]), [A2, B, A])
    expect(merged.map((c) => c.id)).toEqual(ids)
    expect(merged.every((c) => c.checkPoint.length === 0)).toBe(true)
  })

  it.each([
    [[A, B], 1, '消防检查'],
    [[A, B], 0, '用电检查'],
    [[A], 0, ''],
  ])('the task name after a removal from %o at %s', (rows, at, name) => {
    expect(taskNameOf(rows.filter((_, i) => i !== at))).toBe(name)
  })
})

describe('the picker', () => {
  // Any value outside 0, -1 and 2 falls back to source 1, the one source that goes back two pages.
  it.each([
    ['1', 1, 2],
    ['5', 1, 2],
    ['', 1, 2],
    ['0', 0, 1],
    ['2', 2, 1],
    ['-1', -1, 1],
  ])('includeTemplate %s is source %s and goes back %s', (param, source, back) => {
    expect(sourceOf(param)).toBe(source)
    expect(pagesBack(sourceOf(param))).toBe(back)
  })

  it('asks with the keyword only when the route gives one, and the filters as empty texts', () => {
    // The hasTitle flag decides, not the title's content: the second query drops a title that is
    // still 'A&B'. The keyword stays unencoded in the query object.
    const route = { includeTemplate: '', title: 'A&B', businessClassify: '', areaId: '', hasTitle: true }
    expect(pickerQuery(route)).toEqual({ includeTemplate: '1', title: 'A&B', businessClassify: '', areaId: '' })
    expect(pickerQuery({ ...route, hasTitle: false, includeTemplate: '-1', businessClassify: 'workInProgress' })).toEqual({ includeTemplate: '-1', businessClassify: 'workInProgress', areaId: '' })
  })
})

describe('keyword history', () => {
  it('a repeat keeps its place, removal by position, no blanks in a keyword', () => {
    // reduce also passes an index and the array, which addKeyword ignores because it takes two
    // parameters.
    let history = ['消防', '用电'].reduce(addKeyword, [] as string[])
    history = addKeyword(history, '消防')
    expect(history).toEqual(['消防', '用电'])
    expect(removeKeyword(history, 0)).toEqual(['用电'])
    expect(withoutBlanks(' 危 化\t品 ')).toBe('危化品')
  })
})

/**
 * Only a safe point gets photos here, as the comma-joined text that withCounts splits into a list.
 */
const point = (pointsResultId: string, status: number): SpotCheckTaskPoint => ({ pointsResultId, title: `项目${pointsResultId}`, status, resultImgs: status === 1 ? 'a.jpg,b.jpg' : '' })

describe('counts', () => {
  it('counts answered points, not overdue ones, and opens what is left', () => {
    // Statuses 1, 1, 2, 0, 4 give 3 finished of 5, and 3, 4 give 1 of 2.
    const [one, two] = withCounts([
      { title: '消防', pointsList: [point('1', 1), point('2', 1), point('3', 2), point('4', 0), point('5', 4)] },
      { title: '用电', pointsList: [point('6', 3), point('7', 4)] },
    ])
    expect([one.finishCount, one.totalCount, two.finishCount, two.totalCount]).toEqual([3, 5, 1, 2])
    expect(one.pointsList[0].resultImgs).toEqual(['a.jpg', 'b.jpg'])
    expect(one.pointsList[3].resultImgs).toEqual([])
    // Only point 4 is unchecked, so position 0 is listed; the overdue point 7 does not keep the
    // second checklist open.
    expect(openChecklists([one, two])).toEqual([0])
    // The input has already been through withCounts, so its photos are lists by now and must pass
    // through the second count unsplit.
    const answered = applyAnswer([one, two], { pointsResultId: '4', status: 3, resultsRemark: '无此设备' })
    expect(answered[0].finishCount).toBe(4)
    expect(answered[0].pointsList[3]).toMatchObject({ status: 3, resultRemark: '无此设备' })
    expect(openChecklists(answered)).toEqual([])
  })

  it('shows no checklists for a reply without them', () => {
    expect(shownTask({ id: 't' } as SpotCheckTask).checklist).toEqual([])
    // The cast lets a checklist without pointsList past the type check; it counts as 0 of 0
    // instead of throwing.
    expect(withCounts([{ title: '消防' } as never])).toEqual([{ title: '消防', pointsList: [], totalCount: 0, finishCount: 0 }])
  })
})

describe('the answer', () => {
  const FULL: HazardForm = {
    badType: '消防安全',
    areaName: '滨江市第二人民医院',
    areaId: 'H330102002',
    address: '一楼',
    badDescribe: '灭火器过期',
    severityLevel: '一般',
    amendAdvise: '更换',
    amendExpires: '2026-12-31',
  }
  // Photos are checked before any field, and the fields in rule order, so an entirely blank form
  // reports the hazard type first. A single space counts as blank.
  it.each([
    ['no photo', [], FULL, '图片不能为空'],
    ['nothing filled', ['p.jpg'], { ...FULL, badType: '', areaName: '', address: '', badDescribe: '', severityLevel: '', amendAdvise: '', amendExpires: '' }, '隐患类型不能为空'],
    ['all but the description', ['p.jpg'], { ...FULL, badDescribe: ' ' }, '隐患描述不能为空'],
    ['no area', ['p.jpg'], { ...FULL, areaName: '' }, '区域不能为空'],
    ['no deadline', ['p.jpg'], { ...FULL, amendExpires: '' }, '整改时间不能为空'],
    ['all filled', ['p.jpg'], FULL, undefined],
  ])('a hazard answer with %s', (_, photos, form, failure) => {
    expect(answerFailure(2, photos, form)).toBe(failure)
  })

  it.each([1, 3] as const)('answer %s goes without photos or fields', (choice) => {
    expect(answerFailure(choice, [], { ...FULL, badType: '' })).toBeUndefined()
  })

  // Both photo lists are filled, so each choice has to pick its own: safe sends s1,s2, not
  // applicable sends none, and a hazard carries h1 and h2.
  const input = { checkTaskId: 't', pointsResultId: 'p', reason: '', safePhotos: ['s1', 's2'], hazardPhotos: ['h1', 'h2'], form: FULL, customTenantCode: 'H330102002', reportSource: 5 as const }
  it.each([
    [1, 's1,s2', null],
    [3, '', null],
  ] as const)('answer %s sends photos %s and no hazard, an empty reason as empty text', (choice, resultImgs, dto) => {
    expect(answerBody({ ...input, choice })).toEqual({ checkTaskId: 't', pointsResultId: 'p', status: choice, remark: '', resultImgs, badPointsDTO: dto })
  })

  it('a hazard answer carries the hazard with numbered photos and the task\u2019s hospital', () => {
    // sortNo is the photo's position counted from 0, so the order of hazardPhotos is the order
    // sent.
    expect(answerBody({ ...input, choice: 2 }).badPointsDTO).toEqual({
      ...FULL,
      imgsList: [{ imgUrl: 'h1', sortNo: 0 }, { imgUrl: 'h2', sortNo: 1 }],
      customTenantCode: 'H330102002',
      reportSource: 5,
      businessClassify: '',
      id: '',
      auditStatus: 1,
    })
  })
})
