// The hospital's equipment with its fault codes, and its QR codes.
import { equipmentEndpoints } from '../../../src/contract/equipment'
import { defineFamily, type OffersOf, type SliceOf } from '../defineFamily'
import { equipmentSeed } from './seed'
import { createEquipmentSlice } from './slice'
import { equipmentRoutes } from './equipment'
import { equipmentOffers } from './public'

/**
 * Binds the equipment seed, slice, routes and offers into one family definition.
 */
export const equipmentFamily = defineFamily({
  name: 'equipment',
  contract: [equipmentEndpoints],
  seed: equipmentSeed,
  slice: createEquipmentSlice,
  routes: [equipmentRoutes],
  offers: equipmentOffers,
})

declare module '../../kit/demoState' {
  interface DemoSlices {
    equipment: SliceOf<typeof equipmentFamily>
  }
}

/**
 * Interface merging types `peers.equipment` for other families, such as the transfer audit; it
 * adds nothing at run time.
 */
declare module '../../kit/apiContext' {
  interface FamilyPeers {
    equipment: OffersOf<typeof equipmentFamily>
  }
}
