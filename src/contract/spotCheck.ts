// Spot checks: the visit record of a hospital or an area, the checklists a visitor picks and the
// spot-check tasks made from them.
import Type, { type Static } from 'typebox'
import type { Family } from './endpoint'
import { pageOf, PagingQuerySchema } from './paging'

/**
 * Carries just enough to pick a checklist; its points have to be fetched one checklist at a time
 * through `getByChecklistId`.
 */
const ChecklistRowSchema = Type.Object({ id: Type.String(), title: Type.String() })
export type ChecklistRow = Static<typeof ChecklistRowSchema>

/**
 * Pictures are a list of objects with `url` here, while a task's point has them in the optional
 * text `imgUrls`. Code that shows both must read them in two ways.
 */
const ChecklistPointSchema = Type.Object({
  title: Type.String(),
  remark: Type.String(),
  imgList: Type.Array(Type.Object({ url: Type.String() })),
})
export type ChecklistPoint = Static<typeof ChecklistPointSchema>

/**
 * SpotCheckTaskSchema spreads these properties, so a field added for the list also becomes
 * required in the task detail.
 */
const TaskRowSchema = Type.Object({
  id: Type.String(),
  checkTenantName: Type.String(),
  checkAreaName: Type.String(),
  checkDay: Type.String(),
})
export type SpotCheckTaskRow = Static<typeof TaskRowSchema>

/**
 * `pointsResultId` identifies the point when its answer is sent. `resultImgs` may be missing, one
 * text or a list of texts, and readers must handle all three; an answer sends it back only as one
 * text. `status` 0 is a real value, so do not treat it as missing.
 */
const TaskPointSchema = Type.Object({
  pointsResultId: Type.String(),
  title: Type.String(),
  remark: Type.Optional(Type.String()),
  checkBasis: Type.Optional(Type.String()),
  imgUrls: Type.Optional(Type.String()),
  /** 0 unchecked, 1 safe, 2 hazard, 3 not applicable, 4 overdue */
  status: Type.Integer({ minimum: 0, maximum: 4 }),
  resultImgs: Type.Optional(Type.Union([Type.String(), Type.Array(Type.String())])),
  resultRemark: Type.Optional(Type.String()),
  badPointsId: Type.Optional(Type.String()),
})
export type SpotCheckTaskPoint = Static<typeof TaskPointSchema>

/**
 * Points are grouped under the checklist they belong to, whereas answers are sent without that
 * grouping, by task and point id. Both arrays are required and may be empty.
 */
const SpotCheckTaskSchema = Type.Object({
  ...TaskRowSchema.properties,
  checkTenantCode: Type.String(),
  checklist: Type.Array(Type.Object({ title: Type.String(), pointsList: Type.Array(TaskPointSchema) })),
})
export type SpotCheckTask = Static<typeof SpotCheckTaskSchema>

/** the hazard a hazard answer carries */
const AnswerHazardSchema = Type.Object({
  areaName: Type.String(),
  areaId: Type.String(),
  address: Type.String(),
  badType: Type.String(),
  badDescribe: Type.String(),
  imgsList: Type.Array(Type.Object({ imgUrl: Type.String(), sortNo: Type.Integer() })),
  severityLevel: Type.String(),
  amendAdvise: Type.String(),
  amendExpires: Type.String(),
  customTenantCode: Type.String(),
  reportSource: Type.Union([Type.Integer({ minimum: 1, maximum: 6 }), Type.Literal('')]),
  businessClassify: Type.String(),
  id: Type.String(),
  auditStatus: Type.Integer(),
})
/**
 * In this type `reportSource` is a number or an empty text; the range from 1 to 6 is lost, so 7
 * compiles and fails only when the schema is checked.
 */
export type AnswerHazard = Static<typeof AnswerHazardSchema>

/**
 * Answers a single point, so a task with five points takes five requests. `badPointsDTO` may be a
 * hazard, null or absent, and the schema does not tie it to `status`: a status 2 without its
 * hazard still passes here. `status` is any integer, without the range that TaskPointSchema sets.
 */
