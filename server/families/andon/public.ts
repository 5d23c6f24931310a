// What the andon family gives the others; they read it through this file only.
import { andonBadges, type AndonSlice } from './slice'
export { fileAndonRecord, maintenanceWorkerOf } from './andonFiling'
export { ANDON_PEOPLE, andonSeed } from './seed'
export { andonBadges, inFilter } from './slice'

export const andonOffers = (slice: AndonSlice) => ({
  badges: (userId: string) => andonBadges(slice, userId),
})
