// Route entries for the page stack. The first screens' entries are at hand; the whole table is a
// chunk of its own, fetched on the first other route (or earlier, by `loadRouteTable`).
import type { RouteEntry } from '@/config/routeTypes'
import { FIRST_PAGES } from '@/config/firstPages'

type Table = typeof import('@/config/pages')
let table: Promise<Table> | undefined

export function loadRouteTable(): Promise<Table> {
  // a failed fetch (no network yet) is tried again on the next route
  table ??= import('@/config/pages').catch((err: unknown) => {
    table = undefined
    throw err
  })
  return table
}

/** The entry of a path without a leading slash or query, undefined for a path outside the table. */
export async function routeEntry(path: string): Promise<RouteEntry | undefined> {
  return FIRST_PAGES.find((entry) => entry.path === path) ?? (await loadRouteTable()).findRoute(path)
}
