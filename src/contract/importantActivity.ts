// Important activities: the year's tasks grouped by due day, one task, its result or cancellation, and the cancellation's audit.
import Type, { type Static } from 'typebox'
import type { Family } from './endpoint'
import { PagingQuerySchema } from './paging'

/**
 * Tasks are read as groups of summaries, opened one at a time by id, and changed by two requests:
 * submitResult saves a draft, completes the task or asks for its cancellation, and auditTask
 * answers such a request. The same status numbers run through replies and bodies, while the list
 * filters take them as text.
 */
const Id = Type.String({ pattern: '^[0-9]{19}$' })
/**
 * The zero-padded form lets days be compared and sorted as plain text.
 */
const Day = Type.String({ pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' })
/**
 * Ids joined by single commas with no spaces or trailing comma; empty means none. An id with its
 * comma takes 20 characters, so 100 ids need 1999 and fit, while 101 need 2019 and fail.
 */
const Ids = Type.String({ pattern: '^([0-9]{19}(,[0-9]{19})*)?$', maxLength: 2000 })
const ActivityFileSchema = Type.Object({ fileUrl: Type.String({ maxLength: 300 }), fileName: Type.String({ maxLength: 200 }) })
export type ActivityFile = Static<typeof ActivityFileSchema>

/** 0 running, 1 completed, 2 overdue, 3 cancellation asked for */
const TaskStatus = Type.Union([Type.Literal(0), Type.Literal(1), Type.Literal(2), Type.Literal(3)])
/** with status 3: 0 awaiting audit, 1 approved, 2 refused */
const CancelStatus = Type.Union([Type.Literal(0), Type.Literal(1), Type.Literal(2)])
/** with status 1: 0 in time, 1 late */
const OverdueCompletion = Type.Union([Type.Literal(0), Type.Literal(1)])

/**
 * cancelStatus and overdueCompletion each qualify one status, but the schema does not enforce the
 * pairing. Read status first and allow for either being absent.
 */
const ActivityTaskSchema = Type.Object({
  id: Id,
  title: Type.String(),
  content: Type.String(),
  reference: Type.String(),
  planFileList: Type.Array(ActivityFileSchema),
  startTime: Type.String(),
  endTime: Type.String(),
  taskFileList: Type.Array(ActivityFileSchema),
  finishUserIds: Type.String(),
  finishUserNames: Type.String(),
  /** empty until completed */
  finishTime: Type.String(),
  remark: Type.String(),
  auditorRemark: Type.String(),
  status: TaskStatus,
  cancelStatus: Type.Optional(CancelStatus),
  overdueCompletion: Type.Optional(OverdueCompletion),
  planRequire: Type.String(),
  planType: Type.String(),
})
export type ActivityTask = Static<typeof ActivityTaskSchema>

const TaskSummarySchema = Type.Object({
  id: Id,
  title: Type.String(),
  realName: Type.String(),
  status: TaskStatus,
  cancelStatus: Type.Optional(CancelStatus),
  overdueCompletion: Type.Optional(OverdueCompletion),
})
export type ActivitySummary = Static<typeof TaskSummarySchema>

/**
 * endTime is a bare day here but free text in the full task. The group has its own status beside
 * those of its tasks.
 */
const TaskGroupSchema = Type.Object({ endTime: Day, status: TaskStatus, taskList: Type.Array(TaskSummarySchema) })
export type ActivityGroup = Static<typeof TaskGroupSchema>

/**
 * The list replies with a bare array of groups, so its length is not the number of tasks.
 * submitResult leaves out status 2, and even a draft needs a remark of at least one character,
 * though finishTime may be empty. auditTask accepts only 1 or 2, so an audit cannot put a request
 * back to waiting.
 */
export const importantActivityEndpoints = {
  'GET /api/importantEventCalendarTask/listForApp': {
    query: Type.Object({
      // the list asks through the paged road; the server ignores them
      page: Type.Optional(PagingQuerySchema.properties.page),
      limit: Type.Optional(PagingQuerySchema.properties.limit),
      bizType: Type.Union([Type.Literal('1'), Type.Literal('2')]),
      title: Type.String({ maxLength: 100 }),
      year: Type.String({ pattern: '^[0-9]{4}$' }),
      /** empty: any */
      status: Type.Union([Type.Literal(''), Type.Literal('0'), Type.Literal('1'), Type.Literal('2'), Type.Literal('3')]),
      overdueCompletion: Type.Union([Type.Literal(''), Type.Literal('0'), Type.Literal('1')]),
    }),
    reply: Type.Array(TaskGroupSchema),
  },
  'GET /api/importantEventCalendarTask/:id': { reply: ActivityTaskSchema },
  'POST /api/importantEventCalendarTask/submitResult': {
    body: Type.Object({
      id: Id,
      /** 0 draft, 1 completion, 3 cancellation */
      status: Type.Union([Type.Literal(0), Type.Literal(1), Type.Literal(3)]),
      remark: Type.String({ minLength: 1, maxLength: 1000 }),
      taskFileList: Type.Array(ActivityFileSchema, { maxItems: 1 }),
      finishUserIds: Ids,
      /** the server names the finishers itself */
      finishUserNames: Type.String({ maxLength: 2000 }),
      finishTime: Type.Union([Day, Type.Literal('')]),
    }),
    reply: Type.Null(),
  },
  'POST /api/importantEventCalendarTask/auditTask': {
    body: Type.Object({ id: Id, cancelStatus: Type.Union([Type.Literal(1), Type.Literal(2)]), auditorRemark: Type.String({ maxLength: 500 }) }),
    reply: Type.Null(),
  },
} satisfies Family
