// Spare parts: the warehouse, movements with their audit and hand-out, and purchase requests.
import { sparePartsEndpoints } from '../../../src/contract/spareParts'
import { defineFamily, type OffersOf, type SliceOf } from '../defineFamily'
import { sparePartsSeed } from './seed'
import { createSparePartsSlice } from './slice'
import { equipmentSparePartsRoutes } from './equipmentSpareParts'
import { sparePartsOffers } from './public'

/**
 * Ties the contract to its seed, slice, routes and offers. The two declarations below take their
 * types from this constant.
 */
export const sparePartsFamily = defineFamily({
  name: 'spareParts',
  contract: [sparePartsEndpoints],
  seed: sparePartsSeed,
  slice: createSparePartsSlice,
  routes: [equipmentSparePartsRoutes],
  offers: sparePartsOffers,
})

/**
 * Merges the slice into the shared state type at compile time only; the key repeats `name` above
 * by hand.
 */
declare module '../../kit/demoState' {
  interface DemoSlices {
    spareParts: SliceOf<typeof sparePartsFamily>
  }
}

declare module '../../kit/apiContext' {
  interface FamilyPeers {
    spareParts: OffersOf<typeof sparePartsFamily>
  }
}
