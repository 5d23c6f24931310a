// The contractor family: the companies a hospital works with, its people's work certificates, the
// companies' staff with their rewards and punishments, and their projects.
import type { UserInfo } from '../../accounts'
import type {
  CertificateSeed,
  ClockSeed,
  EquipmentSeed,
  QualificationSeed,
  TrailSeed,
  ContractorPersonSeed,
  ContractorSeed,
  ProjectSeed,
  RpCriterionSeed,
  RpRecordSeed,
} from './seed'

export interface ContractorFamilySeed {
  companies: ContractorSeed[]
  certificates: CertificateSeed[]
  people: ContractorPersonSeed[]
  rpRecords: RpRecordSeed[]
  criteria: RpCriterionSeed[]
  projects: ProjectSeed[]
  trails: TrailSeed[]
  qualifications: QualificationSeed[]
  equipment: EquipmentSeed[]
  clocks: ClockSeed[]
}

/** what the stand-in ID reading answers next, queued by the demo control */
export type QueuedReading = 'poor' | 'blacklisted' | 'known'

export interface ContractorSlice {
  companies: ContractorSeed[]
  certificates: Map<string, CertificateSeed>
  people: ContractorPersonSeed[]
  rpRecords: RpRecordSeed[]
  criteria: RpCriterionSeed[]
  projects: ProjectSeed[]
  trails: TrailSeed[]
  qualifications: QualificationSeed[]
  equipment: EquipmentSeed[]
  clocks: ClockSeed[]
  readings: QueuedReading[]
  /** how many good readings were made, so that each names a new person */
  readCount: number
}

export function createContractorSlice(seed: ContractorFamilySeed): ContractorSlice {
  const copy = structuredClone(seed)
  return {
    companies: copy.companies,
    certificates: new Map(copy.certificates.map((c) => [c.userId, c])),
    people: copy.people,
    rpRecords: copy.rpRecords,
    criteria: copy.criteria,
    projects: copy.projects,
    trails: copy.trails,
    qualifications: copy.qualifications,
    equipment: copy.equipment,
    clocks: copy.clocks,
    readings: [],
    readCount: 0,
  }
}

export const IN_SERVICE = 1
export const WAITING = 2

/** The company of a contractor-side account: from its employee record in service. */
export function companyOf(slice: ContractorSlice, userId: string): ContractorSeed | undefined {
  const person = slice.people.find((p) => p.userId === userId && p.userStatus === IN_SERVICE)
  return person && slice.companies.find((c) => c.contractorTenantCode === person.contractorTenantCode)
}

/** Who looks: a company's account, or the owner unit (the hospital's other accounts). */
export type Side = { side: 'contractor'; company: ContractorSeed } | { side: 'owner'; tenantCode: string }

export function sideOf(slice: ContractorSlice, user: UserInfo): Side {
  const company = companyOf(slice, user.id)
  return company ? { side: 'contractor', company } : { side: 'owner', tenantCode: user.tenantCode }
}

/** the company codes the side sees: its own, or those working for the hospital */
export function companyCodesOf(slice: ContractorSlice, side: Side): Set<string> {
  if (side.side === 'contractor') return new Set([side.company.contractorTenantCode])
  return new Set(slice.companies.filter((c) => c.tenantCode === side.tenantCode).map((c) => c.contractorTenantCode))
}

/** a person the side may see, by record id or `userId` */
export function personFor(slice: ContractorSlice, side: Side, id: string): ContractorPersonSeed | undefined {
  const codes = companyCodesOf(slice, side)
  return slice.people.find((p) => (p.id === id || p.userId === id) && codes.has(p.contractorTenantCode))
}

/** The owner unit's registrations waiting for audit, for the audit tile's badge. */
export function waitingRegistrations(slice: ContractorSlice, user: UserInfo): number {
  const side = sideOf(slice, user)
  if (side.side !== 'owner') return 0
  const codes = companyCodesOf(slice, side)
  return slice.people.filter((p) => p.userStatus === WAITING && codes.has(p.contractorTenantCode)).length
}

/** the owner unit's auditors' open audits, for the audit tiles' badges */
export function waitingAudits(slice: ContractorSlice, userId: string): { projects: number; equipment: number } {
  return {
    projects: slice.projects.filter((p) => p.auditStatus === WAITING && p.auditorIds.includes(userId)).length,
    equipment: slice.equipment.filter((e) => e.status === WAITING && e.auditorIds.includes(userId)).length,
  }
}
