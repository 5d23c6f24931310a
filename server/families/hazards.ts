// Hazards: reports, audit, rectification, acceptance and the hazard hub (its pie is counted by the statistics family).
import { badPointsEndpoints } from '../../src/contract/badPoints'
import { hazardFlowEndpoints } from '../../src/contract/hazardFlow'
import { defineFamily } from './defineFamily'
import { hazardsSeed } from '../seed/hazards'
import { createHazardsSlice } from '../slices/hazards'
import { badPointsRoutes } from '../routes/badPoints'
import { badPointsFlowRoutes } from '../routes/badPointsFlow'
import { badPointsAmendRoutes } from '../routes/badPointsAmend'

export const hazardsFamily = defineFamily({
  name: 'hazards',
  contract: [badPointsEndpoints, hazardFlowEndpoints],
  seed: hazardsSeed,
  slice: createHazardsSlice,
  routes: [badPointsRoutes, badPointsFlowRoutes, badPointsAmendRoutes],
})
