// Jobs of approved permits (start, completion, termination), the owner units, and the permit check tasks
// with their items: gas detection, safety inspection and the rectification of abnormal items.
import Type, { type Static } from 'typebox'
import type { Family } from './endpoint'
import { PagingQuerySchema, pageOf } from './paging'

const Text = Type.String()
/** a whole number the phone may send as a number or as its text */
const WholeNumber = Type.Union([Type.Integer(), Type.String({ pattern: '^-?[0-9]{1,9}$' })])

/** A permit instance as the job list shows it. */
export const JobRowSchema = Type.Object(
  {
    id: Text,
    processDefinitionId: Text,
    processDefinitionName: Text,
    /** absent on a draft never submitted */
    processInstanceId: Type.Optional(Text),
    contractorTenantName: Type.Optional(Text),
    workTenantName: Type.Optional(Text),
    workTenantCode: Type.Optional(Text),
    workAdress: Type.Optional(Text),
    createDate: Text,
    /** 0 draft, 1 awaiting approval, 2 approved, 3 rejected */
    auditStatus: Type.Integer(),
    /** 0 not started, 1 running, 2 completed, 3 terminated */
    jobStatus: Type.Optional(Type.Integer()),
  },
  { additionalProperties: true },
)
export type JobRow = Static<typeof JobRowSchema>

/** The body of `start_work`: the start form (the operator) or the end form (completion, termination). */
export const JobStatusChangeSchema = Type.Object({
  id: Text,
  jobStatus: WholeNumber,
  remarks: Type.Optional(Text),
  terminateRemarks: Type.Optional(Text),
  operatorUserId: Type.Optional(Text),
  /** residual-risk labels joined with "," */
  jobEndRemark: Type.Optional(Text),
  userId: Type.Optional(Text),
})
export type JobStatusChange = Static<typeof JobStatusChangeSchema>

export const VerifierSchema = Type.Object({ realName: Text, mobile: Text })
export type Verifier = Static<typeof VerifierSchema>

export const WorkTenantRowSchema = Type.Object({ tenantName: Text, tenantCode: Text }, { additionalProperties: true })
export type WorkTenantRow = Static<typeof WorkTenantRowSchema>

/** A check item of a permit check task. */
export const CheckItemSchema = Type.Object(
  {
    id: Text,
    /** the subject; for gas detection the gas measured */
    checkItem: Text,
    /** 0 not answered, 1 normal, 2 abnormal, 3 rectified */
    status: Type.Integer(),
    /** for gas detection the reading as typed */
    remark: Type.Optional(Text),
    /** photo paths joined with "," */
    resultImgs: Type.Optional(Text),
    handleResultImgs: Type.Optional(Text),
    handleResultImgsList: Type.Optional(Type.Array(Text)),
    handleRemark: Type.Optional(Text),
  },
  { additionalProperties: true },
)
export type CheckItem = Static<typeof CheckItemSchema>

export const CheckGroupSchema = Type.Object({ checkType: Text, list: Type.Array(CheckItemSchema) })
export type CheckGroup = Static<typeof CheckGroupSchema>

/** A permit check task: gas detection (1) or safety inspection (2). */
export const CheckTaskSchema = Type.Object({
  id: Text,
  taskType: Type.Integer(),
  /** 0 open, 1 done, 2 overdue */
  status: Type.Integer(),
  contractorTenantName: Type.Optional(Text),
  workTenantName: Type.Optional(Text),
  workAdress: Type.Optional(Text),
  startTime: Text,
  endTime: Text,
  remark: Type.Optional(Text),
  userSignUrl: Type.Optional(Text),
  list: Type.Optional(Type.Array(CheckGroupSchema)),
})
export type CheckTask = Static<typeof CheckTaskSchema>

export const AbnormalItemSchema = Type.Object(
  {
    id: Text,
    checkItem: Text,
    status: Type.Integer(),
    remark: Type.Optional(Text),
    resultImgs: Type.Optional(Text),
    startTime: Text,
    endTime: Text,
  },
  { additionalProperties: true },
)
export type AbnormalItem = Static<typeof AbnormalItemSchema>

export const CheckResultsSchema = Type.Object({
  checkDetailList: Type.Array(CheckItemSchema),
  id: Text,
  terminateJob: WholeNumber,
  terminateRemarks: Text,
  userId: Text,
  userSignUrl: Text,
  remark: Text,
})
export type CheckResults = Static<typeof CheckResultsSchema>

export const MendPhotoSchema = Type.Object({ url: Text, process: Type.Integer(), name: Text })
export type MendPhoto = Static<typeof MendPhotoSchema>

export const MendResultSchema = Type.Object({
  handleRemark: Text,
  handleResultImgs: Text,
  id: Text,
  imgList: Type.Array(MendPhotoSchema),
})
export type MendResult = Static<typeof MendResultSchema>

export const permitJobEndpoints = {
  'POST /flow/common/start_work': { body: JobStatusChangeSchema, reply: Type.Null() },
  'POST /flow/common/getVerifierList/:id': { reply: Type.Array(VerifierSchema) },
  'GET /api/admin/workTenantList': {
    query: Type.Object({ ...PagingQuerySchema.properties, tenantName: Type.Optional(Text) }),
    reply: pageOf(WorkTenantRowSchema),
  },
  'GET /flow/bpminstancechecktask/page': {
    query: Type.Object({ ...PagingQuerySchema.properties, taskType: Text, userId: Type.Optional(Text), status: Text }),
    reply: pageOf(CheckTaskSchema),
  },
  /** the caller's abnormal items, the whole list */
  'GET /flow/bpminstancechecktask/getAbnormalItemList': {
    query: Type.Object({ status: Text, userId: Type.Optional(Text) }),
    reply: Type.Array(AbnormalItemSchema),
  },
  'GET /flow/bpminstancechecktask/app/:id': { reply: CheckTaskSchema },
  'POST /flow/bpminstancechecktask/submitCheckResults': { body: CheckResultsSchema, reply: Type.Null() },
  'POST /flow/bpminstancechecktask/submitMendResult': { body: MendResultSchema, reply: Type.Null() },
} satisfies Family
