// The hazard types of the signed-in user's region: asked while the list is empty, picked from the action sheet.
import { ref } from 'vue'
import { useLatestReply } from '@/composables/useLatestReply'
import { TENANT_DICTS } from '@/domain/dictionaries/codes'
import { loadTenantDict } from '@/store/dictionaries'
import type { TenantDictFilters } from '@/domain/dictionaries/records'
import { pickFromSheet } from '@/utils/pickFromSheet'
import { useSignedInUser } from '@/composables/useSignedInUser'

export function useHazardTypes(filters: Omit<TenantDictFilters, 'regionCode'> = {}) {
  const reply = useLatestReply()
  const types = ref<string[]>([])

  function load() {
    if (types.value.length) return
    const user = useSignedInUser()
    void reply.run(
      () => loadTenantDict(TENANT_DICTS.badPointType, { ...filters, regionCode: (user && user.regionCode) || '' }),
      (entries) => (types.value = entries.map((entry) => entry.dictValue)),
    )
  }

  /** the tapped type, or nothing while the list is empty or on a cancel */
  const pick = () => pickFromSheet(types.value)

  return { types, load, pick }
}
