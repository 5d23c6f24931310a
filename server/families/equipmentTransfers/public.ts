// What the equipmentTransfers family gives the others; they read it through this file only.
import type { UserInfo } from '../../accounts'
import { type EquipmentTransfersSlice, pendingTransfers } from './slice'

export const equipmentTransfersOffers = (slice: EquipmentTransfersSlice) => ({
  badges: (_userId: string, user: UserInfo | undefined): Record<string, number> => (user ? { maintenance_allot: pendingTransfers(slice, user.tenantCode) } : {}),
})
