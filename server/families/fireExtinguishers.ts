// The fire-extinguisher ledger.
import { fireExtinguisherEndpoints } from '../../src/contract/fireExtinguisher'
import { defineFamily } from './defineFamily'
import { fireExtinguishersSeed } from '../seed/fireExtinguishers'
import { createFireExtinguishersSlice } from '../slices/fireExtinguishers'
import { fireExtinguisherRoutes } from '../routes/fireextinguisher'

/**
 * Hands defineFamily the ledger's contract, seed, slice factory and route plugin as one record;
 * contract and routes are arrays, so a further one joins by being appended.
 */
export const fireExtinguishersFamily = defineFamily({
  name: 'fireExtinguishers',
  contract: [fireExtinguisherEndpoints],
  seed: fireExtinguishersSeed,
  slice: createFireExtinguishersSlice,
  routes: [fireExtinguisherRoutes],
})
