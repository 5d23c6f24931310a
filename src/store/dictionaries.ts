// Typed loaders of the dictionaries, over the request road (mask, refusals as toasts).
// Each rejects with the road's RequestError after the road has told the user.
import { useMainStore } from './mainStore'
import { RequestError } from './requestRoad'
import { APP_USER_ROLE_MODULE, SYSTEM_DICTS, type SystemDictCode } from '@/domain/dictionaries/codes'
import type { SystemDictEntry, TenantDictEntry, TenantDictFilters } from '@/domain/dictionaries/records'

export interface LoadOptions {
  /** false: no loading mask */
  mask?: boolean
}

const maskOf = (options: LoadOptions) => (options.mask === false ? false : undefined)

/** Only the filters that are given travel; an empty `businessClassify` is given. */
function givenFilters(filters: TenantDictFilters): TenantDictFilters {
  return Object.fromEntries(Object.entries(filters).filter(([, v]) => typeof v === 'string')) as TenantDictFilters
}

export async function loadSystemDict(dictType: SystemDictCode, options: LoadOptions = {}): Promise<SystemDictEntry[]> {
  const moduleCode = dictType === SYSTEM_DICTS.appUserRole ? APP_USER_ROLE_MODULE : undefined
  const reply = await useMainStore().send({
    url: '/api/admin/dictList',
    data: moduleCode ? { dictType, moduleCode } : { dictType },
    isShowLoading: maskOf(options),
  })
  return reply.data
}

export async function loadTenantDict(pcode: string, filters: TenantDictFilters = {}, options: LoadOptions = {}): Promise<TenantDictEntry[]> {
  const reply = await useMainStore().send({
    url: '/api/admin/tenantDictList',
    data: { pcode, ...givenFilters(filters) },
    isShowLoading: maskOf(options),
  })
  return reply.data
}

/** Before sign-in: the dictionary of a tenant the user names. */
export async function loadTenantDictOf(tenantCode: string, pcode: string, options: LoadOptions = {}): Promise<TenantDictEntry[]> {
  const reply = await useMainStore().send({
    url: '/api/admin/getTenantDictByTenantCode',
    data: { pcode, tenantCode },
    isShowLoading: maskOf(options),
  })
  return reply.data
}

export interface DictionaryQuery extends TenantDictFilters {
  pcode: string
}

/** A tenant dictionary without the mask; empty after a refusal (the request road has told the user). */
export async function loadDictionary({ pcode, ...filters }: DictionaryQuery): Promise<TenantDictEntry[]> {
  try {
    return await loadTenantDict(pcode, filters, { mask: false })
  } catch (error) {
    if (error instanceof RequestError) return []
    throw error
  }
}
