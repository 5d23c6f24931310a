// Navigation bound to the page that asks for it. A reply or timer that ends by going back must not
// move whatever page happens to be on top by then: the user may have left already.
import { callingPage } from './pageContext'
import { navigationOf, type PageNavigation } from './pageStack'

/** The calling page's `navigateTo`, `redirectTo` and `navigateBack`; call it in setup. */
export function usePageNavigation(): PageNavigation {
  const page = callingPage()
  if (!page) throw new Error('usePageNavigation used outside a page')
  return navigationOf(page)
}
