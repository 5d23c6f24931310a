// What the account family gives the others; they read it through this file only.
import type { AccountSlice } from './slice'

export const accountOffers = (slice: AccountSlice) => ({
  /** a user who cleared the badges sees none until the server restarts */
  badgesCleared: (userId: string) => slice.clearedBadges.has(userId),
})
