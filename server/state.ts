// In-memory state of the demo server, built from the seed at start: one slice per family, shared by
// both API bases.
import type { ServerSettings } from './settings'
import type { TransferSeed } from './seed/transfers'
import { createAccountSlice, type AccountSlice } from './slices/account'
import type { UserPoints } from './seed/points'
import { createPointsSlice, type PointsSlice } from './slices/points'
import { FIRST_RUNTIME_ID, recordIdSequence } from './kit/recordIds'
import type { AreaSeed } from './seed/areas'
import { createAreaSlice, type AreaSlice } from './slices/area'
import { createFilesSlice, type FilesSlice } from './slices/files'
import { createHomeSlice, type HomeSeed, type HomeSlice } from './slices/home'
import { createMenuSlice, type MenuSeed, type MenuSlice } from './slices/menu'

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

export interface DemoSeed {
  users: UserAccount[]
  menu: MenuSeed
  home: HomeSeed
  areas: AreaSeed[]
  points: Record<string, UserPoints>
  transfers: TransferSeed[]
}

export interface DemoState {
  users: Map<string, UserAccount>
  menu: MenuSlice
  home: HomeSlice
  area: AreaSlice
  files: FilesSlice
  points: PointsSlice
  account: AccountSlice
  /** the id of a record made now */
  nextRecordId: () => string
}

/** What the state takes from the server's settings. */
export type StateSettings = Pick<ServerSettings, 'uploadDir' | 'now' | 'limits'>

export function createState(seed: DemoSeed, settings: StateSettings): DemoState {
  // copies, so that every server instance starts from the same seed
  return {
    users: new Map(structuredClone(seed.users).map((u) => [u.info.id, u])),
    menu: createMenuSlice(structuredClone(seed.menu)),
    home: createHomeSlice(seed.home),
    area: createAreaSlice(seed.areas),
    files: createFilesSlice(settings),
    points: createPointsSlice(seed.points),
    account: createAccountSlice(seed.transfers),
    nextRecordId: recordIdSequence(FIRST_RUNTIME_ID),
  }
}

/** The account signs in by user name, mobile number or e-mail address. */
export function findAccount(state: DemoState, account: string): UserAccount | undefined {
  for (const user of state.users.values()) {
    if (user.info.username === account || user.info.mobile === account || user.email === account) return user
  }
  return undefined
}
