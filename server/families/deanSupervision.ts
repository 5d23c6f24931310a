// Monthly dean supervision records: the list, a record, its versions and its signed preview.
import { deanSupervisionEndpoints } from '../../src/contract/deanSupervision'
import { defineFamily } from './defineFamily'
import { deanSupervisionSeed } from '../seed/deanSupervision'
import { createDeanSupervisionSlice } from '../slices/deanSupervision'
import { deanSupervisionRoutes } from '../routes/securityCheck'

export const deanSupervisionFamily = defineFamily({
  name: 'deanSupervision',
  contract: [deanSupervisionEndpoints],
  seed: deanSupervisionSeed,
  slice: createDeanSupervisionSlice,
  routes: [deanSupervisionRoutes],
})
