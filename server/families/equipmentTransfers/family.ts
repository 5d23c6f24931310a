// Equipment transfer requests and their audit, moving the equipment of the equipment family.
import { equipmentTransferEndpoints } from '../../../src/contract/maintenance'
import { defineFamily, type OffersOf, type SliceOf } from '../defineFamily'
import { equipmentTransfersSeed } from './seed'
import { createEquipmentTransfersSlice } from './slice'
import { equipmentTransferRoutes } from './equipmentTransfers'
import { equipmentTransfersOffers } from './public'

/**
 * Binds the transfer seed, slice, routes and offers into one family. Its routes need the equipment
 * family among their peers, and its seed is built from that family's pieces, so the ids in both
 * must agree.
 */
export const equipmentTransfersFamily = defineFamily({
  name: 'equipmentTransfers',
  contract: [equipmentTransferEndpoints],
  seed: equipmentTransfersSeed,
  slice: createEquipmentTransfersSlice,
  routes: [equipmentTransferRoutes],
  offers: equipmentTransfersOffers,
})

declare module '../../kit/demoState' {
  interface DemoSlices {
    equipmentTransfers: SliceOf<typeof equipmentTransfersFamily>
  }
}

/**
 * Lets other families reach this one's `badges` offer, typed, as `peers.equipmentTransfers`.
 */
declare module '../../kit/apiContext' {
  interface FamilyPeers {
    equipmentTransfers: OffersOf<typeof equipmentTransfersFamily>
  }
}
