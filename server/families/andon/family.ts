// Andon records: one-click repair calls and repair orders, from report to confirmation.
import { andonEndpoints } from '../../../src/contract/andon'
import { defineFamily, type SliceOf } from '../defineFamily'
import { andonSeed } from './seed'
import { createAndonSlice } from './slice'
import { andonRoutes } from './andon'

export const andonFamily = defineFamily({
  name: 'andon',
  contract: [andonEndpoints],
  seed: andonSeed,
  slice: createAndonSlice,
  routes: [andonRoutes],
})

declare module '../../kit/demoState' {
  interface DemoSlices {
    andon: SliceOf<typeof andonFamily>
  }
}
