// The accounts: the demo accounts and those that sign in for the first time.
import { defineFamily } from '../defineFamily'
import { EXTRA_USERS } from './accountUsers'
import { DEMO_USERS } from './seed'
import type { Accounts, UserAccount } from '../../accounts'

/** the seeded accounts, as the families that list people read them */
export const seededAccounts = (): UserAccount[] => [...DEMO_USERS, ...EXTRA_USERS]

export const usersFamily = defineFamily({
  name: 'users',
  seed: seededAccounts,
  slice: (seed): Accounts => new Map(structuredClone(seed).map((u) => [u.info.id, u])),
})
