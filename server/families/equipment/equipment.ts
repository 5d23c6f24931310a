// The hospital's equipment for the repair report: its pages by class and code, and a piece's fault codes.
import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../../envelope'
import { currentUser } from '../../kit/currentUser'
import { forModules } from '../../kit/permissions'
import { paged } from '../../kit/paging'
import type { EquipmentSlice } from './slice'
import type { FamilyContext } from '../../kit/apiContext'
import type { Served } from '../../api/contract'

/**
 * Serves the equipment pages and fault codes behind one module permission, and both handlers
 * narrow the result to the caller's own tenant before anything is returned.
 */
const REPAIRS = forModules('equipmentRepair')

export const equipmentRoutes: FastifyPluginAsync<FamilyContext<EquipmentSlice>> = async (api, { slice }) => {

  api.get<Served<'GET /api/equipment/equipment_page'>>('/api/equipment/equipment_page', REPAIRS, async (request) => {
    const user = currentUser(request)
    const { businessClassify, internalDeviceNumber } = request.query
    // An empty class filter matches every class. The number is trimmed and matched anywhere in the
    // text, so 'SB-01' finds SB-010 to SB-019, and an empty one finds all. Filtering comes before
    // `paged`, which therefore works on matching rows only.
    const rows = [...slice.equipment.values()].filter(
      (p) => p.tenantCode === user.tenantCode && (!businessClassify || p.businessClassify === businessClassify) && p.internalDeviceNumber.includes(internalDeviceNumber?.trim() ?? ''),
    )
    return paged(rows, request.query)
  })

  api.get<Served<'GET /api/equipment/faultcode'>>('/api/equipment/faultcode', REPAIRS, async (request) => {
    // An unknown id leaves `piece` undefined, which fails the tenant comparison below and gives
    // the same empty list.
    const piece = slice.equipment.get(request.query.equipmentId)
    // another hospital's equipment has no codes for the caller
    if (piece?.tenantCode !== currentUser(request).tenantCode) return ok([])
    return ok(slice.faultCodesOf(piece.id).map(({ id, faultCode, faultName }) => ({ id, faultCode, faultName })))
  })
}
