// Spot checks: records, their checklists and tasks.
import { spotCheckEndpoints } from '../../src/contract/spotCheck'
import { defineFamily } from './defineFamily'
import { spotChecksSeed } from '../seed/spotChecks'
import { createSpotChecksSlice } from '../slices/spotChecks'
import { inspectionLeadRandomRoutes } from '../routes/inspectionLeadRandom'
import { inspectionLeadRandomChecklistRoutes } from '../routes/inspectionLeadRandomChecklists'
import { inspectionLeadRandomTaskRoutes } from '../routes/inspectionLeadRandomTasks'

/**
 * Joins one contract to its seed, slice and three route plugins: records, checklists and tasks.
 * The task routes look records up in the same slice the record routes push to, so the plugins
 * belong together.
 */
export const spotChecksFamily = defineFamily({
  name: 'spotChecks',
  contract: [spotCheckEndpoints],
  seed: spotChecksSeed,
  slice: createSpotChecksSlice,
  routes: [inspectionLeadRandomRoutes, inspectionLeadRandomChecklistRoutes, inspectionLeadRandomTaskRoutes],
})
