// Andon records: one-click repair calls and repair orders on one shared record, from report to confirmation.
import Type, { type Static } from 'typebox'
import type { Family } from './endpoint'
import { PagingQuerySchema, pageOf } from './paging'

/**
 * Exactly 19 digits, kept as text because a JavaScript number is exact only up to about 16 digits
 * and would round such an id.
 */
const Id = Type.String({ pattern: '^[0-9]{19}$' })
/** an id, or the empty text where none is chosen */
const IdOrEmpty = Type.String({ pattern: '^([0-9]{19})?$' })
/** comma-joined ids, or the empty text */
const IdList = Type.String({ pattern: '^([0-9]{19}(,[0-9]{19})*)?$' })
/**
 * An upper limit only: the empty text passes, so a field that must be filled needs its own
 * minLength, as andonDesc has.
 */
const Text500 = Type.String({ maxLength: 500 })
const ShortText = Type.String({ maxLength: 100 })
/**
 * The numbers 0 and 1 only; true, false and the text "1" are refused.
 */
const Flag = Type.Union([Type.Literal(0), Type.Literal(1)])

/**
 * The address must not be empty, and sortNo counts from 0, so its highest value 5 belongs to the
 * sixth photo that the photo list allows. Raising one limit means raising the other. Record
 * replies use this pair too, so a tighter rule here also applies to stored photos the server
 * returns.
 */
const PhotoPairSchema = Type.Object({ imgUrl: Type.String({ minLength: 1, maxLength: 300 }), sortNo: Type.Integer({ minimum: 0, maximum: 5 }) })
export type PhotoPair = Static<typeof PhotoPairSchema>
/**
 * None to six photos; an empty list passes, so a body that requires this field can still be sent
 * without pictures.
 */
const Photos = Type.Array(PhotoPairSchema, { maxItems: 6 })

/**
 * Only businessType and createDate are certain to be present; a reader has to check the rest for
 * every kind of entry. alarmLevel can also arrive as the empty text, so test for that before
 * comparing it as a number.
 */
const TimelineEntrySchema = Type.Object({
  /** 1 sign-in overdue, 2 handling overdue, 3 an operation, 4 a forwarding */
  businessType: Type.Integer(),
  status: Type.Optional(Type.Integer()),
  alarmLevel: Type.Optional(Type.Union([Type.Integer(), Type.Literal('')])),
  alarmTime: Type.Optional(Type.Integer()),
  responsibleUserName: Type.Optional(Type.String()),
  fromUserName: Type.Optional(Type.String()),
  toUserName: Type.Optional(Type.String()),
  remarks: Type.Optional(Type.String()),
  mobile: Type.Optional(Type.String()),
  createDate: Type.String(),
})
export type TimelineEntry = Static<typeof TimelineEntrySchema>

/**
 * The page list and the single-record request both answer this shape. Only the record's own id is
 * held to 19 digits; areaId, equipmentId and badPointsId are plain text and may be empty. Report
 * photos are sent as imgsList, while a record has both andonImgsList and imgsList, so a record
 * cannot be sent back as a new report unchanged.
 */
const AndonRecordSchema = Type.Object({
  id: Id,
  /** 0 waiting for sign-in, 1 in hand, 2 lifted */
  status: Type.Integer(),
  isSolve: Type.Integer(),
  /** 0 none yet, 1 未解决, 2 已解决, 3 让步解决 */
  mlineStatus: Type.Integer(),
  moduleType: Type.String(),
  areaId: Type.String(),
  areaName: Type.String(),
  address: Type.Optional(Type.String()),
  equipmentId: Type.Optional(Type.String()),
  equipmentName: Type.Optional(Type.String()),
  createDate: Type.String(),
  creatorName: Type.String(),
  andonType: Type.String(),
  andonDesc: Type.String(),
  andonImgsList: Type.Optional(Type.Array(PhotoPairSchema)),
  needStop: Type.Integer(),
  isProductQuality: Type.Optional(Type.Integer()),
  productQualityType: Type.Optional(Type.String()),
  failureCause: Type.Optional(Type.String()),
  failureMode: Type.Optional(Type.String()),
  faultCode: Type.Optional(Type.String()),
  faultName: Type.Optional(Type.String()),
  signInTime: Type.Optional(Type.String()),
  elapsedTime: Type.Optional(Type.Integer()),
  liftTime: Type.Optional(Type.String()),
  disposeElapsedTime: Type.Optional(Type.Integer()),
  solveResults: Type.Optional(Type.String()),
  imgsList: Type.Optional(Type.Array(PhotoPairSchema)),
  problemDesc: Type.Optional(Type.String()),
  badPointsId: Type.Optional(Type.String()),
  andonReportedList: Type.Optional(Type.Array(TimelineEntrySchema)),
})
export type AndonRecord = Static<typeof AndonRecordSchema>

/**
 * headUrl has to be present but may be empty, while cnt may be missing altogether, so a missing
 * count needs a default before sorting or adding.
 */
const WorkerSchema = Type.Object({ id: Id, realName: Type.String(), headUrl: Type.String(), cnt: Type.Optional(Type.Integer()) })
export type AndonWorker = Static<typeof WorkerSchema>

const PieSliceSchema = Type.Object({ name: Type.String(), value: Type.Integer() })

