// The visitor register and the daily health declarations.
import { visitorEndpoints } from '../../../src/contract/visitor'
import { defineFamily, type SliceOf } from '../defineFamily'
import { visitorsSeed } from './seed'
import { createVisitorsSlice } from './slice'
import { visitorRoutes } from './visitor'

/**
 * The slice is a deep copy made from the seed, so declarations and faces added at run time never
 * change the seed object itself.
 */
export const visitorsFamily = defineFamily({
  name: 'visitors',
  contract: [visitorEndpoints],
  seed: visitorsSeed,
  slice: createVisitorsSlice,
  routes: [visitorRoutes],
})

/**
 * Merges visitors into the shared state type; being derived from the family, it follows the slice.
 */
declare module '../../kit/demoState' {
  interface DemoSlices {
    visitors: SliceOf<typeof visitorsFamily>
  }
}
