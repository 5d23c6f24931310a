// The activity calendar and activity notices.
import { calendarEndpoints } from '../../src/contract/calendar'
import { defineFamily } from './defineFamily'
import { calendarSeed } from '../seed/calendar'
import { createCalendarSlice } from '../slices/calendar'
import { actRoutes } from '../routes/act'
import { activityRoutes } from '../routes/activity'

/**
 * Hands defineFamily one contract, a seed, a slice factory and two route plugins, so that the act
 * and activity routes belong to the same calendar family.
 */
export const calendarFamily = defineFamily({
  name: 'calendar',
  contract: [calendarEndpoints],
  seed: calendarSeed,
  slice: createCalendarSlice,
  routes: [actRoutes, activityRoutes],
})
