// What the fixedAsset family gives the others; they read it through this file only.
import type { UserInfo } from '../../accounts'
import { fixedAssetBadges, type FixedAssetSlice } from './slice'

export const fixedAssetOffers = (slice: FixedAssetSlice) => ({
  badges: (_userId: string, user: UserInfo | undefined) => (user ? fixedAssetBadges(slice, user) : {}),
})
