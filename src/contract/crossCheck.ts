// Cross-checks, joint inspections and contractor-project inspections: batches, templates, batch tasks,
// check results with their catalogue and check points.
import Type, { type Static } from 'typebox'
import type { Family } from './endpoint'
import { PagingQuerySchema, pageOf } from './paging'
import { crossCheckProblemEndpoints } from './crossCheckProblems'

const Text = Type.String()
/** a whole number the phone may send as a number or as its text */
const WholeNumber = Type.Union([Type.Integer(), Type.String({ pattern: '^-?[0-9]{1,9}$' })])

export const BatchRowSchema = Type.Object({
  id: Text,
  batchNum: Text,
  title: Text,
  /** comma-joined person ids; may be empty */
  crewIds: Text,
  /** comma-joined person names, in the order of `crewIds` */
  crewNames: Text,
})
export type BatchRow = Static<typeof BatchRowSchema>

export const TemplateRowSchema = Type.Object({ id: Text, title: Text })
export type TemplateRow = Static<typeof TemplateRowSchema>

export const BatchFormSchema = Type.Object({
  checkType: WholeNumber,
  title: Text,
  batchNum: Text,
  crewIds: Text,
  crewNames: Text,
  status: WholeNumber,
  crossCheckTemplateIds: Text,
  needPicture: WholeNumber,
})
export type BatchForm = Static<typeof BatchFormSchema>

export const BatchTaskSchema = Type.Object({
  id: Text,
  batchId: Text,
  templateId: Text,
  tenantCode: Text,
  tenantName: Text,
  batchTitle: Text,
  templateTitle: Text,
  userNames: Text,
})
export type BatchTask = Static<typeof BatchTaskSchema>

/** kinds 1 and 2 send every field; kind 3 sends only its own */
export const CheckCreationSchema = Type.Object({
  realName: Type.Optional(Text),
  templateId: Type.Optional(Text),
  tenantCode: Type.Optional(Text),
  areaId: Type.Optional(Text),
  areaName: Type.Optional(Text),
  crewIds: Type.Optional(Text),
  crewNames: Type.Optional(Text),
  batchId: Type.Optional(Text),
  checkType: WholeNumber,
  checkScope: WholeNumber,
  contractorManagementProjectId: Type.Optional(Text),
})
export type CheckCreation = Static<typeof CheckCreationSchema>

/** a leaf's `isSet`: 1 applies, 0 left out, null not decided yet (a new cross-check) */
export const LeafSchema = Type.Object({
  id: Text,
  catalogue: Text,
  isSet: Type.Union([Type.Integer(), Type.Null()]),
  finishCount: Type.Integer(),
  totalCount: Type.Integer(),
})
export type Leaf = Static<typeof LeafSchema>

export const SectionSchema = Type.Object({
  id: Text,
  catalogue: Text,
  position: Type.Integer(),
  children: Type.Array(LeafSchema),
})
export type Section = Static<typeof SectionSchema>

export const CatalogueTreeSchema = Type.Object({
  title: Text,
  /** the batch's photo rule; absent outside a batch */
  needPicture: Type.Optional(Type.Integer()),
  catalogueTreeList: Type.Array(SectionSchema),
})
export type CatalogueTree = Static<typeof CatalogueTreeSchema>

export const CheckPointSchema = Type.Object({
  id: Text,
  content: Text,
  /** −1 unanswered, 1 safe, 0 hazard, 2 not applicable */
  isOk: Type.Integer(),
  /** set once a hazard answer raised a problem: the point is locked */
  crossCheckProblemId: Type.Union([Text, Type.Null()]),
})
export type CheckPoint = Static<typeof CheckPointSchema>

export const HazardPhotoSchema = Type.Object({ imgUrl: Text, sortNo: Type.Integer() })

/** the hazard embedded in an answer; the server raises the problem from it */
export const EmbeddedHazardSchema = Type.Object({
  areaName: Text,
  address: Text,
  badType: Text,
  badDescribe: Text,
  areaId: Text,
  imgsList: Type.Optional(Type.Array(HazardPhotoSchema)),
  businessClassify: Type.Optional(Text),
  id: Type.Optional(Text),
  auditStatus: Type.Optional(WholeNumber),
  reportSource: Type.Optional(Type.Union([WholeNumber, Text])),
})
export type EmbeddedHazard = Static<typeof EmbeddedHazardSchema>

