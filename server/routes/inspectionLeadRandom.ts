// Spot-check records that a visiting leader opens at an area.
import type { FastifyPluginAsync } from 'fastify'
import { hasLeaderAccess } from '../../src/domain/area/access'
import { ok, refuse } from '../envelope'
import { decide } from '../kit/permissions'
import { REPLY } from '../replyCodes'
import { asRecord, textField } from './body'
import type { ApiContext } from './context'
import { NO_SUCH_AREA } from './scanCode'

export const inspectionLeadRandomRoutes: FastifyPluginAsync<ApiContext> = async (api, { state, settings }) => {
  const areaState = state.area

  api.post('/api/inspectionLeadRandom/saveInspectionLeadRandom', async (request) => {
    const body = asRecord(request.body)
    const area = areaState.areas.get(textField(body, 'areaId') ?? '')
    if (!area) return refuse(REPLY.badInput.code, NO_SUCH_AREA)
    if (textField(body, 'customTenantCode') !== area.tenantCode) return refuse(REPLY.badInput.code, '区域所属单位不符')
    // another tenant's visitor, or a leader of the area's own tenant
    const decision = decide(request, ({ user }) =>
      hasLeaderAccess({ areaTenantCode: area.tenantCode, userTenantCode: user.tenantCode, userRoles: user.userRoles }),
    )
    if (!decision.allowed) return decision.refusal
    const user = decision.user
    const id = state.nextRecordId()
    areaState.spotChecks.push({ id, areaId: area.id, customTenantCode: area.tenantCode, userId: user.id, createTime: settings.now() })
    return ok(id)
  })
}
