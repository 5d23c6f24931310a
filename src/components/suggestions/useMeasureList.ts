// A measure list by tab (the responsible person's, the acceptor's): each tab is its own query, a change reloads from
// page 1; it reloads when shown after a measure page set the refresh flag.
import { ref } from 'vue'
import { usePagedList } from '@/composables/usePagedList'
import { MEASURE_LIMIT, type MeasureTab } from '@/domain/suggestions/measures'

export function useMeasureList(tabs: readonly MeasureTab[]) {
  const tabNum = ref(0)
  const list = usePagedList({
    url: '/api/reasonableSuggestionMeasures/page',
    limit: MEASURE_LIMIT,
    pageRefresh: true,
    reloadOn: null,
    query: () => ({ ...tabs[tabNum.value].query }),
  })
  return { tabNum, list, titles: tabs.map((t) => t.title) }
}
