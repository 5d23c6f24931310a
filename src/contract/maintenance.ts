// Maintenance tasks: check tasks of maintenance plans, one piece of equipment each, read through their own endpoints.
import Type, { type Static } from 'typebox'
import type { Family } from './endpoint'
import { pageOf, PagingQuerySchema } from './paging'

/**
 * Describes two separate sets of endpoints, maintenance tasks and equipment transfers, which share
 * the short schema aliases and the tab filter. A task is found through the paged list, whose rows
 * carry the summary fields, and then read by id with its checklists and their points. A transfer
 * is listed the same way and decided by the audit call.
 */
const Text = Type.String()
const OptionalText = Type.Optional(Text)
/**
 * Any integer passes, so the codes listed beside the fields are not enforced; code that switches
 * on one needs a default branch.
 */
const Code = Type.Integer()

export const MaintenancePointSchema = Type.Object({
  pointsResultId: Text,
  title: Text,
  remark: OptionalText,
  /** 0 not yet answered, 1 safe, 2 problem, 3 not applicable */
  status: Code,
  badPointsId: OptionalText,
  imgUrls: OptionalText,
  pointDemonstrationVideo: OptionalText,
  whatMeans: OptionalText,
})
export type MaintenancePoint = Static<typeof MaintenancePointSchema>

const MaintenanceChecklistSchema = Type.Object({ title: Text, businessClassify: Text, pointsList: Type.Array(MaintenancePointSchema) })
export type MaintenanceChecklist = Static<typeof MaintenanceChecklistSchema>

/**
 * Spread into both the row and the full task, so a task carries each field of its row and a change
 * here reaches both replies.
 */
const RowFields = {
  id: Text,
  title: Text,
  internalDeviceNumber: OptionalText,
  equipmentId: OptionalText,
  equipmentName: OptionalText,
  areaName: Text,
  cycleType: Code,
  startTime: Text,
  endTime: Text,
  inspectionPlanType: OptionalText,
  tpmPlanType: Code,
  status: Code,
}
export const MaintenanceRowSchema = Type.Object(RowFields)
export type MaintenanceRow = Static<typeof MaintenanceRowSchema>

export const MaintenanceTaskSchema = Type.Object({
  ...RowFields,
  allAreaName: Text,
  responsibleUserName: OptionalText,
  actualInspectorName: OptionalText,
  crewNames: OptionalText,
  inspectionPlanRemark: OptionalText,
  maintenanceTools: OptionalText,
  policyPaperUrl: OptionalText,
  checklist: Type.Array(MaintenanceChecklistSchema),
})
export type MaintenanceTask = Static<typeof MaintenanceTaskSchema>

/**
 * Text because it travels in a query, whereas the status in a row is an integer: tab '2' and
 * status 2 are not strictly equal. Both lists use it, each with its own meaning for the three
 * values.
 */
const Tab = Type.Union([Type.Literal('0'), Type.Literal('1'), Type.Literal('2')])

/**
 * status and businessClassify must be sent, though the latter may be empty. tpmPlanType may be
 * left out, but if sent it needs one or two digits: '12' passes, '' and '123' fail.
 */
export const maintenanceEndpoints = {
  'GET /api/checktask/tpm_page': {
    query: Type.Object({
      ...PagingQuerySchema.properties,
      /** the tab: 0 未完成, 1 已完成, 2 已超期 */
      status: Tab,
      businessClassify: Type.String({ maxLength: 40 }),
      tpmPlanType: Type.Optional(Type.String({ pattern: '^[0-9]{1,2}$' })),
    }),
    reply: pageOf(MaintenanceRowSchema),
  },
  'GET /api/checktask/tpm/:id': { reply: MaintenanceTaskSchema },
} satisfies Family

// Equipment transfers: a request moves a piece of equipment from one area to another once it is passed.
export const EquipmentTransferSchema = Type.Object({
  id: Text,
  oldAreaName: Text,
  newAreaName: Text,
  equipmentName: Text,
  applicant: Text,
  createDate: Text,
  /** 0 pending, 1 passed, 2 refused */
  status: Code,
})
export type EquipmentTransfer = Static<typeof EquipmentTransferSchema>

/**
 * The audit takes the number 1 or 2 only, so a request cannot be set back to 0, pending. It
 * replies null, so the new status has to be read from the list.
 */
export const equipmentTransferEndpoints = {
  'GET /api/equipment/equipmentallocationrecord_page': {
    /** the tab: 0 待审核, 1 已通过, 2 已拒绝 */
    query: Type.Object({ ...PagingQuerySchema.properties, status: Tab }),
    reply: pageOf(EquipmentTransferSchema),
  },
  'POST /api/equipment/equipmentallocationrecord_audit': {
    body: Type.Object({ id: Type.String({ pattern: '^[0-9]{19}$' }), status: Type.Union([Type.Literal(1), Type.Literal(2)]) }),
    reply: Type.Null(),
  },
} satisfies Family
