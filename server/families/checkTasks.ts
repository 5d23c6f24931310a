// Check tasks of the inspection plans, and those made on the spot.
import { checkTaskEndpoints } from '../../src/contract/checkTasks'
import { maintenanceEndpoints } from '../../src/contract/maintenance'
import { defineFamily } from './defineFamily'
import { checkTasksFamilySeed } from '../seed/checkTasks'
import { createCheckTasksSlice } from '../slices/checkTasks'
import { checkTaskListRoutes } from '../routes/checkTaskLists'
import { checkTaskAnswerRoutes } from '../routes/checkTaskAnswers'
import { checkTaskClosingRoutes } from '../routes/checkTaskClosing'
import { checktaskCreationRoutes } from '../routes/checktaskCreations'
import { checktaskMaintenanceRoutes } from '../routes/checktaskMaintenance'

/**
 * Puts the check task and maintenance contracts into one family with a common seed and slice
 * factory. Five route plugins share the work: lists, answers, closing, creation and maintenance. A
 * route plugin added for this family has to be entered in the routes array, and a new contract in
 * the contract array.
 */
export const checkTasksFamily = defineFamily({
  name: 'checkTasks',
  contract: [checkTaskEndpoints, maintenanceEndpoints],
  seed: checkTasksFamilySeed,
  slice: createCheckTasksSlice,
  routes: [checkTaskListRoutes, checkTaskAnswerRoutes, checkTaskClosingRoutes, checktaskCreationRoutes, checktaskMaintenanceRoutes],
})
