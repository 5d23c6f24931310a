// What the menu family gives the others; they read it through this file only.
import { holdsModule } from '../../kit/moduleAccess'
import type { MenuSlice } from './slice'
export { DEMO_MENU } from './seed'

export const menuOffers = (slice: MenuSlice) => ({
  /** a rule: the caller's menu holds the module */
  holdsModule: (moduleCode: string) => holdsModule(slice, moduleCode),
})
