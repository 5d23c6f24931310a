// What the spareParts family gives the others; they read it through this file only.
import type { UserInfo } from '../../accounts'
import { sparePartBadges, type SparePartsSlice } from './slice'

export const sparePartsOffers = (slice: SparePartsSlice) => ({
  badges: (_userId: string, user: UserInfo | undefined) => sparePartBadges(slice, user?.tenantCode),
})
