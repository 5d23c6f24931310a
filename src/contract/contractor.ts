// Contractor management: the contractor companies a hospital works with, their staff with the
// registration and audit, rewards and punishments, and the project lists.
import Type, { type Static } from 'typebox'
import type { Family } from './endpoint'
import { PagingQuerySchema, pageOf } from './paging'

/**
 * A 19-digit number is past Number.MAX_SAFE_INTEGER, which has 16 digits, so ids travel as text
 * and must not go through Number(). The pattern is anchored at both ends: 18 digits, a space or an
 * empty text all fail, and a field that may be blank has to allow Literal('') beside it.
 */
const ID = { pattern: '^[0-9]{19}$' }
/**
 * Checks the shape only, not the calendar: '2024-13-45' passes, while '2024-1-5' fails for want of
 * the padding zeros. An empty text fails too, so days that may be unset are written as a union
 * with Literal('').
 */
const DAY = { pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' }
/**
 * One space between day and time, seconds required, no zone: '2024-05-01 08:30:00' passes,
 * '2024-05-01T08:30:00' and '2024-05-01 08:30' fail. As with DAY, the ranges of the parts are not
 * checked.
 */
const TIME = { pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2} [0-9]{2}:[0-9]{2}:[0-9]{2}$' }
/**
 * Builds a fresh optional string schema at each call. Optional means the key may be left out; a
 * null value still fails the string check.
 */
const text = () => Type.Optional(Type.String())

/**
 * The three listed fields are required and the row may carry more. JSON Schema accepts unlisted
 * fields by default, so the option states openly what the check already allows; only `false` would
 * close the object.
 */
const ContractorCompanySchema = Type.Object(
  {
    id: Type.String(),
    contractorName: Type.String(),
    contractorTenantCode: Type.String(),
  },
  { additionalProperties: true },
)
/**
 * Computed from the schema, so the run-time check and the callers' types change together. The
 * other exported types below are made the same way: change the schema, not the type.
 */
export type ContractorCompany = Static<typeof ContractorCompanySchema>

/** 1 in service, 2 waiting for audit, 3 rejected, 4 blacklisted, 5 exited, 6 approved, waiting for training */
const UserStatusSchema = Type.Union([Type.Literal(1), Type.Literal(2), Type.Literal(3), Type.Literal(4), Type.Literal(5), Type.Literal(6)])
/**
 * The numeric form, as records and the audit body hold it. The list queries carry the same codes
 * as texts, so 2 here is '2' there and the two do not compare equal.
 */
export type ContractorUserStatus = Static<typeof UserStatusSchema>

/**
 * Up to three files lie flat in numbered slots, the first without a number. All six slot fields
 * are required strings, so a certificate with one file still carries the names and urls of slots 2
 * and 3, for instance as empty texts; leaving them out or sending null fails the check.
 */
const CertificateSchema = Type.Object({
  id: Type.String(),
  certificateName: Type.String(),
  occupation: Type.String(),
  certificateValidity: Type.String(),
  reminderDate: Type.Number(),
  /** 1 valid, anything else suspended */
  status: Type.Number(),
  fileName: Type.String(),
  fileUrl: Type.String(),
  fileName2: Type.String(),
  fileUrl2: Type.String(),
  fileName3: Type.String(),
  fileUrl3: Type.String(),
})
export type ContractorCertificate = Static<typeof CertificateSchema>

/**
 * Shared by the reward and punishment records, the certificates of a registration and the images
 * of an equipment operator, so a change here reaches all three. Neither text has a length limit,
 * unlike the project files and equipment photos below.
 */
const RecordImageSchema = Type.Object({ url: Type.String(), name: Type.String(), process: Type.Optional(Type.Number()) })
export type RecordImage = Static<typeof RecordImageSchema>

/**
 * The shape the server answers with, looser than RpRecordAddSchema: `rp` is any number here and
 * `recordDate` any text, where the add body insists on 1 or 2 and on TIME. Code that reads a
 * record cannot rely on the compiler to rule out other values of `rp`.
 */
const RpRecordSchema = Type.Object({
  id: Type.String(),
  /** 1 reward, 2 punishment */
  rp: Type.Number(),
  /** the type's text, as the lists show it */
  rpType: Type.String(),
  rpCriterion: Type.String(),
  rpScore: Type.Number(),
  recordDate: Type.String(),
  recordLocation: Type.String(),
  remark: Type.String(),
  recordImgList: Type.Array(RecordImageSchema),
  contractorTenantCode: Type.String(),
  contractorManagementUserId: Type.String(),
  tenantCode: Type.String(),
  tenantName: Type.String(),
})
export type RpRecord = Static<typeof RpRecordSchema>

/**
 * The row of both staff pages, and the base of the full record below. Phone, birthday and id
 * number are plain texts here; their formats are checked on the way in, if at all, by the
 * registration. Note that the note field is `remark` here but `remarks` in the registration body.
 */
const ContractorUserSchema = Type.Object({
  id: Type.String(),
  userId: Type.String(),
  userName: Type.String(),
  /** the pickers show these */
  realName: Type.String(),
  headUrl: Type.String(),
  contractorTenantCode: Type.String(),
  contractorTenantName: Type.String(),
  contractorUserUserName: Type.String(),
  /** 0 男, 1 女, 2 保密 */
  gender: Type.Number(),
  birthday: Type.String(),
  userPhone: Type.String(),
  idNumber: Type.String(),
  idImg: Type.String(),
  userImg: Type.String(),
  nativePlace: Type.String(),
  occupations: Type.String(),
  emergencyContact: Type.String(),
  emergencyContactPhone: Type.String(),
  remark: Type.String(),
  filingTime: Type.String(),
  userScore: Type.Number(),
  /** 0 not assessed, 1 passed, 2 failed */
  assessmentState: Type.Number(),
  userStatus: UserStatusSchema,
})
export type ContractorUser = Static<typeof ContractorUserSchema>

/**
 * Spreads `.properties`, the map of fields, because spreading the schema itself would copy its
 * keywords such as `type` in as if they were fields. A field added to the staff row thereby
 * becomes required of this reply as well.
 */
const ContractorUserRecordSchema = Type.Object({
  ...ContractorUserSchema.properties,
  userCertificateList: Type.Array(CertificateSchema),
  userRpRecordList: Type.Array(RpRecordSchema),
})
/**
 * What the info endpoint answers. A row of the staff pages is no substitute, since it lacks the
 * certificate and record lists.
 */
export type ContractorUserRecord = Static<typeof ContractorUserRecordSchema>

/**
 * Query values are texts, hence '1' and not 1. Leaving the field out passes; an empty text does
 * not. '3' is not among the choices, so a list of rejected staff cannot be asked for through this
 * field.
 */
const UserStatusQuery = Type.Optional(Type.Union([Type.Literal('1'), Type.Literal('2'), Type.Literal('4'), Type.Literal('5'), Type.Literal('6')]))

/**
 * What the registrant sends, before the certificate has an id or a status. `certificateValidity`
 * may be '' or a day. `reminderDate` as a text takes at most four digits: '' and '30' pass,
 * '12345' and '3.5' fail. The image list `imgUrl` may be left out, but the six flat slot fields
 * may not.
 */
const RegistrationCertificateSchema = Type.Object({
  certificateName: Type.String({ maxLength: 50 }),
  occupation: Type.String({ maxLength: 50 }),
  certificateValidity: Type.Union([Type.Literal(''), Type.String(DAY)]),
  /** the typed digits, or the number a new row starts with */
  reminderDate: Type.Union([Type.Number(), Type.String({ pattern: '^[0-9]{0,4}$' })]),
  imgUrl: Type.Optional(Type.Array(RecordImageSchema, { maxItems: 3 })),
  fileName: Type.String(),
  fileUrl: Type.String(),
  fileName2: Type.String(),
  fileUrl2: Type.String(),
  fileName3: Type.String(),
  fileUrl3: Type.String(),
})
export type RegistrationCertificate = Static<typeof RegistrationCertificateSchema>

/**
 * Stricter than the record read back. `birthday` has no empty choice, unlike a certificate's
 * validity, so a registration without it fails. `idNumber` is 17 digits and a last digit or X, 18
 * characters in all; the check character is not computed. Gender must be a number, so the text '0'
 * fails. An empty certificate list passes.
 */
const RegistrationSchema = Type.Object({
  contractorTenantCode: Type.String(),
  contractorTenantName: Type.String(),
  userName: Type.String({ maxLength: 30 }),
  gender: Type.Union([Type.Literal(0), Type.Literal(1), Type.Literal(2)]),
  birthday: Type.String(DAY),
  nativePlace: Type.String({ maxLength: 200 }),
  idImg: Type.String(),
  userImg: Type.String(),
  idNumber: Type.String({ pattern: '^[0-9]{17}[0-9Xx]$' }),
  userPhone: Type.String(),
  emergencyContact: Type.String({ maxLength: 30 }),
  emergencyContactPhone: Type.String(),
  remarks: Type.String({ maxLength: 500 }),
  userCertificateList: Type.Array(RegistrationCertificateSchema, { maxItems: 20 }),
})
export type Registration = Static<typeof RegistrationSchema>

/**
 * Every field may be missing, so {} is a valid reading and the reader must cope with each gap.
 * `sex` and `birthDate` are free texts, while the registration wants a number from 0 to 2 and a
 * day in DAY form, so they need converting before they can fill those fields.
 */
const IdReadingSchema = Type.Object({
  qualityScore: Type.Optional(Type.Number()),
  name: text(),
  sex: text(),
  idNumber: text(),
  birthDate: text(),
  address: text(),
})
export type IdReading = Static<typeof IdReadingSchema>

/**
 * A criterion has no id. The add body names it by its text in `rpCriterion`, so that text must be
 * sent back unchanged for the two to match.
 */
const RpCriterionSchema = Type.Object({ rpCriterion: Type.String(), rpScore: Type.Number() })
export type RpCriterion = Static<typeof RpCriterionSchema>

/**
 * `recordDate` needs a time as well: '2024-05-01' alone fails. The type, the criterion and the
 * company code may not be empty, whereas location and remark must be present but may be ''. The
 * image list may be empty and holds at most nine.
 */
const RpRecordAddSchema = Type.Object({
  rp: Type.Union([Type.Literal(1), Type.Literal(2)]),
  rpType: Type.String({ minLength: 1 }),
  rpCriterion: Type.String({ minLength: 1 }),
  /** the phone's copy; the server takes the criterion's own */
  rpScore: Type.Optional(Type.Union([Type.Number(), Type.String()])),
  recordLocation: Type.String({ maxLength: 200 }),
  recordDate: Type.String(TIME),
  remark: Type.String({ maxLength: 500 }),
  recordImgList: Type.Array(RecordImageSchema, { maxItems: 9 }),
  contractorTenantCode: Type.String({ minLength: 1 }),
  contractorManagementUserId: Type.String(ID),
})
export type RpRecordAdd = Static<typeof RpRecordAddSchema>

/** 0 draft, 1 approved, 2 waiting, 3 rejected */
const ProjectAuditStatus = Type.Union([Type.Literal('0'), Type.Literal('1'), Type.Literal('2'), Type.Literal('3')])

/**
 * Both status fields are plain numbers in a list row, while ProjectRecordSchema narrows them to
 * their literals. The page queries filter by the same codes as texts, such as '2' for the waiting
 * ones.
 */
const ProjectRowSchema = Type.Object(
  {
    id: Type.String(),
    workContent: Type.String(),
    workTenantName: Type.String(),
    contractorTenantName: Type.String(),
    workTenantAreaNames: Type.String(),
    plannedStartDate: Type.String(),
    plannedEndDate: Type.String(),
    projectAuditId: Type.String(),
    auditStatus: Type.Number(),
    /** 0 not started, 1 running, 2 finished */
    status: Type.Number(),
  },
  { additionalProperties: true },
)
/**
 * `id` is the project and `projectAuditId` its audit; the audit endpoint takes both, the project
 * as `projectId` and the audit as `id`, so the two are easily swapped, and the pattern would not
 * notice.
 */
export type ProjectRow = Static<typeof ProjectRowSchema>

/** a photo {url, process 100, name "img", id = position} or one merged file {name, url} */
const FileItemSchema = Type.Object({
  name: Type.String({ maxLength: 100 }),
  url: Type.String({ maxLength: 500 }),
  process: Type.Optional(Type.Number()),
  id: Type.Optional(Type.Number()),
})
/**
 * Nothing in the type tells a photo from a merged file. The optional `process` and `id` are the
 * only hint, so a reader must allow for their absence.
 */
export type FileItem = Static<typeof FileItemSchema>

/**
 * Makes an array schema with its own upper limit: Files(30) accepts 30 items and fails at 31.
 * There is no lower limit, so a project may be saved with empty lists.
 */
const Files = (maxItems: number) => Type.Array(FileItemSchema, { maxItems })

/** what the editor writes of a project */
const ProjectFields = {
  workContent: Type.String({ maxLength: 500 }),
  workTenantCode: Type.String(),
  workTenantName: Type.String(),
  workTenantAreaIds: Type.String(),
  workTenantAreaNames: Type.String(),
  plannedStartDate: Type.Union([Type.Literal(''), Type.String(DAY)]),
  plannedEndDate: Type.Union([Type.Literal(''), Type.String(DAY)]),
  responsibleUserId: Type.String(),
  responsibleUserName: Type.String(),
  responsibleUserPhone: Type.String(),
  safetyOfficer: Type.String(),
  safetyOfficerName: Type.String(),
  safetyOfficerPhone: Type.String(),
  builders: Type.String(),
  builderNames: Type.String(),
  fileList1: Files(30),
  fileList2: Files(50),
  fileList3: Files(30),
  isSpecialOperation: Type.Union([Type.Literal(0), Type.Literal(1)]),
  signatureImgUrl: Type.String(),
}

/**
 * Spreads the editor's fields with their limits, so those limits hold for the reply too: a project
 * whose `workContent` has 501 characters fails here as it does on saving. Changing a limit in
 * ProjectFields changes both directions.
 */
const ProjectRecordSchema = Type.Object({
  ...ProjectFields,
  id: Type.String(),
  /** 0 draft, 1 approved, 2 waiting, 3 rejected */
  auditStatus: Type.Union([Type.Literal(0), Type.Literal(1), Type.Literal(2), Type.Literal(3)]),
  /** 0 not started, 1 running, 2 finished */
  status: Type.Union([Type.Literal(0), Type.Literal(1), Type.Literal(2)]),
  contractorTenantName: Type.String(),
  projectAuditId: Type.String(),
})
/**
 * Not assignable to ProjectSave as it stands, because `auditStatus` can be 1 or 3 here and the
 * save body takes neither. Whoever edits a loaded project has to set 0 or 2 first.
 */
export type ProjectRecord = Static<typeof ProjectRecordSchema>

/**
 * The editor can only store a draft (0) or hand the project in (2); approval and rejection go
 * through the audit endpoint. A project without an id yet may send '' or leave `id` out, anything
 * else must have 19 digits. `dataRange` holds at most two days and may be empty, but '' is no
 * valid entry in it.
 */
const ProjectSaveSchema = Type.Object({
  ...ProjectFields,
  id: Type.Optional(Type.Union([Type.Literal(''), Type.String(ID)])),
  auditStatus: Type.Union([Type.Literal(0), Type.Literal(2)]),
  /** the editor's working fields travel along */
  areaList: Type.Optional(Type.Array(Type.Object({ id: Type.String(), areaName: Type.String() }, { additionalProperties: true }), { maxItems: 100 })),
  peopleList: Type.Optional(Type.Array(Type.Object({ id: Type.String(), realName: Type.String() }, { additionalProperties: true }), { maxItems: 200 })),
  dataRange: Type.Optional(Type.Array(Type.String(DAY), { maxItems: 2 })),
  /** kept as the server wrote them; the server takes its own */
  contractorTenantName: Type.Optional(Type.String()),
  projectAuditId: Type.Optional(Type.String()),
  status: Type.Optional(Type.Number()),
})
export type ProjectSave = Static<typeof ProjectSaveSchema>

/**
 * Two endpoints answer with auditors in different shapes: the equipment one gives a flat list, the
 * project one a list of objects that each hold an `auditUserList`. Code for one cannot read the
 * other's reply.
 */
const AuditorSchema = Type.Object({ userName: Type.String(), userMobile: Type.String() })
export type Auditor = Static<typeof AuditorSchema>

/**
 * One row shape serves the trails of projects and of equipment; `busType` in the request tells
 * which is meant. Every text is required, so a step without a signature or an area still carries
 * the field, for instance as ''.
 */
const TrailRowSchema = Type.Object({
  /** 1 application, 2 passed, 3 rejected, 4 start, 5 acceptance */
  processType: Type.Number(),
  creatorUserName: Type.String(),
  creatorUserMobile: Type.String(),
  remark: Type.String(),
  areaName: Type.String(),
  createDate: Type.String(),
  signatureImgUrl: Type.String(),
})

const QualificationSchema = Type.Object({ id: Type.String(), operationQualificationName: Type.String(), operationQualificationUrl: Type.String() })
export type Qualification = Static<typeof QualificationSchema>

/**
 * One shape for employees and outside persons, told apart by `operatorType`.
 * `contractorManagementUserId` has no ID pattern, so it may be '' where there is no employee
 * record. The certificate images appear twice, in `imgList` and in three flat slots; with two
 * images the third slot's name and url must still be present. The reminder follows the same rule
 * as in the registration: a number, or up to four digits.
 */
const OperatorSchema = Type.Object(
  {
    /** 0 the company's employee, 1 an outside person */
    operatorType: Type.Union([Type.Literal(0), Type.Literal(1)]),
    contractorManagementUserId: Type.String(),
    contractorManagementUserName: Type.String({ maxLength: 30 }),
    userName: Type.String({ maxLength: 30 }),
    gender: Type.Number(),
    birthday: Type.String(),
    userPhone: Type.String({ maxLength: 20 }),
    idNumber: Type.String({ maxLength: 18 }),
    idImg: Type.String(),
    userImg: Type.String(),
    userCertificateId: Type.String(),
    equipmentOperationCertificateFileName: Type.String(),
    occupation: Type.String(),
    equipmentOperationCertificateValidity: Type.String(),
    equipmentOperationCertificateRemind: Type.Union([Type.Number(), Type.String({ pattern: '^[0-9]{0,4}$' })]),
    equipmentOperationCertificateName: Type.String(),
    equipmentOperationCertificateUrl: Type.String(),
    equipmentOperationCertificateName2: Type.String(),
    equipmentOperationCertificateUrl2: Type.String(),
    equipmentOperationCertificateName3: Type.String(),
    equipmentOperationCertificateUrl3: Type.String(),
    id: Type.String(),
    /** the certificate images the slots were written from */
    imgList: Type.Optional(Type.Array(RecordImageSchema, { maxItems: 3 })),
    /** an employee's company, merged in from his row */
    contractorTenantCode: Type.Optional(Type.String()),
  },
  // an employee's row travels merged into the operator
  { additionalProperties: true },
)
export type EquipmentOperator = Static<typeof OperatorSchema>

/** 0 draft, 1 in force, 2 waiting, 3 rejected, 4 left the site, 5 blacklisted */
const EquipmentStatusSchema = Type.Union([Type.Literal(0), Type.Literal(1), Type.Literal(2), Type.Literal(3), Type.Literal(4), Type.Literal(5)])

/**
 * Same fields and limits as a project's file item, kept as a schema of its own, so a new limit has
 * to be made in both places if it is meant for both.
 */
const ImageItemSchema = Type.Object({ url: Type.String({ maxLength: 500 }), process: Type.Optional(Type.Number()), name: Type.String({ maxLength: 100 }), id: Type.Optional(Type.Number()) })

/**
 * These limits apply to a draft as well, since the save body spreads them whatever its status: at
 * least one photo, at least one operator, and four days without an empty choice. Projects differ
 * here, as their planned days may be ''. The two reminders are numbers only, so typed digits must
 * be converted before saving.
 */
const EquipmentFields = {
  workTenantCode: Type.String(),
  workTenantName: Type.String(),
  equipmentName: Type.String({ maxLength: 100 }),
  equipmentNumber: Type.String({ maxLength: 100 }),
  plannedAdmissionDate: Type.String(DAY),
  plannedDepartureDate: Type.String(DAY),
  equipmentImgList: Type.Array(ImageItemSchema, { minItems: 1, maxItems: 9 }),
  equipmentUseCertificateName: Type.String(),
  equipmentUseCertificateUrl: Type.String(),
  equipmentUseCertificateValidity: Type.String(DAY),
  equipmentUseCertificateRemind: Type.Number(),
  equipmentTestReportName: Type.String(),
  equipmentTestReportUrl: Type.String(),
  equipmentTestReportValidity: Type.String(DAY),
  equipmentTestReportRemind: Type.Number(),
  operatorList: Type.Array(OperatorSchema, { minItems: 1, maxItems: 50 }),
  signatureImgUrl: Type.String(),
}

/**
 * The two lists are declared again after the spread, and the later key wins, so a reply may hold
 * no photos or operators, or more than the editor allows. With the spread moved last, the editor's
 * limits would come back. The remaining fields, such as the four days, stay as strict as on
 * saving.
 */
const EquipmentRecordSchema = Type.Object({
  ...EquipmentFields,
  id: Type.String(),
  contractorTenantCode: Type.String(),
  contractorTenantName: Type.String(),
  equipmentImgList: Type.Array(ImageItemSchema),
  operatorList: Type.Array(OperatorSchema),
  status: EquipmentStatusSchema,
})
export type EquipmentRecord = Static<typeof EquipmentRecordSchema>

/**
 * A short row with `status` as a plain number. The two pages filter it differently: the company's
 * page must name one status from '0' to '3', the audit page takes '' but not '0'.
 */
const EquipmentRowSchema = Type.Object({
  id: Type.String(),
  equipmentName: Type.String(),
  equipmentNumber: Type.String(),
  workTenantName: Type.String(),
  status: Type.Number(),
  plannedAdmissionDate: Type.String(),
  plannedDepartureDate: Type.String(),
})
export type EquipmentRow = Static<typeof EquipmentRowSchema>

/**
 * `id` is required here, '' or 19 digits, whereas a project may leave it out. Only draft (0) and
 * waiting (2) can be saved; the other statuses are reached through the audit endpoint. The
 * certificate and report lists travel beside their flat name and url fields, and both must be
 * sent, though the lists may be empty.
 */
const EquipmentSaveSchema = Type.Object({
  ...EquipmentFields,
  id: Type.Union([Type.Literal(''), Type.String(ID)]),
  status: Type.Union([Type.Literal(0), Type.Literal(2)]),
  /** kept as the server wrote them; the server takes the caller's company */
  contractorTenantCode: Type.Optional(Type.String()),
  contractorTenantName: Type.Optional(Type.String()),
  equipmentUseCertificateList: Type.Array(Type.Object({ url: Type.String(), name: Type.String() }, { additionalProperties: true }), { maxItems: 1 }),
  equipmentTestReportList: Type.Array(Type.Object({ url: Type.String(), name: Type.String() }, { additionalProperties: true }), { maxItems: 30 }),
})
export type EquipmentSave = Static<typeof EquipmentSaveSchema>

/**
 * The reply is this or null, so a caller without any record at the area has to be handled before
 * `checkType` is read. The record does not say which area it belongs to; that is known only from
 * the request.
 */
const ClockRecordSchema = Type.Object({
  /** 1 clock-in, 2 clock-out */
  checkType: Type.Number(),
  createDate: Type.String(),
  checkTenantName: Type.String(),
})
export type ClockRecord = Static<typeof ClockRecordSchema>

/** a coordinate in GCJ-02, or an empty text while no position is known */
const Coordinate = Type.Union([Type.Number({ minimum: -180, maximum: 180 }), Type.Literal('')])

/**
 * Each key is a method, one space and a path; `:id` stands for one filled-in parameter.
 * `satisfies` checks the table against Family yet keeps the literal keys and exact schemas, which
 * an annotation would widen away. Beware the codes: a project's verdict is 1 or 2, with 2 for
 * reject, but a rejected project has `auditStatus` 3; for equipment, 3 is both the verdict and the
 * status. Query choices are texts, body choices numbers. The DELETE calls take a body, an array of
 * exactly one id.
 */
export const contractorEndpoints = {
  'GET /api/contractormanagement/contractor_page': {
    query: Type.Object({ ...PagingQuerySchema.properties, contractorName: Type.Optional(Type.String()) }),
    reply: pageOf(ContractorCompanySchema),
  },
  /** the staff of the caller's company, or of the hospital's companies; `isAudit` 2: past the audit */
  'GET /api/contractormanagement/contractor_user_page': {
    query: Type.Object({ ...PagingQuerySchema.properties, userName: text(), userStatus: UserStatusQuery, isAudit: Type.Optional(Type.Literal('2')) }),
    reply: pageOf(ContractorUserSchema),
  },
  /** the staff of one company, as the owner unit sees it */
  'GET /api/contractormanagement/contractor_user_page_tenant': {
    query: Type.Object({ ...PagingQuerySchema.properties, userName: text(), userStatus: UserStatusQuery, contractorTenantCode: Type.String() }),
    reply: pageOf(ContractorUserSchema),
  },
  /** by the record's id or the employee's `userId` */
  'GET /api/contractormanagement/contractor_user_info/:id': { reply: ContractorUserRecordSchema },
  'POST /api/contractormanagement/contractor_user_audit_info': {
    body: Type.Object({ userStatus: Type.Union([Type.Literal(1), Type.Literal(3), Type.Literal(4), Type.Literal(5), Type.Literal(6)]), id: Type.String(ID), remark: Type.String({ maxLength: 500 }) }),
    reply: Type.Null(),
  },
  /** the registration page's first call: the handle its uploads, readings and the registration carry before sign-in */
  'POST /api/contractormanagement/contractor_user_upload_handle': {
    body: Type.Object({ contractorTenantCode: Type.String({ maxLength: 30 }) }),
    reply: Type.Object({ handle: Type.String(), expiresIn: Type.Integer({ minimum: 0 }) }),
  },
  'POST /api/contractormanagement/contractor_user_save': { body: RegistrationSchema, reply: Type.Null() },
  'POST /api/contractormanagement/contractor_user_existential_state': {
    body: Type.Object({ idNum: Type.String({ maxLength: 18 }), contractorTenantCode: Type.Optional(Type.String()) }),
    reply: Type.Object({ isAllBlacklist: Type.Number(), isNowContractorExist: Type.Number() }),
  },
  'POST /api/admin/ali_ocr_id': {
    body: Type.Object({ outputQualityInfo: Type.Literal(1), url: Type.String({ maxLength: 500 }) }),
    reply: IdReadingSchema,
  },
  'GET /api/contractormanagement/contractor_user_rptype_list': {
    query: Type.Object({ contractorTenantCode: Type.String(), rp: Type.Union([Type.Literal('1'), Type.Literal('2')]), rpType: Type.String() }),
    reply: Type.Array(RpCriterionSchema),
  },
  'POST /api/contractormanagement/user_rp_record_add': { body: RpRecordAddSchema, reply: Type.Null() },
  'GET /api/contractormanagement/user_rp_record_page': {
    query: Type.Object({
      ...PagingQuerySchema.properties,
      tenantCode: text(),
      contractorTenantCode: text(),
      contractorManagementUserId: text(),
      rp: Type.Optional(Type.Union([Type.Literal(''), Type.Literal('1'), Type.Literal('2')])),
      rpType: text(),
    }),
    reply: pageOf(RpRecordSchema),
  },
  'GET /api/contractormanagement/user_rp_record_info/:id': { reply: RpRecordSchema },
  /** the caller's side decides whose projects: the company's, or the owner unit's */
  'GET /api/contractormanagement/contractor_project_page': {
    query: Type.Object({
      ...PagingQuerySchema.properties,
      workContent: text(),
      auditStatus: ProjectAuditStatus,
      status: Type.Optional(Type.Union([Type.Literal('0'), Type.Literal('1'), Type.Literal('2')])),
      dataType: Type.Optional(Type.Union([Type.Literal('1'), Type.Literal('2')])),
    }),
    reply: pageOf(ProjectRowSchema),
  },
  'GET /api/contractormanagement/contractor_project_audit_page': {
    query: Type.Object({ ...PagingQuerySchema.properties, workContent: text(), auditStatus: Type.Union([Type.Literal('1'), Type.Literal('2'), Type.Literal('3')]) }),
    reply: pageOf(ProjectRowSchema),
  },
  /** a list holding the one id of a draft of the caller's company */
  'DELETE /api/contractormanagement/contractor_project_delete': { body: Type.Array(Type.String(ID), { minItems: 1, maxItems: 1 }), reply: Type.Null() },
  'GET /api/contractormanagement/contractor_project_info/:id': { reply: ProjectRecordSchema },
  'POST /api/contractormanagement/contractor_project_save_or_update': { body: ProjectSaveSchema, reply: Type.Null() },
  'GET /api/contractormanagement/contractor_project_audit_user': { query: Type.Object({ contractor_project_id: Type.String(ID) }), reply: Type.Array(Type.Object({ auditUserList: Type.Array(AuditorSchema) })) },
  /** 1 pass, 2 reject, by an auditor of the project with its audit id */
  'POST /api/contractormanagement/contractor_project_audit': {
    body: Type.Object({
      auditStatus: Type.Union([Type.Literal(1), Type.Literal(2)]),
      projectId: Type.String(ID),
      id: Type.String(ID),
      remark: Type.String({ maxLength: 500 }),
      signatureImgUrl: Type.String({ minLength: 1 }),
    }),
    reply: Type.Null(),
  },
  /** 1 start (the company), 2 end (the owner unit, signed) */
  'POST /api/contractormanagement/contractor_project_update_status': {
    body: Type.Object({ status: Type.Union([Type.Literal(1), Type.Literal(2)]), projectId: Type.String(ID), signatureImgUrl: Type.String() }),
    reply: Type.Null(),
  },
  /** 1 a project, 2 an equipment application */
  'POST /api/contractormanagement/contractor_audit_process_record_list': {
    body: Type.Object({ busId: Type.String(ID), busType: Type.Union([Type.Literal(1), Type.Literal(2)]) }),
    reply: Type.Array(TrailRowSchema),
  },
  'GET /api/contractormanagement/contractor_operation_qualification_page': {
    query: Type.Object({ ...PagingQuerySchema.properties, operationQualificationName: text() }),
    reply: pageOf(QualificationSchema),
  },
  'GET /api/contractormanagement/contractor_equipment_page': {
    query: Type.Object({ ...PagingQuerySchema.properties, status: Type.Union([Type.Literal('0'), Type.Literal('1'), Type.Literal('2'), Type.Literal('3')]) }),
    reply: pageOf(EquipmentRowSchema),
  },
  /** "全部" sends both empty: the caller's hospital, no drafts; else the caller's own audits */
  'GET /api/contractormanagement/contractor_equipment_audit_page': {
    query: Type.Object({
      ...PagingQuerySchema.properties,
      status: Type.Union([Type.Literal(''), Type.Literal('1'), Type.Literal('2'), Type.Literal('3')]),
      auditUserId: Type.Union([Type.Literal(''), Type.String(ID)]),
    }),
    reply: pageOf(EquipmentRowSchema),
  },
  'GET /api/contractormanagement/contractor_equipment_info/:id': { reply: EquipmentRecordSchema },
  'GET /api/contractormanagement/contractor_equipment_audit_user': { query: Type.Object({ contractor_equipment_id: Type.String(ID) }), reply: Type.Array(AuditorSchema) },
  /** 1 pass or reinstate, 3 reject, 4 exit, 5 blacklist */
  'POST /api/contractormanagement/contractor_equipment_audit': {
    body: Type.Object({
      status: Type.Union([Type.Literal(1), Type.Literal(3), Type.Literal(4), Type.Literal(5)]),
      id: Type.String(ID),
      remark: Type.String({ maxLength: 500 }),
      signatureImgUrl: Type.Optional(Type.String()),
    }),
    reply: Type.Null(),
  },
  'DELETE /api/contractormanagement/contractor_equipment_delete': { body: Type.Array(Type.String(ID), { minItems: 1, maxItems: 1 }), reply: Type.Null() },
  'POST /api/contractormanagement/contractor_equipment_save_or_update': { body: EquipmentSaveSchema, reply: Type.Null() },
  'GET /api/contractormanagement/contractor_user_certificate_page': {
    query: Type.Object({ ...PagingQuerySchema.properties, contractorManagementUserId: Type.String(ID) }),
    reply: pageOf(CertificateSchema),
  },
  /** the caller's newest clock record at the area, or none */
  'GET /api/contractormanagement/contractor_user_area_newest_check': { query: Type.Object({ check_area_id: Type.String(ID) }), reply: Type.Union([ClockRecordSchema, Type.Null()]) },
  /** the server takes the time; the kind follows the newest record on the phone */
  'POST /api/contractormanagement/contractor_user_check': {
    body: Type.Object({ checkAreaId: Type.String(ID), checkLatitude: Coordinate, checkLongitude: Coordinate, checkType: Type.Union([Type.Literal(1), Type.Literal(2)]) }),
    reply: Type.Null(),
  },
  /** demo control: the stand-in ID reading answers the queued kind next */
  'POST /api/demo/ocr_reading': { body: Type.Object({ kind: Type.Union([Type.Literal('poor'), Type.Literal('blacklisted'), Type.Literal('known')]) }), reply: Type.Null() },
} satisfies Family
