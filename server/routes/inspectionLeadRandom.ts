// Spot-check records that a visiting leader opens at an area.
import type { FastifyPluginAsync } from 'fastify'
import { hasLeaderAccess } from '../../src/domain/area/access'
import { ok, refuse } from '../envelope'
import { decide } from '../kit/permissions'
import { REPLY } from '../replyCodes'
import type { ApiContext } from './context'
import type { Served } from './contract'
import { NO_SUCH_AREA } from './scanCode'

/**
 * Lets a leader open a spot check at an area and answers with the id of the new record. The area
 * is looked up first, because both the tenant comparison and the access decision read its tenant
 * code. Nothing is added to the state until all three checks have passed.
 */
export const inspectionLeadRandomRoutes: FastifyPluginAsync<ApiContext> = async (api, { state, settings }) => {
  const areaState = state.area

  api.post<Served<'POST /api/inspectionLeadRandom/saveInspectionLeadRandom'>>('/api/inspectionLeadRandom/saveInspectionLeadRandom', async (request) => {
    const body = request.body
    const area = areaState.areas.get(body.areaId)
    if (!area) return refuse(REPLY.badInput.code, NO_SUCH_AREA)
    if (body.customTenantCode !== area.tenantCode) return refuse(REPLY.badInput.code, '区域所属单位不符')
    // another tenant's visitor, or a leader of the area's own tenant
    const decision = decide(request, ({ user }) =>
      hasLeaderAccess({ areaTenantCode: area.tenantCode, userTenantCode: user.tenantCode, userRoles: user.userRoles }),
    )
    if (!decision.allowed) return decision.refusal
    const user = decision.user
    const id = state.nextRecordId()
    // The tenant code comes from the stored area and the user from the decision, so apart from the
    // checked area id nothing in the record is copied from the body.
    areaState.spotChecks.push({ id, areaId: area.id, customTenantCode: area.tenantCode, userId: user.id, createTime: settings.now() })
    return ok(id)
  })
}
