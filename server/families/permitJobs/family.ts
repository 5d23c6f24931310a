// Jobs of approved permits and their gas detections and safety inspections.
import { permitJobEndpoints } from '../../../src/contract/permitJobs'
import { defineFamily, type OffersOf, type SliceOf } from '../defineFamily'
import { permitJobsSeed } from './seed'
import { createPermitJobsSlice } from './slice'
import { flowJobsRoutes } from './flowJobs'
import { bpmInstanceCheckTaskRoutes } from './bpmInstanceCheckTask'
import { adminWorkTenantRoutes } from './adminWorkTenants'
import { permitJobsOffers } from './public'

/**
 * Slice and offers are passed as functions, and the two type declarations below are derived from
 * this value, so changing either one here changes the types the other families see.
 */
export const permitJobsFamily = defineFamily({
  name: 'permitJobs',
  contract: [permitJobEndpoints],
  seed: permitJobsSeed,
  slice: createPermitJobsSlice,
  routes: [flowJobsRoutes, bpmInstanceCheckTaskRoutes, adminWorkTenantRoutes],
  offers: permitJobsOffers,
})

/**
 * Adds this family's slice to the shared state type by interface merging; nothing runs here.
 */
declare module '../../kit/demoState' {
  interface DemoSlices {
    permitJobs: SliceOf<typeof permitJobsFamily>
  }
}

/**
 * Merged likewise, so that other families reach the offers as `peers.permitJobs` with their real
 * types.
 */
declare module '../../kit/apiContext' {
  interface FamilyPeers {
    permitJobs: OffersOf<typeof permitJobsFamily>
  }
}
