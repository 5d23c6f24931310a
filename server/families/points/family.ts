// Points: the signed-in user’s total, entries and exchange records.
import { pointsEndpoints } from '../../../src/contract/points'
import { hazardFlowEndpoints } from '../../../src/contract/hazardFlow'
import { defineFamily, type SliceOf } from '../defineFamily'
import { pointsSeed } from './seed'
import { createPointsSlice } from './slice'
import { apiReportRoutes } from './apiReport'
import { apiIntegralShopRoutes } from './apiIntegralShop'

/**
 * `seed` and `slice` belong together: createPointsSlice takes the PointsSeed that pointsSeed
 * returns.
 */
export const pointsFamily = defineFamily({
  name: 'points',
  contract: [pointsEndpoints, hazardFlowEndpoints],
  seed: pointsSeed,
  slice: createPointsSlice,
  routes: [apiReportRoutes, apiIntegralShopRoutes],
})

/**
 * Merged into the shared DemoSlices interface. The type is derived from pointsFamily, so a changed
 * slice needs no edit here.
 */
declare module '../../kit/demoState' {
  interface DemoSlices {
    points: SliceOf<typeof pointsFamily>
  }
}
