// The dictionary seed: the merge of every topic's file. A family adds its dictionaries as a new topic.
import { EQUIPMENT_DICTIONARIES } from './equipmentDictionaries'
import { HAZARD_DICTIONARIES } from './hazardDictionaries'
import { INSPECTION_DICTIONARIES } from './inspectionDictionaries'
import { PEOPLE_DICTIONARIES } from './peopleDictionaries'
import { PERMIT_JOB_DICTIONARIES } from './permitDictionaries'
import type { DictionaryTopic, SystemDictSeed, TenantDictSeed } from './topicDictionaries'

export type { DictionaryTopic, SystemDictSeed, TenantDictSeed } from './topicDictionaries'

export interface DictionarySeed {
  system: Record<string, SystemDictSeed[]>
  tenant: Record<string, TenantDictSeed[]>
}

const TOPICS: DictionaryTopic[] = [HAZARD_DICTIONARIES, INSPECTION_DICTIONARIES, EQUIPMENT_DICTIONARIES, PEOPLE_DICTIONARIES, PERMIT_JOB_DICTIONARIES]

/** One code lives in one topic; a second topic naming it is a mistake in the seed. */
export function mergeTopics(topics: readonly DictionaryTopic[]): DictionarySeed {
  const merged: DictionarySeed = { system: {}, tenant: {} }
  for (const topic of topics) {
    for (const kind of ['system', 'tenant'] as const) {
      for (const [code, entries] of Object.entries(topic[kind] ?? {})) {
        if (Object.hasOwn(merged[kind], code)) throw new Error(`the ${kind} dictionary ${code} is seeded twice`)
        ;(merged[kind] as Record<string, unknown[]>)[code] = entries
      }
    }
  }
  return merged
}

export const DEMO_DICTIONARIES: DictionarySeed = mergeTopics(TOPICS)
