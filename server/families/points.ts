// Points: the signed-in user’s total, entries and exchange records.
import { pointsEndpoints } from '../../src/contract/points'
import { hazardFlowEndpoints } from '../../src/contract/hazardFlow'
import { defineFamily } from './defineFamily'
import { pointsSeed } from '../seed/points'
import { createPointsSlice } from '../slices/points'
import { apiReportRoutes } from '../routes/apiReport'
import { apiIntegralShopRoutes } from '../routes/apiIntegralShop'

/**
 * Puts two endpoint contracts into one family: the report routes and the shop routes are
 * registered together, with pointsSeed as the seed and createPointsSlice as the builder of their
 * state.
 */
export const pointsFamily = defineFamily({
  name: 'points',
  contract: [pointsEndpoints, hazardFlowEndpoints],
  seed: pointsSeed,
  slice: createPointsSlice,
  routes: [apiReportRoutes, apiIntegralShopRoutes],
})
