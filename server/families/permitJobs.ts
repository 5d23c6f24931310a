// Jobs of approved permits and their gas detections and safety inspections.
import { permitJobEndpoints } from '../../src/contract/permitJobs'
import { defineFamily } from './defineFamily'
import { permitJobsSeed } from '../seed/permitJobs'
import { createPermitJobsSlice } from '../slices/permitJobs'
import { flowJobsRoutes } from '../routes/flowJobs'
import { bpmInstanceCheckTaskRoutes } from '../routes/bpmInstanceCheckTask'
import { adminWorkTenantRoutes } from '../routes/adminWorkTenants'

/**
 * Ties the endpoint contract to the seed, the slice factory and the route plugins. The factory has
 * to accept what the seed function returns, and a new route plugin has to be listed in `routes` to
 * belong to the family.
 */
export const permitJobsFamily = defineFamily({
  name: 'permitJobs',
  contract: [permitJobEndpoints],
  seed: permitJobsSeed,
  slice: createPermitJobsSlice,
  routes: [flowJobsRoutes, bpmInstanceCheckTaskRoutes, adminWorkTenantRoutes],
})
