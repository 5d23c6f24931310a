// The bar title a page opens with, from the route table's rule: the runtime sets it, so a page sets
// its own only where it computes one (from a reply, a mode, the signed-in user).
import type { RouteEntry } from '@/config/routeTypes'
import { decodeParam } from '@/utils/routeAddress'

/** `query` holds the parameters as they arrived, encoded once; an empty parameter gives the fallback. */
export function openingTitle(entry: RouteEntry, query: Record<string, string>): string {
  const rule = entry.title
  switch (rule.kind) {
    case 'fixed':
      return rule.text
    case 'param':
      return decodeParam(query[rule.param]) || (rule.fallback ?? '')
    case 'computed':
      return rule.initial ?? ''
    default:
      return ''
  }
}
