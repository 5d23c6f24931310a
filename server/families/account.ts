// The signed-in user’s account: profile, password, avatar, department transfers, registration.
import { accountEndpoints } from '../../src/contract/account'
import { adminEndpoints } from '../../src/contract/admin'
import { registerEndpoints } from '../../src/contract/register'
import { defineFamily } from './defineFamily'
import { transfersSeed } from '../seed/transfers'
import { createAccountSlice } from '../slices/account'
import { authAccountRoutes } from '../routes/authAccount'
import { adminAccountRoutes } from '../routes/adminAccount'
import { adminTransferRoutes } from '../routes/adminTransfer'
import { badgeClearRoutes } from '../routes/badgeClear'
import { registerRoutes } from '../routes/register'

/**
 * Hands defineFamily the parts of the account family: three endpoint contracts, the transfers
 * seed, the function that makes the slice and five route plugins. The plugins share that one
 * slice, so a transfer filed by one is seen by another. This definition names no offers for other
 * families.
 */
export const accountFamily = defineFamily({
  name: 'account',
  contract: [accountEndpoints, adminEndpoints, registerEndpoints],
  seed: transfersSeed,
  slice: createAccountSlice,
  routes: [authAccountRoutes, adminAccountRoutes, adminTransferRoutes, badgeClearRoutes, registerRoutes],
})
