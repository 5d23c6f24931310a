// What the hazards family gives the others; they read it through this file only.
import type { UserInfo } from '../../accounts'
import { hazardTileCounts } from './rules'
import type { HazardsSlice } from './slice'
export { fileHazard, formatNow } from './hazardIntake'
export { hazardTileCounts } from './rules'
export { hazardsSeed } from './seed'

export const hazardsOffers = (slice: HazardsSlice) => ({
  badges: (_userId: string, user: UserInfo | undefined) => (user ? hazardTileCounts(slice.hazards, user) : {}),
})
