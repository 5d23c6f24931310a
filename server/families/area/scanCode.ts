// What a scanned area code looks up: the area with its people, its hazard and check-task counts.
import type { FastifyPluginAsync } from 'fastify'
import { NO_SUCH_AREA } from './public'
import { ok, refuse } from '../../envelope'
import { REPLY } from '../../replyCodes'
import { areaCodePath } from '../../attachments/areaCodes'
import type { FamilyContext } from '../../kit/apiContext'
import type { AreaSlice } from './slice'
import type { Served } from '../../api/contract'
import { forAnySignedIn } from '../../kit/permissions'

/**
 * Each route finds the area in the family's slice by the areaId of the query and refuses an
 * unknown one with the bad-input code and the same message.
 */
export const scanCodeRoutes: FastifyPluginAsync<FamilyContext<AreaSlice>> = async (api, { slice: areaState, peers }) => {
  const areaOf = (query: { areaId: string }) => areaState.areas.get(query.areaId)

  api.get<Served<'GET /api/scan_code/area_all_info'>>('/api/scan_code/area_all_info', forAnySignedIn, async (request) => {
    const area = areaOf(request.query)
    if (!area) return refuse(REPLY.badInput.code, NO_SUCH_AREA)
    const { tenantCode, areaName, areaAttr } = area
    // The area holds only its tenant's code; the name comes from the admin family, and a tenant
    // not found there yields an empty parentName instead of an error.
    const parentName = peers.admin.tenant(tenantCode)?.tenantName ?? ''
    return ok({ areaDTO: { tenantCode, areaName, areaAttr, parentName, areaQrcodeUrl: areaCodePath(area.id) }, areaUserList: area.people })
  })

  api.get<Served<'GET /api/scan_code/bad_points'>>('/api/scan_code/bad_points', forAnySignedIn, async (request) => {
    const area = areaOf(request.query)
    // The test is on the area, not on its counts: one without hazards is still answered, with all
    // 0 and yes 0.
    return area ? ok(area.hazards) : refuse(REPLY.badInput.code, NO_SUCH_AREA)
  })

  api.get<Served<'GET /api/scan_code/plan'>>('/api/scan_code/plan', forAnySignedIn, async (request) => {
    const area = areaOf(request.query)
    return area ? ok(area.plan) : refuse(REPLY.badInput.code, NO_SUCH_AREA)
  })
}
