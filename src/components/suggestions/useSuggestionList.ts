// A suggestion list of one viewpoint by tab (the proposer's, the reviewer's, the department's): each tab is a status of
// that `userType`, a change reloads from page 1; it reloads when shown after a detail set the refresh flag.
import { ref } from 'vue'
import { usePagedList } from '@/composables/usePagedList'
import { LIST_LIMIT, USER_TYPE, type ListTab } from '@/domain/suggestions/lists'

export function useSuggestionList(userType: keyof typeof USER_TYPE, tabs: readonly ListTab[]) {
  const tabNum = ref(0)
  const list = usePagedList({
    url: '/api/reasonableSuggestion/page',
    limit: LIST_LIMIT,
    pageRefresh: true,
    reloadOn: null,
    query: () => ({ userType: String(USER_TYPE[userType]), status: tabs[tabNum.value].status }),
  })
  return { tabNum, list, titles: tabs.map((t) => t.title) }
}
