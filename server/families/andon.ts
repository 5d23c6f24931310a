// Andon records: one-click repair calls and repair orders, from report to confirmation.
import { andonEndpoints } from '../../src/contract/andon'
import { defineFamily } from './defineFamily'
import { andonSeed } from '../seed/andon'
import { createAndonSlice } from '../slices/andon'
import { andonRoutes } from '../routes/andon'

export const andonFamily = defineFamily({
  name: 'andon',
  contract: [andonEndpoints],
  seed: andonSeed,
  slice: createAndonSlice,
  routes: [andonRoutes],
})
