// Each user's notices, read and signed on the phone.
import { noticeEndpoints } from '../../../src/contract/notice'
import { defineFamily, type SliceOf } from '../defineFamily'
import { noticesSeed } from './seed'
import { createNoticesSlice } from './slice'
import { noticeRoutes } from './notice'

export const noticesFamily = defineFamily({
  name: 'notices',
  contract: [noticeEndpoints],
  seed: noticesSeed,
  slice: createNoticesSlice,
  routes: [noticeRoutes],
})

/**
 * Declaration merging adds the `notices` key to DemoSlices, typed from the family definition
 * above, so the slice's shape need not be written out a second time here.
 */
declare module '../../kit/demoState' {
  interface DemoSlices {
    notices: SliceOf<typeof noticesFamily>
  }
}
