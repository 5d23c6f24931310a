// Uploads, threaded uploads, merged pictures and the document preview’s addresses.
import { ossEndpoints } from '../../../src/contract/oss'
import { previewEndpoints } from '../../../src/contract/files'
import { defineFamily, type OffersOf, type SliceOf } from '../defineFamily'
import { createFilesSlice } from './slice'
import { ossRoutes } from './oss'
import { adminPreviewRoutes } from './adminPreview'
import { filesOffers } from './public'

export const filesFamily = defineFamily({
  name: 'files',
  contract: [ossEndpoints, previewEndpoints],
  // The seed is not used: this slice is built from the settings alone.
  slice: (_seed, { settings }) => createFilesSlice(settings),
  routes: [ossRoutes, adminPreviewRoutes],
  offers: filesOffers,
})

/**
 * The key must equal the family's name, because familyRoutes reads the slice from the state by
 * that name.
 */
declare module '../../kit/demoState' {
  interface DemoSlices {
    files: SliceOf<typeof filesFamily>
  }
}

/**
 * Gives peers.files its type from the offers above, so other families see changes to them at
 * compile time.
 */
declare module '../../kit/apiContext' {
  interface FamilyPeers {
    files: OffersOf<typeof filesFamily>
  }
}
