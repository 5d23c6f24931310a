/*
 * Covers the rules behind the hazard pages that can run without a page: how tabs, route parameters
 * and state tags become list queries, how score items and saved scores merge, and how a report
 * becomes a batch of records. The batch cases follow the data from AI proposals through entries
 * and chosen assistants to the records sent, and the required-field cases expect the first
 * failure's message. An unusable batch or AI answer comes back as a failure or undefined instead
 * of an exception, and the cases compare that result.
 */
import { describe, expect, it } from 'vitest'
import type { ScoreItem } from '@/contract/badPoints'
import { parseProposals } from './aiProposals'
import { addPersons, assistantsOf, batchRecords, entriesFromProposals, newEntry, type SharedForm } from './batch'
import { dtoFailure, hazardFailure, placeFailure } from './checks'
import {
  allHazardsQuery,
  allTabStatus,
  filterQueryOf,
  MY_RED_FIRST_STATUS,
  myRedQuery,
  myRedTabStatus,
  stateTags,
  withStateTag,
} from './listQueries'
import { reportSourceOf } from './reportSource'
import { evaluatesSelf, hasUnscored, mergeScores, scoreItemsOf } from './selfEvaluation'
import { readRouteParams } from '@/composables/useRouteParams'

describe('list queries', () => {
  it.each([
    [0, { auditStatus: 0, amendStatus: undefined, acceptanceStatus: undefined }],
    [1, { auditStatus: 1, amendStatus: undefined, acceptanceStatus: undefined }],
    [2, { auditStatus: undefined, amendStatus: -2, acceptanceStatus: undefined }],
    [3, { auditStatus: undefined, amendStatus: undefined, acceptanceStatus: 1 }],
    [4, { auditStatus: 3, amendStatus: undefined, acceptanceStatus: undefined }],
  ])('the reporter\u2019s tab %i sets its field and clears the others', (tab, status) => {
    expect(myRedTabStatus(tab)).toEqual(status)
  })

  it('asks the reporter\u2019s drafts at load with the other fields empty', () => {
    expect(myRedQuery(MY_RED_FIRST_STATUS, 'check')).toEqual({ userType: 1, businessClassify: 'check', auditStatus: 0, amendStatus: '', acceptanceStatus: '' })
  })

  it.each([
    [0, { auditStatus: '' }],
    [1, { auditStatus: 1 }],
    [2, { amendStatus: -2 }],
    [3, { acceptanceStatus: 1 }],
  ])('the all-hazards tab %i', (tab, status) => {
    expect(allTabStatus(tab)).toEqual({ auditStatus: undefined, amendStatus: undefined, acceptanceStatus: undefined, ...status })
  })

  it('takes the route\u2019s fields into the all-hazards query and leaves absent ones out', () => {
    // Route values arrive as text: auditStatus '1' becomes the number 1, while userType stays '3'.
    expect(allHazardsQuery(readRouteParams({ userType: '3', auditStatus: '1' }))).toEqual({
      limit: 10, page: 1, userType: '3', businessClassify: undefined, auditStatus: 1, amendStatus: undefined, acceptanceStatus: undefined, isWjw: 0,
    })
  })

  const DEFAULT = { limit: 10, page: 1, businessClassify: '', auditStatus: undefined, amendStatus: undefined, acceptanceStatus: undefined, isDelay: 0, isWjw: 0 }
  it.each([
    ['nothing', undefined, DEFAULT],
    ['an empty record', {}, DEFAULT],
    ['a list', [1], DEFAULT],
    ['a text', 'x', DEFAULT],
    ['a record', { isWjw: 1, page: 3 }, { ...DEFAULT, isWjw: 1, page: 3 }],
  ])('the filter page\u2019s dataForm: %s', (_, form, query) => {
    // A dataForm that is no record counts as none, lists included; a record overrides field by
    // field, so isWjw 1 and page 3 leave limit at 10.
    expect(filterQueryOf(form)).toEqual(query)
  })

  it.each([
    [0, '整改中', { auditStatus: undefined, amendStatus: -2, acceptanceStatus: undefined, isDelay: 2 }],
    [0, '全院', { auditStatus: '', amendStatus: undefined, acceptanceStatus: undefined, isDelay: 0 }],
    [1, '整改中', { auditStatus: 2, amendStatus: 0, acceptanceStatus: undefined, isDelay: 1 }],
    [1, '已完成', { auditStatus: 1, amendStatus: undefined, acceptanceStatus: undefined, isDelay: 2 }],
    [1, '已验收', { auditStatus: 2, amendStatus: undefined, acceptanceStatus: 1, isDelay: 3 }],
  ])('a state tag of source %i: %s', (isWjw, title, fields) => {
    // A title needs its source: 整改中 gives amendStatus -2 with isDelay 2 in source 0, but
    // auditStatus 2, amendStatus 0 and isDelay 1 in source 1.
    const tag = stateTags(isWjw).find((t) => t.title === title)!
    // Both statuses start at 0 so that a tag which clears them is seen to do so: after 全院 a
    // left-over 0 would fail.
    const before = { ...filterQueryOf(undefined), isWjw, amendStatus: 0, acceptanceStatus: 0 }
    expect(withStateTag(before, tag)).toEqual({ ...before, ...fields })
  })
})

