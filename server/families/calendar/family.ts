// The activity calendar and activity notices.
import { calendarEndpoints } from '../../../src/contract/calendar'
import { defineFamily, type OffersOf, type SliceOf } from '../defineFamily'
import { calendarSeed } from './seed'
import { createCalendarSlice } from './slice'
import { actRoutes } from './act'
import { activityRoutes } from './activity'
import { calendarOffers } from './public'

/**
 * Assembles the calendar family from its contract, seed, slice, two route plugins and the offers
 * made to other families. The two declarations below add its slice and its offers to shared
 * interfaces, with types derived from this constant, so they follow changes made here.
 */
export const calendarFamily = defineFamily({
  name: 'calendar',
  contract: [calendarEndpoints],
  seed: calendarSeed,
  slice: createCalendarSlice,
  routes: [actRoutes, activityRoutes],
  offers: calendarOffers,
})

declare module '../../kit/demoState' {
  interface DemoSlices {
    calendar: SliceOf<typeof calendarFamily>
  }
}

declare module '../../kit/apiContext' {
  interface FamilyPeers {
    calendar: OffersOf<typeof calendarFamily>
  }
}
