// The sub-packages of the app and the package each route belongs to.
import { bareRoute, findRoute } from './pages.ts'

/** The 13 sub-package roots, in package-table order ('' is the main package and is not listed). */
export const PACKAGE_ROOTS: string[] = [
  'index-pages',
  'littleClass-pages',
  'my-pages',
  'redCombat-pages',
  'SafetyInspection-pages',
  'LawRegulations-pages',
  'visitors-pages',
  'andon-pages',
  'index-pages/performDutiesAafely',
  'knowledgeContest-pages',
  'tpm-pages',
  'reasonableSuggestions-pages',
  'fireFightingEquipment-pages',
]

/**
 * The package root a path belongs to, '' for the main package.
 * A registered path answers with the package the table declares for it; this matters for
 * `index-pages/performDutiesAafely/performDutiesAafely`, which lies inside the folder of the nested root
 * `index-pages/performDutiesAafely` but belongs to `index-pages`. Any other path gets the longest root
 * that is a folder prefix of it.
 */
export function packageOf(path: string): string {
  const p = bareRoute(path)
  const entry = findRoute(p)
  if (entry) return entry.pkg
  let best = ''
  for (const root of PACKAGE_ROOTS) {
    if (p.startsWith(root + '/') && root.length > best.length) best = root
  }
  return best
}
