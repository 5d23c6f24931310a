// Jobs of approved permits and their gas detections and safety inspections.
import { permitJobEndpoints } from '../../../src/contract/permitJobs'
import { defineFamily, type SliceOf } from '../defineFamily'
import { permitJobsSeed } from './seed'
import { createPermitJobsSlice } from './slice'
import { flowJobsRoutes } from './flowJobs'
import { bpmInstanceCheckTaskRoutes } from './bpmInstanceCheckTask'
import { adminWorkTenantRoutes } from './adminWorkTenants'

export const permitJobsFamily = defineFamily({
  name: 'permitJobs',
  contract: [permitJobEndpoints],
  seed: permitJobsSeed,
  slice: createPermitJobsSlice,
  routes: [flowJobsRoutes, bpmInstanceCheckTaskRoutes, adminWorkTenantRoutes],
})

declare module '../../kit/demoState' {
  interface DemoSlices {
    permitJobs: SliceOf<typeof permitJobsFamily>
  }
}
