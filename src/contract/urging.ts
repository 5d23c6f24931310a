// Escalation alarm messages and the urging statistics of leaders: completion by department, area
// and user, inactive users, and the urging of departments behind.
import Type, { type Static } from 'typebox'
import type { Family } from './endpoint'
import { pageOf, PagingQuerySchema } from './paging'

/**
 * The id is free text here, without the nineteen-digit rule. readStatus is a bounded integer, so
 * its static type is number: a 2 compiles but fails the schema. The list filter of the same name
 * takes the text '0' or '1'.
 */
const AlarmMessageSchema = Type.Object({
  id: Type.String(),
  title: Type.String(),
  content: Type.String(),
  createDate: Type.String(),
  /** 0 unread, 1 read */
  readStatus: Type.Integer({ minimum: 0, maximum: 1 }),
  businessType: Type.Optional(Type.String()),
  moduleCode: Type.Optional(Type.String()),
  userRole: Type.Optional(Type.String()),
  businessCode: Type.Optional(Type.String()),
})
export type AlarmMessage = Static<typeof AlarmMessageSchema>

/**
 * Three of four gives a ratio of 75. totalCount may be 0, and ratio must still be a number in
 * range, so 0 / 0 cannot stand in for it.
 */
const DeptCompletionSchema = Type.Object({
  deptId: Type.String(),
  deptName: Type.String(),
  yesCount: Type.Integer(),
  totalCount: Type.Integer(),
  /** percent, 0 to 100 */
  ratio: Type.Number({ minimum: 0, maximum: 100 }),
})
export type DeptCompletion = Static<typeof DeptCompletionSchema>

/**
 * Nothing promises the same departments or order in the three lists, so match entries by deptId,
 * not by index.
 */
const DeptStatisticsSchema = Type.Object({
  checkTaskList: Type.Array(DeptCompletionSchema),
  trainList: Type.Array(DeptCompletionSchema),
  userList: Type.Array(DeptCompletionSchema),
})
export type DeptStatistics = Static<typeof DeptStatisticsSchema>

/**
 * Three of four is 0.75 here, so multiply by 100 before showing it beside a department's ratio.
 * The total is named allCount, not totalCount.
 */
const AreaCompletionSchema = Type.Object({
  areaId: Type.String(),
  areaName: Type.String(),
  yesCount: Type.Integer(),
  allCount: Type.Integer(),
  /** fraction, 0 to 1 */
  completeRate: Type.Number({ minimum: 0, maximum: 1 }),
})
export type AreaCompletion = Static<typeof AreaCompletionSchema>

const UserTrainingSchema = Type.Object({ userName: Type.String(), totalCount: Type.Integer(), noCount: Type.Integer() })
export type UserTraining = Static<typeof UserTrainingSchema>

/**
 * The day count has no lower bound, so 0 and negative values match.
 */
const IdleUserSchema = Type.Object({ realName: Type.String(), daysDifference: Type.Integer() })
export type IdleUser = Static<typeof IdleUserSchema>

/** 3 month, 2 week, 1 day */
const TimeTypeSchema = Type.Union([Type.Literal('1'), Type.Literal('2'), Type.Literal('3')])
/**
 * The department may be left out but not sent empty: `deptId=` fails the pattern, unlike `deptIds`
 * below, whose pattern admits an empty text.
 */
const DeptFilterSchema = Type.Object({ deptId: Type.Optional(Type.String({ pattern: '^[0-9]{19}$' })) })

/**
 * The startTime pattern checks only the form, so 2024-13-45 passes and the calendar has to be
 * checked elsewhere. timeType is text, so the number 1 fails. deptIdList has no minimum, so an
 * empty list matches.
 */
export const urgingEndpoints = {
  'GET /api/alarm/alarmMessagePage': {
    query: Type.Object({ ...PagingQuerySchema.properties, readStatus: Type.Union([Type.Literal('0'), Type.Literal('1')]) }),
    reply: pageOf(AlarmMessageSchema),
  },
  'PUT /api/alarm/updateAlarmMessage': { body: Type.Object({ alarmMessageId: Type.String() }), reply: Type.Null() },
  'GET /api/apiReport/hospital-dept-month-statistics': { query: Type.Object({ timeType: TimeTypeSchema }), reply: DeptStatisticsSchema },
  'GET /api/apiReport/one_dept_area_inspection_plan': {
    query: Type.Object({
      /** one department, or empty for the whole hospital */
      deptIds: Type.Optional(Type.String({ pattern: '^([0-9]{19})?$' })),
      startTime: Type.String({ pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' }),
      /** absent: from `startTime` on (the hospital dashboard) */
      timeType: Type.Optional(TimeTypeSchema),
      /** the hospital dashboard names its hospital; the caller's own by default */
      tenantCode: Type.Optional(Type.String({ pattern: '^[A-Za-z0-9]{0,32}$' })),
    }),
    reply: Type.Array(AreaCompletionSchema),
  },
  'GET /api/training/get_user_learning_status_count': { query: DeptFilterSchema, reply: Type.Array(UserTrainingSchema) },
  'GET /api/admin/get-active-user-list': { query: DeptFilterSchema, reply: Type.Array(IdleUserSchema) },
  'POST /api/inspectionLeadRandom/save-leader-hasten-work': {
    body: Type.Object({ deptIdList: Type.Array(Type.String({ pattern: '^[0-9]{19}$' })) }),
    reply: Type.Null(),
  },
} satisfies Family
