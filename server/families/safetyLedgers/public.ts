// What the safetyLedgers family gives the others; they read it through this file only.
import type { UserInfo } from '../../accounts'
import { emergencyBadges, type FireNoticeRecord } from './slice'

export const fireNoticesOffers = (slice: { notices: FireNoticeRecord[] }) => ({
  badges: (_userId: string, user: UserInfo | undefined) => emergencyBadges(slice.notices, user?.tenantCode),
})
