// The navigation the kit's helpers use for the page that set them up, taken in setup.
import { navigateBack, navigateTo, redirectTo } from '@/runtime'

export interface KitNavigation {
  navigateTo: typeof navigateTo
  redirectTo: typeof redirectTo
  navigateBack: typeof navigateBack
}

export function useKitNavigation(): KitNavigation {
  return { navigateTo, redirectTo, navigateBack }
}
