// Check tasks of inspection plans: the lists, a task with its checklists and points, receiving,
// answering a point, ignoring, rechecking and one-click completion.
import Type, { type Static } from 'typebox'
import type { Family } from './endpoint'
import { pageOf, PagingQuerySchema, WindowQuerySchema, windowCount } from './paging'

const Text = Type.String()
const OptionalText = Type.Optional(Text)
const Code = Type.Integer()
/** a whole number the phone may send as a number or as its text */
const WholeNumber = Type.Union([Type.Integer(), Type.String({ pattern: '^-?[0-9]{1,9}$' })])

export const CheckPointSchema = Type.Object({
  pointsResultId: Text,
  title: Text,
  remark: OptionalText,
  checkBasis: OptionalText,
  imgUrls: OptionalText,
  status: Code,
  resultImgs: OptionalText,
  resultRemark: OptionalText,
  badPointsId: OptionalText,
})
export type CheckPoint = Static<typeof CheckPointSchema>

export const ChecklistSchema = Type.Object({ title: Text, pointsList: Type.Array(CheckPointSchema) })
export type Checklist = Static<typeof ChecklistSchema>

const RowFields = {
  id: Text,
  title: Text,
  areaId: Text,
  areaName: Text,
  allAreaName: OptionalText,
  tenantCode: Text,
  tenantName: OptionalText,
  businessClassify: OptionalText,
  inspectionPlanType: OptionalText,
  cycleType: Code,
  executionTimeType: Type.Optional(Code),
  startTime: Text,
  endTime: Text,
  finishTime: OptionalText,
  status: Code,
  actualInspectorName: OptionalText,
}
export const CheckTaskRowSchema = Type.Object(RowFields)
export type CheckTaskRow = Static<typeof CheckTaskRowSchema>

export const CheckTaskSchema = Type.Object({
  ...RowFields,
  allAreaName: Text,
  isIgnore: Code,
  ignoreTaskCnt: Code,
  isWorkday: Code,
  needScanCode: Code,
  forcedUploadImg: Code,
  canSelectPic: Code,
  actualInspectorId: OptionalText,
  responsibleUserName: OptionalText,
  crewNames: OptionalText,
  inspectionPlanRemark: OptionalText,
  recheckRemark: OptionalText,
  checklist: Type.Array(ChecklistSchema),
})
export type CheckTask = Static<typeof CheckTaskSchema>

export const TaskPageQuerySchema = Type.Object({
  ...PagingQuerySchema.properties,
  /** the tab: 0 to check, 1 finished, 2 to recheck, 3 rechecked, 4 overdue; empty: every status */
  status: OptionalText,
  businessClassify: OptionalText,
  areaId: OptionalText,
  leaderCheck: OptionalText,
  tenantCode: OptionalText,
  cycleType: OptionalText,
  isOnlyAreaId: OptionalText,
  /** 1: only the caller's own tasks */
  isOnlyUserId: OptionalText,
  ...WindowQuerySchema.properties,
})
export type TaskPageQuery = Static<typeof TaskPageQuerySchema>

const ImageSchema = Type.Object({ imgUrl: Text, sortNo: Type.Integer() })

/** the hazard sent with every answer; the server raises it for a hazard answer */
export const EmbeddedCheckHazardSchema = Type.Object({
  areaName: Text,
  address: Text,
  badType: Text,
  badDescribe: Text,
  areaId: Text,
  imgsList: Type.Array(ImageSchema),
  businessClassify: Text,
  id: Text,
  auditStatus: WholeNumber,
  customTenantCode: Text,
  reportSource: Type.Union([Type.Integer(), Text]),
})
export type EmbeddedCheckHazard = Static<typeof EmbeddedCheckHazardSchema>

const FaultCodeIdOrEmpty = Type.String({ pattern: '^([0-9]{19})?$' })

/** the maintenance problem sent with every maintenance answer; the server files it for a problem answer */
export const MaintenanceProblemSchema = Type.Object({
  andonDesc: Type.String({ maxLength: 500 }),
  andonType: Type.String({ maxLength: 50 }),
  equipmentFaultCodeId: FaultCodeIdOrEmpty,
  equipmentFaultCodeInfo: Type.String({ maxLength: 100 }),
  equipmentId: Type.String({ maxLength: 19 }),
  equipmentName: Type.String({ maxLength: 100 }),
  imgsList: Type.Array(Type.Object({ imgUrl: Type.String({ minLength: 1, maxLength: 300 }), sortNo: Type.Integer({ minimum: 0, maximum: 5 }) }), { maxItems: 6 }),
  needStop: Type.Union([Type.Literal(0), Type.Literal(1)]),
  moduleType: Type.String({ pattern: '^[a-zA-Z_]{1,40}andon$' }),
})
export type MaintenanceProblem = Static<typeof MaintenanceProblemSchema>

export const CheckAnswerSchema = Type.Object({
  checkTaskId: Text,
  pointsResultId: Text,
  /** 1 safe, 2 hazard, 3 not applicable */
  status: Code,
  remark: Text,
  resultImgs: Text,
  badPointsDTO: EmbeddedCheckHazardSchema,
})
export type CheckAnswer = Static<typeof CheckAnswerSchema>

/** a plan answer, or a maintenance answer carrying its problem in place of the hazard and photos */
const PointAnswerSchema = Type.Object({
  ...CheckAnswerSchema.properties,
  resultImgs: Type.Optional(Text),
  /** required of every plan answer by the server */
  badPointsDTO: Type.Optional(EmbeddedCheckHazardSchema),
  /** sent whole with every maintenance answer */
  andonSaveDTO: Type.Optional(MaintenanceProblemSchema),
})
export type PointAnswer = Static<typeof PointAnswerSchema>

export const checkTaskEndpoints = {
  'GET /api/checktask/page': { query: TaskPageQuerySchema, reply: pageOf(CheckTaskRowSchema) },
  /** check tasks the caller completed in the window */
  'GET /api/checktask/selectUserCheckCnt': windowCount(),
  'GET /api/checktask/:id': { reply: CheckTaskSchema },
  'POST /api/checktask/acceptTask': { body: Type.Object({ id: Text }), reply: Type.Null() },
  /** comma-joined ids */
  'POST /api/checktask/batchFinishTask': { body: Type.Object({ checkTaskIds: Text }), reply: Type.Null() },
  'POST /api/checktask/deleteTask': {
    body: Type.Object({ areaId: Text, checkTaskId: Text, isWorkday: WholeNumber, remark: Text }),
    reply: Type.Null(),
  },
  'POST /api/checktask/submitInspectionResults': { body: PointAnswerSchema, reply: Type.Null() },
  'POST /api/checktask/submitRecheck': { body: Type.Object({ checkTaskId: Text, recheckRemark: Text }), reply: Type.Null() },
  /** a leader's ad-hoc task of a scanned area under a spot check; answers the new task's id */
  'POST /api/checktask/leaderCreateTask': {
    body: Type.Object({
      areaId: Text,
      areaName: Text,
      businessClassify: Type.Literal('check'),
      crewIds: OptionalText,
      crewNames: OptionalText,
      /** comma-joined, in the chosen order */
      checklistIds: Text,
      checkAreaName: Text,
      randomId: Text,
    }),
    reply: Text,
  },
  /** a work-area task of an own area; answers the new task's id */
  'POST /api/checktask/workAareaCreateTask': {
    body: Type.Object({ areaId: Text, areaName: Text, checklistIds: Text, businessClassify: Type.Literal('workInProgress') }),
    reply: Text,
  },
} satisfies Family
