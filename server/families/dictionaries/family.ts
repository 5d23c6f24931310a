// System and tenant dictionaries.
import { dictionaryEndpoints } from '../../../src/contract/dictionaries'
import { defineFamily, type SliceOf } from '../defineFamily'
import { DEMO_DICTIONARIES } from './seed'
import { createDictionariesSlice } from './slice'
import { adminDictionariesRoutes } from './adminDictionaries'

export const dictionariesFamily = defineFamily({
  name: 'dictionaries',
  contract: [dictionaryEndpoints],
  seed: () => DEMO_DICTIONARIES,
  slice: createDictionariesSlice,
  routes: [adminDictionariesRoutes],
})

declare module '../../kit/demoState' {
  interface DemoSlices {
    dictionaries: SliceOf<typeof dictionariesFamily>
  }
}
