// The area picker answering by the `vform` event, taken as its first area; the andon reports offer only the areas of the
// user's hospital (`ownHospital`).
import { usePickerAnswer, routeAddress, useSignedInUser } from '@/composables'
import { firstArea } from '@/domain/spotCheck/adHocTasks'

export interface ChosenArea {
  areaId: string
  areaName: string
}

export function useAreaPicker(options: { ownHospital?: boolean } = {}) {
  const picker = usePickerAnswer('vform')
  return {
    /** an empty answer names no area: the chosen one stays */
    open(onChosen: (area: ChosenArea) => void): void {
      const hospital = options.ownHospital ? { customTenantCode: useSignedInUser().tenantCode ?? '' } : {}
      void picker.open(routeAddress('/components/areaSelection', { ...hospital, url: 'vform' }), (answer) => {
        const first = firstArea(answer)
        if (first) onChosen(first)
      })
    },
  }
}
