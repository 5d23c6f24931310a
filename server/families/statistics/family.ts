// Statistics: the dashboards of regions and hospitals and the general statistics page.
import { statisticsEndpoints } from '../../../src/contract/statistics'
import { hazardFlowEndpoints } from '../../../src/contract/hazardFlow'
import { defineFamily, type SliceOf } from '../defineFamily'
import { statisticsSeed } from './seed'
import { createStatisticsSlice } from './slice'
import { bigViewRoutes } from './bigView'
import { checktaskStatisticsRoutes } from './checktaskStatistics'
import { dataCenterDeptMonthReportRoutes } from './dataCenterDeptMonthReport'

const HAZARD_PIE = 'GET /api/big_view/bad_type_count'

export const statisticsFamily = defineFamily({
  name: 'statistics',
  // the hazard hub's pie is the dashboards' too: one route counts both
  contract: [statisticsEndpoints, { [HAZARD_PIE]: hazardFlowEndpoints[HAZARD_PIE] }],
  seed: statisticsSeed,
  slice: createStatisticsSlice,
  routes: [bigViewRoutes, checktaskStatisticsRoutes, dataCenterDeptMonthReportRoutes],
})

declare module '../../kit/demoState' {
  interface DemoSlices {
    statistics: SliceOf<typeof statisticsFamily>
  }
}
