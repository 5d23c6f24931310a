// What a visiting leader's list was opened with.
import { onLoad } from '@/runtime'
import { useRouteParams } from '@/composables'
import type { VisitorRoute } from '@/domain/supervision'

const GIVEN_ONLY = ['result', 'businessClassify', 'userType', 'leaderCheck', 'randomId'] as const

/** fills the returned record in the page's `onLoad`; call it before the list */
export function useVisitorRoute(): VisitorRoute {
  const params = useRouteParams()
  const route: VisitorRoute = {}
  onLoad(() => {
    for (const key of GIVEN_ONLY) if (params.has(key)) route[key] = params.text(key)
  })
  return route
}
