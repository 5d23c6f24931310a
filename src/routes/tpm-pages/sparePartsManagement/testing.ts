// Parts, movements and purchases for the page tests.
import type { PartMovement, PartPurchase, SparePart } from '@/contract/spareParts'

export const PROBLEM_ID = '1790000000000532014'
export const EQUIPMENT_ID = '1790000000000530014'
/**
 * The default id of `movement`, so tests can build the record's address and expect the id without
 * repeating it.
 */
export const MOVEMENT_ID = '1790000000000571001'

/**
 * `from` shifts the numbering for later pages: `parts(6, 6)` gives 轴承7 to 轴承12, with ids ending in
 * 570007 to 570012. The ids are added as BigInt because they exceed the integers a number holds
 * exactly. `fields` overrides the same values on each part.
 */
export function parts(count: number, from = 0, fields: Partial<SparePart> = {}): SparePart[] {
  return Array.from({ length: count }, (_, n) => ({
    id: String(1790000000000570001n + BigInt(from + n)),
    imgUrl: n % 2 ? '' : 'img/spareParts/part-1.svg',
    sparePartsName: `轴承${from + n + 1}`,
    sparePartsNo: `BJ-${from + n + 1}`,
    property: '机械件',
    minInventory: 10,
    currentInventory: 24,
    ...fields,
  }))
}

/**
 * A pending issue with enough stock, 2 asked of 24. `fields` is spread last, so a test names just
 * what differs.
 */
export const movement = (fields: Partial<PartMovement> = {}): PartMovement => ({
  id: MOVEMENT_ID, sparePartsId: '1790000000000570001', sparePartsName: '深沟球轴承6205', sparePartsNo: 'BJ-ZC-6205', currentInventory: 24, amount: 2,
  creatorName: '赵建国', createDate: '2026-03-07 09:00:00', storagePlace: '备件库A-01', auditRemark: '', imgUrl: 'img/spareParts/part-1.svg',
  auditStatus: 1, approverName: '', auditTime: '', issue: 0, issuer: 0, issuerName: '', issueDate: '', outInType: 1, outInBizType: '维修领用',
  equipmentId: '', equipmentName: '', businessId: '', ...fields,
})

/**
 * Short of stock by default, 3 asked of 0, so the detail shows its shortage warning without
 * overrides.
 */
export const purchase = (fields: Partial<PartPurchase> = {}): PartPurchase => ({
  id: '1790000000000572001', sparePartsName: '控制主板', sparePartsNo: 'BJ-ZB-007', property: '电子件', currentInventory: 0, amount: 3,
  creatorName: '赵建国', createDate: '2026-03-07 14:00:00', storagePlace: '备件库A-13', auditRemark: '', imgUrl: '', auditStatus: 1, ...fields,
})

/**
 * The warehouse posts the chosen `dictValue` as `outInBizType`, not the `code`.
 */
export const OUT_TYPES = [
  { id: '1790000000000302101', code: 'repair', dictValue: '维修领用' },
  { id: '1790000000000302102', code: 'maintenance', dictValue: '保养领用' },
]
export const IN_TYPES = [{ id: '1790000000000302001', code: 'purchase', dictValue: '采购入库' }]
