// Hazards: reports, audit, rectification, acceptance and the hazard hub (its pie is counted by the statistics family).
import { badPointsEndpoints } from '../../../src/contract/badPoints'
import { hazardFlowEndpoints } from '../../../src/contract/hazardFlow'
import { defineFamily, type OffersOf, type SliceOf } from '../defineFamily'
import { hazardsSeed } from './seed'
import { createHazardsSlice } from './slice'
import { badPointsRoutes } from './badPoints'
import { badPointsFlowRoutes } from './badPointsFlow'
import { badPointsAmendRoutes } from './badPointsAmend'
import { hazardsOffers } from './public'

/**
 * The three route plugins work on one slice, so a hazard saved by one is the object the others
 * change.
 */
export const hazardsFamily = defineFamily({
  name: 'hazards',
  contract: [badPointsEndpoints, hazardFlowEndpoints],
  seed: hazardsSeed,
  slice: createHazardsSlice,
  routes: [badPointsRoutes, badPointsFlowRoutes, badPointsAmendRoutes],
  offers: hazardsOffers,
})

/**
 * Type-level only: merges the slice's type into DemoSlices, so it follows createHazardsSlice
 * without a second declaration.
 */
declare module '../../kit/demoState' {
  interface DemoSlices {
    hazards: SliceOf<typeof hazardsFamily>
  }
}

/**
 * Gives other families a typed `peers.hazards`, limited to what hazardsOffers exposes.
 */
declare module '../../kit/apiContext' {
  interface FamilyPeers {
    hazards: OffersOf<typeof hazardsFamily>
  }
}
