// What one topic's dictionary seed holds: system and tenant dictionaries by code.
import { recordIdSequence } from '../../kit/recordIds'

export interface SystemDictSeed {
  dictLabel: string
  dictValue: string
  remark?: string
  /** the entry belongs to the dictionary as read with this module code */
  moduleCode?: string
}

export interface TenantDictSeed {
  id: string
  code: string
  dictValue: string
  /** absent: every tenant has the entry */
  tenantCode?: string
  /** absent: every region; else the regions below this code */
  regionCode?: string
  /** absent: every business classification */
  businessClassify?: string
}

export interface DictionaryTopic {
  system?: Record<string, SystemDictSeed[]>
  tenant?: Record<string, TenantDictSeed[]>
}

type Extra = Partial<Pick<TenantDictSeed, 'tenantCode' | 'regionCode' | 'businessClassify'>>

/** Tenant entries numbered from `firstId`: [code, shown text, what else the entry is limited by]. */
export function tenantEntries(firstId: string, rows: Array<[string, string, Extra?]>): TenantDictSeed[] {
  const nextId = recordIdSequence(firstId)
  return rows.map(([code, dictValue, extra]) => ({ id: nextId(), code, dictValue, ...extra }))
}

/** System entries whose label and value are one text. */
export function labelled(...labels: string[]): SystemDictSeed[] {
  return labels.map((label, i) => ({ dictLabel: label, dictValue: String(i + 1) }))
}
