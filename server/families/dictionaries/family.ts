// System and tenant dictionaries: the pickers' entries of the caller's tenant (another hospital's only to
// those who may visit it) and the few the registration pages read before sign-in.
import { dictionaryEndpoints } from '../../../src/contract/dictionaries'
import { defineFamily, type OffersOf, type SliceOf } from '../defineFamily'
import { DEMO_DICTIONARIES } from './seed'
import { createDictionariesSlice } from './slice'
import { adminDictionariesRoutes } from './adminDictionaries'
import { dictionariesOffers } from './public'

export const dictionariesFamily = defineFamily({
  name: 'dictionaries',
  contract: [dictionaryEndpoints],
  seed: () => DEMO_DICTIONARIES,
  slice: createDictionariesSlice,
  routes: [adminDictionariesRoutes],
  offers: dictionariesOffers,
})

declare module '../../kit/demoState' {
  interface DemoSlices {
    dictionaries: SliceOf<typeof dictionariesFamily>
  }
}

declare module '../../kit/apiContext' {
  interface FamilyPeers {
    dictionaries: OffersOf<typeof dictionariesFamily>
  }
}
