// What the permitJobs family gives the others; they read it through this file only.
import type { PermitJobsSlice } from './slice'
export { permitJobsSeed } from './seed'
export { type TenantNames, workingUnitOf } from './slice'

const openChecks = (jobs: PermitJobsSlice, userId: string, taskType: 1 | 2) =>
  jobs.tasks.filter((t) => t.userId === userId && t.taskType === taskType && t.status === 0).length

export const permitJobsOffers = (slice: PermitJobsSlice) => ({
  /** an owner unit of the picker */
  workTenantOf: (tenantCode: string) => slice.workTenants.find((t) => t.tenantCode === tenantCode),
  // open checks of started jobs wait for their checker
  badges: (userId: string): Record<string, number> => ({ workflow_gas: openChecks(slice, userId, 1), workflow_inspection: openChecks(slice, userId, 2) }),
})
