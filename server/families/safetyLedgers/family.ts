// Emergency and the safety ledgers: fire notices, safety funds, briefings and document reminders.
import { briefingEndpoints } from '../../../src/contract/briefings'
import { documentManagementEndpoints } from '../../../src/contract/documentManagement'
import { emergencyEndpoints } from '../../../src/contract/emergency'
import { safetyExpensesEndpoints } from '../../../src/contract/safetyExpenses'
import { defineFamily, type OffersOf, type SliceOf } from '../defineFamily'
import { briefingsSeed } from './briefings'
import { documentsSeed } from './documents'
import { safetyExpensesSeed } from './safetyExpensesSeed'
import { createBriefingsSlice, createDocumentsSlice, createFireNoticesSlice, createSafetyExpensesSlice } from './slice'
import { briefingRoutes } from './apiReportBriefings'
import { documentManagementRoutes } from './documentManagement'
import { fireNoticeRoutes } from './fireNotice'
import { safetyExpensesRoutes } from './safetyExpenses'
import { fireNoticesOffers } from './public'

/**
 * The only family here without a seed, and the only one with offers: through them other families
 * read the emergency badges, which are worked out from its notices.
 */
export const fireNoticesFamily = defineFamily({ name: 'fireNotices', contract: [emergencyEndpoints], slice: createFireNoticesSlice, routes: [fireNoticeRoutes], offers: fireNoticesOffers })

/**
 * Seed and slice creator go together in this and the next two families: the creator must accept
 * what the seed function returns.
 */
export const safetyExpensesFamily = defineFamily({
  name: 'safetyExpenses',
  contract: [safetyExpensesEndpoints],
  seed: safetyExpensesSeed,
  slice: createSafetyExpensesSlice,
  routes: [safetyExpensesRoutes],
})

export const briefingsFamily = defineFamily({ name: 'briefings', contract: [briefingEndpoints], seed: briefingsSeed, slice: createBriefingsSlice, routes: [briefingRoutes] })

/**
 * Its routes write as well as read: a renewal replaces the file list on the slice's record.
 */
export const documentsFamily = defineFamily({
  name: 'documents',
  contract: [documentManagementEndpoints],
  seed: documentsSeed,
  slice: createDocumentsSlice,
  routes: [documentManagementRoutes],
})

/**
 * Each key repeats the `name` of its family above. The types are derived from the families, so a
 * changed slice needs no edit here, but a new family needs its own line.
 */
declare module '../../kit/demoState' {
  interface DemoSlices {
    fireNotices: SliceOf<typeof fireNoticesFamily>
    safetyExpenses: SliceOf<typeof safetyExpensesFamily>
    briefings: SliceOf<typeof briefingsFamily>
    documents: SliceOf<typeof documentsFamily>
  }
}

/**
 * Lets route code of other families use `peers.fireNotices` with its type. The other three
 * families offer nothing and so have no entry.
 */
declare module '../../kit/apiContext' {
  interface FamilyPeers {
    fireNotices: OffersOf<typeof fireNoticesFamily>
  }
}
