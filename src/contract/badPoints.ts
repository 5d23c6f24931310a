// Hazards: the report side of the resource `/api/badPoints`.
import Type, { type Static } from 'typebox'
import type { Family } from './endpoint'
import { pageOf, PagingQuerySchema, WindowQuerySchema, windowCount } from './paging'

/**
 * sortNo may be missing here and has no range, unlike the andon photos, so sorting needs a default
 * for it.
 */
const ImageItemSchema = Type.Object({ imgUrl: Type.String(), sortNo: Type.Optional(Type.Integer()) })
export type HazardImage = Static<typeof ImageItemSchema>

/**
 * The address is called url here but imgUrl in the stored images, so entries of showImgsList and
 * imgsList have to be converted, not copied, from one to the other.
 */
const ShownImageSchema = Type.Object({ url: Type.String(), progress: Type.Optional(Type.Number()) })
export type ShownImage = Static<typeof ShownImageSchema>

/**
 * score is text, whereas a hazard's selfScore is a number; convert before adding, or "5" and "3"
 * join to "53" instead of giving 8.
 */
const ScoreItemSchema = Type.Object({
  project: Type.String(),
  code: Type.String(),
  standard: Type.String(),
  score: Type.String(),
})
export type ScoreItem = Static<typeof ScoreItemSchema>

/** 1 to 6 by the module page entered last, empty text before any */
const ReportSourceSchema = Type.Union([Type.Integer({ minimum: 1, maximum: 6 }), Type.Literal('')])

/**
 * Every field is optional, even id, so a reader must cope with any of them missing. The statuses
 * are integers and 0 is a possible value: test for undefined, because a plain truth test would
 * treat 0 as absent.
 */
const AmendRecordSchema = Type.Object({
  id: Type.Optional(Type.String()),
  badPointsId: Type.Optional(Type.String()),
  deptId: Type.Optional(Type.String()),
  deptName: Type.Optional(Type.String()),
  responsibleUserIds: Type.Optional(Type.String()),
  actualPersonId: Type.Optional(Type.String()),
  actualPersonName: Type.Optional(Type.String()),
  amendStatus: Type.Optional(Type.Integer()),
  acceptanceStatus: Type.Optional(Type.Integer()),
  acceptanceName: Type.Optional(Type.String()),
  /** who accepts the record */
  acceptorIds: Type.Optional(Type.String()),
  createDate: Type.Optional(Type.String()),
  severityLevel: Type.Optional(Type.String()),
  problemType: Type.Optional(Type.String()),
  amendAdvise: Type.Optional(Type.String()),
  amendExpires: Type.Optional(Type.String()),
  responsibleUserName: Type.Optional(Type.String()),
  responsibleUserId: Type.Optional(Type.String()),
  refusedReason: Type.Optional(Type.String()),
  actualRectificationMeasures: Type.Optional(Type.String()),
  actualRectificationTime: Type.Optional(Type.String()),
  imgsList: Type.Optional(Type.Array(Type.Object({ imgUrl: Type.String() }))),
  acceptanceTime: Type.Optional(Type.String()),
  accepterName: Type.Optional(Type.String()),
  acceptanceRemarks: Type.Optional(Type.String()),
})
export type AmendRecord = Static<typeof AmendRecordSchema>

/** what the report and edit pages write */
const HazardInputFields = {
  id: Type.Optional(Type.String()),
  areaId: Type.Optional(Type.String()),
  areaName: Type.Optional(Type.String()),
  address: Type.Optional(Type.String()),
  badType: Type.Optional(Type.String()),
  badDescribe: Type.Optional(Type.String()),
  severityLevel: Type.Optional(Type.String()),
  amendAdvise: Type.Optional(Type.String()),
  amendExpires: Type.Optional(Type.String()),
  imgsList: Type.Optional(Type.Array(ImageItemSchema)),
  showImgsList: Type.Optional(Type.Array(ShownImageSchema)),
  auditStatus: Type.Optional(Type.Integer()),
  randomId: Type.Optional(Type.String()),
  assistantIds: Type.Optional(Type.String()),
  assistantNames: Type.Optional(Type.String()),
  businessClassify: Type.Optional(Type.String()),
  customTenantCode: Type.Optional(Type.String()),
  reportSource: Type.Optional(ReportSourceSchema),
  auditorRemarks: Type.Optional(Type.String()),
  scoreList: Type.Optional(Type.Array(ScoreItemSchema)),
}
/**
 * saveBatch and update share this schema, so id stays optional and even an empty object passes.
 * Which fields a report must fill is not decided here.
 */
