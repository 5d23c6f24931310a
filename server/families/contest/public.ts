// What the contest family gives the others; they read it through this file only.
import type { ContestSlice } from './slice'

export const contestOffers = (slice: ContestSlice) => ({
  /** a tenant contestants register with */
  registrationTenantOf: (tenantCode: string) => slice.registrationTenants.find((t) => t.tenantCode === tenantCode),
})
