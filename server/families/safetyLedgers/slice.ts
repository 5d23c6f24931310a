// The safety ledgers' state: funds, briefings, document reminders and the fire notices sent.
import type { BriefingSeed } from './briefings'
import type { DocumentSeed } from './documents'
import type { SafetyExpensesSeed } from './safetyExpensesSeed'

export interface FireNoticeRecord {
  id: string
  tenantCode: string
  userId: string
  areaName: string
  createDate: string
}

export type SafetyExpensesSlice = SafetyExpensesSeed
export interface BriefingsSlice {
  briefings: BriefingSeed[]
}

export const createSafetyExpensesSlice = (seed: SafetyExpensesSeed): SafetyExpensesSlice => structuredClone(seed)
export const createBriefingsSlice = (seed: BriefingSeed[]): BriefingsSlice => ({ briefings: structuredClone(seed) })
export interface DocumentsSlice {
  documents: DocumentSeed[]
}

export const createDocumentsSlice = (seed: DocumentSeed[]): DocumentsSlice => ({ documents: structuredClone(seed) })
export interface FireNoticesSlice {
  notices: FireNoticeRecord[]
}

export const createFireNoticesSlice = (): FireNoticesSlice => ({ notices: [] })

/** the emergency tiles' badges: a drill waiting, and the fire notices of the hospital so far */
export function emergencyBadges(notices: readonly FireNoticeRecord[], tenantCode: string | undefined): Record<string, number> {
  return { emergency_drill: 1, emergency_fireNotice: notices.filter((n) => n.tenantCode === tenantCode).length }
}
