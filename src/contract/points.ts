// Points: the signed-in user's total, entries and exchanges, the ranking of all users, and the mall's goods.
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

const RankingRowSchema = Type.Object({ deptName: Type.String(), realName: Type.String(), totalScore: Type.Number() })
export type PointsRankingRow = Static<typeof RankingRowSchema>

const GoodsFields = {
  id: Type.String(),
  /** full address of the cover image */
  coverPlan: Type.String(),
  goodsName: Type.String(),
  stockQty: Type.Integer(),
  /** list price in yuan */
  goodsValue: Type.Number(),
  /** price in points */
  integral: Type.Number(),
}
const GoodsSchema = Type.Object(GoodsFields)
export type Goods = Static<typeof GoodsSchema>
const GoodsDetailSchema = Type.Object({ ...GoodsFields, goodsType: Type.String() })
export type GoodsDetail = Static<typeof GoodsDetailSchema>

export const pointsEndpoints = {
  'GET /api/apiReport/getOneUserIntegrateTotal': { reply: Type.Object({ totalScore: Type.Union([Type.Number(), Type.Null()]) }) },
  'GET /api/apiReport/userIntegrateDetail': { query: PagingQuerySchema, reply: pageOf(PointsEntrySchema) },
  'GET /api/apiIntegralShop/integrateExchangeRecord': { query: PagingQuerySchema, reply: pageOf(ExchangeRecordSchema) },
  'GET /api/apiReport/userIntegrateTotal': {
    query: Type.Object({ ...PagingQuerySchema.properties, realName: Type.Optional(Type.String({ maxLength: 50 })) }),
    reply: pageOf(RankingRowSchema),
  },
  'GET /api/apiIntegralShop/integrateGoodsPage': {
    query: Type.Object({ ...PagingQuerySchema.properties, goodsName: Type.Optional(Type.String({ maxLength: 50 })) }),
    reply: pageOf(GoodsSchema),
  },
  'GET /api/apiIntegralShop/getIntegrateGoodsDetail/:id': { reply: GoodsDetailSchema },
  'POST /api/apiIntegralShop/exchange': { body: Type.Object({ goodsId: Type.String({ pattern: '^[0-9]{19}$' }) }), reply: Type.Null() },
} satisfies Family
