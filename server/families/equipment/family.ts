// The hospital's equipment with its fault codes, and its QR codes.
import { equipmentEndpoints } from '../../../src/contract/equipment'
import { defineFamily } from '../defineFamily'
import { equipmentSeed } from './seed'
import { createEquipmentSlice } from './slice'
import { equipmentRoutes } from './equipment'

export const equipmentFamily = defineFamily({
  name: 'equipment',
  contract: [equipmentEndpoints],
  seed: equipmentSeed,
  slice: createEquipmentSlice,
  routes: [equipmentRoutes],
})
