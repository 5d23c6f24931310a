// An area chosen in the area picker (answered through the one-shot key `selectName_key`) or by
// scanning its code (area id first, then its name).
import { platform } from '@/platform'
import { onShow, usePageNavigation } from '@/runtime'
import { useMainStore } from '@/store/mainStore'
import { routeAddress } from '@/composables/routeAddress'
import { scanCodeMethod } from '@/utils'

export const AREA_PICKER_KEY = 'selectName_key'

export interface ChosenArea {
  areaId: string
  areaName: string
}

export function useAreaChoice(onChosen: (area: ChosenArea) => void) {
  const store = useMainStore()
  const nav = usePageNavigation()
  onShow(() => {
    const storage = platform().storage
    const list = storage.get<Array<{ id?: unknown; areaName?: unknown }>>(AREA_PICKER_KEY)
    if (!Array.isArray(list)) return
    // Removed before the callback runs, so a later show of the page cannot deliver the same choice
    // again.
    storage.remove(AREA_PICKER_KEY)
    const first = list[0]
    // An empty list clears the key but chooses nothing. Only the first area counts, and a missing
    // id or name becomes an empty string.
    if (first) onChosen({ areaId: String(first.id ?? ''), areaName: String(first.areaName ?? '') })
  })
  return {
    openPicker(customTenantCode: string) {
      void nav.navigateTo({ url: routeAddress('/components/areaSelection', { url: 'redfound', customTenantCode }) })
    },
    async scan() {
      // With '|' as the separator, 'a7|Hall' gives the area a7 named Hall, and 'a7' alone gives an
      // empty name.
      const fields = (await scanCodeMethod('area')).split(store.separator)
      onChosen({ areaId: fields[0] ?? '', areaName: fields[1] ?? '' })
    },
  }
}
