// The points mall: the signed-in user's exchange records.
import type { FastifyPluginAsync } from 'fastify'
import { currentUser } from '../kit/currentUser'
import { paged } from '../kit/paging'
import type { ApiContext } from './context'
import type { Served } from './contract'
import { forModules } from '../kit/permissions'

const POINTS = forModules('exchangeRecord', 'integralMall')

export const apiIntegralShopRoutes: FastifyPluginAsync<ApiContext> = async (api, { state }) => {
  api.get<Served<'GET /api/apiIntegralShop/integrateExchangeRecord'>>('/api/apiIntegralShop/integrateExchangeRecord', POINTS, async (request) => {
    // covers are the demo server's own pictures, addressed in full as the client expects
    const root = `${request.protocol}://${request.host}/img/goods/`
    const records = state.points.of(currentUser(request).id).exchanges.map(({ cover, ...record }) => ({ ...record, coverPlan: root + cover }))
    return paged(records, request.query)
  })
}
