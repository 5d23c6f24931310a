// Spare parts: the warehouse, movements with their audit and hand-out, and purchase requests.
import { sparePartsEndpoints } from '../../../src/contract/spareParts'
import { defineFamily, type SliceOf } from '../defineFamily'
import { sparePartsSeed } from './seed'
import { createSparePartsSlice } from './slice'
import { equipmentSparePartsRoutes } from './equipmentSpareParts'

export const sparePartsFamily = defineFamily({
  name: 'spareParts',
  contract: [sparePartsEndpoints],
  seed: sparePartsSeed,
  slice: createSparePartsSlice,
  routes: [equipmentSparePartsRoutes],
})

declare module '../../kit/demoState' {
  interface DemoSlices {
    spareParts: SliceOf<typeof sparePartsFamily>
  }
}
