// What the permitJobs family gives the others; they read it through this file only.
export { permitJobsSeed } from './seed'
export { type PermitJobsSlice, type TenantNames, tenantNamesIn, workingUnitOf } from './slice'
