import type { RouteEntry } from '@/config/routeTypes'

/** The title a page shows when it opens, before it sets its own. */
export function initialTitle(entry: RouteEntry): string {
  return entry.style.staticTitle ?? ''
}

/** The title the placeholder page shows for a page that is not built yet. */
export function placeholderTitle(entry: RouteEntry, query: Record<string, string>): string {
  const rule = entry.title
  switch (rule.kind) {
    case 'fixed':
      return rule.text
    case 'param': {
      // parameters arrive encoded once, as the pages read them
      const raw = query[rule.param]
      if (raw === undefined) return rule.fallback ?? ''
      try {
        return decodeURIComponent(raw)
      } catch {
        return raw
      }
    }
    case 'computed':
      return rule.initial ?? ''
    default:
      return ''
  }
}
