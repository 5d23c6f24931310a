// The home page: backlog, activity ticker, switches, update records and the health commission’s sign-in.
import { homeEndpoints } from '../../src/contract/home'
import { defineFamily } from './defineFamily'
import { homeSeed } from '../seed/home'
import { createHomeSlice } from '../slices/home'
import { homeRoutes } from '../routes/home'
import { securityCheckRoutes } from '../routes/securityCheck'

export const homeFamily = defineFamily({
  name: 'home',
  contract: [homeEndpoints],
  seed: homeSeed,
  slice: createHomeSlice,
  routes: [homeRoutes, securityCheckRoutes],
})
