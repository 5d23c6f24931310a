// Tenants, departments, people and area trees.
import { adminEndpoints } from '../../src/contract/admin'
import { areaEndpoints } from '../../src/contract/area'
import { accountEndpoints } from '../../src/contract/account'
import { defineFamily } from './defineFamily'
import { DEMO_AREA_TREES } from '../seed/areaTree'
import { DEMO_DEPARTMENTS } from '../seed/departments'
import { DEMO_STAFF } from '../seed/staff'
import { DEMO_TENANTS } from '../seed/tenants'
import { createAdminSlice } from '../slices/admin'
import { seededAccounts } from './users'
import { adminRoutes } from '../routes/admin'
import { sysTenantRoutes } from '../routes/sysTenant'

/**
 * The family's type ties its parts together: what `seed` returns is what `slice` receives, so a
 * new seed field must be added there before the slice can read it.
 */
export const adminFamily = defineFamily({
  name: 'admin',
  contract: [adminEndpoints, areaEndpoints, accountEndpoints],
  seed: () => ({ tenants: DEMO_TENANTS, departments: DEMO_DEPARTMENTS, areaTrees: DEMO_AREA_TREES, staff: DEMO_STAFF }),
  // The demo accounts come from the users family and go in beside the seed, because `seed` itself
  // holds only staff.
  slice: (seed) => createAdminSlice(seed, seededAccounts()),
  routes: [adminRoutes, sysTenantRoutes],
})
