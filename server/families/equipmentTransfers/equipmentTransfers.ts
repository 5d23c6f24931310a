// Equipment transfers of the caller's hospital, by state; its safety directors and leaders decide the pending ones.
import type { FastifyPluginAsync } from 'fastify'
import type { EquipmentTransfer } from '../../../src/contract/maintenance'
import { ok, refuse } from '../../envelope'
import { anyRole, decide, forModules } from '../../kit/permissions'
import { paged } from '../../kit/paging'
import { REPLY } from '../../replyCodes'
import type { EquipmentTransferSeed } from './seed'
import { decideTransfer } from './slice'
import type { FamilyContext } from '../../kit/apiContext'
import type { EquipmentTransfersSlice } from './slice'
import type { Served } from '../../api/contract'

/**
 * Lists transfers by state and lets auditors decide them. Both routes pass two gates, the module
 * permission at the route and the role check inside the handler, and then see only transfers of
 * the caller's tenant. The decision itself is made by `decideTransfer`, which gets the equipment
 * family's offers.
 */
const TRANSFERS = forModules('equipmentMaintenance')
const AUDITORS = anyRole('safety_director', 'leader')

/**
 * Leaves out the tenant, the equipment id and the area ids, which the reply does not carry.
 */
const shown = ({ id, oldAreaName, newAreaName, equipmentName, applicant, createDate, status }: EquipmentTransferSeed): EquipmentTransfer => ({
  id, oldAreaName, newAreaName, equipmentName, applicant, createDate, status,
})

export const equipmentTransferRoutes: FastifyPluginAsync<FamilyContext<EquipmentTransfersSlice>> = async (api, { slice, peers }) => {
  api.get<Served<'GET /api/equipment/equipmentallocationrecord_page'>>('/api/equipment/equipmentallocationrecord_page', TRANSFERS, async (request) => {
    const decision = decide(request, AUDITORS)
    if (!decision.allowed) return decision.refusal
    // Query values arrive as text while the seed stores numbers; text that is no number becomes
    // NaN and matches no transfer.
    const status = Number(request.query.status)
    const rows = slice.transfers.filter((t) => t.tenantCode === decision.user.tenantCode && t.status === status)
    return paged(rows.map(shown), request.query)
  })

  api.post<Served<'POST /api/equipment/equipmentallocationrecord_audit'>>('/api/equipment/equipmentallocationrecord_audit', TRANSFERS, async (request) => {
    const decision = decide(request, AUDITORS)
    if (!decision.allowed) return decision.refusal
    // Matching the tenant together with the id gives another hospital's transfer the same 404 as
    // an unknown id.
    const transfer = slice.transfers.find((t) => t.id === request.body.id && t.tenantCode === decision.user.tenantCode)
    if (!transfer) return refuse(404, '调拨申请不存在')
    // A returned text is the reason for refusal and goes out under the bad-input code; nothing
    // returned means the decision was taken.
    const refusal = decideTransfer(transfer, request.body.status, peers.equipment)
    return refusal ? refuse(REPLY.badInput.code, refusal) : ok(null)
  })
}
