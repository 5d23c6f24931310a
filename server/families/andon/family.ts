// Andon records: one-click repair calls and repair orders, from report to confirmation.
import { andonEndpoints } from '../../../src/contract/andon'
import { defineFamily, type OffersOf, type SliceOf } from '../defineFamily'
import { andonSeed } from './seed'
import { createAndonSlice } from './slice'
import { andonRoutes } from './andon'
import { andonOffers } from './public'

/**
 * createAndonSlice clones the seeded records, so moves change the clone and not the seed's array;
 * the offers read and file records in that clone.
 */
export const andonFamily = defineFamily({
  name: 'andon',
  contract: [andonEndpoints],
  seed: andonSeed,
  slice: createAndonSlice,
  routes: [andonRoutes],
  offers: andonOffers,
})

/**
 * Derived from the definition above, so a changed slice changes this type with it.
 */
declare module '../../kit/demoState' {
  interface DemoSlices {
    andon: SliceOf<typeof andonFamily>
  }
}

declare module '../../kit/apiContext' {
  interface FamilyPeers {
    andon: OffersOf<typeof andonFamily>
  }
}