/** the new record; names, time and the caller come from the session on the server */
const SubmitAndonSchema = Type.Object({
  areaId: IdOrEmpty,
  areaName: ShortText,
  address: Type.Optional(ShortText),
  time: Type.String({ maxLength: 19 }),
  andonType: Type.String({ minLength: 1, maxLength: 50 }),
  andonDesc: Type.String({ minLength: 1, maxLength: 500 }),
  equipmentFaultCodeId: IdOrEmpty,
  equipmentFaultCodeInfo: ShortText,
  equipmentId: IdOrEmpty,
  equipmentName: ShortText,
  imgsList: Photos,
  needStop: Flag,
  equipmentType: Type.Optional(Type.Literal('')),
  isProductQuality: Type.Optional(Type.Literal(0)),
  productQualityType: Type.Optional(Type.Literal('')),
  moduleType: Type.Optional(Type.Union([Type.Literal(''), Type.String({ pattern: '^[a-zA-Z_]{1,40}andon$' })])),
})
/**
 * Three optional fields accept a single value: equipmentType and productQualityType take only the
 * empty text, isProductQuality only 0. Ids such as equipmentId must be sent even when nothing is
 * chosen, as the empty text.
 */
export type SubmitAndon = Static<typeof SubmitAndonSchema>

/** 0 待签到, 1 处理中, 2 待确认, 3 待反馈, 4 已完成; empty with `userType` 6 */
const ListFilter = Type.Union([Type.Literal('0'), Type.Literal('1'), Type.Literal('2'), Type.Literal('3'), Type.Literal('4'), Type.Literal('')])
/**
 * Query values travel as text, hence the literals "1" to "6" and not integers.
 */
const RoleQuery = Type.Union([Type.Literal('1'), Type.Literal('2'), Type.Literal('3'), Type.Literal('4'), Type.Literal('5'), Type.Literal('6')])
/**
 * Absent, empty, or 1 to 40 letters or underscores followed by "andon". For example "line_andon"
 * passes with the prefix "line_", while "andon" alone fails because the prefix needs at least one
 * character, and "line2_andon" fails on its digit.
 */
const ModuleTypeQuery = Type.Optional(Type.String({ pattern: '^([a-zA-Z_]{1,40}andon)?$' }))

/**
 * Each key joins method and path, and satisfies checks the entries against Family while keeping
 * the exact keys and schemas for type inference. The pattern /api/andon/:id would also fit
 * /api/andon/page, so "page" must never be taken for an id. The operations that change a record
 * reply with null: a caller has to fetch the record or the counts again to see the new status.
 */
export const andonEndpoints = {
  'GET /api/andon/page': {
    query: Type.Object({
      ...PagingQuerySchema.properties,
      userType: RoleQuery,
      status: ListFilter,
      areaId: Type.Optional(IdOrEmpty),
      responsibleAreaIds: Type.Optional(IdList),
      responsibleDeptIds: Type.Optional(IdList),
      moduleType: ModuleTypeQuery,
      equipmentName: Type.Optional(Type.String({ maxLength: 50 })),
    }),
    reply: pageOf(AndonRecordSchema),
  },
  'GET /api/andon/andon_status_cnt_new': {
    query: Type.Object({ userType: RoleQuery, moduleType: ModuleTypeQuery, responsibleDeptIds: Type.Optional(IdList) }),
    reply: Type.Object({ count0: Type.Integer(), count1: Type.Integer(), count2: Type.Integer(), count3: Type.Integer(), count4: Type.Integer() }),
  },
  'GET /api/andon/:id': { reply: AndonRecordSchema },
  'POST /api/andon/submitAndon': { body: SubmitAndonSchema, reply: Type.Null() },
  'POST /api/andon/signIn/:id': { reply: Type.Null() },
  'POST /api/andon/andonBizForward': {
    body: Type.Object({ andonId: Id, andonType: Type.String({ maxLength: 50 }), toUserId: IdOrEmpty }),
    reply: Type.Null(),
  },
  'POST /api/andon/solveAndon': {
    body: Type.Object({ id: Id, isSolve: Type.Literal(1), imgsList: Photos, solveResults: Text500 }),
    reply: Type.Null(),
  },
  'POST /api/andon/andonMline': {
    body: Type.Object({
      id: Id,
      /** 1 未解决, 2 已解决, 3 让步解决: the residual problem filed as a hazard */
      mlineStatus: Type.Union([Type.Literal(1), Type.Literal(2), Type.Literal(3)]),
      mlineRemark: Text500,
      /** the concession's hazard; empty for the other verdicts */
      badDescribe: Text500,
      badType: Type.String({ maxLength: 50 }),
      imgsList: Type.Optional(Photos),
    }),
    reply: Type.Null(),
  },
  'POST /api/andon/submitResults': {
    body: Type.Object({ id: Id, problemDesc: Text500, imgsList: Type.Optional(Photos) }),
    reply: Type.Null(),
  },
  'GET /api/andon/andon_workers_list': {
    query: Type.Object({ ...PagingQuerySchema.properties, productName: Type.Optional(Type.String({ maxLength: 50 })), keywords: Type.Optional(Type.String({ maxLength: 50 })) }),
    reply: Type.Array(WorkerSchema),
  },
  'GET /api/andon/andonTypeReport': {
    query: Type.Object({ jiMuType: Type.Literal('count'), moduleType: Type.Optional(Type.String({ maxLength: 40 })) }),
    reply: Type.Array(PieSliceSchema),
  },
} satisfies Family
