// The signed-in user’s account: profile, password, avatar, department transfers, registration.
import { accountEndpoints } from '../../../src/contract/account'
import { adminEndpoints } from '../../../src/contract/admin'
import { registerEndpoints } from '../../../src/contract/register'
import { defineFamily, type OffersOf, type SliceOf } from '../defineFamily'
import { transfersSeed } from './seed'
import { createAccountSlice } from './slice'
import { authAccountRoutes } from './authAccount'
import { adminAccountRoutes } from './adminAccount'
import { adminTransferRoutes } from './adminTransfer'
import { badgeClearRoutes } from './badgeClear'
import { registerRoutes } from './register'
import { accountOffers } from './public'

/**
 * Joins the account family's contracts, seed, slice factory, routes and offers into one
 * definition. The two declarations below derive their types from it, so a change to the slice or
 * the offers reaches their users without a second edit.
 */
export const accountFamily = defineFamily({
  name: 'account',
  contract: [accountEndpoints, adminEndpoints, registerEndpoints],
  seed: transfersSeed,
  slice: createAccountSlice,
  routes: [authAccountRoutes, adminAccountRoutes, adminTransferRoutes, badgeClearRoutes, registerRoutes],
  offers: accountOffers,
})

/**
 * Declaration merging adds the account slice to the shared state type under the key "account".
 */
declare module '../../kit/demoState' {
  interface DemoSlices {
    account: SliceOf<typeof accountFamily>
  }
}

/**
 * The same merging types peers.account in other families' routes, which then see the offers and
 * not the slice.
 */
declare module '../../kit/apiContext' {
  interface FamilyPeers {
    account: OffersOf<typeof accountFamily>
  }
}
