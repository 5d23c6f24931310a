// Safety work briefings: report files of a department or a hospital, by month.
import Type, { type Static } from 'typebox'
import type { Family } from './endpoint'
import { PagingQuerySchema, pageOf } from './paging'

const BriefingSchema = Type.Object({
  reportDate: Type.String(),
  reportName: Type.String(),
  reportUrl: Type.String(),
  /** 1 daily to 5 yearly */
  reportLevel: Type.Integer(),
  reportStartDate: Type.String(),
  reportEndDate: Type.String(),
  deptName: Type.String(),
  tenantName: Type.String(),
})
export type BriefingRow = Static<typeof BriefingSchema>

export const briefingEndpoints = {
  'GET /api/apiReport/mreport_page': {
    query: Type.Object({
      ...PagingQuerySchema.properties,
      yearMonth: Type.Optional(Type.String({ pattern: '^([0-9]{4}-[0-9]{2})?$' })),
      /** 1 department briefings, 2 hospital briefings */
      reportType: Type.String({ maxLength: 2 }),
      /** what the phone stores; the server answers for the caller's own departments */
      responsibleDeptIds: Type.Optional(Type.String({ maxLength: 2000 })),
    }),
    reply: pageOf(BriefingSchema),
  },
} satisfies Family
