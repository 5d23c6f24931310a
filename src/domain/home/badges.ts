// Module badges from GET /api/badge/get_all_module_badge, and a module's function badges from
// GET /api/badge/get_module_functicon_badge/<module>.
import type { MenuNode } from '@/app/menuTree'
import type { ShownGroup } from './menuView'

export interface BadgeEntry {
  type: string
  count: number
}

function countOf(entry: unknown): number {
  const n = Number((entry as { count?: unknown } | null)?.count)
  return Number.isFinite(n) ? n : 0
}

/**
 * Puts every non-zero count on the modules of that code; a zero or an unnamed module keeps its `num`.
 * Answers the total of all counts, also those that match no module (the app-icon number).
 */
export function applyBadges(groups: ShownGroup[], entries: unknown): number {
  if (!Array.isArray(entries)) return 0
  let total = 0
  for (const entry of entries) {
    const count = countOf(entry)
    total += count
    if (count === 0) continue
    const type = (entry as { type?: unknown }).type
    for (const group of groups) {
      for (const module of group.modules) if (module.moduleCode === type) module.num = count
    }
  }
  return total
}

/**
 * A module page's rule: every tile whose code an entry names takes its count, so a 0 takes the badge
 * away; tiles that no entry names keep their number.
 */
export function applyTileBadges(tiles: Array<Pick<Partial<MenuNode>, 'moduleCode' | 'num'>>, entries: unknown): void {
  if (!Array.isArray(entries)) return
  for (const entry of entries) {
    const type = (entry as { type?: unknown } | null)?.type
    if (type === undefined || type === null) continue
    const count = countOf(entry)
    for (const tile of tiles) if (tile.moduleCode === type) tile.num = count
  }
}

/** What a badge reads: nothing for 0, the number below 100, "99+" from 100 on. */
export function badgeText(num: unknown): string {
  const n = Number(num)
  if (!num || !Number.isFinite(n) || n === 0) return ''
  return n >= 100 ? '99+' : String(n)
}
