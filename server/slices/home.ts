// The home dashboard family: switches, badges, backlog, activities, updates and what users confirmed.
import type { UpdateRecord } from '../../src/domain/home/startupCheck'
import type { BacklogItem } from '../../src/utils/moduleType'

export interface HomeSeed {
  switches: Record<string, unknown>
  monthlyDeanConfig: { visible: boolean; enabled: boolean }
  /** badge counts by the `moduleCode` of a module or function tile */
  badges: Record<string, number>
  /** backlog by user name */
  backlog: Record<string, BacklogItem[]>
  dynamics: Array<{ realName: string; content: string }>
  /** published versions, newest last */
  updates: UpdateRecord[]
  safetyTopic: { url: string; leanTime: number; leanIndex: number }
  /** health-authority requests a hospital user may sign in to */
  wjwSafetyIds: string[]
}

export interface HomeSlice extends HomeSeed {
  /** `${userId}#${wjwSafetyId}` of every sign-in */
  wjwSignIns: Set<string>
  /** `${userId}#${leanIndex}` of every studied safety topic */
  studiedTopics: Set<string>
}

export function createHomeSlice(seed: HomeSeed): HomeSlice {
  return { ...structuredClone(seed), wjwSignIns: new Set(), studiedTopics: new Set() }
}
