// The hazard dictionaries, read from the tenant dictionaries.
import type { TenantDictEntry as DictEntry } from '@/contract/dictionaries'

export const HAZARD_DICTIONARIES = {
  types: 'bad_point_type',
  severities: 'bad_point_severity_type',
  scoreItems: 'bad_point_score_items',
} as const

/** type and severity options: text and value are both the dictionary text */
export const textOptions = (entries: readonly DictEntry[]) => entries.map((e) => ({ text: e.dictValue, value: e.dictValue }))
