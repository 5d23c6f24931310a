// Personnel tracks of the video platform: the people found by name and the face captures of a card, for
// holders of the tracks module.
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
