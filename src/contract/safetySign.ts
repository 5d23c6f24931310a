// Duty letters: the holder's letters, signing, the PDF, and the two yearly reviews with their audits.
import Type, { type Static } from 'typebox'
import type { Family } from './endpoint'
import { PagingQuerySchema, pageOf } from './paging'

const Id = Type.String({ pattern: '^[0-9]{19}$' })
/** 1 fully, 2 partly, 0 not fulfilled; null: not graded */
const Grade = Type.Union([Type.Literal(0), Type.Literal(1), Type.Literal(2), Type.Null()])
/** a label of the dictionary safety_objective_review; null: not scored */
const Score = Type.Union([Type.String({ maxLength: 50 }), Type.Null()])
/** free text of a review: the holder's remark or the auditor's evaluation, per stage */
const Remark = Type.Optional(Type.String({ maxLength: 500 }))
/**
 * Spread into duties, measures and the items of the review request, so a change here alters
 * replies and request bodies together. Each field may be left out, but null fails, unlike in Grade
 * and Score.
 */
const RemarkFields = { firstRemark: Remark, secondRemark: Remark, firstEvaluation: Remark, secondEvaluation: Remark }

/**
 * A review can be absent, null or 0, and these differ: 0 is the grade "not fulfilled", null is
 * "not graded". A plain truthiness test would merge them. The same shape goes back in
 * `signResponsibilityList`, so the content limit of 1000 applies to requests as well.
 */
const DutySchema = Type.Object({
  id: Id,
  responsibilityContent: Type.String({ maxLength: 1000 }),
  firstReview: Type.Optional(Grade),
  secondReview: Type.Optional(Grade),
  ...RemarkFields,
})
export type Duty = Static<typeof DutySchema>

/**
 * The review fields share their names with those of a duty but hold text labels instead of
 * numbers, so code written for one cannot grade the other.
 */
const MeasureSchema = Type.Object({
  id: Id,
  safetyContent: Type.String(),
  firstReview: Type.Optional(Score),
  secondReview: Type.Optional(Score),
  ...RemarkFields,
})
export type Measure = Static<typeof MeasureSchema>

/**
 * The tree has exactly three levels: goal, indicator, measure. Only the measures at the bottom
 * carry scores and remarks. `children` must be present on the upper two levels but may be empty.
 */
const IndicatorSchema = Type.Object({ id: Id, safetyContent: Type.String(), children: Type.Array(MeasureSchema) })
const GoalSchema = Type.Object({ id: Id, safetyContent: Type.String(), children: Type.Array(IndicatorSchema) })
export type Goal = Static<typeof GoalSchema>

/** 0 draft, 1 submitted by the holder, 2 confirmed by the auditor, 3 open to the holder again */
const AuditStatus = Type.Union([Type.Literal(0), Type.Literal(1), Type.Literal(2), Type.Literal(3)])
/**
 * A reply may show all four statuses, but the review request accepts only 0, 1 and 2, so a client
 * can read status 3 and never send it.
 */
const ReviewEntrySchema = Type.Object({ id: Id, auditStatus: AuditStatus })
export type ReviewEntry = Static<typeof ReviewEntrySchema>

/** 0 no review open, 1 mid-year, 2 year-end */
const ReviewStage = Type.Union([Type.Literal(0), Type.Literal(1), Type.Literal(2)])

/**
 * The common part of a letter and its list rows. `getList` answers just these fields, so anything
 * added here appears as required in four replies.
 */
const LetterRowFields = { id: Id, nowYear: Type.Integer(), jobTitle: Type.String(), createDate: Type.String() }

const LetterSchema = Type.Object({
  ...LetterRowFields,
  signStatus: Type.Union([Type.Literal(0), Type.Literal(1)]),
  signature: Type.String(),
  reviewStatus: ReviewStage,
  responsibilityContentList: Type.Array(DutySchema),
  targetContentTree: Type.Array(GoalSchema),
  safetyUserSignReviewList: Type.Array(ReviewEntrySchema),
})
export type Letter = Static<typeof LetterSchema>

/**
 * The holder's row may carry a deadline; the auditor's row below names the person instead, as
 * `userReal`.
 */
const ReviewRowSchema = Type.Object({ ...LetterRowFields, reviewStatus: ReviewStage, deadline: Type.Optional(Type.String()) })
const AuditRowSchema = Type.Object({ ...LetterRowFields, reviewStatus: ReviewStage, userReal: Type.String() })

/**
 * Scores go back as a flat list, not as the tree they arrived in. An item names its measure by
 * `safetyContentId` and also needs `safetyUserSignId`. Both lists may be empty, but one entry over
 * the limit, such as a 501st target, fails the whole request.
 */
const ReviewRequestSchema = Type.Object({
  id: Id,
  auditStatus: Type.Union([Type.Literal(0), Type.Literal(1), Type.Literal(2)]),
  signResponsibilityList: Type.Array(DutySchema, { maxItems: 200 }),
  signTargetList: Type.Array(
    Type.Object({ safetyContentId: Id, firstReview: Type.Optional(Score), secondReview: Type.Optional(Score), ...RemarkFields, safetyUserSignId: Id }),
    { maxItems: 500 },
  ),
})
export type ReviewRequest = Static<typeof ReviewRequestSchema>

/**
 * `signStatus` is text in the query of `getList` and a number in the letter, so compare them only
 * after converting. `reviewId` has a length limit but no pattern, so an empty text passes there
 * while the letter's `id` must be 19 digits. `exportPdf` answers a text, not the file's bytes.
 */
export const safetySignEndpoints = {
  'GET /api/safetySign/getList': {
    query: Type.Object({ ...PagingQuerySchema.properties, signStatus: Type.Union([Type.Literal('0'), Type.Literal('1')]) }),
    reply: pageOf(Type.Object(LetterRowFields)),
  },
  'GET /api/safetySign/getDetail': { query: Type.Object({ id: Id, reviewId: Type.Optional(Type.String({ maxLength: 19 })) }), reply: LetterSchema },
  'POST /api/safetySign/save': { body: Type.Object({ id: Id, signature: Type.String({ maxLength: 300 }) }), reply: Type.Null() },
  /** the PDF's path below the file root */
  'GET /api/safetySign/exportPdf': {
    query: Type.Object({ id: Id, url: Type.String({ maxLength: 300 }), userName: Type.String({ maxLength: 50 }) }),
    reply: Type.String(),
  },
  'GET /api/safetySign/getReviewList': { query: PagingQuerySchema, reply: pageOf(ReviewRowSchema) },
  'GET /api/safetySign/getAuditList': { query: PagingQuerySchema, reply: pageOf(AuditRowSchema) },
  'POST /api/safetySign/submitReviewResult': { body: ReviewRequestSchema, reply: Type.Null() },
} satisfies Family
