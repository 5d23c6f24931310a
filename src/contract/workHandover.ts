// Shift handover: the handovers the caller received, the daily report of a period, and the signed handover.
import Type, { type Static } from 'typebox'
import type { Family } from './endpoint'
import { PagingQuerySchema, pageOf } from './paging'

/**
 * Exactly nineteen digits, kept as text: a number that long is past what a JavaScript number holds
 * exactly, so converting it could change its last digits.
 */
const Id = Type.String({ pattern: '^[0-9]{19}$' })
/**
 * Fixes the shape alone, zero-padded with one blank between date and time: "2024-03-05 08:00:00"
 * passes, "2024-3-5 8:00:00" does not, and month or hour ranges are not looked at.
 */
const DateTime = Type.String({ pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2} [0-9]{2}:[0-9]{2}:[0-9]{2}$' })

const HandoverRowSchema = Type.Object({ id: Id, reportName: Type.String(), reportUrl: Type.String(), deliveryUserName: Type.String(), createDate: Type.String() })
export type HandoverRow = Static<typeof HandoverRowSchema>

/**
 * `reportId` follows the same pattern the save body asks for, so the id of a created report can go
 * into the save call unchanged.
 */
const DailyReportSchema = Type.Object({ reportId: Id, reportUrl: Type.String(), reportName: Type.String() })
export type DailyReport = Static<typeof DailyReportSchema>

/**
 * `satisfies` checks the table against `Family` while each path keeps its own exact schema types.
 */
export const workHandoverEndpoints = {
  'GET /api/admin/work_handover_page': {
    query: Type.Object({ ...PagingQuerySchema.properties, acceptUserId: Type.String({ maxLength: 30 }) }),
    reply: pageOf(HandoverRowSchema),
  },
  'POST /api/admin/work_handover_create_report': {
    /** `deptId` is the phone's; the server reports on the caller's own department */
    body: Type.Object({ deptId: Type.String({ maxLength: 30 }), workStartTime: DateTime, workEndTime: DateTime }),
    reply: DailyReportSchema,
  },
  'POST /api/admin/work_handover_save': {
    body: Type.Object({
      workStartTime: DateTime,
      workEndTime: DateTime,
      deptId: Type.String({ maxLength: 30 }),
      reportId: Id,
      areaId: Id,
      areaName: Type.String({ maxLength: 100 }),
      remark: Type.String({ maxLength: 500 }),
      acceptUserId: Id,
      deliveryUserSignatureImg: Type.String({ minLength: 1, maxLength: 300 }),
    }),
    reply: Type.Null(),
  },
} satisfies Family
