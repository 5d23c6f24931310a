// The fire-extinguisher ledger of the caller's hospital: the list by status, scrapping day, type and
// department, new extinguishers one by one or in a batch, changes of place, and the labels the scan reads.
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