describe('self-evaluation', () => {
  it.each([
    ['1001', true],
    ['1850742345541177345', true],
    ['H330102001', false],
    [undefined, false],
  ])('tenant %s evaluates: %s', (tenant, evaluates) => {
    expect(evaluatesSelf(tenant)).toBe(evaluates)
  })

  const items = scoreItemsOf([
    { id: '1790000000009900001', code: 'score_env', dictValue: '环境' },
    { id: '1790000000009900002', code: 'score_risk', dictValue: '风险' },
  ])
  const saved: ScoreItem[] = [
    { project: '风险', code: 'score_risk', standard: '高', score: '5' },
    { project: '旧项', code: 'score_old', standard: '有', score: '2' },
  ]

  it('makes one unscored item per entry', () => {
    expect(items).toEqual([
      { project: '环境', code: 'score_env', standard: '', score: '0' },
      { project: '风险', code: 'score_risk', standard: '', score: '0' },
    ])
    expect(hasUnscored(items)).toBe(true)
    // A score of '0' and an empty one both count as unscored.
    expect(hasUnscored([{ ...items[0], score: '' }])).toBe(true)
    expect(hasUnscored([saved[0]])).toBe(false)
  })

  it('merges by item code with the saved choices winning, whichever arrives first', () => {
    // The second argument wins in a merge, so the saved scores go there in both orders of arrival.
    // 环境 keeps its 0, 风险 takes the saved 5, and 旧项 is appended after the dictionary's items.
    const itemsFirst = mergeScores(mergeScores([], items), saved)
    const savedFirst = mergeScores(items, mergeScores([], saved))
    expect(itemsFirst).toEqual([items[0], saved[0], saved[1]])
    expect(savedFirst).toEqual(itemsFirst)
  })
})

describe('report source', () => {
  it.each([
    ['', ''],
    [undefined, ''],
    [3, 3],
    ['5', 5],
    [7, ''],
    ['x', ''],
  ])('stored %s is carried as %s', (stored, code) => {
    // Text that reads as a known code becomes its number; 7 and 'x' fall back to empty text, the
    // same as nothing stored.
    expect(reportSourceOf(stored)).toBe(code)
  })
})

describe('batch records', () => {
  const form: SharedForm = {
    areaName: '门诊楼一层大厅', address: '东侧', areaId: '1790000000000020001',
    showImgsList: [{ url: 'upload/a.jpg', progress: 100 }, { url: 'upload/b.jpg', progress: 100 }],
    id: '', auditStatus: 0, randomId: '', businessClassify: '', customTenantCode: '',
    assistantIds: '', assistantNames: '', auditorRemarks: '', scoreList: [],
  }
  const entry = { ...newEntry('2026-05-01', ''), badType: '消防安全', badDescribe: '通道堵塞' }

  it('gives one record per entry, photos numbered from 0, the empty report source kept', () => {
    // The argument 1 decides auditStatus, over the 0 that the form holds.
    const result = batchRecords(form, [entry, entry], 1, { assistantIds: '', assistantNames: '' })
    if (!('records' in result)) throw new Error(result.failure)
    expect(result.records).toHaveLength(2)
    expect(result.records[0]).toMatchObject({
      imgsList: [{ imgUrl: 'upload/a.jpg', sortNo: 0 }, { imgUrl: 'upload/b.jpg', sortNo: 1 }],
      auditStatus: 1, badType: '消防安全', reportSource: '', amendExpires: '2026-05-01', assistantIds: '', assistantNames: '',
    })
  })

  it('stops at an entry without type or description', () => {
    // One blank description rejects the whole batch: the valid first entry is not returned either,
    // and a single space counts as blank.
    expect(batchRecords(form, [entry, { ...entry, badDescribe: ' ' }], 0, { assistantIds: '', assistantNames: '' })).toEqual({ failure: '隐患相关必填内容不能为空' })
  })

  it('joins the chosen assistants in chip order; without any keeps what the form holds', () => {
    // The second answer holds 乙 again, who is skipped by id, and 甲 is appended, giving 2,1. The
    // held 9 is then replaced, not joined.
    const chosen = addPersons(addPersons([], [{ id: '2', realName: '乙' }]), [{ id: '1', realName: '甲' }, { id: '2', realName: '乙' }])
    expect(assistantsOf(chosen, { assistantIds: '9', assistantNames: '旧' })).toEqual({ assistantIds: '2,1', assistantNames: '乙,甲' })
    expect(assistantsOf([], { assistantIds: '9', assistantNames: '旧' })).toEqual({ assistantIds: '9', assistantNames: '旧' })
  })

  it('turns proposals into entries, the advice from amAdvise when amendAdvise is empty; none keeps the entries', () => {
    const [first] = entriesFromProposals([{ badType: 'T', badDescribe: 'D', severityLevel: 'S', according: 'A', amendAdvise: '', amAdvise: 'adv' }], '2026-05-01', 2)!
    expect(first).toEqual({ badType: 'T', badDescribe: 'D', severityLevel: 'S', amendAdvise: 'adv', amendExpires: '2026-05-01', reportSource: 2 })
    // undefined, not an empty list, tells the caller to leave the present entries alone.
    expect(entriesFromProposals([], '2026-05-01', 2)).toBeUndefined()
  })
})

