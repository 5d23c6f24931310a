// What the home family gives the others; they read it through this file only.
import type { HomeSlice } from './slice'

export const homeOffers = (slice: HomeSlice) => ({
  /** the dashboard's fixed badges */
  badges: (): Record<string, number> => slice.badges,
})
