// Health-authority requests: the authority's `/api/wjw_safety`, each hospital's copy `/api/wjw_safety_tenant`,
// the institution picker's tenants and the user groups of the answer form.
import Type, { type Static } from 'typebox'
import type { Family } from './endpoint'
import { pageOf, PagingQuerySchema } from './paging'

/**
 * Nineteen digits exceed what a JavaScript number holds exactly, so ids are matched as text and
 * must not be converted on the way.
 */
const ID = '^[0-9]{19}$'
/**
 * Each call builds a new schema object, so fields do not share one instance.
 */
const idText = () => Type.String({ pattern: ID })
/**
 * This sets an upper limit only: text(100) accepts an empty string, though not a missing field. A
 * field that must be filled needs a minLength of its own.
 */
const text = (maxLength: number) => Type.String({ maxLength })
/**
 * The values are numbers, so the "1" of a form control has to be converted before sending.
 */
const flag = () => Type.Union([Type.Literal(0), Type.Literal(1)])
/**
 * This is text for query strings and wider than the editor's form: lists can ask for kinds 1 to 5,
 * while WjwSafetyFormSchema accepts only 1 to 3.
 */
const kindText = Type.String({ pattern: '^[1-5]$' })

/** an entry of the issued file: photos before the merge, the merged file after */
export const SafetyFileSchema = Type.Object({
  url: text(300),
  name: Type.Optional(text(200)),
  fileName: Type.Optional(text(200)),
  fileUrl: Type.Optional(text(300)),
  dataType: Type.Optional(Type.Integer()),
  process: Type.Optional(Type.Integer()),
  id: Type.Optional(Type.Integer()),
})
/**
 * Only url is certain, so check fileName and fileUrl before use; the schema does not say which
 * stage an entry is in.
 */
export type SafetyFile = Static<typeof SafetyFileSchema>

/** the request as the editor writes it */
export const WjwSafetyFormSchema = Type.Object({
  id: Type.Optional(Type.Union([idText(), Type.Literal('')])),
  safetyType: Type.Union([Type.Literal(1), Type.Literal(2), Type.Literal(3)]),
  title: text(100),
  content: text(500),
  endDate: text(10),
  receiverType: flag(),
  receiverTypeIds: text(4000),
  receiverTypeNames: text(8000),
  receiverUserRole: text(500),
  remark: text(1000),
  safetyFileList: Type.Array(SafetyFileSchema, { maxItems: 30 }),
  targetPopulation: text(200),
  minimumPersonnel: Type.Integer({ minimum: 1, maximum: 9999 }),
  sceneType: Type.Optional(Type.Union([Type.Literal('线上'), Type.Literal('线下'), Type.Literal('')])),
  location: text(200),
  status: flag(),
})
/**
 * The id may be absent, empty or nineteen digits, so one body serves requests with and without an
 * id. endDate has room for exactly YYYY-MM-DD, ten characters, but its form is not checked.
 * receiverTypeIds holds 200 comma-separated ids, 200 × 19 + 199 = 3999 characters. The two
 * sceneType words are compared as exact text, so translate them for display only. A
 * minimumPersonnel of 0 fails.
 */
export type WjwSafetyForm = Static<typeof WjwSafetyFormSchema>

/**
 * Reading is looser than writing: safetyType, receiverType and status are any integer and the
 * texts have no limits. A WjwSafety is therefore not assignable to a WjwSafetyForm; its values
 * have to be narrowed first, for example safetyType from number to 1, 2 or 3. The counts and
 * createDate exist only on this side.
 */
export const WjwSafetySchema = Type.Object({
  id: idText(),
  safetyType: Type.Integer(),
  title: Type.String(),
  content: Type.String(),
  endDate: Type.String(),
  receiverType: Type.Integer(),
  receiverTypeIds: Type.String(),
  receiverTypeNames: Type.String(),
  receiverUserRole: Type.String(),
  receiverUserRoleName: Type.String(),
  remark: Type.String(),
  safetyFileList: Type.Array(SafetyFileSchema),
  targetPopulation: Type.String(),
  minimumPersonnel: Type.Integer(),
  sceneType: Type.Optional(Type.String()),
  location: Type.String(),
  status: Type.Integer(),
  createDate: Type.String(),
  tenantCount: Type.Integer(),
  tenantConfirmCount: Type.Integer(),
  allUserCount: Type.Integer(),
  allUserConfirmCount: Type.Integer(),
})
export type WjwSafety = Static<typeof WjwSafetySchema>

/**
 * Rows are identified by tenantCode, not by a nineteen-digit id. regionCode stays text so that
 * leading zeros survive.
 */
