// Switches of the security-check service.
import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../envelope'
import type { ApiContext } from './context'
import type { Served } from './contract'
import { forAnySignedIn } from '../kit/permissions'

/**
 * Answers one GET with the monthlyDeanConfig held in the home state, read anew for each request,
 * with forAnySignedIn as the route's options.
 */
export const securityCheckRoutes: FastifyPluginAsync<ApiContext> = async (api, { state }) => {
  api.get<Served<'GET /securityCheck/monthlydeancheck/config'>>('/securityCheck/monthlydeancheck/config', forAnySignedIn, async () => ok(state.home.monthlyDeanConfig))
}
