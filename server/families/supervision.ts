// Supervision: alarm messages, the urging statistics and a leader’s urging.
import { homeEndpoints } from '../../src/contract/home'
import { urgingEndpoints } from '../../src/contract/urging'
import { defineFamily } from './defineFamily'
import { alarmsSeed } from '../seed/alarms'
import { URGING_FIGURES } from '../seed/urging'
import type { SeedCalendar } from '../kit/seedCalendar'
import { createSupervisionSlice } from '../slices/supervision'
import { alarmRoutes } from '../routes/alarm'
import { inspectionLeadRandomUrgingRoutes } from '../routes/inspectionLeadRandomUrging'
import { apiReportUrgingRoutes } from '../routes/apiReportUrging'
import { trainingLearningStatusRoutes } from '../routes/trainingLearningStatus'
import { adminActiveUserRoutes } from '../routes/adminActiveUsers'

/**
 * The contract names two endpoint groups while the routes come as five plugins, so the two lists
 * do not pair off one to one.
 */
export const supervisionFamily = defineFamily({
  name: 'supervision',
  contract: [homeEndpoints, urgingEndpoints],
  // Only the alarms depend on the calendar, since they carry dates. The figures are handed over as
  // the same constant object at each call, so a slice has to copy them before changing anything in
  // them.
  seed: (calendar: SeedCalendar) => ({ alarms: alarmsSeed(calendar), figures: URGING_FIGURES }),
  slice: createSupervisionSlice,
  routes: [alarmRoutes, inspectionLeadRandomUrgingRoutes, apiReportUrgingRoutes, trainingLearningStatusRoutes, adminActiveUserRoutes],
})
