// Cross-checks: batches, templates, check results, their problems and signatures, the region’s tenants.
import { institutionEndpoints } from '../../src/contract/wjwSafety'
import { adminTenantEndpoints } from '../../src/contract/adminTenants'
import { crossCheckEndpoints } from '../../src/contract/crossCheck'
import { defineFamily } from './defineFamily'
import { crossCheckSeed } from '../seed/crossCheck'
import { createCrossCheckSlice } from '../slices/crossCheck'
import { adminTenantRoutes } from '../routes/adminTenants'
import { crossCheckBatchRoutes } from '../routes/crossCheckBatches'
import { crossCheckTemplateRoutes } from '../routes/crossCheckTemplates'
import { crossCheckStartRoutes } from '../routes/crossCheckStarts'
import { crossCheckCatalogueRoutes } from '../routes/crossCheckCatalogue'
import { crossCheckPointRoutes } from '../routes/crossCheckPoints'
import { crossCheckProblemListRoutes } from '../routes/crossCheckProblemLists'
import { crossCheckProblemMoveRoutes } from '../routes/crossCheckProblemMoves'
import { crossCheckSignatureRoutes } from '../routes/crossCheckSignatures'

/**
 * Ties the cross-check area together as one family: three endpoint contracts, the seed, the
 * factory that builds the slice, and the route plugins that answer requests. A plugin imported
 * above takes part only once it is listed in `routes`, and its typed paths come from the
 * contracts. The tenant picker routes sit here too, although they read tenants from the admin peer
 * and not from the cross-check slice.
 */
export const crossCheckFamily = defineFamily({
  name: 'crossCheck',
  contract: [adminTenantEndpoints, crossCheckEndpoints, institutionEndpoints],
  seed: crossCheckSeed,
  slice: createCrossCheckSlice,
  routes: [adminTenantRoutes, crossCheckBatchRoutes, crossCheckTemplateRoutes, crossCheckStartRoutes, crossCheckCatalogueRoutes, crossCheckPointRoutes, crossCheckProblemListRoutes, crossCheckProblemMoveRoutes, crossCheckSignatureRoutes],
})