export const InstitutionRowSchema = Type.Object({ tenantCode: Type.String(), tenantName: Type.String(), regionCode: Type.String() })
export type InstitutionRow = Static<typeof InstitutionRowSchema>

/** a file of a hospital's copy: the authority's attachments and the files the hospital returned */
export const TenantFileSchema = Type.Object({
  fileName: Type.String(),
  fileUrl: Type.String(),
  fileType: Type.Integer(),
  dataType: Type.Optional(Type.Integer()),
})
/**
 * Any integer kinds can be read here, but handle_tenant_file accepts only fileType 1 with dataType
 * 3, so an entry read from a copy cannot always be sent back.
 */
export type TenantFile = Static<typeof TenantFileSchema>

/**
 * A step names its people, while the forwarding request below identifies them by fromUserId and
 * toUserId.
 */
export const ForwardStepSchema = Type.Object({ fromUserName: Type.String(), toUserName: Type.String(), remarks: Type.String(), fromUserSign: Type.String() })

/**
 * A row carries two ids: `id` is the hospital's copy, wjwSafetyId the authority's request behind
 * it. detail, read and handle_notice take the first, check_list and course_list the second. Both
 * have nineteen digits, so a mix-up passes the pattern and goes unnoticed by the schema.
 */
export const ReceivedRowSchema = Type.Object({
  id: idText(),
  wjwSafetyId: idText(),
  safetyType: Type.Integer(),
  title: Type.String(),
  status: Type.Integer(),
  endDate: Type.String(),
  readState: Type.Integer(),
})
export type ReceivedRow = Static<typeof ReceivedRowSchema>

/**
 * The row's properties are spread in, so a field added to ReceivedRowSchema becomes part of the
 * detail too. The three lists are required and may be empty. The user counts are optional, so keep
 * an absent count apart from 0.
 */
export const ReceivedSchema = Type.Object({
  ...ReceivedRowSchema.properties,
  content: Type.Optional(Type.String()),
  safetyFileList: Type.Array(TenantFileSchema),
  targetPopulation: Type.Optional(Type.String()),
  sceneType: Type.Optional(Type.String()),
  location: Type.Optional(Type.String()),
  userCount: Type.Optional(Type.Integer()),
  userConfirmCount: Type.Optional(Type.Integer()),
  userConfirmFinishCount: Type.Optional(Type.Integer()),
  receivedUserNames: Type.Optional(Type.String()),
  remark: Type.Optional(Type.String()),
  wjwCreatorName: Type.Optional(Type.String()),
  updateDate: Type.Optional(Type.String()),
  confirmUserName: Type.Optional(Type.String()),
  confirmTime: Type.Optional(Type.String()),
  tenantFileList: Type.Array(TenantFileSchema),
  wjwSafetyTenantForwardList: Type.Array(ForwardStepSchema),
  minimumPersonnel: Type.Optional(Type.Integer()),
  questionIsOpen: Type.Optional(Type.Integer()),
})
export type Received = Static<typeof ReceivedSchema>

/**
 * check_list and course_list share this shape, so an entry does not tell which of them it came
 * from; the caller has to keep track.
 */
export const AuthorityDataSchema = Type.Object({ wjwDataId: idText(), wjwDataTitle: Type.String(), coverImageUrl: Type.Optional(Type.String()) })
export type AuthorityData = Static<typeof AuthorityDataSchema>

export const UserGroupSchema = Type.Object({ id: idText(), groupName: Type.String() })
export type UserGroup = Static<typeof UserGroupSchema>

/**
 * receiverType has a different range by endpoint: 0 to 4 here for handle_training, 0 or 1 in the
 * editor's form, and any integer in handle_yaoqing. A value valid for one may fail in another.
 */
const scope = () => Type.Integer({ minimum: 0, maximum: 4 })

/**
 * Both page queries require a status, 0 to 2 for the authority and 0 to 3 for a hospital, while
 * pageForward takes none. The delete body is an array that must hold exactly one id, so several
 * deletions need several calls. handle_yaoqing accepts kinds 2 and 4 only, and its user list may
 * be empty, whereas handle_tenant_file needs 1 to 10 files. batchNum is digits grouped 8-6-3, such
 * as 20240131-093000-001. scan_qr_code takes any text as its id, without the digit pattern.
 */
