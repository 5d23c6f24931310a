// Fixed assets and stock-taking: the ledger, transfers and their audit, counting tasks and the
// difference reports that pass the managing department, finance and a leader.
import Type, { type Static } from 'typebox'
import type { Family } from './endpoint'
import { PagingQuerySchema, pageOf } from './paging'

const Id = Type.String({ pattern: '^[0-9]{19}$' })
/** a department as the pickers give it, or none yet */
const IdOrEmpty = Type.String({ pattern: '^([0-9]{19})?$' })
const Text = (maxLength = 100) => Type.String({ maxLength })
const Filled = (maxLength = 100) => Type.String({ minLength: 1, maxLength })
const Filter = Type.Optional(Text(50))
const Remark = Text(500)
/** 1 pending, 2 passed, 3 refused */
const StepStatus = Type.Union([Type.Literal(1), Type.Literal(2), Type.Literal(3)])
const Decision = Type.Union([Type.Literal(2), Type.Literal(3)])
const TabStatus = Type.Union([Type.Literal('1'), Type.Literal('2'), Type.Literal('3')])

const AssetPhotoSchema = Type.Object({ imgUrl: Filled(300), sortNo: Type.Integer({ minimum: 0 }) })
export type AssetPhoto = Static<typeof AssetPhotoSchema>

/** 1 "非易损品", 2 "易损品" */
const AssetType = Type.Union([Type.Literal(1), Type.Literal(2)])

const assetFields = {
  assetNo: Text(),
  assetName: Text(),
  assetCode: Text(),
  /** the category's text of the tenant dictionary */
  categoryName: Text(),
  supplierName: Text(),
  manageDeptId: IdOrEmpty,
  manageDeptName: Text(),
  /** the using department */
  deptId: IdOrEmpty,
  deptName: Text(),
  locationName: Text(500),
  specification: Text(),
  /** yyyy-mm-dd */
  accountingDate: Text(10),
  originalValue: Type.Number(),
  netResidualValue: Type.Number(),
  /** months */
  useLife: Type.Integer({ minimum: 0, maximum: 1200 }),
  assetCount: Type.Integer({ minimum: 1, maximum: 1_000_000 }),
  assetType: AssetType,
  /** the server's own; the page sends back what the route or the record held */
  needAudit: Type.Optional(Type.Union([Type.Literal(0), Type.Literal(1)])),
  monthLossValue: Type.Optional(Type.Union([Type.Number(), Type.Literal('')])),
  imgList: Type.Array(AssetPhotoSchema, { maxItems: 6 }),
  /** set by the server from the first photo */
  coverImage: Type.Optional(Type.String()),
  /** the current residual value, the server's */
  assetCurrentValue: Type.Optional(Type.Number()),
  /** a value of the system dictionary `fixed_asset_status` */
  status: Type.Optional(Type.String()),
}

const FixedAssetSchema = Type.Object({ id: Id, ...assetFields })
export type FixedAsset = Static<typeof FixedAssetSchema>

/** the edit form's record: no id for a new asset */
const AssetSaveSchema = Type.Object({ id: IdOrEmpty, ...assetFields })
export type AssetSave = Static<typeof AssetSaveSchema>

const AssetFilterSchema = Type.Object({
  ...PagingQuerySchema.properties,
  accountingDate: Filter,
  assetName: Filter,
  assetNo: Filter,
  assetType: Filter,
  categoryName: Filter,
  deptId: Filter,
  deptName: Filter,
  status: Filter,
})

const TransferRequestSchema = Type.Object({
  assetId: Id,
  assetName: Text(),
  newDeptId: Id,
  newDeptName: Filled(),
  newLocationName: Filled(500),
  /** what the page knew of the asset; the server takes both from the asset itself */
  oldDeptId: IdOrEmpty,
  oldLocationName: Text(500),
  /** the wire name is spelled so */
  submitReamrk: Remark,
})
export type TransferRequest = Static<typeof TransferRequestSchema>

const TransferRecordSchema = Type.Object({
  id: Id,
  assetId: Id,
  assetName: Type.String(),
  assetNo: Type.String(),
  oldDeptId: Type.String(),
  oldDeptName: Type.String(),
  oldLocationName: Type.String(),
  newDeptId: Type.String(),
  newDeptName: Type.String(),
  newLocationName: Type.String(),
  submitReamrk: Type.String(),
  submitUserName: Type.String(),
  createDate: Type.String(),
  auditorName: Type.String(),
  auditorRemark: Type.String(),
  auditStatus: StepStatus,
})
export type TransferRecord = Static<typeof TransferRecordSchema>

/** 1 first count "初盘", 2 recount "复盘" */
const PlanType = Type.Union([Type.Literal(1), Type.Literal(2)])

const CountTaskSchema = Type.Object({
  taskId: Id,
  title: Type.String(),
  checkNo: Type.String(),
  planType: PlanType,
  responsibleUserName: Type.String(),
  crewNames: Type.String(),
  startTime: Type.String(),
  endTime: Type.String(),
  finishTime: Type.String(),
  /** 0 no difference found; other values: differences */
  taskResultStatus: Type.Optional(Type.Integer()),
})
export type CountTask = Static<typeof CountTaskSchema>

const TaskInfoSchema = Type.Object({
  taskId: Id,
  title: Type.String(),
  checkNo: Type.String(),
  /** 1 open; other values completed */
  taskStatus: Type.Integer(),
})
export type TaskInfo = Static<typeof TaskInfoSchema>

const CheckDetailSchema = Type.Object({
  assetId: Id,
  assetName: Type.String(),
  assetNo: Type.String(),
  deptName: Type.String(),
  /** counted in this task so far; 0 before any count */
  currentQuantity: Type.Integer({ minimum: 0 }),
})
export type CheckDetail = Static<typeof CheckDetailSchema>

