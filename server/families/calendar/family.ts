// The activity calendar and activity notices.
import { calendarEndpoints } from '../../../src/contract/calendar'
import { defineFamily, type SliceOf } from '../defineFamily'
import { calendarSeed } from './seed'
import { createCalendarSlice } from './slice'
import { actRoutes } from './act'
import { activityRoutes } from './activity'

export const calendarFamily = defineFamily({
  name: 'calendar',
  contract: [calendarEndpoints],
  seed: calendarSeed,
  slice: createCalendarSlice,
  routes: [actRoutes, activityRoutes],
})

declare module '../../kit/demoState' {
  interface DemoSlices {
    calendar: SliceOf<typeof calendarFamily>
  }
}