export const wjwSafetyEndpoints = {
  'GET /api/wjw_safety/page': {
    query: Type.Object({ ...PagingQuerySchema.properties, safetyType: kindText, status: Type.String({ pattern: '^[0-2]$' }) }),
    reply: pageOf(WjwSafetySchema),
  },
  'GET /api/wjw_safety/info/:id': { reply: WjwSafetySchema },
  'POST /api/wjw_safety/save_or_update': { body: WjwSafetyFormSchema, reply: Type.Null() },
  'DELETE /api/wjw_safety/del': { body: Type.Array(idText(), { minItems: 1, maxItems: 1 }), reply: Type.Null() },
  'GET /api/wjw_safety/revocation_wjw_safety': { query: Type.Object({ wjw_safety_id: idText() }), reply: Type.Null() },
  'GET /api/wjw_safety/urge/:id': { reply: Type.Null() },
  'GET /api/wjw_safety_tenant/page': {
    query: Type.Object({ ...PagingQuerySchema.properties, safetyType: kindText, status: Type.String({ pattern: '^[0-3]$' }) }),
    reply: pageOf(ReceivedRowSchema),
  },
  'GET /api/wjw_safety_tenant/pageForward': {
    query: Type.Object({ ...PagingQuerySchema.properties, safetyType: kindText }),
    reply: pageOf(ReceivedRowSchema),
  },
  'GET /api/wjw_safety_tenant/detail/:id': { reply: ReceivedSchema },
  'POST /api/wjw_safety_tenant/read/:id': { reply: Type.Null() },
  'GET /api/wjw_safety_tenant/check_list/:wjwSafetyId': { reply: Type.Array(AuthorityDataSchema) },
  'GET /api/wjw_safety_tenant/course_list/:wjwSafetyId': { reply: Type.Array(AuthorityDataSchema) },
  'POST /api/wjw_safety_tenant/handle_notice/:id': { reply: Type.Null() },
  'POST /api/wjw_safety_tenant/handle_yaoqing': {
    body: Type.Object({
      safetyType: Type.Union([Type.Literal(2), Type.Literal(4)]),
      wjwSafetyTenantId: idText(),
      wjwSafetyTenantUserList: Type.Array(Type.Object({ tenantUserId: idText() }), { maxItems: 500 }),
      receiverTypeIds: text(8000),
      receiverType: Type.Integer(),
      thirdPartyPerson: flag(),
    }),
    reply: Type.Null(),
  },
  'POST /api/wjw_safety_tenant/handle_tenant_file': {
    body: Type.Object({
      wjwSafetyTenantId: idText(),
      tenantFileList: Type.Array(Type.Object({ fileName: text(200), fileType: Type.Literal(1), fileUrl: text(300), dataType: Type.Literal(3) }), { minItems: 1, maxItems: 10 }),
    }),
    reply: Type.Null(),
  },
  'POST /api/wjw_safety_tenant/handle_training': {
    body: Type.Object({
      wjwSafetyTenantId: idText(),
      title: text(100),
      oto: flag(),
      courseList: Type.Array(Type.Object({ trainCourseId: idText(), title: Type.String() }), { maxItems: 100 }),
      planImg: text(300),
      manuallySigned: flag(),
      thirdParty: flag(),
      receiverType: scope(),
      receiverTypeIds: text(8000),
      endTime: text(10),
      questionIsOpen: Type.Optional(Type.Integer()),
      publishStatus: Type.Literal(1),
    }),
    reply: Type.Null(),
  },
  'POST /api/wjw_safety_tenant/handle_crosscheckbatch': {
    body: Type.Object({
      wjwSafetyTenantId: idText(),
      title: text(100),
      crewIds: text(4000),
      crewNames: text(4000),
      crossCheckTemplateIds: text(4000),
      batchNum: Type.String({ pattern: '^[0-9]{8}-[0-9]{6}-[0-9]{3}$' }),
      checkType: Type.Literal(2),
      status: Type.Literal(1),
    }),
    reply: Type.Null(),
  },
  'POST /api/wjw_safety_tenant/wjwsafetytenantforward': {
    body: Type.Object({
      wjwSafetyTenantId: idText(),
      fromUserId: idText(),
      fromUserSign: text(300),
      toUserId: idText(),
      toUserName: text(50),
      remarks: text(500),
    }),
    reply: Type.Null(),
  },
  'POST /api/wjw_safety/scan_qr_code': { body: Type.Object({ wjwSafetyId: Type.String() }), reply: Type.Null() },
  'GET /api/admin/userGroupPage': { query: PagingQuerySchema, reply: pageOf(UserGroupSchema) },
} satisfies Family

/** the institution picker's hospitals, served beside the other tenant lists */
export const institutionEndpoints = {
  'GET /api/admin/tenant_page_new': {
    query: Type.Object({
      ...PagingQuerySchema.properties,
      regionCode: Type.Optional(Type.String({ pattern: '^[0-9]{1,6}$' })),
      wjwRegionLevel: Type.Optional(Type.String({ pattern: '^[1-3]$' })),
      tenantName: Type.Optional(text(50)),
      tenantType: Type.Literal('2'),
    }),
    reply: pageOf(InstitutionRowSchema),
  },
} satisfies Family
