// The area picker of the andon reports: the user's hospital's areas, answering by the `vform` event.
import { usePickerAnswer, routeAddress, useSignedInUser } from '@/composables'
import { firstArea } from '@/domain/spotCheck/adHocTasks'

export interface ChosenArea {
  areaId: string
  areaName: string
}

export function useAreaPicker() {
  const picker = usePickerAnswer('vform')
  return {
    /** an empty answer names no area: the chosen one stays */
    open(onChosen: (area: ChosenArea) => void): void {
      const url = routeAddress('/components/areaSelection', { customTenantCode: useSignedInUser().tenantCode ?? '', url: 'vform' })
      void picker.open(url, (answer) => {
        const first = firstArea(answer)
        if (first) onChosen(first)
      })
    },
  }
}
