// Areas and their lookups by scan: what a scanned area code opens (the area, its hazards, its plans).
import { areaEndpoints } from '../../../src/contract/area'
import { defineFamily, type OffersOf, type SliceOf } from '../defineFamily'
import { DEMO_AREAS } from './seed'
import { createAreaSlice } from './slice'
import { scanCodeRoutes } from './scanCode'
import { areaOffers } from './public'

export const areaFamily = defineFamily({
  name: 'area',
  contract: [areaEndpoints],
  seed: () => DEMO_AREAS,
  slice: createAreaSlice,
  routes: [scanCodeRoutes],
  offers: areaOffers,
})

declare module '../../kit/demoState' {
  interface DemoSlices {
    area: SliceOf<typeof areaFamily>
  }
}

declare module '../../kit/apiContext' {
  interface FamilyPeers {
    area: OffersOf<typeof areaFamily>
  }
}
