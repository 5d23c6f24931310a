// Personnel tracks of the video platform.
import { personnelEndpoints } from '../../../src/contract/personnel'
import { defineFamily, type SliceOf } from '../defineFamily'
import { personnelTracksSeed } from './seed'
import { createPersonnelTracksSlice } from './slice'
import { dheventalarmRoutes } from './dheventalarm'

export const personnelTracksFamily = defineFamily({
  name: 'personnelTracks',
  contract: [personnelEndpoints],
  seed: personnelTracksSeed,
  slice: createPersonnelTracksSlice,
  routes: [dheventalarmRoutes],
})

declare module '../../kit/demoState' {
  interface DemoSlices {
    personnelTracks: SliceOf<typeof personnelTracksFamily>
  }
}
