// The home page: backlog, activity ticker, switches, update records and the health commission’s sign-in.
import { homeEndpoints } from '../../../src/contract/home'
import { defineFamily, type SliceOf } from '../defineFamily'
import { homeSeed } from './seed'
import { createHomeSlice } from './slice'
import { homeRoutes } from './home'
import { securityCheckRoutes } from '../deanSupervision/public'

export const homeFamily = defineFamily({
  name: 'home',
  contract: [homeEndpoints],
  seed: homeSeed,
  slice: createHomeSlice,
  routes: [homeRoutes, securityCheckRoutes],
})

declare module '../../kit/demoState' {
  interface DemoSlices {
    home: SliceOf<typeof homeFamily>
  }
}