describe('required fields', () => {
  const full = { imgsList: [{ imgUrl: 'a', sortNo: 0 }], areaId: '1', areaName: '区', address: '东', badType: '消防', badDescribe: '堵' }
  it.each([
    [{ ...full, imgsList: [] }, '隐患照片不能为空'],
    [{ ...full, areaName: '' }, '区域不能为空'],
    [{ ...full, address: ' ' }, '详细位置不能为空'],
    [{ ...full, badType: '' }, '隐患类型不能为空'],
    [{ ...full, badDescribe: '' }, '隐患描述不能为空'],
    [full, undefined],
  ])('%# the first failure in screen order', (hazard, failure) => {
    expect(hazardFailure(hazard)).toBe(failure)
  })

  it('checks the place only on the report page', () => {
    const withoutType = { ...full, badType: '' }
    expect(placeFailure(withoutType)).toBeUndefined()
  })

  it.each([
    [{ ...full }, false, undefined],
    [{ ...full }, true, '严重程度不能为空'],
    [{ ...full, severityLevel: '一般', amendAdvise: '改', amendExpires: '2026-05-01' }, true, undefined],
    [{ ...full, address: 'x'.repeat(501) }, false, '详细位置不能超过500字'],
  ])('%# the embedded hazard of a check answer', (dto, spotCheck, failure) => {
    // Lengths are checked last, after the required fields; 501 characters is one more than the
    // limit allows. Without the spot check a missing severity passes.
    expect(dtoFailure(dto, { spotCheck })).toBe(failure)
  })
})

describe('AI answers', () => {
  // The description holds the characters that HTML rendering turns into entities; answerText
  // decodes the ampersand entity last, so that a decoded ampersand cannot start another entity.
  // amendAdvise is absent and comes back as empty text.
  const list = [{ badType: '用电', badDescribe: 'a<b & "c" \'d\'', severityLevel: '一般', according: '规范', amAdvise: '改' }]
  const fenced = '```json\n' + JSON.stringify(list) + '\n```'

  it.each([
    ['a fenced block', fenced],
    ['frames joined in the middle of a string', [fenced.slice(0, 20), fenced.slice(20, 23), fenced.slice(23)].join('')],
  ])('reads %s, quotes, "<" and "&" unchanged', (_, answer) => {
    // The frames are cut at 20 and 23, which makes the middle piece the opening quote and 用电; only
    // the joined text is parsed.
    expect(parseProposals(answer)).toEqual([{ ...list[0], amendAdvise: '' }])
  })

  it.each([
    ['prose', '没有发现隐患'],
    ['a record', '{"badType":"x"}'],
    ['a list of texts', '["a","b"]'],
    ['a list with null', '[null]'],
    ['a script', '<script>alert(1)</script>'],
  ])('gives nothing for %s', (_, answer) => {
    // Prose fails in JSON.parse, while the record, the texts and null parse and are refused by
    // shape. null needs its own test there since its typeof is 'object'. An empty list would still
    // count as an answer, with no proposals.
    expect(parseProposals(answer)).toBeUndefined()
  })
})
