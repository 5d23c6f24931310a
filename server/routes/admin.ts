/*
 * Answers two read-only lookups: the departments seeded for the session's tenant code, and the
 * equipment list of the area whose id stands in the path.
 */
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuse } from '../envelope'
import { currentUser } from '../kit/currentUser'
import { REPLY } from '../replyCodes'
import { DEMO_DEPARTMENTS } from '../seed/departments'
import type { ApiContext } from './context'
import type { Served } from './contract'
import { NO_SUCH_AREA } from './scanCode'

export const adminRoutes: FastifyPluginAsync<ApiContext> = async (api, { state }) => {
  // the departments of the signed-in user's own tenant
  api.get<Served<'GET /api/admin/deptList'>>('/api/admin/deptList', async (request) => {
    const user = currentUser(request)
    // A tenant without seeded departments gets an empty list. The clone keeps the shared seed
    // constant from being handed out by reference.
    return ok(structuredClone(DEMO_DEPARTMENTS[user.tenantCode] ?? []))
  })

  // the equipment sheet of an area
  api.get<Served<'GET /api/admin/getEquipmentByAreaId/:areaId'>>('/api/admin/getEquipmentByAreaId/:areaId', async (request) => {
    const area = state.area.areas.get(request.params.areaId)
    return area ? ok(area.equipment) : refuse(REPLY.badInput.code, NO_SUCH_AREA)
  })
}
