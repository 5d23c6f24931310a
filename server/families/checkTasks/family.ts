// Check tasks of the inspection plans, and those made on the spot.
import { checkTaskEndpoints } from '../../../src/contract/checkTasks'
import { maintenanceEndpoints } from '../../../src/contract/maintenance'
import { defineFamily, type SliceOf } from '../defineFamily'
import { checkTasksFamilySeed } from './seed'
import { createCheckTasksSlice } from './slice'
import { checkTaskListRoutes } from './checkTaskLists'
import { checkTaskAnswerRoutes } from './checkTaskAnswers'
import { checkTaskClosingRoutes } from './checkTaskClosing'
import { checktaskCreationRoutes } from './checktaskCreations'
import { checktaskMaintenanceRoutes } from './checktaskMaintenance'

/**
 * Ties the check-task family together for the server: two endpoint contracts, the seed, the slice
 * made for it and the five route groups. Plan checks and equipment maintenance share one slice, so
 * both kinds of route are registered here.
 */
export const checkTasksFamily = defineFamily({
  name: 'checkTasks',
  contract: [checkTaskEndpoints, maintenanceEndpoints],
  seed: checkTasksFamilySeed,
  slice: createCheckTasksSlice,
  routes: [checkTaskListRoutes, checkTaskAnswerRoutes, checkTaskClosingRoutes, checktaskCreationRoutes, checktaskMaintenanceRoutes],
})

/**
 * The slice type is derived from the family constant, so a change to createCheckTasksSlice reaches
 * DemoSlices without a second edit.
 */
declare module '../../kit/demoState' {
  interface DemoSlices {
    checkTasks: SliceOf<typeof checkTasksFamily>
  }
}
