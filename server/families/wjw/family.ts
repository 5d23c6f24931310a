// Health-authority requests: the authority's requests, each hospital's copy with its answers and
// assignments, the institution picker and the user groups.
import { wjwSafetyEndpoints } from '../../../src/contract/wjwSafety'
import { defineFamily, type OffersOf, type SliceOf } from '../defineFamily'
import { wjwSeed } from './seed'
import { createWjwSlice } from './slice'
import { wjwSafetyRoutes } from './wjwSafety'
import { wjwSafetyTenantRoutes } from './wjwSafetyTenant'
import { adminUserGroupRoutes } from './adminUserGroups'
import { wjwOffers } from './public'

export const wjwFamily = defineFamily({
  name: 'wjw',
  contract: [wjwSafetyEndpoints],
  seed: wjwSeed,
  slice: createWjwSlice,
  routes: [wjwSafetyRoutes, wjwSafetyTenantRoutes, adminUserGroupRoutes],
  offers: wjwOffers,
})

declare module '../../kit/demoState' {
  interface DemoSlices {
    wjw: SliceOf<typeof wjwFamily>
  }
}

declare module '../../kit/apiContext' {
  interface FamilyPeers {
    wjw: OffersOf<typeof wjwFamily>
  }
}
