// Statistics of the dashboards: a region's or a hospital's year, its hazards by type, completion by tenant, area and department.
import Type, { type Static } from 'typebox'
import type { Family } from './endpoint'

const DAY = '^[0-9]{4}-[0-9]{2}-[0-9]{2}$'
/** a day, or empty where the page leaves the field out */
const day = () => Type.String({ pattern: DAY })
const dayOrEmpty = () => Type.String({ pattern: `^([0-9]{4}-[0-9]{2}-[0-9]{2})?$` })
/** "" the nation, 2 digits a province, 4 a city, 6 a county */
const regionCode = () => Type.String({ pattern: '^([0-9]{2}|[0-9]{4}|[0-9]{6})?$' })
const tenantCode = () => Type.String({ pattern: '^[A-Za-z0-9]{0,32}$' })
export const RegionLevelSchema = Type.Union([Type.Literal('1'), Type.Literal('2'), Type.Literal('3')])

/** the period and the region (or a hospital) a figure covers */
const ScopeQuerySchema = Type.Object({
  regionCode: Type.Optional(regionCode()),
  tenantCode: Type.Optional(tenantCode()),
  startTime: day(),
  endTime: day(),
  regionLevel: Type.Optional(RegionLevelSchema),
})
const RegionQuerySchema = Type.Object({ regionCode: regionCode(), startTime: day(), endTime: day(), regionLevel: Type.Optional(RegionLevelSchema) })

const YearCountsSchema = Type.Object({
  planAll: Type.Number(),
  planYes: Type.Number(),
  badAll: Type.Number(),
  badYes: Type.Number(),
  trainingAll: Type.Number(),
  trainingYes: Type.Number(),
  noticeAll: Type.Number(),
  noticeYes: Type.Number(),
})
export type YearCounts = Static<typeof YearCountsSchema>

const PlanClassCountSchema = Type.Object({ businessClassify: Type.String(), count: Type.Number() })
export type PlanClassCount = Static<typeof PlanClassCountSchema>

const TenantPlanSchema = Type.Object({ tenantName: Type.String(), tenantCode: Type.String(), all: Type.Number(), yes: Type.Number() })
export type TenantPlan = Static<typeof TenantPlanSchema>

const AreaPlanSchema = Type.Object({ areaName: Type.String(), areaId: Type.String(), allCount: Type.Number(), yesCount: Type.Number() })
export type AreaPlan = Static<typeof AreaPlanSchema>

/** one hospital of a county, or the server's total row "合计"; ratios are ready texts ending in "%" */
const HospitalReportSchema = Type.Object({
  tenantName: Type.String(),
  tenantCode: Type.String(),
  checkAreaCount: Type.Number(),
  checkTaskCount: Type.Number(),
  checkYesCount: Type.Number(),
  checkYesRatio: Type.String(),
  badCount: Type.Number(),
  badYesCount: Type.Number(),
  badYesRadio: Type.String(),
  wjwNoticeCount: Type.Number(),
  wjwNoticeYesCount: Type.Number(),
  wjwNoticeYesRadio: Type.String(),
  trainingCount: Type.Number(),
  trainingYesCount: Type.Number(),
  trainingYesRadio: Type.String(),
  wjwBadCount: Type.Number(),
  wjwBadYesCount: Type.Number(),
  wjwBadYesRadio: Type.String(),
})
export type HospitalReport = Static<typeof HospitalReportSchema>

/** one check class of one area below a first-level department and area; `status` 1 or 3 counts as done */
const DeptCheckSchema = Type.Object({
  lev1DeptId: Type.String(),
  lev1DeptName: Type.String(),
  lev1AreaId: Type.String(),
  lev1AreaName: Type.String(),
  count: Type.Number(),
  status: Type.Number(),
})
export type DeptCheck = Static<typeof DeptCheckSchema>

/** today's tasks of one area; `area` starts with a marker character the page drops */
const AreaTaskCountSchema = Type.Object({
  area: Type.String(),
  areaId: Type.String(),
  okRatioInt: Type.Number(),
  planCount: Type.Number(),
  okCount: Type.Number(),
  ignoreCount: Type.Number(),
})
export type AreaTaskCount = Static<typeof AreaTaskCountSchema>

const orNull = <T extends Parameters<typeof Type.Union>[0][number]>(schema: T) => Type.Union([schema, Type.Null()])

export const statisticsEndpoints = {
  'GET /api/big_view/all_count': { query: Type.Object({ ...ScopeQuerySchema.properties, isApp: Type.Literal('1') }), reply: orNull(YearCountsSchema) },
  'GET /api/big_view/all_activity_count': { query: RegionQuerySchema, reply: orNull(Type.Object({ yes: Type.Number() })) },
  'GET /api/big_view/plan_type_count': { query: RegionQuerySchema, reply: orNull(Type.Array(PlanClassCountSchema)) },
  /** null for a region without hospitals */
  'GET /api/big_view/tenant_plan_count': { query: RegionQuerySchema, reply: orNull(Type.Array(TenantPlanSchema)) },
  'GET /api/big_view/area_inspection_plan': { query: Type.Object({ tenantCode: tenantCode(), startTime: day(), endTime: day() }), reply: orNull(Type.Array(AreaPlanSchema)) },
  'GET /dataCenter/deptmonthreport/tenantReportWjw': {
    query: Type.Object({ regionCode: regionCode(), startTime: day(), endTime: day(), regionLevel: Type.Literal('3'), tenantCode: tenantCode() }),
    reply: orNull(Type.Array(HospitalReportSchema)),
  },
  /** the year form sends `year` and empty days, the month form the days and an empty year; `deptId` empty: the whole hospital */
  'GET /api/checktask/deptCheckSummary': {
    query: Type.Object({
      year: Type.String({ pattern: '^([0-9]{4})?$' }),
      startTime: dayOrEmpty(),
      endTime: dayOrEmpty(),
      type: Type.Literal('selectTenant'),
      deptId: Type.String({ pattern: '^([0-9]{19})?$' }),
      tenantCode: tenantCode(),
    }),
    reply: orNull(Type.Array(DeptCheckSchema)),
  },
  'GET /api/checktask/task_count_list': {
    query: Type.Object({ startTime: day(), endTime: day(), status: Type.Literal('0'), isNotTotal: Type.Literal('1'), tenantCode: tenantCode() }),
    reply: orNull(Type.Array(AreaTaskCountSchema)),
  },
} satisfies Family
