// The dictionary family: system dictionaries by type, tenant dictionaries by code, each filter applied
// when it is given.
import type { SystemDictEntry, TenantDictEntry } from '../../../src/contract/dictionaries'
import type { DictionarySeed, TenantDictSeed } from './seed'

/**
 * Answers dictionary reads from a private copy of the seed, returning only the fields a reply
 * carries. System entries are picked by type and module code, tenant entries by code and then by
 * `fits`.
 */
export interface TenantDictQuery {
  tenantCode: string
  regionCode?: string
  businessClassify?: string
}

export interface DictionariesSlice {
  system(dictType: string, moduleCode?: string): SystemDictEntry[]
  tenant(pcode: string, query: TenantDictQuery): TenantDictEntry[]
}

/**
 * An entry without a limit passes that test. Region and classification are also skipped when the
 * query omits them, but the tenant is always compared.
 */
function fits(entry: TenantDictSeed, query: TenantDictQuery): boolean {
  if (entry.tenantCode !== undefined && entry.tenantCode !== query.tenantCode) return false
  if (query.regionCode !== undefined && entry.regionCode !== undefined && !query.regionCode.startsWith(entry.regionCode)) return false
  if (query.businessClassify !== undefined && entry.businessClassify !== undefined && entry.businessClassify !== query.businessClassify) return false
  return true
}

export function createDictionariesSlice(seed: DictionarySeed): DictionariesSlice {
  const { system, tenant } = structuredClone(seed)
  return {
    system(dictType, moduleCode) {
      // `hasOwn` keeps a name such as 'constructor' from finding an inherited property; an unknown
      // type gives an empty list.
      const entries = Object.hasOwn(system, dictType) ? system[dictType] : []
      // Strict equality: without a module code only entries that have none match.
      return entries
        .filter((e) => e.moduleCode === moduleCode)
        .map(({ dictLabel, dictValue, remark }) => (remark === undefined ? { dictLabel, dictValue } : { dictLabel, dictValue, remark }))
    },
    tenant(pcode, query) {
      const entries = Object.hasOwn(tenant, pcode) ? tenant[pcode] : []
      return entries.filter((e) => fits(e, query)).map(({ id, code, dictValue }) => ({ id, code, dictValue }))
    },
  }
}
