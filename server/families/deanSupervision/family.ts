// Monthly dean supervision records: the list, a record, its versions and its signed preview.
import { deanSupervisionEndpoints } from '../../../src/contract/deanSupervision'
import { defineFamily, type SliceOf } from '../defineFamily'
import { deanSupervisionSeed } from './seed'
import { createDeanSupervisionSlice } from './slice'
import { deanSupervisionRoutes } from './securityCheck'

export const deanSupervisionFamily = defineFamily({
  name: 'deanSupervision',
  contract: [deanSupervisionEndpoints],
  seed: deanSupervisionSeed,
  slice: createDeanSupervisionSlice,
  routes: [deanSupervisionRoutes],
})

declare module '../../kit/demoState' {
  interface DemoSlices {
    deanSupervision: SliceOf<typeof deanSupervisionFamily>
  }
}
