// What the equipment family gives the others; they read it through this file only.
import type { EquipmentSlice } from './slice'
export { type EquipmentSeed, equipmentSeed, type FaultCodeSeed, FIRST_EQUIPMENT_ID } from './seed'
export { createEquipmentSlice, type EquipmentSlice } from './slice'

export const equipmentOffers = (slice: EquipmentSlice) => ({
  equipmentOf: (id: string) => slice.equipment.get(id),
  faultCodesOf: (equipmentId: string) => slice.faultCodesOf(equipmentId),
})
