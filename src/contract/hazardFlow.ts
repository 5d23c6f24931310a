// Hazards, handling side: audit, forwarding, rectification and acceptance, and the hub's figures.
import Type, { type Static } from 'typebox'
import type { Family } from './endpoint'
import { AmendRecordSchema, HazardRowSchema } from './badPoints'
import { pageOf, PagingQuerySchema } from './paging'

/**
 * A hazard moves through these endpoints in stages: audit passes or refuses it, the person in
 * charge reports or refuses the rectification, and acceptance decides on the result. Forwarding
 * cuts across the stages and tells them apart by bizType. The later requests name both the hazard,
 * as badPointsId, and the rectification record, as id. This helper builds a new optional schema
 * per call; a missing or empty text passes, null does not.
 */
const text = () => Type.Optional(Type.String())

/**
 * An empty object passes, but PassRequest requires the object itself, next to its own required
 * responsibleUserId and responsibleUserName.
 */
const PersonInChargeSchema = Type.Object({ realName: text(), id: text(), deptId: text() })

/** fields in the order the audit page sends them */
const PassRequestSchema = Type.Object({
  id: Type.String(),
  deptId: Type.String(),
  deptName: Type.String(),
  responsibleUserId: Type.String(),
  personInCharge: PersonInChargeSchema,
  noticeUsers: Type.String(),
  amendExpires: Type.String(),
  severityLevel: Type.String(),
  problemType: Type.String(),
  amendAdvise: Type.String({ maxLength: 500 }),
  auditStatus: Type.Literal(2),
  clientIds: Type.String(),
  responsibleUserIds: Type.String(),
  responsibleUserName: Type.String(),
  remark: Type.String({ maxLength: 500 }),
})
/**
 * auditStatus has the literal type 2, so this type cannot express a refusal; refuseHandle takes an
 * id and a reason instead.
 */
export type PassRequest = Static<typeof PassRequestSchema>

/**
 * getAreaResponsible may answer null in place of this object, so test the reply before reading it.
 */
const AreaResponsibleSchema = Type.Object({ clientId: Type.String(), responsibleUserId: Type.String(), responsibleUserName: Type.String() })
export type AreaResponsible = Static<typeof AreaResponsibleSchema>

/** `bizType`: 1 audit, 2 rectification, 3 acceptance */
const ForwardRequestSchema = Type.Object({
  bizId: Type.String(),
  bizType: Type.Integer(),
  toUserId: Type.String(),
  /** the older person picker sends none; the server names the person from its records */
  toUserName: text(),
})
/**
 * bizType is a plain number to the compiler and the schema, neither of which limits it to the
 * three stages. The pageForward query takes the same value as text.
 */
export type ForwardRequest = Static<typeof ForwardRequestSchema>

/** a rectification record as the stage lists draw it, with a few fields of its hazard */
const AmendRowSchema = Type.Object({
  ...AmendRecordSchema.properties,
  id: Type.String(),
  badPointsId: Type.String(),
  badDescribe: text(),
  areaName: text(),
  currentAreaName: text(),
  tenantName: text(),
  isWjw: Type.Optional(Type.Integer()),
})
/**
 * The fields written after the spread replace same-named ones of AmendRecordSchema, so id and
 * badPointsId are required here whatever the base says. Moving the spread to the end would reverse
 * that.
 */
export type AmendRow = Static<typeof AmendRowSchema>

/** "已转发" rows: shaped like the stage's own rows (hazard rows at audit, record rows after) */
const ForwardedRowSchema = Type.Union([AmendRowSchema, HazardRowSchema])

/**
 * One body serves both the report and the refusal, which is why the measures and refusedReason are
 * both optional; the schema ties neither to amendStatus. The two image lists differ in their keys:
 * url and progress in one, imgUrl and sortNo in the other.
 */
