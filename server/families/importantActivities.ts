// Important activities and shift handovers.
import { importantActivityEndpoints } from '../../src/contract/importantActivity'
import { workHandoverEndpoints } from '../../src/contract/workHandover'
import { defineFamily } from './defineFamily'
import { importantActivitiesSeed } from '../seed/importantActivities'
import { workHandoversSeed } from '../seed/workHandovers'
import { createImportantActivitiesSlice } from '../slices/importantActivities'
import { createWorkHandoversSlice } from '../slices/workHandovers'
import { importantActivityRoutes } from '../routes/importantEventCalendarTask'
import { workHandoverRoutes } from '../routes/adminWorkHandover'

/**
 * Each family is a self-contained definition with its own contract, seed, slice and routes, so
 * nothing here ties activities to handovers.
 */
export const importantActivitiesFamily = defineFamily({
  name: 'importantActivities',
  contract: [importantActivityEndpoints],
  seed: importantActivitiesSeed,
  slice: createImportantActivitiesSlice,
  routes: [importantActivityRoutes],
})

/**
 * The parts are handed over by reference; the only call made here is the one to defineFamily.
 */
export const workHandoversFamily = defineFamily({
  name: 'workHandovers',
  contract: [workHandoverEndpoints],
  seed: workHandoversSeed,
  slice: createWorkHandoversSlice,
  routes: [workHandoverRoutes],
})
