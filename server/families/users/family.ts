// The accounts: the demo accounts and those that sign in for the first time.
import { defineFamily, type OffersOf, type SliceOf } from '../defineFamily'
import { seededAccounts, usersOffers } from './public'
import type { Accounts } from '../../accounts'

export const usersFamily = defineFamily({
  name: 'users',
  seed: seededAccounts,
  slice: (seed): Accounts => new Map(structuredClone(seed).map((u) => [u.info.id, u])),
  offers: usersOffers,
})

declare module '../../kit/demoState' {
  interface DemoSlices {
    users: SliceOf<typeof usersFamily>
  }
}

declare module '../../kit/apiContext' {
  interface FamilyPeers {
    users: OffersOf<typeof usersFamily>
  }
}
