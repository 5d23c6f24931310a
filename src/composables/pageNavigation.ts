// Navigation bound to the calling page: a call from a page that is no longer on top does nothing.
// Stands in for the runtime's own `usePageNavigation` until it lands.
import { navigateBack, navigateTo, redirectTo, topPage, type NavOptions } from '@/runtime'
import { useCurrentPage } from '@/runtime/lifecycle'

export interface PageNavigation {
  navigateTo(options: NavOptions): Promise<void>
  redirectTo(options: NavOptions): Promise<void>
  navigateBack(options?: { delta?: number }): Promise<void>
}

export function usePageNavigation(): PageNavigation {
  const page = useCurrentPage()
  const onTop = () => page.status !== 'unloaded' && topPage() === page
  return {
    navigateTo: (options) => (onTop() ? navigateTo(options) : Promise.resolve()),
    redirectTo: (options) => (onTop() ? redirectTo(options) : Promise.resolve()),
    navigateBack: (options) => (onTop() ? navigateBack(options) : Promise.resolve()),
  }
}
