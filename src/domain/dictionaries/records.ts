// The two dictionary entries, as the pages use them.
export type { SystemDictEntry, TenantDictEntry } from '@/contract/dictionaries'

/** The optional filters of a tenant dictionary; each is sent only when given. */
export interface TenantDictFilters {
  /** the user's region code */
  regionCode?: string
  /** the module's business classification; the empty text is sent as it is */
  businessClassify?: string
  /** another hospital's dictionary, for records of that hospital */
  customTenantCode?: string
}
