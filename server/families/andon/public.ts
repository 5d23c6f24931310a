// What the andon family gives the others; they read it through this file only.
import type { UserInfo } from '../../accounts'
import type { OfferContext } from '../../kit/apiContext'
import { fileAndonRecord, type AndonFiling } from './andonFiling'
import { andonBadges, type AndonSlice } from './slice'
export { fileAndonRecord, maintenanceWorkerOf } from './andonFiling'
export { ANDON_PEOPLE, andonSeed } from './seed'
export { inFilter } from './slice'

export const andonOffers = (slice: AndonSlice, { nextRecordId }: OfferContext) => ({
  recordOf: (id: string) => slice.records.find((r) => r.id === id),
  /** a repair record another family's answer files, for its handler */
  fileAndonRecord: (user: UserInfo, handlerId: string, reported: string, filing: AndonFiling) => fileAndonRecord(slice, nextRecordId(), user, handlerId, reported, filing),
  badges: (userId: string) => andonBadges(slice, userId),
})
