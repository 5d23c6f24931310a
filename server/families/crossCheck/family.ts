// Cross-checks: batches, templates, check results, their problems and signatures, the region’s tenants.
import { institutionEndpoints } from '../../../src/contract/wjwSafety'
import { adminTenantEndpoints } from '../../../src/contract/adminTenants'
import { crossCheckEndpoints } from '../../../src/contract/crossCheck'
import { defineFamily, type OffersOf, type SliceOf } from '../defineFamily'
import { crossCheckSeed } from './seed'
import { createCrossCheckSlice } from './slice'
import { adminTenantRoutes } from './adminTenants'
import { crossCheckBatchRoutes } from './crossCheckBatches'
import { crossCheckTemplateRoutes } from './crossCheckTemplates'
import { crossCheckStartRoutes } from './crossCheckStarts'
import { crossCheckCatalogueRoutes } from './crossCheckCatalogue'
import { crossCheckPointRoutes } from './crossCheckPoints'
import { crossCheckProblemListRoutes } from './crossCheckProblemLists'
import { crossCheckProblemMoveRoutes } from './crossCheckProblemMoves'
import { crossCheckSignatureRoutes } from './crossCheckSignatures'
import { crossCheckOffers } from './public'

/**
 * Ties the family's contracts, seed, state, routes and offers together. A new route plugin must be
 * added to `routes` to be part of it, and the name is the same key the two declarations below use.
 */
export const crossCheckFamily = defineFamily({
  name: 'crossCheck',
  contract: [adminTenantEndpoints, crossCheckEndpoints, institutionEndpoints],
  seed: crossCheckSeed,
  slice: createCrossCheckSlice,
  routes: [adminTenantRoutes, crossCheckBatchRoutes, crossCheckTemplateRoutes, crossCheckStartRoutes, crossCheckCatalogueRoutes, crossCheckPointRoutes, crossCheckProblemListRoutes, crossCheckProblemMoveRoutes, crossCheckSignatureRoutes],
  offers: crossCheckOffers,
})

/**
 * Merges a key into an interface declared elsewhere and has no effect at run time. The type is
 * derived from the definition above, so it follows changes to the slice.
 */
declare module '../../kit/demoState' {
  interface DemoSlices {
    crossCheck: SliceOf<typeof crossCheckFamily>
  }
}

/**
 * Lets other families reach this one as `peers.crossCheck`, typed by what `offers` holds and not
 * by the whole slice.
 */
declare module '../../kit/apiContext' {
  interface FamilyPeers {
    crossCheck: OffersOf<typeof crossCheckFamily>
  }
}
