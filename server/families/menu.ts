// The menu: the whole tree, the part each account’s roles see, sign-in and badges.
import { authEndpoints } from '../../src/contract/auth'
import { homeEndpoints } from '../../src/contract/home'
import { defineFamily } from './defineFamily'
import { DEMO_MENU } from '../seed/menu'
import { MENU_AUDIENCES } from '../seed/menuAudiences'
import { createMenuSlice } from '../slices/menu'
import { withFamilyMenus } from './familyMenus'
import { authRoutes } from '../routes/auth'
import { badgeRoutes } from '../routes/badge'

export const menuFamily = defineFamily({
  name: 'menu',
  contract: [authEndpoints, homeEndpoints],
  seed: () => ({ tree: DEMO_MENU, audiences: MENU_AUDIENCES }),
  // The clone gives the slice a tree of its own, so changes at run time stay out of the DEMO_MENU
  // constant. It has to come before withFamilyMenus, so that whatever that step does to the tree
  // touches the copy only.
  slice: (seed, { menus }) => createMenuSlice(withFamilyMenus(structuredClone(seed), menus)),
  routes: [authRoutes, badgeRoutes],
})
