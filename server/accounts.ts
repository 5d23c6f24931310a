// The records every family shares: the accounts and the nodes of the menu. Types only, so that the
// state, the seeds and the slices all read them from here and none of them imports another's module.
import type { MenuNode as MenuReplyNode, UserInfo } from '../src/contract/records'

export type { UserInfo }

/** A node of the seeded menu: as the contract sends it, its children always there. */
export type MenuNode = Omit<MenuReplyNode, 'children'> & { children: MenuNode[] }

export interface UserAccount {
  info: UserInfo
  email: string
  /** scrypt hash, see auth/passwords */
  passwordHash: string
}

/** the accounts by user id */
export type Accounts = Map<string, UserAccount>
