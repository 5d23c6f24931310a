// The blocks the dashboards share: the year counters, meetings, inspection classes and the hazard pie,
// each its own request over the page's scope and period.
import type { YearCounts } from '@/contract/statistics'
import { dashboardBlock } from '@/composables/useDashboard'
import { useMainStore } from '@/store/mainStore'
import { classCounts, NO_CLASSES, slicesOf, type ClassCounts, type Slice } from '@/domain/statistics/counters'
import type { Period } from '@/domain/statistics/periods'
import type { RegionLevel } from '@/domain/statistics/regions'

/** a region with its level, or a hospital by its tenant code (the general page sends both, one empty) */
export interface Scope extends Period {
  regionCode?: string
  tenantCode?: string
  regionLevel?: RegionLevel
}

export function countsBlock(scope: () => Scope) {
  const store = useMainStore()
  return dashboardBlock({
    initial: (): YearCounts | null => null,
    fetch: async () => (await store.send({ url: '/api/big_view/all_count', data: { ...scope(), isApp: '1' } })).data ?? undefined,
  })
}

export function pieBlock(scope: () => Scope) {
  const store = useMainStore()
  return dashboardBlock({
    initial: (): Slice[] => [],
    fetch: async () => slicesOf((await store.send({ url: '/api/big_view/bad_type_count', data: scope() })).data),
  })
}

/** a region's fields only: these queries know no tenant */
const regionFields = ({ regionCode = '', startTime, endTime, regionLevel }: Scope) => ({ regionCode, startTime, endTime, regionLevel })

/** the region counter block's other two requests: the meetings and the three inspection classes */
export function regionExtraBlocks(scope: () => Scope) {
  const store = useMainStore()
  return {
    meetings: dashboardBlock({
      initial: () => 0,
      fetch: async () => {
        const data = (await store.send({ url: '/api/big_view/all_activity_count', data: regionFields(scope()) })).data
        return data ? data.yes : undefined
      },
    }),
    classes: dashboardBlock({
      initial: (): ClassCounts => ({ ...NO_CLASSES }),
      fetch: async () => {
        const data = (await store.send({ url: '/api/big_view/plan_type_count', data: regionFields(scope()) })).data
        return data ? classCounts(data) : undefined
      },
    }),
  }
}