const AnswerSchema = Type.Object({
  checkTaskId: Type.String(),
  pointsResultId: Type.String(),
  status: Type.Integer(),
  remark: Type.String(),
  resultImgs: Type.String(),
  /** null for a safe or not-applicable answer, which the request road leaves out */
  badPointsDTO: Type.Optional(Type.Union([AnswerHazardSchema, Type.Null()])),
})
export type SpotCheckAnswer = Static<typeof AnswerSchema>

/**
 * All four fields are plain texts, `createDate` included, so no date format is guaranteed to a
 * reader.
 */
const RecordEntrySchema = Type.Object({ moduleCode: Type.String(), businessId: Type.String(), content: Type.String(), createDate: Type.String() })

/**
 * `recordList` is always present and may be empty. `assistantNames` is one text, not a list, and
 * is required here although the request that saves a record may omit it.
 */
const SpotCheckRecordSchema = Type.Object({
  id: Type.String(),
  tenantName: Type.String(),
  areaName: Type.String(),
  createDate: Type.String(),
  assistantNames: Type.String(),
  remarks: Type.String(),
  recordList: Type.Array(RecordEntrySchema),
})
export type SpotCheckRecordRow = Static<typeof SpotCheckRecordSchema>

/**
 * A task starts from `checklistPage`, is made by `createLeaderrandomTask` with the picked ids, is
 * found again in `leaderrandomTaskPage`, and is then read and answered point by point. Closing a
 * record needs `areaId` and `customTenantCode` just as opening does; only `id` separates the two.
 * The brackets in the pattern of `includeTemplate` matter: without them the anchors would bind
 * only the outer alternatives, and "10" would pass. The pattern leaves its type a plain string.
 */
export const spotCheckEndpoints = {
  /** the caller's spot-check records, by hospital name or of one hospital */
  'GET /api/inspectionLeadRandom/page': {
    query: Type.Object({
      ...PagingQuerySchema.properties,
      tenantName: Type.Optional(Type.String()),
      areaId: Type.Optional(Type.String()),
      customTenantCode: Type.Optional(Type.String()),
    }),
    reply: pageOf(SpotCheckRecordSchema),
  },
  /** opens a spot-check record, or, with `id`, closes the caller's own with its remark; answers its id */
  'POST /api/inspectionLeadRandom/saveInspectionLeadRandom': {
    body: Type.Object({
      areaId: Type.String(),
      customTenantCode: Type.String(),
      id: Type.Optional(Type.String()),
      assistantIds: Type.Optional(Type.String()),
      assistantNames: Type.Optional(Type.String()),
      remarks: Type.Optional(Type.String()),
    }),
    reply: Type.String(),
  },
  'GET /api/inspectionLeadRandom/checklistPage': {
    query: Type.Object({
      ...PagingQuerySchema.properties,
      /** 1 general, 0 the hospital's own, 2 the area's, -1 work areas */
      includeTemplate: Type.String({ pattern: '^(-1|0|1|2)$' }),
      title: Type.Optional(Type.String()),
      businessClassify: Type.Optional(Type.String()),
      areaId: Type.Optional(Type.String()),
    }),
    reply: pageOf(ChecklistRowSchema),
  },
  'GET /api/inspectionLeadRandom/getByChecklistId/:id': { reply: Type.Array(ChecklistPointSchema) },
  'POST /api/inspectionLeadRandom/createLeaderrandomTask': {
    body: Type.Object({
      checkTenantCode: Type.String(),
      checkIdsList: Type.Array(Type.String()),
      checkAreaName: Type.String(),
      randomId: Type.String(),
    }),
    reply: Type.String(),
  },
  'GET /api/inspectionLeadRandom/leaderrandomTaskPage': {
    query: Type.Object({ ...PagingQuerySchema.properties, status: Type.String({ pattern: '^[01]$' }) }),
    reply: pageOf(TaskRowSchema),
  },
  'GET /api/inspectionLeadRandom/getCheckTaskDetail/:id': { reply: SpotCheckTaskSchema },
  'POST /api/inspectionLeadRandom/submitCheckResult': { body: AnswerSchema, reply: Type.Null() },
} satisfies Family
