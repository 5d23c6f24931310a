// Supervision: alarm messages, the urging statistics and a leader’s urging.
import { homeEndpoints } from '../../../src/contract/home'
import { urgingEndpoints } from '../../../src/contract/urging'
import { defineFamily, type SliceOf } from '../defineFamily'
import { alarmsSeed } from './alarms'
import { URGING_FIGURES } from './urging'
import type { SeedCalendar } from '../../kit/seedCalendar'
import { createSupervisionSlice } from './slice'
import { alarmRoutes } from './alarm'
import { inspectionLeadRandomUrgingRoutes } from './inspectionLeadRandomUrging'
import { apiReportUrgingRoutes } from './apiReportUrging'
import { trainingLearningStatusRoutes } from './trainingLearningStatus'
import { adminActiveUserRoutes } from './adminActiveUsers'

/**
 * The keys that seed returns are the ones createSupervisionSlice reads, so a new kind of state has
 * to be added to both.
 */
export const supervisionFamily = defineFamily({
  name: 'supervision',
  contract: [homeEndpoints, urgingEndpoints],
  // The figures are one module constant, but createSupervisionSlice deep-clones its seed, so
  // changes in a running slice never reach it.
  seed: (calendar: SeedCalendar) => ({ alarms: alarmsSeed(calendar), figures: URGING_FIGURES }),
  slice: createSupervisionSlice,
  routes: [alarmRoutes, inspectionLeadRandomUrgingRoutes, apiReportUrgingRoutes, trainingLearningStatusRoutes, adminActiveUserRoutes],
})

/**
 * Declaration merging adds this family's key to the shared DemoSlices interface. The type is
 * derived from the definition above, so it needs no second declaration to keep in step.
 */
declare module '../../kit/demoState' {
  interface DemoSlices {
    supervision: SliceOf<typeof supervisionFamily>
  }
}
