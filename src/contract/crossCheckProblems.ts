// Problems raised in checks (audit, rectification, acceptance, resubmission) and the signatures a
// completed check result takes.
import Type, { type Static } from 'typebox'
import type { Family } from './endpoint'
import { PagingQuerySchema, pageOf } from './paging'

const Text = Type.String()
/** a whole number the phone may send as a number or as its text */
const WholeNumber = Type.Union([Type.Integer(), Type.String({ pattern: '^-?[0-9]{1,9}$' })])
const Status = Type.Union([Type.Integer(), Type.Null()])

export const ProblemPhotoSchema = Type.Object({ imgUrl: Text, sortNo: Type.Integer() })
export type ProblemPhoto = Static<typeof ProblemPhotoSchema>

export const ProblemSchema = Type.Object({
  id: Text,
  crossCheckResultId: Text,
  address: Text,
  badDescribe: Text,
  createDate: Text,
  creator: Text,
  auditor: Text,
  /** 1 waiting for audit, 2 passed, 3 refused */
  auditStatus: Type.Integer(),
  /** 0 waiting for rectification, 1 rectified, 2 declined; null before a pass */
  amendStatus: Status,
  /** 0 waiting for acceptance, 1 accepted, 2 refused; null before a rectification */
  acceptanceStatus: Status,
  auditorRemarks: Text,
  auditorDate: Text,
  problemImgList: Type.Array(ProblemPhotoSchema),
  areaId: Text,
  areaName: Text,
  deptId: Text,
  deptName: Text,
  severityLevel: Text,
  problemType: Text,
  responsibleUserId: Text,
  noticeUsers: Text,
  actualRectificationDept: Text,
  actualRectificationName: Text,
  amendAdvise: Text,
  amendExpires: Text,
  actualRemarks: Text,
  actualRectificationMeasures: Text,
  actualRectificationTime: Text,
  actualImgList: Type.Array(ProblemPhotoSchema),
  acceptanceRemarks: Text,
  acceptanceTime: Text,
  submitRemarks: Text,
})
export type Problem = Static<typeof ProblemSchema>

export const ProblemRowSchema = Type.Object({ id: Text, crossCheckProblemId: Text, badDescribe: Text, address: Text, createDate: Text })
export type ProblemRow = Static<typeof ProblemRowSchema>

export const ProblemQuerySchema = Type.Object({
  ...PagingQuerySchema.properties,
  auditStatus: Type.Optional(Text),
  amendStatus: Type.Optional(Text),
  acceptanceStatus: Type.Optional(Text),
  userType: Type.Optional(Text),
  crossCheckResultId: Type.Optional(Text),
})

export const ProblemAuditSchema = Type.Object({
  id: Text,
  auditStatus: WholeNumber,
  areaId: Type.Optional(Text),
  areaName: Type.Optional(Text),
  deptId: Type.Optional(Text),
  deptName: Type.Optional(Text),
  severityLevel: Type.Optional(Text),
  problemType: Type.Optional(Text),
  amendAdvise: Type.Optional(Text),
  amendExpires: Type.Optional(Text),
  responsibleUserId: Type.Optional(Text),
  /** comma-joined user ids */
  noticeUsers: Type.Optional(Text),
  auditorRemarks: Type.Optional(Text),
  badDescribe: Type.Optional(Text),
  address: Type.Optional(Text),
  imgsList: Type.Optional(Type.Array(ProblemPhotoSchema)),
})
export type ProblemAudit = Static<typeof ProblemAuditSchema>

/**
 * One save of the problem page or the reporter's page, which posts the whole record back; the server
 * takes only the open move's fields.
 */
export const ProblemSaveSchema = Type.Object({
  id: Text,
  auditStatus: Type.Optional(WholeNumber),
  /** null (a status not reached) is left out by the request road */
  amendStatus: Type.Optional(Type.Union([WholeNumber, Type.Null()])),
  acceptanceStatus: Type.Optional(Type.Union([WholeNumber, Type.Null()])),
  actualRectificationDept: Type.Optional(Text),
  actualRectificationName: Type.Optional(Text),
  amendAdvise: Type.Optional(Text),
  amendExpires: Type.Optional(Text),
  auditorRemarks: Type.Optional(Text),
  actualRemarks: Type.Optional(Text),
  actualRectificationMeasures: Type.Optional(Text),
  actualImgList: Type.Optional(Type.Array(ProblemPhotoSchema)),
  imageUrlsList: Type.Optional(Type.Array(Text)),
  acceptanceRemarks: Type.Optional(Text),
  /** the creator's remark when resubmitting */
  submitRemarks: Type.Optional(Text),
}, { additionalProperties: true })
export type ProblemSave = Static<typeof ProblemSaveSchema>

export const CrewSignatureSchema = Type.Object({
  realName: Text,
  /** 1 signed */
  isSignature: Type.Integer(),
  signatureImg: Text,
  crossCheckResultId: Text,
  userId: Text,
})
export type CrewSignature = Static<typeof CrewSignatureSchema>

export const crossCheckProblemEndpoints = {
  'GET /api/crossCheck/problem_page': { query: ProblemQuerySchema, reply: pageOf(ProblemRowSchema) },
  'GET /api/crossCheck/problem_info/:id': { reply: ProblemSchema },
  'POST /api/crossCheck/crossCheckProblemAudit': { body: ProblemAuditSchema, reply: Type.Null() },
  'POST /api/crossCheck/problem_save_update': { body: ProblemSaveSchema, reply: Type.Null() },
  'POST /api/crossCheck/submit_signature_img': { body: Type.Object({ id: Text, signatureImg: Text }), reply: Type.Null() },
  'GET /api/crossCheck/getSignatureList/:resultId': { reply: Type.Array(CrewSignatureSchema) },
  'POST /api/crossCheck/saveOneSignatureImgDudao': { body: Type.Object({ id: Text, signatureImg: Text, userId: Text }), reply: Type.Null() },
} satisfies Family
