// The signed-in user's points: the total, the entries and the goods bought in the points mall.
import Type, { type Static } from 'typebox'
import type { Family } from './endpoint'
import { PagingQuerySchema, pageOf } from './paging'

const PointsEntrySchema = Type.Object({
  /** code of the module that booked the entry */
  moduleName: Type.String(),
  businessName: Type.String(),
  /** "1" a gain, any other value a deduction */
  busType: Type.String(),
  /** points, without sign */
  score: Type.Number(),
})
export type PointsEntry = Static<typeof PointsEntrySchema>

const ExchangeRecordSchema = Type.Object({
  /** full address of the cover image */
  coverPlan: Type.String(),
  goodsName: Type.String(),
  /** list price in yuan */
  goodsValue: Type.Number(),
  /** price in points */
  integral: Type.Number(),
  createDate: Type.String(),
})
export type ExchangeRecord = Static<typeof ExchangeRecordSchema>

export const pointsEndpoints = {
  'GET /api/apiReport/getOneUserIntegrateTotal': { reply: Type.Object({ totalScore: Type.Union([Type.Number(), Type.Null()]) }) },
  'GET /api/apiReport/userIntegrateDetail': { query: PagingQuerySchema, reply: pageOf(PointsEntrySchema) },
  'GET /api/apiIntegralShop/integrateExchangeRecord': { query: PagingQuerySchema, reply: pageOf(ExchangeRecordSchema) },
} satisfies Family
