/*
 * Runs decideTransfer on an equipment slice holding one piece, checking both the returned refusal
 * and the records it changes in place.
 */
import { describe, expect, it } from 'vitest'
import { createEquipmentSlice } from '../equipment/public'
import { decideTransfer } from './slice'
import type { EquipmentTransferSeed } from './seed'

const piece = { id: '1790000000000530001', equipmentName: '输液泵1号', internalDeviceNumber: 'SB-001', businessClassify: 'equipment', tenantCode: 'H1', areaId: 'A', areaName: '大厅' }
const transfer = (fields: Partial<EquipmentTransferSeed>): EquipmentTransferSeed => ({
  id: '1790000000000557001', tenantCode: 'H1', equipmentId: piece.id, equipmentName: piece.equipmentName,
  oldAreaId: 'A', oldAreaName: '大厅', newAreaId: 'B', newAreaName: '护士站', applicant: '张晓明', createDate: '2026-03-07 10:15:00', status: 0, ...fields,
})

describe('deciding a transfer', () => {
  it('of two requests for one piece, passes the first and refuses to pass the second from the old area', () => {
    const equipment = createEquipmentSlice({ equipment: [piece], faultCodes: [] })
    // Both requests name A as the old area, so once the first has moved the piece to B this one no
    // longer matches.
    const later = transfer({ id: '1790000000000557002', newAreaId: 'C', newAreaName: '手术室' })
    expect(decideTransfer(transfer({}), 1, equipment)).toBeUndefined()
    expect(decideTransfer(later, 1, equipment)).toBe('设备已不在原区域')
    // A pass that is refused leaves the request at status 0, which is what lets the decision with
    // status 2 below go through.
    expect([equipment.equipment.get(piece.id)?.areaName, later.status]).toEqual(['护士站', 0])
    // it may still be refused
    expect(decideTransfer(later, 2, equipment)).toBeUndefined()
  })
})
