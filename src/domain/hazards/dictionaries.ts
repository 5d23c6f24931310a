// The hazard dictionaries, read from the tenant dictionaries.
import type { TenantDictEntry as DictEntry } from '@/contract/dictionaries'
import { useMainStore } from '@/store/mainStore'
import { RequestError } from '@/store/requestRoad'

export const HAZARD_DICTIONARIES = {
  types: 'bad_point_type',
  severities: 'bad_point_severity_type',
  scoreItems: 'bad_point_score_items',
} as const

export interface DictionaryQuery {
  pcode: string
  businessClassify?: string
  customTenantCode?: string
  regionCode?: string
}

/** a dictionary's entries; empty after a refusal (the request road has told the user) */
export async function loadDictionary(query: DictionaryQuery): Promise<DictEntry[]> {
  try {
    const res = await useMainStore().send({ url: '/api/admin/tenantDictList', data: query, isShowLoading: false })
    return Array.isArray(res.data) ? res.data : []
  } catch (error) {
    if (error instanceof RequestError) return []
    throw error
  }
}

/** type and severity options: text and value are both the dictionary text */
export const textOptions = (entries: readonly DictEntry[]) => entries.map((e) => ({ text: e.dictValue, value: e.dictValue }))
