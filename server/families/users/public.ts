// What the users family gives the others: the seeded accounts and the account a sign-in names.
import type { Accounts, UserAccount } from '../../accounts'
import { EXTRA_USERS } from './accountUsers'
import { DEMO_USERS } from './seed'

/** the seeded accounts, as the families that list people read them */
export const seededAccounts = (): UserAccount[] => [...DEMO_USERS, ...EXTRA_USERS]

/** The account signs in by user name, mobile number or e-mail address. */
export function findAccount(users: Accounts, account: string): UserAccount | undefined {
  for (const user of users.values()) {
    if (user.info.username === account || user.info.mobile === account || user.email === account) return user
  }
  return undefined
}

// what other families read of this one
export { HOSPITAL_SUFFIX } from './accountUsers'
export { DEMO_USERS, HOSPITAL } from './seed'

/** what the other families ask of the accounts */
export const usersOffers = (users: Accounts) => ({
  account: (id: string | undefined): UserAccount | undefined => (id === undefined ? undefined : users.get(id)),
  accounts: (): UserAccount[] => [...users.values()],
  findAccount: (account: string) => findAccount(users, account),
  /** a self-registered account; a cancelled one, whose sessions sign out with it */
  add: (account: UserAccount) => void users.set(account.info.id, account),
  remove: (id: string) => void users.delete(id),
})
