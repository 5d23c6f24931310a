// Fixed assets and stock-taking: the ledger, transfers, counting tasks and difference reports.
import { fixedAssetEndpoints } from '../../../src/contract/fixedAsset'
import { defineFamily, type SliceOf } from '../defineFamily'
import { fixedAssetSeed } from './seed'
import { createFixedAssetSlice } from './slice'
import { fixedAssetRoutes } from './fixedasset'
import { inventoryPlanRoutes } from './inventoryplan'

export const fixedAssetFamily = defineFamily({
  name: 'fixedAsset',
  contract: [fixedAssetEndpoints],
  seed: fixedAssetSeed,
  slice: createFixedAssetSlice,
  routes: [fixedAssetRoutes, inventoryPlanRoutes],
})

declare module '../../kit/demoState' {
  interface DemoSlices {
    fixedAsset: SliceOf<typeof fixedAssetFamily>
  }
}
