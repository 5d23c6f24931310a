// Equipment transfer requests; passing one moves its equipment to the new area.
import type { EquipmentTransferSeed } from './seed'
import type { FamilyPeers } from '../../kit/apiContext'
import type { EquipmentSlice } from '../equipment/public'

/** the equipment as its family offers it, or its slice as a test builds one */
type Pieces = Pick<FamilyPeers['equipment'], 'equipmentOf'> | EquipmentSlice

export interface EquipmentTransfersSlice {
  transfers: EquipmentTransferSeed[]
}

export const createEquipmentTransfersSlice = (seed: EquipmentTransferSeed[]): EquipmentTransfersSlice => ({ transfers: structuredClone(seed) })

export const TRANSFER_REFUSALS = {
  decided: '该调拨申请已审核',
  moved: '设备已不在原区域',
} as const

/** the refusal's text, or undefined once decided (and, when passed, moved) */
export function decideTransfer(transfer: EquipmentTransferSeed, status: 1 | 2, equipment: Pieces): string | undefined {
  if (transfer.status !== 0) return TRANSFER_REFUSALS.decided
  const piece = 'equipmentOf' in equipment ? equipment.equipmentOf(transfer.equipmentId) : equipment.equipment.get(transfer.equipmentId)
  if (status === 1) {
    // another transfer moved it meanwhile: this request no longer says where it comes from
    if (!piece || piece.areaId !== transfer.oldAreaId) return TRANSFER_REFUSALS.moved
    piece.areaId = transfer.newAreaId
    piece.areaName = transfer.newAreaName
  }
  transfer.status = status
  return undefined
}

/** the transfers waiting for the hospital's auditors: the transfer tile's badge */
export const pendingTransfers = (slice: EquipmentTransfersSlice, tenantCode: string | undefined): number =>
  slice.transfers.filter((t) => t.status === 0 && t.tenantCode === tenantCode).length
