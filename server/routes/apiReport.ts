// Reports of the signed-in user: the points total and the points entries.
import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../envelope'
import { currentUser } from '../kit/currentUser'
import { paged } from '../kit/paging'
import type { ApiContext } from './context'
import type { Served } from './contract'

export const apiReportRoutes: FastifyPluginAsync<ApiContext> = async (api, { state }) => {
  // the user is the session's, never one the client names
  api.get<Served<'GET /api/apiReport/getOneUserIntegrateTotal'>>('/api/apiReport/getOneUserIntegrateTotal', async (request) => {
    const entries = state.points.of(currentUser(request).id).entries
    return ok({ totalScore: entries.reduce((sum, e) => sum + (e.busType === '1' ? e.score : -e.score), 0) })
  })

  api.get<Served<'GET /api/apiReport/userIntegrateDetail'>>('/api/apiReport/userIntegrateDetail', async (request) => paged(state.points.of(currentUser(request).id).entries, request.query))
}
