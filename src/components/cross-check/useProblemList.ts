// A problem list by audit status: tab i asks for `auditStatus` i + 1; each change reloads from page 1.
import { ref } from 'vue'
import { usePagedList } from '@/composables/usePagedList'
import type { ProblemRow } from '@/contract/crossCheckProblems'

export const PROBLEM_TABS = ['待审核', '已通过', '已拒绝']

export function useProblemList(extraQuery: () => Record<string, unknown> = () => ({})) {
  const tab = ref(0)
  const list = usePagedList<ProblemRow>({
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
