// Spare parts: the warehouse, movements with their audit and hand-out, and purchase requests.
import { sparePartsEndpoints } from '../../src/contract/spareParts'
import { defineFamily } from './defineFamily'
import { sparePartsSeed } from '../seed/spareParts'
import { createSparePartsSlice } from '../slices/spareParts'
import { equipmentSparePartsRoutes } from '../routes/equipmentSpareParts'

export const sparePartsFamily = defineFamily({
  name: 'spareParts',
  contract: [sparePartsEndpoints],
  seed: sparePartsSeed,
  slice: createSparePartsSlice,
  routes: [equipmentSparePartsRoutes],
})
