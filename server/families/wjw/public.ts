// What the wjw family gives the others; they read it through this file only.
import type { UserInfo } from '../../accounts'
import { inboxTileCounts, type WjwSlice } from './slice'
export { DEMO_WJW_SAFETY_IDS } from './seed'

export const wjwOffers = (slice: WjwSlice) => ({
  badges: (_userId: string, user: UserInfo | undefined) => (user ? inboxTileCounts(slice, user.tenantCode) : {}),
})