const ResultReportSchema = Type.Object({
  showImgsList: Type.Optional(Type.Array(Type.Object({ url: Type.String(), progress: Type.Optional(Type.Number()) }))),
  imgsList: Type.Optional(Type.Array(Type.Object({ imgUrl: Type.String(), sortNo: Type.Optional(Type.Integer()) }))),
  actualPersonId: text(),
  actualPersonName: text(),
  actualRectificationMeasures: text(),
  refusedReason: text(),
  badPointsId: Type.String(),
  id: Type.String(),
  amendStatus: Type.Integer(),
})
export type ResultReport = Static<typeof ResultReportSchema>

/**
 * acceptanceRemarks may be empty but must be present. acceptanceStatus is a number here and text
 * in the page query.
 */
const AcceptanceDecisionSchema = Type.Object({
  badPointsId: Type.String(),
  id: Type.String(),
  acceptanceStatus: Type.Integer(),
  acceptanceRemarks: Type.String(),
})
export type AcceptanceDecision = Static<typeof AcceptanceDecisionSchema>

const TypeCountSchema = Type.Object({ badType: Type.String(), badNum: Type.Integer() })
export type TypeCount = Static<typeof TypeCountSchema>

/**
 * Rows have no id, and two people in a department can share a name, so deptName with realName is
 * no reliable unique key when drawing the list.
 */
const RankingRowSchema = Type.Object({ deptName: Type.String(), realName: Type.String(), total: Type.Integer() })
export type RankingRow = Static<typeof RankingRowSchema>

/**
 * For bad_type_count, regionCode is 2, 4 or 6 digits or empty: '12' and '1234' pass, '123' fails.
 * startTime is required in whatever form, while endTime may be left out but, if sent, must have
 * the day shape and cannot be empty. limit and month are text because they travel in the query.
 */
export const hazardFlowEndpoints = {
  'POST /api/badPoints/passHandle': { body: PassRequestSchema, reply: Type.Null() },
  'POST /api/badPoints/refuseHandle': { body: Type.Object({ id: Type.String(), refusedReason: Type.String({ maxLength: 500 }) }), reply: Type.Null() },
  'GET /api/badPoints/getAreaResponsible': {
    query: Type.Object({ andonType: text(), areaId: text() }),
    reply: Type.Union([AreaResponsibleSchema, Type.Null()]),
  },
  'POST /api/badPoints/badPointsBizForward': { body: ForwardRequestSchema, reply: Type.Null() },
  'GET /api/badPointsAmend/page': {
    query: Type.Object({
      ...PagingQuerySchema.properties,
      amendStatus: text(),
      acceptanceStatus: text(),
      userType: text(),
      businessClassify: text(),
      areaId: text(),
      isOnlyAreaId: text(),
    }),
    reply: pageOf(AmendRowSchema),
  },
  'GET /api/badPointsAmend/pageForward': {
    query: Type.Object({ ...PagingQuerySchema.properties, bizType: Type.String(), businessClassify: text() }),
    reply: pageOf(ForwardedRowSchema),
  },
  /** `amendStatus` 1 reports the result, 2 refuses the task */
  'POST /api/badPointsAmend/submitAmendResult': { body: ResultReportSchema, reply: Type.Null() },
  'POST /api/badPointsAmend/submitAcceptanceResult': { body: AcceptanceDecisionSchema, reply: Type.Null() },
  /** one hospital by `tenantCode`, or a region by `regionCode` and `regionLevel` (the dashboards); `endTime` closes the period */
  'GET /api/big_view/bad_type_count': {
    query: Type.Object({
      tenantCode: Type.Optional(Type.String({ pattern: '^[A-Za-z0-9]{0,32}$' })),
      regionCode: Type.Optional(Type.String({ pattern: '^([0-9]{2}|[0-9]{4}|[0-9]{6})?$' })),
      regionLevel: Type.Optional(Type.Union([Type.Literal('1'), Type.Literal('2'), Type.Literal('3')])),
      startTime: Type.String(),
      endTime: Type.Optional(Type.String({ pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' })),
    }),
    reply: Type.Array(TypeCountSchema),
  },
  'GET /api/apiReport/badPointsRanking': { query: Type.Object({ limit: Type.String(), month: Type.String() }), reply: Type.Array(RankingRowSchema) },
} satisfies Family
