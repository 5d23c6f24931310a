// What a scanned area code looks up, and the spot-check record a visiting leader opens there.
import type { FastifyPluginAsync } from 'fastify'
import { hasLeaderAccess } from '../../src/domain/area/access'
import { ok, refuse, refuseAs } from '../envelope'
import { REPLY } from '../replyCodes'
import { DEMO_AREAS, type AreaSeed } from '../seed/areas'
import type { DemoState } from '../state'
import type { ApiContext } from './context'
import type { Served } from './contract'

interface SpotCheckRecord {
  id: string
  areaId: string
  customTenantCode: string
  userId: string
  createTime: number
}

interface AreaState {
  areas: Map<string, AreaSeed>
  spotChecks: SpotCheckRecord[]
}

// one per server instance, shared by both API bases
const areaStates = new WeakMap<DemoState, AreaState>()

/**
 * Builds the area state on first use and returns the same object afterwards, so registering the
 * routes again with one DemoState shares areas and spot checks. The weak key lets the entry go
 * once its state is no longer referenced.
 */
function areaStateOf(state: DemoState): AreaState {
  let areaState = areaStates.get(state)
  if (!areaState) {
    // Cloned so that server instances do not share area objects through the seed constant.
    const areas = structuredClone(DEMO_AREAS)
    areaState = { areas: new Map(areas.map((a) => [a.id, a])), spotChecks: [] }
    areaStates.set(state, areaState)
  }
  return areaState
}

const NO_SUCH_AREA = '该区域不存在'
const SPOT_CHECK_ID_PREFIX = '1790000000009'

export const areaRoutes: FastifyPluginAsync<ApiContext> = async (api, { state, settings }) => {
  const areaState = areaStateOf(state)
  const areaOf = (query: { areaId: string }) => areaState.areas.get(query.areaId)

  api.get<Served<'GET /api/scan_code/area_all_info'>>('/api/scan_code/area_all_info', async (request) => {
    const area = areaOf(request.query)
    if (!area) return refuse(REPLY.badInput.code, NO_SUCH_AREA)
    const { tenantCode, areaName, areaAttr } = area
    // Only these three area fields leave the server in areaDTO; the people travel beside them as
    // their own list.
    return ok({ areaDTO: { tenantCode, areaName, areaAttr }, areaUserList: area.people })
  })

  api.get<Served<'GET /api/scan_code/bad_points'>>('/api/scan_code/bad_points', async (request) => {
    const area = areaOf(request.query)
    return area ? ok(area.hazards) : refuse(REPLY.badInput.code, NO_SUCH_AREA)
  })

  api.get<Served<'GET /api/scan_code/plan'>>('/api/scan_code/plan', async (request) => {
    const area = areaOf(request.query)
    return area ? ok(area.plan) : refuse(REPLY.badInput.code, NO_SUCH_AREA)
  })

  api.get<Served<'GET /api/admin/getEquipmentByAreaId/:areaId'>>('/api/admin/getEquipmentByAreaId/:areaId', async (request) => {
    const area = areaState.areas.get(request.params.areaId)
    return area ? ok(area.equipment) : refuse(REPLY.badInput.code, NO_SUCH_AREA)
  })

  api.post<Served<'POST /api/inspectionLeadRandom/saveInspectionLeadRandom'>>('/api/inspectionLeadRandom/saveInspectionLeadRandom', async (request) => {
    const body = request.body
    const area = areaState.areas.get(body.areaId)
    if (!area) return refuse(REPLY.badInput.code, NO_SUCH_AREA)
    // The request has to name the area's own hospital. The record below is then written from the
    // area, not from the body.
    if (body.customTenantCode !== area.tenantCode) return refuse(REPLY.badInput.code, '区域所属单位不符')
    const user = state.users.get(request.userId)?.info
    if (!user) return refuseAs(REPLY.notSignedIn)
    // Access is judged on the area's hospital against the stored user's hospital and roles, so
    // nothing in the body can widen it.
    const viewer = { areaTenantCode: area.tenantCode, userTenantCode: user.tenantCode, userRoles: user.userRoles }
    if (!hasLeaderAccess(viewer)) return refuseAs(REPLY.forbidden)
    // The running number is the list length plus one, padded to six digits: the first id is
    // 1790000000009000001. It stays unique because records are only appended here; removing one
    // would let a later id repeat.
    const id = SPOT_CHECK_ID_PREFIX + String(areaState.spotChecks.length + 1).padStart(6, '0')
    areaState.spotChecks.push({ id, areaId: area.id, customTenantCode: area.tenantCode, userId: user.id, createTime: settings.now() })
    return ok(id)
  })
}
