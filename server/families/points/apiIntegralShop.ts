// The points mall: the hospital's goods, exchanging points for one, and the caller's exchange records.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { ok, refuse } from '../../envelope'
import { currentUser } from '../../kit/currentUser'
import { paged } from '../../kit/paging'
import { REPLY } from '../../replyCodes'
import type { GoodsSeed } from './seed'
import { formatNow } from '../hazards/public'
import { balanceOf } from './slice'
import type { PointsSlice } from './slice'
import type { FamilyContext } from '../../kit/apiContext'
import type { Served } from '../../api/contract'
import { forModules } from '../../kit/permissions'

/**
 * The exchange record route takes this pair of modules; the goods and exchange routes below take
 * integralMall alone.
 */
const POINTS = forModules('exchangeRecord', 'integralMall')
const MALL = forModules('integralMall')

// covers are the demo server's own pictures, addressed in full as the client expects
const coverRoot = (request: FastifyRequest) => `${request.protocol}://${request.host}/img/goods/`

export const apiIntegralShopRoutes: FastifyPluginAsync<FamilyContext<PointsSlice>> = async (api, { settings, slice }) => {
  // Narrows goods to one hospital for the list, the detail and the exchange alike. The filtered
  // array still holds the stored objects, which is why lowering stockQty in the exchange lasts.
  const goodsOf = (tenantCode: string) => slice.goods.filter((g) => g.tenantCode === tenantCode)
  // Drops tenantCode and goodsType and replaces the bare cover file name with a full address under
  // coverPlan.
  const shown = (request: FastifyRequest, { cover, tenantCode: _t, goodsType: _g, ...goods }: GoodsSeed) => ({ ...goods, coverPlan: coverRoot(request) + cover })

  api.get<Served<'GET /api/apiIntegralShop/integrateExchangeRecord'>>('/api/apiIntegralShop/integrateExchangeRecord', POINTS, async (request) => {
    const root = coverRoot(request)
    const records = slice.of(currentUser(request).id).exchanges.map(({ cover, ...record }) => ({ ...record, coverPlan: root + cover }))
    return paged(records, request.query)
  })

  api.get<Served<'GET /api/apiIntegralShop/integrateGoodsPage'>>('/api/apiIntegralShop/integrateGoodsPage', MALL, async (request) => {
    const { goodsName = '', page, limit } = request.query
    // Without goodsName the default '' matches every item.
    const list = goodsOf(currentUser(request).tenantCode).filter((g) => g.goodsName.includes(goodsName))
    return paged(
      list.map((g) => shown(request, g)),
      { page, limit },
    )
  })

  api.get<Served<'GET /api/apiIntegralShop/getIntegrateGoodsDetail/:id'>>('/api/apiIntegralShop/getIntegrateGoodsDetail/:id', MALL, async (request) => {
    const goods = goodsOf(currentUser(request).tenantCode).find((g) => g.id === request.params.id)
    // Only the detail answers goodsType, so it is added back after shown removed it.
    return goods ? ok({ ...shown(request, goods), goodsType: goods.goodsType }) : refuse(REPLY.badInput.code, '商品不存在')
  })

  // the server judges stock and balance; a refusal changes nothing
  api.post<Served<'POST /api/apiIntegralShop/exchange'>>('/api/apiIntegralShop/exchange', MALL, async (request) => {
    const user = currentUser(request)
    const goods = goodsOf(user.tenantCode).find((g) => g.id === request.body.goodsId)
    if (!goods) return refuse(REPLY.badInput.code, '商品不存在')
    if (goods.stockQty < 1) return refuse(REPLY.badInput.code, '库存不足')
    const ledger = slice.ledgerOf(user.id)
    // A balance equal to the price is enough: 30 points buy an item costing 30.
    if (balanceOf(ledger) < goods.integral) return refuse(REPLY.badInput.code, '积分不足')
    // No await stands between the checks and these three writes, so no other request can take the
    // last item in between.
    goods.stockQty -= 1
    // The score is the positive price, 30 and not -30, with busType '2' on the entry. unshift
    // keeps the newest entry first.
    ledger.entries.unshift({ moduleName: 'creditsExchange', businessName: `兑换商品：${goods.goodsName}`, busType: '2', score: goods.integral })
    // Copies name, value, price and cover, so the record does not depend on the goods item
    // afterwards.
    ledger.exchanges.unshift({ cover: goods.cover, goodsName: goods.goodsName, goodsValue: goods.goodsValue, integral: goods.integral, createDate: formatNow(settings.now()) })
    return ok(null)
  })
}
