// The hospital's equipment with its fault codes, and its QR codes.
import { equipmentEndpoints } from '../../../src/contract/equipment'
import { defineFamily, type SliceOf } from '../defineFamily'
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

declare module '../../kit/demoState' {
  interface DemoSlices {
    equipment: SliceOf<typeof equipmentFamily>
  }
}
