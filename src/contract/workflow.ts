// Work permits on server-defined forms: the definition text, starting or saving an instance, and the
// work certificates of the persons a form names.
import Type, { type Static } from 'typebox'
import type { Family } from './endpoint'
import { PagingQuerySchema, pageOf } from './paging'

/** The permit's values record: the header fields below, and one key per widget of the definition. */
export const PermitFormValuesSchema = Type.Object(
  {
    /** set on a reworked draft or rejected permit */
    id: Type.Optional(Type.String()),
    workAreaId: Type.Optional(Type.String()),
    workAdress: Type.Optional(Type.String()),
    tenantCode: Type.Optional(Type.String()),
    userId: Type.Optional(Type.String()),
    deptId: Type.Optional(Type.String()),
    creatorName: Type.Optional(Type.String()),
    /** 1 self-performed, 2 outsourced */
    jobWay: Type.Optional(Type.Number()),
    contractorTenantName: Type.Optional(Type.String()),
    contractorTenantCode: Type.Optional(Type.String()),
    /** the definition text as the server sent it */
    formContent: Type.Optional(Type.String()),
    /** 0 draft, 1 submitted */
    auditStatus: Type.Number(),
  },
  { additionalProperties: true },
)
export type PermitFormValues = Static<typeof PermitFormValuesSchema>

const PersonCertificateSchema = Type.Object(
  {
    id: Type.Optional(Type.String()),
    certificateName: Type.Optional(Type.String()),
    /** image paths below the file root as sent; the form prefixes the root on arrival */
    fileUrlList: Type.Array(Type.String()),
  },
  { additionalProperties: true },
)
export type PersonCertificate = Static<typeof PersonCertificateSchema>

const CertificatesOfUserSchema = Type.Object({ userId: Type.String(), list: Type.Array(PersonCertificateSchema) })
export type CertificatesOfUser = Static<typeof CertificatesOfUserSchema>

const text = () => Type.Optional(Type.String())

/** A process the user may start. */
const ProcessDefinitionSchema = Type.Object({ id: Type.String(), name: Type.String() })
export type ProcessDefinition = Static<typeof ProcessDefinitionSchema>

/** A permit instance as its lists show it. */
const PermitRowSchema = Type.Object(
  {
    id: Type.String(),
    processDefinitionId: Type.String(),
    processDefinitionName: Type.String(),
    /** absent on a draft never submitted */
    processInstanceId: text(),
    serialNumber: text(),
    workTenantName: text(),
    workTenantCode: text(),
    workAdress: text(),
    contractorTenantName: text(),
    createDate: Type.String(),
    /** 0 draft, 1 awaiting approval, 2 approved, 3 rejected */
    auditStatus: Type.Number(),
    /** 0 not started, 1 running, 2 completed, 3 terminated; set once approved */
    jobStatus: Type.Optional(Type.Number()),
    operatorUserId: text(),
  },
  { additionalProperties: true },
)
export type PermitRow = Static<typeof PermitRowSchema>

/** `userId` is the client's; the server lists by the session. The job fields select the job lists. */
const PermitPageQuerySchema = Type.Object({
  ...PagingQuerySchema.properties,
  userId: text(),
  auditStatus: text(),
  jobStatus: text(),
  operatorUserId: text(),
  workTenantCode: text(),
})

/** An approval task of the signed-in user. */
const ProcessTaskSchema = Type.Object({
  processDefinitionId: Type.String(),
  processDefinitionName: Type.String(),
  processInstanceId: Type.String(),
  taskId: Type.String(),
  /** the step of the process */
  taskName: Type.String(),
  contractorTenantName: text(),
  workAdress: text(),
  startUserName: Type.String(),
  startTime: Type.String(),
})
export type ProcessTask = Static<typeof ProcessTaskSchema>

const TaskPageQuerySchema = Type.Object({ ...PagingQuerySchema.properties, userId: text() })

/** A stored permit: its values record with the process fields. */
const StoredPermitSchema = Type.Object(
  {
    id: Type.String(),
    processDefinitionId: Type.String(),
    processInstanceId: text(),
    serialNumber: text(),
    auditStatus: Type.Number(),
    jobStatus: Type.Optional(Type.Number()),
    createDate: Type.String(),
    creatorName: Type.String(),
  },
  { additionalProperties: true },
)
export type StoredPermit = Static<typeof StoredPermitSchema>

/** One handled step of the approval record. */
const ProcessHistoryEntrySchema = Type.Object({
  activityName: Type.String(),
  startTime: Type.String(),
  endTime: Type.String(),
  assigneeName: Type.String(),
  comment: Type.String(),
  userSignUrl: Type.String(),
})
export type ProcessHistoryEntry = Static<typeof ProcessHistoryEntrySchema>

/** An approver's decision; the approver is the session's user, whatever `userId` says. */
export const ApprovalDecisionSchema = Type.Object({
  comment: Type.String(),
  taskId: Type.String(),
  userId: Type.String(),
  userSignUrl: Type.String(),
  /** 1 with approval, 0 with rejection */
  checkSafetyPrecautions: Type.Number(),
})
export type ApprovalDecision = Static<typeof ApprovalDecisionSchema>

const InstanceQuerySchema = Type.Object({ processInstanceId: Type.String() })

export const workflowEndpoints = {
  /** `data` is the definition as JSON text */
  'GET /flow/common/form/:processDefinitionId': { reply: Type.String() },
  /** answers the permit's id */
  'POST /flow/common/start/instance/:processDefinitionId': { body: PermitFormValuesSchema, reply: Type.String() },
  /** `userId`: one id, or several joined by "," */
  'GET /dataCenter/contractormanagementusercertificate/getListByUserId': {
    query: Type.Object({ userId: Type.String() }),
    reply: Type.Array(CertificatesOfUserSchema),
  },
  'GET /flow/common/start/page': { query: PagingQuerySchema, reply: pageOf(ProcessDefinitionSchema) },
  /** the caller's permits by audit state, or the jobs of approved permits by job state */
  'GET /flow/common/page/bpm_instance_ext': { query: PermitPageQuerySchema, reply: pageOf(PermitRowSchema) },
  /** a list holding the one id of an own draft */
  'DELETE /flow/common/del/bpm_instance_ext': { body: Type.Array(Type.String()), reply: Type.Null() },
  'GET /flow/common/todo/page': { query: TaskPageQuerySchema, reply: pageOf(ProcessTaskSchema) },
  'GET /flow/common/done/page': { query: TaskPageQuerySchema, reply: pageOf(ProcessTaskSchema) },
  /** by process instance id, or by the permit's own id for a draft */
  'GET /flow/common/form/instance/:id': { reply: StoredPermitSchema },
  'GET /flow/common/historic/list': { query: InstanceQuerySchema, reply: Type.Array(ProcessHistoryEntrySchema) },
  /** the diagram as a data address of an SVG picture, asked signed like every call */
  'GET /flow/common/diagram/image': { query: InstanceQuerySchema, reply: Type.String() },
  'POST /flow/common/complete': { body: ApprovalDecisionSchema, reply: Type.Null() },
  'POST /flow/common/refuse': { body: ApprovalDecisionSchema, reply: Type.Null() },
  /** `oldUserId` is the client's; only the task's assignee may hand it on */
  'POST /flow/common/delegate': {
    query: Type.Object({ oldUserId: text(), taskId: Type.String(), userId: Type.String() }),
    reply: Type.Null(),
  },
} satisfies Family