export const AnswerSchema = Type.Object({
  id: Text,
  isOk: WholeNumber,
  remark: Type.Optional(Text),
  resultImgs: Type.Optional(Text),
  badPointsDTO: Type.Optional(EmbeddedHazardSchema),
  showImgsList: Type.Optional(Type.Array(Type.Object({ url: Text, progress: Type.Optional(Type.Number()) }))),
})
export type Answer = Static<typeof AnswerSchema>

export const NewCheckPointSchema = Type.Object({
  content: Text,
  isOk: WholeNumber,
  resultCatalogueId: Text,
  badPointsDTO: Type.Optional(EmbeddedHazardSchema),
  tenantCode: Type.Optional(Text),
  resultImgs: Type.Optional(Text),
})
export type NewCheckPoint = Static<typeof NewCheckPointSchema>

/** a check result as the result list shows it */
export const ResultRowSchema = Type.Object({
  id: Text,
  batchTitle: Text,
  title: Text,
  tenantName: Text,
  tenantCode: Text,
  areaName: Text,
  createDate: Text,
  /** the inspected party's signature; empty until signed */
  signatureImg: Text,
})
export type ResultRow = Static<typeof ResultRowSchema>

const ResultQuerySchema = Type.Object({ ...PagingQuerySchema.properties, status: Type.Optional(Text), checkType: Type.Optional(Text) })

const BatchQuerySchema = Type.Object({ ...PagingQuerySchema.properties, checkType: Type.Optional(Text) })

export const TemplateQuerySchema = Type.Object({
  ...PagingQuerySchema.properties,
  regionCode: Type.Optional(Text),
  tenantName: Type.Optional(Text),
  title: Type.Optional(Text),
  checkType: Type.Optional(Text),
  tenantType: Type.Optional(Text),
})

export const crossCheckEndpoints = {
  'GET /api/crossCheck/get_checkbatch': { query: BatchQuerySchema, reply: pageOf(BatchRowSchema) },
  'GET /api/crossCheck/getBatchInfoById/:batchId': { reply: Type.Object({ crossCheckTemplateList: Type.Array(TemplateRowSchema) }) },
  'POST /api/crossCheck/save_crosscheckbatch': { body: BatchFormSchema, reply: Type.Null() },
  'GET /api/crossCheck/crosschecktemplate_page': { query: TemplateQuerySchema, reply: pageOf(TemplateRowSchema) },
  'GET /api/crossCheck/task_info/:taskId': { reply: BatchTaskSchema },
  'POST /api/crossCheck/create_check_by_user': { body: CheckCreationSchema, reply: Text },
  'POST /api/crossCheck/create_check_result': {
    body: Type.Object({ batchId: Type.Optional(Text), batchTaskId: Type.Optional(Text), templateId: Type.Optional(Text) }),
    reply: Text,
  },
  'GET /api/crossCheck/result_page': { query: ResultQuerySchema, reply: pageOf(ResultRowSchema) },
  'GET /api/crossCheck/get_check_result_catalogue/:resultId': { reply: CatalogueTreeSchema },
  'POST /api/crossCheck/update_check_result_catalogue': {
    body: Type.Object({ id: Text, isSet: WholeNumber, isPass: Type.Optional(Text), position: Type.Optional(Text) }),
    reply: Type.Null(),
  },
  'POST /api/crossCheck/create_catalogue/:id': { reply: Type.Null() },
  'POST /api/crossCheck/update_check_result_status/:resultId': { reply: Type.Null() },
  'GET /api/crossCheck/get_check_result_content/:id': { reply: Type.Array(CheckPointSchema) },
  /** the reply: the leaf's new count of answered points */
  'POST /api/crossCheck/submit_result': { body: AnswerSchema, reply: Type.Integer() },
  'POST /api/crossCheck/create_content': { body: NewCheckPointSchema, reply: Type.Null() },
  ...crossCheckProblemEndpoints,
} satisfies Family
