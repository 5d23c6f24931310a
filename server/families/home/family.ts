// The home page: backlog, activity ticker, switches, update records and the health commission’s sign-in.
import { homeEndpoints } from '../../../src/contract/home'
import { defineFamily, type OffersOf, type SliceOf } from '../defineFamily'
import { homeSeed } from './seed'
import { createHomeSlice } from './slice'
import { homeRoutes } from './home'
import { securityCheckRoutes } from '../deanSupervision/public'
import { homeOffers } from './public'

/**
 * Also serves the securityCheck routes, whose code belongs to the deanSupervision family.
 */
export const homeFamily = defineFamily({
  name: 'home',
  contract: [homeEndpoints],
  seed: homeSeed,
  slice: createHomeSlice,
  routes: [homeRoutes, securityCheckRoutes],
  offers: homeOffers,
})

/**
 * Type-level only: merges this slice into the shared DemoSlices. Deriving it from homeFamily keeps
 * it in step with the slice.
 */
declare module '../../kit/demoState' {
  interface DemoSlices {
    home: SliceOf<typeof homeFamily>
  }
}

/**
 * Likewise types what other families can call on `home`, taken from homeOffers.
 */
declare module '../../kit/apiContext' {
  interface FamilyPeers {
    home: OffersOf<typeof homeFamily>
  }
}
