// Navigation and events bound to the page that asks for them. A reply or timer that ends by going back must not
// move whatever page happens to be on top by then: the user may have left already.
import { callingPage } from './pageContext'
import { navigationOf, type PageNavigation } from './pageStack'
import { eventsOf, type PageEvents } from './eventBus'

/** The calling page's `navigateTo`, `redirectTo` and `navigateBack`; call it in setup. */
export function usePageNavigation(): PageNavigation {
  const page = callingPage()
  if (!page) throw new Error('usePageNavigation used outside a page')
  return navigationOf(page)
}

/**
 * Global event handlers owned by the calling page, however late they are registered: one added after
 * an await or from a timer still goes when the page unloads (the plain `$on` there would belong to no
 * page). Call it in setup.
 */
export function usePageEvents(): PageEvents {
  const page = callingPage()
  if (!page) throw new Error('usePageEvents used outside a page')
  return eventsOf(page)
}
