// The home dashboard family: switches, badges, backlog, activities, updates and what users confirmed.
import type { UpdateRecord } from '../../../src/domain/home/startupCheck'
import type { BacklogItem } from '../../../src/utils/moduleType'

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
}

export interface HomeSlice extends HomeSeed {
  /** `${userId}#${leanIndex}` of every studied safety topic */
  studiedTopics: Set<string>
}

export function createHomeSlice(seed: HomeSeed): HomeSlice {
  return { ...structuredClone(seed), studiedTopics: new Set() }
}
