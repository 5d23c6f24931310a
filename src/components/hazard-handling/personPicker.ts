// The person picker as the handling pages open it: one person, or several for the notice list.
import { routeAddress } from '@/composables/routeAddress'

export const personPickerAddress = (multiple: 0 | 1) =>
  routeAddress('/index-pages/personnel-list/personnel-list', { info: { type: 'people', multiple } })
