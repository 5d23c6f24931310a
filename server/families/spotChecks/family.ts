// Spot checks: records, their checklists and tasks.
import { spotCheckEndpoints } from '../../../src/contract/spotCheck'
import { defineFamily, type OffersOf, type SliceOf } from '../defineFamily'
import { spotChecksSeed } from './seed'
import { createSpotChecksSlice } from './slice'
import { inspectionLeadRandomRoutes } from './inspectionLeadRandom'
import { inspectionLeadRandomChecklistRoutes } from './inspectionLeadRandomChecklists'
import { inspectionLeadRandomTaskRoutes } from './inspectionLeadRandomTasks'
import { spotChecksOffers } from './public'

/**
 * The three route plugins work on the one slice built from `spotChecksSeed`: a record pushed by
 * the first is what the task routes look up before they make a task.
 */
export const spotChecksFamily = defineFamily({
  name: 'spotChecks',
  contract: [spotCheckEndpoints],
  seed: spotChecksSeed,
  slice: createSpotChecksSlice,
  routes: [inspectionLeadRandomRoutes, inspectionLeadRandomChecklistRoutes, inspectionLeadRandomTaskRoutes],
  offers: spotChecksOffers,
})

declare module '../../kit/demoState' {
  interface DemoSlices {
    spotChecks: SliceOf<typeof spotChecksFamily>
  }
}

/**
 * Types `peers.spotChecks`, through which this family's own checklist and task routes also reach
 * `mayPickChecklist`.
 */
declare module '../../kit/apiContext' {
  interface FamilyPeers {
    spotChecks: OffersOf<typeof spotChecksFamily>
  }
}
