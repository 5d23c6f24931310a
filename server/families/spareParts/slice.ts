// Spare parts and their movements and purchases. Who sees and decides what comes from the session and
// the caller's menu: the warehouse tile books stock-ins, the audit and hand-out tiles decide issue
// requests of the hospital, the purchase-audit tile decides purchases; anyone else sees their own.
import type { PartMovement, PartPurchase, SparePart } from '../../../src/contract/spareParts'
import type { MovementSeed, PartRequestSeed, PurchaseSeed, SparePartSeed, SparePartsSeed } from './seed'

export interface SparePartsSlice {
  parts: SparePartSeed[]
  movements: MovementSeed[]
  purchases: PurchaseSeed[]
}

export const createSparePartsSlice = (seed: SparePartsSeed): SparePartsSlice => structuredClone(seed)

/** the menu tiles whose holders keep the warehouse and decide requests */
export const SPARE_PART_TILES = {
  warehouse: 'maintenance_spareParts',
  audit: 'maintenance_partAudit',
  issue: 'maintenance_partIssue',
  purchaseAudit: 'maintenance_purchaseAudit',
  abnormal: 'maintenance_abnormal',
} as const

export const isBelowSafetyStock = (part: SparePartSeed): boolean => part.currentInventory < part.minInventory

export const partOf = (slice: SparePartsSlice, id: string): SparePartSeed | undefined => slice.parts.find((p) => p.id === id)

export const partRow = ({ id, imgUrl, sparePartsName, sparePartsNo, property, minInventory, currentInventory, storagePlace, isConsumable }: SparePartSeed): SparePart => ({
  id, imgUrl, sparePartsName, sparePartsNo, property, minInventory, currentInventory, storagePlace, isConsumable,
})

/** what a request row shows of its part, as the part is now (blank where the part is gone) */
const partFields = (part: SparePartSeed | undefined) => ({
  sparePartsName: part?.sparePartsName ?? '',
  sparePartsNo: part?.sparePartsNo ?? '',
  currentInventory: part?.currentInventory ?? 0,
  storagePlace: part?.storagePlace ?? '',
  imgUrl: part?.imgUrl ?? '',
})

/** who asked for how many and how it was decided: alike for a movement and a purchase */
const requestFields = ({ amount, creatorName, createDate, auditRemark, auditStatus, approverName, auditTime }: PartRequestSeed) => ({
  amount, creatorName, createDate, auditRemark, auditStatus, approverName, auditTime,
})

/** a movement as the lists and details read it, with its part's stock now */
export function movementRow(slice: SparePartsSlice, m: MovementSeed): PartMovement {
  return {
    id: m.id,
    sparePartsId: m.sparePartsId,
    ...partFields(partOf(slice, m.sparePartsId)),
    ...requestFields(m),
    issue: m.issue,
    issuer: m.issuer || 0,
    issuerName: m.issuerName,
    issueDate: m.issueDate,
    outInType: m.outInType,
    outInBizType: m.outInBizType,
    equipmentId: m.equipmentId,
    equipmentName: m.equipmentName,
    businessId: m.businessId,
  }
}

export function purchaseRow(slice: SparePartsSlice, p: PurchaseSeed): PartPurchase {
  const part = partOf(slice, p.sparePartsId)
  return { id: p.id, ...partFields(part), property: part?.property ?? '', ...requestFields(p) }
}

/** the badges of the deciding tiles: what waits in the caller's hospital */
export function sparePartBadges(slice: SparePartsSlice, tenantCode: string | undefined): Record<string, number> {
  const requests = slice.movements.filter((m) => m.tenantCode === tenantCode && m.outInType === 1)
  return {
    [SPARE_PART_TILES.audit]: requests.filter((m) => m.auditStatus === 1).length,
    [SPARE_PART_TILES.issue]: requests.filter((m) => m.auditStatus === 2 && m.issue === 0).length,
    [SPARE_PART_TILES.purchaseAudit]: slice.purchases.filter((p) => p.tenantCode === tenantCode && p.auditStatus === 1).length,
    [SPARE_PART_TILES.abnormal]: slice.parts.filter((p) => p.tenantCode === tenantCode && isBelowSafetyStock(p)).length,
  }
}
