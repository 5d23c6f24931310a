// Tenants, departments, people and area trees: the department, people and area pickers of the caller's
// hospital or of one the caller may visit, an area's equipment and the tenant lookup.
import { adminEndpoints } from '../../../src/contract/admin'
import { areaEndpoints } from '../../../src/contract/area'
import { accountEndpoints } from '../../../src/contract/account'
import { defineFamily, type OffersOf, type SliceOf } from '../defineFamily'
import { DEMO_AREA_TREES } from './areaTree'
import { DEMO_DEPARTMENTS } from './departments'
import { DEMO_STAFF } from './staff'
import { DEMO_TENANTS } from './tenants'
import { createAdminSlice } from './slice'
import { seededAccounts } from '../users/public'
import { adminRoutes } from './admin'
import { sysTenantRoutes } from './sysTenant'
import { adminOffers } from './public'

export const adminFamily = defineFamily({
  name: 'admin',
  contract: [adminEndpoints, areaEndpoints, accountEndpoints],
  seed: () => ({ tenants: DEMO_TENANTS, departments: DEMO_DEPARTMENTS, areaTrees: DEMO_AREA_TREES, staff: DEMO_STAFF }),
  slice: (seed) => createAdminSlice(seed, seededAccounts()),
  routes: [adminRoutes, sysTenantRoutes],
  offers: adminOffers,
})

declare module '../../kit/demoState' {
  interface DemoSlices {
    admin: SliceOf<typeof adminFamily>
  }
}

declare module '../../kit/apiContext' {
  interface FamilyPeers {
    admin: OffersOf<typeof adminFamily>
  }
}
