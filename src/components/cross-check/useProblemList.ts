// A problem list by audit status: tab i asks for `auditStatus` i + 1; each change reloads from page 1.
import { ref } from 'vue'
import { usePagedList } from '@/composables/usePagedList'

export const PROBLEM_TABS = ['待审核', '已通过', '已拒绝']

/** what a page adds to the tab's query */
export interface ProblemFilter {
  acceptanceStatus?: string
  amendStatus?: string
  userType?: string
  crossCheckResultId?: string
}

export function useProblemList(extraQuery: () => ProblemFilter = () => ({})) {
  const tab = ref(0)
  const list = usePagedList({
    url: '/api/crossCheck/problem_page',
    query: () => ({ auditStatus: tab.value + 1, ...extraQuery() }),
    footer: 'fromFirstReach',
  })
  return {
    tab,
    list,
    chooseTab(at: number) {
      tab.value = at
    },
  }
}
