// Switches of the security-check service.
import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../envelope'
import type { ApiContext } from './context'

export const securityCheckRoutes: FastifyPluginAsync<ApiContext> = async (api, { state }) => {
  api.get('/securityCheck/monthlydeancheck/config', async () => ok(state.home.monthlyDeanConfig))
}