const HazardInputSchema = Type.Object(HazardInputFields)
export type HazardInput = Static<typeof HazardInputSchema>

/**
 * The order matters: id follows the spread and so replaces the optional id of the input fields
 * with a required one. With the spread last, id would be optional again and each user of a loaded
 * hazard would have to check it.
 */
const HazardSchema = Type.Object({
  ...HazardInputFields,
  id: Type.String(),
  allAreaName: Type.Optional(Type.String()),
  currentAreaName: Type.Optional(Type.String()),
  amendStatus: Type.Optional(Type.Integer()),
  acceptanceStatus: Type.Optional(Type.Integer()),
  isWjw: Type.Optional(Type.Integer()),
  auditorIds: Type.Optional(Type.String()),
  auditorName: Type.Optional(Type.String()),
  creatorName: Type.Optional(Type.String()),
  createDate: Type.Optional(Type.String()),
  selfScore: Type.Optional(Type.Number()),
  badAmendDetailList: Type.Optional(Type.Array(AmendRecordSchema)),
})
/**
 * Contains every input field, so a loaded hazard also fits where HazardInput is expected, but it
 * then carries its read-only extras, such as creatorName, along.
 */
export type Hazard = Static<typeof HazardSchema>

/**
 * badDescribe and createDate are required here but optional in the full hazard, so a loaded hazard
 * cannot stand in for a row without checking both.
 */
const HazardRowSchema = Type.Object({
  id: Type.String(),
  badDescribe: Type.String(),
  areaName: Type.Optional(Type.String()),
  currentAreaName: Type.Optional(Type.String()),
  badType: Type.Optional(Type.String()),
  auditorName: Type.Optional(Type.String()),
  createDate: Type.String(),
})
export type HazardRow = Static<typeof HazardRowSchema>

/**
 * Makes a new optional text schema on each call, so the query fields below do not share one
 * object.
 */
const text = () => Type.Optional(Type.String())

/**
 * The status filters are text although the records hold integers: a hazard with auditStatus 1 is
 * found by sending "1". The window's fields are spread last and would win over an earlier field of
 * the same name.
 */
export const HazardPageQuerySchema = Type.Object({
  ...PagingQuerySchema.properties,
  userType: text(),
  businessClassify: text(),
  auditStatus: text(),
  amendStatus: text(),
  acceptanceStatus: text(),
  isWjw: text(),
  isDelay: text(),
  ...WindowQuerySchema.properties,
})

/**
 * The two list bodies differ: saveBatch wraps its hazards in dtoList, while delete takes the bare
 * array, so one id is sent as ["…"]. The writing requests reply with null, so a page has to load
 * the hazard again to show its new state. As with andon, the :id pattern would also fit the word
 * "page".
 */
export const badPointsEndpoints = {
  'POST /api/badPoints/saveBatch': { body: Type.Object({ dtoList: Type.Array(HazardInputSchema) }), reply: Type.Null() },
  'GET /api/badPoints/page': { query: HazardPageQuerySchema, reply: pageOf(HazardRowSchema) },
  /** hazards the caller reported in the window */
  'GET /api/badPoints/selectUserCreateCnt': windowCount(),
  'GET /api/badPoints/detail/:id': { reply: HazardSchema },
  'GET /api/badPoints/:id': { reply: HazardSchema },
  'PUT /api/badPoints/update': { body: HazardInputSchema, reply: Type.Null() },
  /** a list holding the one hazard id */
  'DELETE /api/badPoints/delete': { body: Type.Array(Type.String()), reply: Type.Null() },
  'POST /api/badPoints/submitAuditHandle/:id': { reply: Type.Null() },
} satisfies Family

/** the flow family's lists reuse these records */
export { AmendRecordSchema, HazardRowSchema }
