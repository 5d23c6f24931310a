/*
 * Checks the review of a signed letter in the order a user meets it: which buttons a stage offers,
 * whether every grade is filled in, and what is then sent. All cases start from one complete
 * letter and change only the fields they are about.
 */
import { describe, expect, it } from 'vitest'
import type { Letter } from '@/contract/safetySign'
import { reviewButtons, reviewComplete, reviewRequest, type ReviewMode } from './dutyReview'

/**
 * The ids have 19 digits, more than a number holds exactly, so they must stay strings; `id(1)`
 * ends in 00001.
 */
const id = (n: number) => `17900000000003${String(n).padStart(5, '0')}`
/**
 * Overrides replace whole top-level fields, so a case that changes one list must supply all of it.
 * Only the innermost level of the target tree carries grades.
 */
const letter = (over: Partial<Letter> = {}): Letter => ({
  id: id(1),
  nowYear: 2026,
  jobTitle: '护士',
  createDate: '2026-01-05 09:00:00',
  signStatus: 1,
  signature: 'upload/s.png',
  reviewStatus: 1,
  responsibilityContentList: [
    { id: id(10), responsibilityContent: '遵守制度', firstReview: 0, secondReview: 1 },
    { id: id(11), responsibilityContent: '参加培训', firstReview: 1, secondReview: null },
  ],
  targetContentTree: [
    { id: id(20), safetyContent: '零事故', children: [{ id: id(21), safetyContent: '隐患整改', children: [{ id: id(22), safetyContent: '每周巡查', firstReview: '合格', secondReview: '优秀' }] }] },
  ],
  safetyUserSignReviewList: [
    { id: id(30), auditStatus: 0 },
    { id: id(31), auditStatus: 0 },
  ],
  ...over,
})

describe('review buttons by stage, entry and mode', () => {
  // The position is the stage: the first entry belongs to stage 1, the second to stage 2. By the
  // case names, 0 is a draft, 1 submitted, 2 confirmed and 3 reopened.
  const entries = (first: 0 | 1 | 2 | 3, second: 0 | 1 | 2 | 3) => [
    { id: id(30), auditStatus: first },
    { id: id(31), auditStatus: second },
  ]
  // The holder gets buttons at 0 and 3, the auditor at 1, so the two never edit at the same time.
  // Where the stage has no entry the result is an empty list, not an error.
  it.each<[string, Partial<Letter>, ReviewMode, string[]]>([
    ['stage 1 draft, holder', { reviewStatus: 1, safetyUserSignReviewList: entries(0, 0) }, 'review', ['保存草稿', '提交']],
    ['stage 1 reopened, holder', { reviewStatus: 1, safetyUserSignReviewList: entries(3, 0) }, 'review', ['保存草稿', '提交']],
    ['stage 1 submitted, holder', { reviewStatus: 1, safetyUserSignReviewList: entries(1, 0) }, 'review', []],
    ['stage 1 submitted, auditor', { reviewStatus: 1, safetyUserSignReviewList: entries(1, 0) }, 'audit', ['保存草稿', '确认并反馈']],
    ['stage 1 draft, auditor', { reviewStatus: 1, safetyUserSignReviewList: entries(0, 0) }, 'audit', []],
    ['stage 2 reads entry 1', { reviewStatus: 2, safetyUserSignReviewList: entries(2, 3) }, 'review', ['保存草稿', '提交']],
    ['stage 2 confirmed', { reviewStatus: 2, safetyUserSignReviewList: entries(2, 2) }, 'review', []],
    ['stage 0', { reviewStatus: 0 }, 'review', []],
    ['plain mode', { reviewStatus: 1 }, '', []],
    ['stage 2 without its entry', { reviewStatus: 2, safetyUserSignReviewList: [{ id: id(30), auditStatus: 2 }] }, 'review', []],
  ])('%s', (_case, over, mode, texts) => {
    expect(reviewButtons(mode, letter(over)).map((b) => b.text)).toEqual(texts)
  })
})

describe('completeness', () => {
  // A grade of 0 is a real grade while null is missing, so a plain falsiness test would break the
  // first row. In the last row both duties have a first grade, so the empty label alone stops it.
  it.each([
    ['a duty at 0 passes', letter(), 'firstReview', true],
    ['a duty without a grade stops', letter(), 'secondReview', false],
    ['a measure without a label stops', letter({ targetContentTree: [{ id: id(20), safetyContent: 'g', children: [{ id: id(21), safetyContent: 'i', children: [{ id: id(22), safetyContent: 'm', firstReview: '' }] }] }] }), 'firstReview', false],
  ] as const)('%s', (_case, l, field, complete) => {
    expect(reviewComplete(l.responsibilityContentList, l.targetContentTree, field)).toBe(complete)
  })
})

describe('the review request', () => {
  it('names the open entry and carries the other stage as it stands', () => {
    // Stage 1 picks the first entry's id. The three-level tree is flattened to its one measure,
    // absent remarks and evaluations become empty texts, and the letter's own id goes along as
    // `safetyUserSignId`.
    expect(reviewRequest(letter(), 1)).toEqual({
      id: id(30),
      auditStatus: 1,
      signResponsibilityList: letter().responsibilityContentList,
      signTargetList: [{ safetyContentId: id(22), firstReview: '合格', secondReview: '优秀', firstRemark: '', secondRemark: '', firstEvaluation: '', secondEvaluation: '', safetyUserSignId: id(1) }],
    })
  })
})
