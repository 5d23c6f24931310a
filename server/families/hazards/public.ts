// What the hazards family gives the others; they read it through this file only.
import type { UserInfo } from '../../accounts'
import { hazardTileCounts } from './rules'
import type { HazardInput } from '../../../src/contract/badPoints'
import { AUDIT } from '../../../src/domain/hazards/statuses'
import type { OfferContext } from '../../kit/apiContext'
import { fileHazardInto, type HazardSource } from './hazardIntake'
import type { HazardsSlice } from './slice'
export { formatNow } from './hazardIntake'
export { hazardsSeed } from './seed'

export const hazardsOffers = (slice: HazardsSlice, context: OfferContext) => ({
  /** files the hazard another family's record raises, checked as a report (`fileHazard`) */
  fileHazard: (user: UserInfo, source: HazardSource, found: HazardInput) => fileHazardInto(context, slice, context.settings.now(), user, source, found),
  badges: (_userId: string, user: UserInfo | undefined) => (user ? hazardTileCounts(slice.hazards, user) : {}),
  /** the hospital's hazards past their draft, as the figures count them */
  reportedOf: (tenantCode: string) => slice.hazards.filter((h) => h.tenantCode === tenantCode && h.auditStatus !== AUDIT.draft),
})
