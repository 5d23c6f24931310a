// What the contractor family gives the others; they read it through this file only.
export { companyOf, type ContractorSlice, waitingAudits, waitingRegistrations } from './slice'
