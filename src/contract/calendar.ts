// The activity calendar: marks of a month, a day's tasks by group, urging a task, and an activity's notice.
import Type, { type Static } from 'typebox'
import type { Family } from './endpoint'

const DAY = '^[0-9]{4}-[0-9]{2}-[0-9]{2}$'
// the stored user's own; the server compares it with the session's
const TENANT_TYPE = Type.String({ maxLength: 2 })

const MonthMarkSchema = Type.Object({
  /** YYYY-MM-DD, a day with activity tasks */
  nowDate: Type.String({ pattern: DAY }),
  noNum: Type.Integer(),
  yesNum: Type.Integer(),
})
export type MonthMark = Static<typeof MonthMarkSchema>

const ActivityTaskSchema = Type.Object({
  id: Type.String(),
  title: Type.String(),
  /** 0: the user is a copy recipient; anything else: an executor */
  recordType: Type.Integer(),
  startTime: Type.String(),
  endTime: Type.String(),
  /** 0 unfinished, 1 finished */
  status: Type.Integer(),
  responsibleUserName: Type.String(),
})
export type ActivityTask = Static<typeof ActivityTaskSchema>

const DaySummarySchema = Type.Object({
  /** issued by the superior level */
  type1Num: Type.Integer(),
  /** issued by the user */
  myTaskNum: Type.Integer(),
  /** issued by the user's own hospital */
  type2Num: Type.Integer(),
  type1DataList: Type.Array(ActivityTaskSchema),
  myTaskDataList: Type.Array(ActivityTaskSchema),
  type2DataList: Type.Array(ActivityTaskSchema),
})
export type DaySummary = Static<typeof DaySummarySchema>

const ActivityRecordSchema = Type.Object({
  title: Type.String(),
  responsibleUserName: Type.String(),
  activityStartTime: Type.String(),
  /** "YYYY-MM-DD HH:mm:ss" */
  activityEndTime: Type.String(),
})
export type ActivityRecord = Static<typeof ActivityRecordSchema>

export const calendarEndpoints = {
  'GET /api/act/app_month_act': {
    query: Type.Object({ tenantType: TENANT_TYPE, yearMonth: Type.String({ pattern: '^[0-9]{4}-[0-9]{1,2}$' }) }),
    reply: Type.Array(MonthMarkSchema),
  },
  'GET /api/act/app_month_act_List': { query: Type.Object({ date: Type.String({ pattern: DAY }), tenantType: TENANT_TYPE }), reply: DaySummarySchema },
  'GET /api/act/app_act_push': { query: Type.Object({ taskId: Type.String({ minLength: 1 }), tenantType: TENANT_TYPE }), reply: Type.Null() },
  'GET /api/activity/getActivityInfo/:id': { reply: ActivityRecordSchema },
} satisfies Family
