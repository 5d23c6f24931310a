// What the home family gives the others; they read it through this file only.
import type { HomeSlice } from './slice'

export type { HomeSlice }

export const homeOffers = (slice: HomeSlice) => ({
  /** the safety topic of the week, studied once per user and index */
  safetyTopic: () => slice.safetyTopic,
  studyTopic: (userId: string | undefined, leanIndex: unknown) => slice.studiedTopics.add(`${userId}#${leanIndex}`),
  /** the dashboard's fixed badges */
  badges: (): Record<string, number> => slice.badges,
})
