// In-memory state of the demo server, built from the seed at start: one slice per family, shared by
// both API bases.
import type { UserPoints } from './seed/points'
import { createPointsSlice, type PointsSlice } from './slices/points'
import { FIRST_RUNTIME_ID, recordIdSequence } from './kit/recordIds'
import type { AreaSeed } from './seed/areas'
import { createAreaSlice, type AreaSlice } from './slices/area'
import { createFilesSlice, type FilesSlice } from './slices/files'
import { createHomeSlice, type HomeSeed, type HomeSlice } from './slices/home'
import { createMenuSlice, type MenuSeed, type MenuSlice } from './slices/menu'

/** The signed-in user as the client stores it under `userInfo`. */
export interface UserInfo {
  id: string
  username: string
  realName: string
  shortName: string
  /** 0 male, 1 female, 2 not told */
  gender: 0 | 1 | 2
  mobile: string
  headUrl: string
  tenantCode: string
  tenantName: string
  /** 1 region-level account (health authority), 2 hospital */
  tenantType: 1 | 2
  /** "0" nation, 2 digits province, 4 city, 6 county */
  regionCode: string
  deptId: string
  deptName: string
  jobTitle: string
  userRoles: string
  clientId: string
  firstTimeLogin: 0 | 1
  customPhoto: 0 | 1
  appBanner: string
  openAi: 0 | 1
  responsibleDeptIds: string
  responsibleAreaIds: string
}

export interface UserAccount {
  info: UserInfo
  email: string
  /** scrypt hash, see auth/passwords */
  passwordHash: string
}

/** Menu node: a group, a module below it, or a function below a module. */
export interface MenuNode {
  id: string
  title: string
  moduleCode: string
  url?: string
  iconName?: string
  iconStyle?: string
  iconColor?: string
  children: MenuNode[]
  /** badge count of a module */
  num?: number
}

export interface DemoSeed {
  users: UserAccount[]
  menu: MenuSeed
  home: HomeSeed
  areas: AreaSeed[]
  points: Record<string, UserPoints>
}

export interface DemoState {
  users: Map<string, UserAccount>
  menu: MenuSlice
  home: HomeSlice
  area: AreaSlice
  files: FilesSlice
  points: PointsSlice
  /** the id of a record made now */
  nextRecordId: () => string
}

/** What the state takes from the server's settings. */
export interface StateSettings {
  uploadDir: string
  now: () => number
}

export function createState(seed: DemoSeed, settings: StateSettings): DemoState {
  // copies, so that every server instance starts from the same seed
  return {
    users: new Map(structuredClone(seed.users).map((u) => [u.info.id, u])),
    menu: createMenuSlice(structuredClone(seed.menu)),
    home: createHomeSlice(seed.home),
    area: createAreaSlice(seed.areas),
    files: createFilesSlice(settings.uploadDir, settings.now),
    points: createPointsSlice(seed.points),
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
