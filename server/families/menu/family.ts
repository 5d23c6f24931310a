// The menu: the whole tree, the part each account’s roles see, sign-in and badges.
import { authEndpoints } from '../../../src/contract/auth'
import { homeEndpoints } from '../../../src/contract/home'
import { defineFamily, type OffersOf, type SliceOf } from '../defineFamily'
import { DEMO_MENU } from './seed'
import { MENU_AUDIENCES } from './menuAudiences'
import { createMenuSlice } from './slice'
import { withFamilyMenus } from '../familyMenus'
import { authRoutes } from './auth'
import { badgeRoutes } from './badge'
import { menuOffers } from './public'

export const menuFamily = defineFamily({
  name: 'menu',
  contract: [authEndpoints, homeEndpoints],
  seed: () => ({ tree: DEMO_MENU, audiences: MENU_AUDIENCES }),
  // The seed passes on the constants by reference, so the copy made here is what separates a slice
  // from them.
  slice: (seed, { menus }) => createMenuSlice(withFamilyMenus(structuredClone(seed), menus)),
  routes: [authRoutes, badgeRoutes],
  offers: menuOffers,
})

/**
 * Declaration merging adds the menu key to DemoSlices, with a type derived from menuFamily, so a
 * change to the slice reaches its readers through the compiler. It has no effect at run time.
 */
declare module '../../kit/demoState' {
  interface DemoSlices {
    menu: SliceOf<typeof menuFamily>
  }
}

declare module '../../kit/apiContext' {
  interface FamilyPeers {
    menu: OffersOf<typeof menuFamily>
  }
}
