// Important activities and shift handovers: the hospital's tasks by due day, their results, cancellations
// and audits; the departments' daily reports and the handovers between people of the hospital.
import { importantActivityEndpoints } from '../../../src/contract/importantActivity'
import { workHandoverEndpoints } from '../../../src/contract/workHandover'
import { defineFamily, type SliceOf } from '../defineFamily'
import { importantActivitiesSeed } from './seed'
import { workHandoversSeed } from './workHandovers'
import { createImportantActivitiesSlice } from './slice'
import { createWorkHandoversSlice } from './workHandoversSlice'
import { importantActivityRoutes } from './importantEventCalendarTask'
import { workHandoverRoutes } from './adminWorkHandover'

export const importantActivitiesFamily = defineFamily({
  name: 'importantActivities',
  contract: [importantActivityEndpoints],
  seed: importantActivitiesSeed,
  slice: createImportantActivitiesSlice,
  routes: [importantActivityRoutes],
})

export const workHandoversFamily = defineFamily({
  name: 'workHandovers',
  contract: [workHandoverEndpoints],
  seed: workHandoversSeed,
  slice: createWorkHandoversSlice,
  routes: [workHandoverRoutes],
})

declare module '../../kit/demoState' {
  interface DemoSlices {
    importantActivities: SliceOf<typeof importantActivitiesFamily>
    workHandovers: SliceOf<typeof workHandoversFamily>
  }
}
