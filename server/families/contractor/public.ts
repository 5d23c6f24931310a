// What the contractor family gives the others; they read it through this file only.
import type { UserInfo } from '../../accounts'
import { companyOf, type ContractorSlice, waitingAudits, waitingRegistrations } from './slice'

export const contractorOffers = (slice: ContractorSlice) => ({
  /** a kind-3 check inspects a running project of the caller's hospital or of the caller's company */
  inspectableProject(user: UserInfo, projectId: string): boolean {
    const project = slice.projects.find((p) => p.id === projectId)
    if (!project || project.auditStatus !== 1 || project.status !== 1) return false
    return project.workTenantCode === user.tenantCode || project.contractorTenantCode === companyOf(slice, user.id)?.contractorTenantCode
  },
  badges(_userId: string, user: UserInfo | undefined): Record<string, number> {
    if (!user) return {}
    const waiting = waitingAudits(slice, user.id)
    return { contractor_personnelAudit: waitingRegistrations(slice, user), contractor_projectAudit: waiting.projects, contractor_equipmentAccess: waiting.equipment }
  },
})
