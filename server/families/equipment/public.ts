// What the equipment family gives the others; they read it through this file only.
export { type EquipmentSeed, equipmentSeed, type FaultCodeSeed, FIRST_EQUIPMENT_ID } from './seed'
export { createEquipmentSlice, type EquipmentSlice } from './slice'
