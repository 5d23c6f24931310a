// The fire-extinguisher ledger.
import { fireExtinguisherEndpoints } from '../../../src/contract/fireExtinguisher'
import { defineFamily, type SliceOf } from '../defineFamily'
import { fireExtinguishersSeed } from './seed'
import { createFireExtinguishersSlice } from './slice'
import { fireExtinguisherRoutes } from './fireextinguisher'

export const fireExtinguishersFamily = defineFamily({
  name: 'fireExtinguishers',
  contract: [fireExtinguisherEndpoints],
  seed: fireExtinguishersSeed,
  slice: createFireExtinguishersSlice,
  routes: [fireExtinguisherRoutes],
})

declare module '../../kit/demoState' {
  interface DemoSlices {
    fireExtinguishers: SliceOf<typeof fireExtinguishersFamily>
  }
}
