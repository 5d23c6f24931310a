// What the contractor family gives the others; they read it through this file only.
import type { UserInfo } from '../../accounts'
import { type ContractorSlice, waitingAudits, waitingRegistrations } from './slice'
export { companyOf, type ContractorSlice, waitingAudits, waitingRegistrations } from './slice'

export const contractorOffers = (slice: ContractorSlice) => ({
  badges(_userId: string, user: UserInfo | undefined): Record<string, number> {
    if (!user) return {}
    const waiting = waitingAudits(slice, user.id)
    return { contractor_personnelAudit: waitingRegistrations(slice, user), contractor_projectAudit: waiting.projects, contractor_equipmentAccess: waiting.equipment }
  },
})
