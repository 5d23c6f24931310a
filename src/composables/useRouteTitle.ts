// The page's title from a route parameter (`navBarTitle` unless named), set as the page loads; the
// fallback stands where the parameter is absent or empty.
import { onLoad } from '@/runtime/lifecycle'
import { useWindow } from '@/runtime/window'
import { useRouteParams } from './useRouteParams'

/** Call in the page's setup, before hooks that change the title again. */
export function useRouteTitle(fallback = '', param = 'navBarTitle'): void {
  const pageWindow = useWindow()
  const params = useRouteParams()
  onLoad(() => pageWindow.setNavigationBarTitle({ title: params.text(param) || fallback }))
}
