import type { FastifyPluginAsync } from 'fastify'
import { ok, refuseAs } from '../envelope'
import { REPLY } from '../replyCodes'
import { DEMO_DEPARTMENTS } from '../seed/departments'
import type { ApiContext } from './context'
import type { Served } from './contract'

export const adminRoutes: FastifyPluginAsync<ApiContext> = async (api, { state }) => {
  // the departments of the signed-in user's own tenant
  api.get<Served<'GET /api/admin/deptList'>>('/api/admin/deptList', async (request) => {
    const user = state.users.get(request.userId)
    if (!user) return refuseAs(REPLY.notSignedIn)
    return ok(structuredClone(DEMO_DEPARTMENTS[user.info.tenantCode] ?? []))
  })
}
