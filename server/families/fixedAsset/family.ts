// Fixed assets and stock-taking: the ledger, transfers, counting tasks and difference reports.
import { fixedAssetEndpoints } from '../../../src/contract/fixedAsset'
import { defineFamily, type OffersOf, type SliceOf } from '../defineFamily'
import { fixedAssetSeed } from './seed'
import { createFixedAssetSlice } from './slice'
import { fixedAssetRoutes } from './fixedasset'
import { inventoryPlanRoutes } from './inventoryplan'
import { fixedAssetOffers } from './public'

/**
 * Unlike the contract and routes, offers is meant for the other families, which reach it through
 * the peers typed below.
 */
export const fixedAssetFamily = defineFamily({
  name: 'fixedAsset',
  contract: [fixedAssetEndpoints],
  seed: fixedAssetSeed,
  slice: createFixedAssetSlice,
  routes: [fixedAssetRoutes, inventoryPlanRoutes],
  offers: fixedAssetOffers,
})

/**
 * Types the slice in the shared state under the family's name, derived from the definition above.
 */
declare module '../../kit/demoState' {
  interface DemoSlices {
    fixedAsset: SliceOf<typeof fixedAssetFamily>
  }
}

/**
 * Adds the offers to FamilyPeers, so other families' routes can use peers.fixedAsset with checked
 * types.
 */
declare module '../../kit/apiContext' {
  interface FamilyPeers {
    fixedAsset: OffersOf<typeof fixedAssetFamily>
  }
}
