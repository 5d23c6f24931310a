// In-memory state of the demo server, built from the seed at start.

import type { MenuNode, UserInfo } from '../src/contract/records'

export type { MenuNode, UserInfo }

export interface UserAccount {
  info: UserInfo
  email: string
  /** scrypt hash, see auth/passwords */
  passwordHash: string
}

export interface DemoSeed {
  users: UserAccount[]
  menu: MenuNode[]
}

export interface DemoState {
  users: Map<string, UserAccount>
  menu: MenuNode[]
}

export function createState(seed: DemoSeed): DemoState {
  // a copy, so that every server instance starts from the same seed
  const copy = structuredClone(seed)
  return { users: new Map(copy.users.map((u) => [u.info.id, u])), menu: copy.menu }
}

/** The account signs in by user name, mobile number or e-mail address. */
export function findAccount(state: DemoState, account: string): UserAccount | undefined {
  for (const user of state.users.values()) {
    if (user.info.username === account || user.info.mobile === account || user.email === account) return user
  }
  return undefined
}