const CountResultSchema = Type.Object({
  taskId: Id,
  assetId: Id,
  /** the total counted for the asset in the task, not an increment */
  currentQuantity: Type.Integer({ minimum: 1, maximum: 1_000_000 }),
  remark: Text(200),
})
export type CountResult = Static<typeof CountResultSchema>

const DifferenceReportSchema = Type.Object({
  id: Id,
  title: Type.String(),
  checkNo: Type.String(),
  planId: Id,
  manageDeptId: Id,
  manageDeptName: Type.String(),
  realName: Type.String(),
  createDate: Type.String(),
  submitRemark: Type.String(),
  differenceReason: Type.String(),
  actionTaken: Type.String(),
  manageDeptAuditStatus: StepStatus,
  manageDeptAuditorName: Type.String(),
  manageDeptAuditRemark: Type.String(),
  manageDeptAuditDate: Type.String(),
  /** 0 before the managing department has answered */
  financeAuditStatus: Type.Union([Type.Literal(0), StepStatus]),
  financeAuditorName: Type.String(),
  financeAuditRemark: Type.String(),
  financeAuditDate: Type.String(),
  /** 1 a leader step follows finance */
  needLeader: Type.Union([Type.Literal(0), Type.Literal(1)]),
  leaderAuditStatus: Type.Union([Type.Literal(0), StepStatus]),
  leaderAuditorName: Type.String(),
  leaderAuditRemark: Type.String(),
  leaderAuditDate: Type.String(),
})
export type DifferenceReport = Static<typeof DifferenceReportSchema>

const DifferenceEntrySchema = Type.Object({
  assetName: Type.String(),
  assetNo: Type.String(),
  deptName: Type.String(),
  realName: Type.String(),
  countTime: Type.String(),
  /** on the books */
  actualQuantity: Type.Integer(),
  /** counted */
  currentQuantity: Type.Integer(),
  differenceQuantity: Type.Integer(),
})
export type DifferenceEntry = Static<typeof DifferenceEntrySchema>

export const fixedAssetEndpoints = {
  'GET /api/fixedasset/page': { query: AssetFilterSchema, reply: pageOf(FixedAssetSchema) },
  'GET /api/fixedasset/transferRecordsPage': {
    query: Type.Object({ ...PagingQuerySchema.properties, auditStatus: TabStatus, auditor: Type.Optional(IdOrEmpty), submitUserId: Type.Optional(IdOrEmpty) }),
    reply: pageOf(TransferRecordSchema),
  },
  'GET /api/fixedasset/transferRecords/:id': { reply: TransferRecordSchema },
  'GET /api/fixedasset/:id': { reply: FixedAssetSchema },
  'POST /api/fixedasset': { body: AssetSaveSchema, reply: Type.Null() },
  'POST /api/fixedasset/transferRecordsSave': { body: TransferRequestSchema, reply: Type.Null() },
  'POST /api/fixedasset/transferRecords/submitAudit': {
    body: Type.Object({ id: Id, auditStatus: Decision, auditorRemark: Remark }),
    reply: Type.Null(),
  },

  'GET /api/inventoryplan/taskPage': {
    query: Type.Object({ ...PagingQuerySchema.properties, status: Type.Union([Type.Literal('1'), Type.Literal('2')]) }),
    reply: pageOf(CountTaskSchema),
  },
  'GET /api/inventoryplan/getTaskInfo/:taskId': { reply: TaskInfoSchema },
  'GET /api/inventoryplan/checkDetailPage': {
    query: Type.Object({
      ...PagingQuerySchema.properties,
      differenceType: Type.Union([Type.Literal('-2'), Type.Literal('0'), Type.Literal('2')]),
      /** a detail opened without its task asks with none, and gets a refusal */
      taskId: IdOrEmpty,
    }),
    reply: pageOf(CheckDetailSchema),
  },
  'GET /api/inventoryplan/getCheckDetailById': {
    query: Type.Object({ assetId: Id, taskId: Id }),
    reply: Type.Union([CheckDetailSchema, Type.Null()]),
  },
  'POST /api/inventoryplan/submitResult': { body: CountResultSchema, reply: Type.Null() },
  'POST /api/inventoryplan/submitTaskResult': { body: Type.Object({ taskId: Id }), reply: Type.Null() },

  'GET /api/inventoryplan/diffhandPage': {
    query: Type.Object({ ...PagingQuerySchema.properties, auditStatus: TabStatus }),
    reply: pageOf(DifferenceReportSchema),
  },
  'GET /api/inventoryplan/getDiffhandInfo/:id': { reply: DifferenceReportSchema },
  'GET /api/inventoryplan/getDifferenceDeptDetailList': {
    query: Type.Object({ manageDeptId: Id, planId: Id }),
    reply: Type.Array(DifferenceEntrySchema),
  },
  'POST /api/inventoryplan/manageDeptHand': {
    body: Type.Object({ id: Id, differenceReason: Filled(500), actionTaken: Filled(500), manageDeptAuditRemark: Remark, manageDeptName: Text() }),
    reply: Type.Null(),
  },
  'POST /api/inventoryplan/financeHand': {
    body: Type.Object({ id: Id, financeAuditStatus: Decision, financeAuditRemark: Remark, manageDeptName: Text() }),
    reply: Type.Null(),
  },
  'POST /api/inventoryplan/leaderHand': {
    body: Type.Object({ id: Id, leaderAuditStatus: Decision, leaderAuditRemark: Remark, manageDeptName: Text() }),
    reply: Type.Null(),
  },
} satisfies Family
