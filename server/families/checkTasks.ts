// Check tasks of the inspection plans, and those made on the spot.
import { checkTaskEndpoints } from '../../src/contract/checkTasks'
import { defineFamily } from './defineFamily'
import { checkTasksFamilySeed } from '../seed/checkTasks'
import { createCheckTasksSlice } from '../slices/checkTasks'
import { checkTaskListRoutes } from '../routes/checkTaskLists'
import { checkTaskAnswerRoutes } from '../routes/checkTaskAnswers'
import { checkTaskClosingRoutes } from '../routes/checkTaskClosing'
import { checktaskCreationRoutes } from '../routes/checktaskCreations'

export const checkTasksFamily = defineFamily({
  name: 'checkTasks',
  contract: [checkTaskEndpoints],
  seed: checkTasksFamilySeed,
  slice: createCheckTasksSlice,
  routes: [checkTaskListRoutes, checkTaskAnswerRoutes, checkTaskClosingRoutes, checktaskCreationRoutes],
})
