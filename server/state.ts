// In-memory state of the demo server, built from the seed at start: one slice per family, shared by
// both API bases.
import type { ServerSettings } from './settings'
import type { TransferSeed } from './seed/transfers'
import { createAccountSlice, type AccountSlice } from './slices/account'
import type { UserPoints } from './seed/points'
import { createPointsSlice, type PointsSlice } from './slices/points'
import { FIRST_RUNTIME_ID, recordIdSequence } from './kit/recordIds'
import { createAnonymousCallLimit } from './kit/anonymousCalls'
import type { RateLimit } from './kit/rateLimit'
import type { AreaSeed } from './seed/areas'
import { createAdminSlice, type AdminSeed, type AdminSlice } from './slices/admin'
import { createAreaSlice, type AreaSlice } from './slices/area'
import type { DictionarySeed } from './seed/dictionaries/index'
import { createDictionariesSlice, type DictionariesSlice } from './slices/dictionaries'
import { createCheckTasksSlice, type CheckTasksSeed, type CheckTasksSlice } from './slices/checkTasks'
import { createChecklistsSlice, type ChecklistRecord, type ChecklistsSlice } from './slices/checklists'
import type { CrossCheckSeed } from './seed/crossCheck'
import { createCrossCheckSlice, type CrossCheckSlice } from './slices/crossCheck'
import type { CalendarSeed } from './seed/calendar'
import { createCalendarSlice, type CalendarSlice } from './slices/calendar'
import { createFilesSlice, type FilesSlice } from './slices/files'
import { createHazardsSlice, type HazardsSlice } from './slices/hazards'
import { createHomeSlice, type HomeSeed, type HomeSlice } from './slices/home'
import type { HazardSeed } from './seed/hazards'
import { createMenuSlice, type MenuSeed, type MenuSlice } from './slices/menu'
import { createContractorSlice, type ContractorFamilySeed, type ContractorSlice } from './slices/contractor'
import { createWorkflowSlice, type WorkflowSeed, type WorkflowSlice } from './slices/workflow'
import type { PersonnelTracksSeed } from './seed/personnelTracks'
import { createPersonnelTracksSlice, type PersonnelTracksSlice } from './slices/personnelTracks'
import type { VisitorsSeed } from './seed/visitors'
import type { PermitJobsSeed } from './seed/permitJobs'
import { createPermitJobsSlice, type PermitJobsSlice } from './slices/permitJobs'
import { createVisitorsSlice, type VisitorsSlice } from './slices/visitors'
import type { SpotChecksSeed } from './seed/spotChecks'
import { createSpotChecksSlice, type SpotChecksSlice } from './slices/spotChecks'
import { createSupervisionSlice, type SupervisionSeed, type SupervisionSlice } from './slices/supervision'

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
  dictionaries: DictionarySeed
  admin: AdminSeed
  hazards: HazardSeed[]
  workflow: WorkflowSeed
  contractor: ContractorFamilySeed
  crossCheck: CrossCheckSeed
  calendar: CalendarSeed
  personnelTracks: PersonnelTracksSeed
  visitors: VisitorsSeed
  transfers: TransferSeed[]
  checkTasks: CheckTasksSeed
  spotChecks: SpotChecksSeed
  permitJobs: PermitJobsSeed
  supervision: SupervisionSeed
  checklists: ChecklistRecord[]
}

export interface DemoState {
  users: Map<string, UserAccount>
  menu: MenuSlice
  home: HomeSlice
  area: AreaSlice
  files: FilesSlice
  points: PointsSlice
  dictionaries: DictionariesSlice
  admin: AdminSlice
  hazards: HazardsSlice
  workflow: WorkflowSlice
  contractor: ContractorSlice
  crossCheck: CrossCheckSlice
  calendar: CalendarSlice
  personnelTracks: PersonnelTracksSlice
  visitors: VisitorsSlice
  account: AccountSlice
  checkTasks: CheckTasksSlice
  spotChecks: SpotChecksSlice
  permitJobs: PermitJobsSlice
  supervision: SupervisionSlice
  checklists: ChecklistsSlice
  /** the id of a record made now */
  nextRecordId: () => string
  /** calls made before sign-in, counted per address */
  anonymousCalls: RateLimit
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
    dictionaries: createDictionariesSlice(seed.dictionaries),
    admin: createAdminSlice(seed.admin, seed.users),
    hazards: createHazardsSlice(seed.hazards),
    // approved permits with their jobs join the permits
    workflow: createWorkflowSlice({ ...seed.workflow, permits: [...seed.workflow.permits, ...seed.permitJobs.permits] }),
    contractor: createContractorSlice(seed.contractor),
    crossCheck: createCrossCheckSlice(seed.crossCheck),
    calendar: createCalendarSlice(seed.calendar),
    personnelTracks: createPersonnelTracksSlice(seed.personnelTracks),
    visitors: createVisitorsSlice(seed.visitors),
    account: createAccountSlice(seed.transfers),
    checkTasks: createCheckTasksSlice(seed.checkTasks),
    spotChecks: createSpotChecksSlice(seed.spotChecks),
    permitJobs: createPermitJobsSlice(seed.permitJobs),
    supervision: createSupervisionSlice(seed.supervision),
    checklists: createChecklistsSlice(seed.checklists),
    nextRecordId: recordIdSequence(FIRST_RUNTIME_ID),
    anonymousCalls: createAnonymousCallLimit(settings.now),
  }
}

/** The account signs in by user name, mobile number or e-mail address. */
export function findAccount(state: DemoState, account: string): UserAccount | undefined {
  for (const user of state.users.values()) {
    if (user.info.username === account || user.info.mobile === account || user.email === account) return user
  }
  return undefined
}
