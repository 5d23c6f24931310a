// Fixed assets and stock-taking: the ledger, transfers, counting tasks and difference reports.
import { fixedAssetEndpoints } from '../../src/contract/fixedAsset'
import { defineFamily } from './defineFamily'
import { fixedAssetSeed } from '../seed/fixedAsset'
import { createFixedAssetSlice } from '../slices/fixedAsset'
import { fixedAssetRoutes } from '../routes/fixedasset'
import { inventoryPlanRoutes } from '../routes/inventoryplan'

export const fixedAssetFamily = defineFamily({
  name: 'fixedAsset',
  contract: [fixedAssetEndpoints],
  seed: fixedAssetSeed,
  slice: createFixedAssetSlice,
  routes: [fixedAssetRoutes, inventoryPlanRoutes],
})
