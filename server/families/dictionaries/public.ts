// What the dictionaries family gives the others; they read it through this file only.
import type { DictionariesSlice, TenantDictQuery } from './slice'

export const dictionariesOffers = (slice: DictionariesSlice) => ({
  system: (dictType: string, moduleCode?: string) => slice.system(dictType, moduleCode),
  tenant: (pcode: string, query: TenantDictQuery) => slice.tenant(pcode, query),
})
