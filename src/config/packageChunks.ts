// Maps a page file to the chunk of its route package, so each package loads on its own.
const SUB_PACKAGE_ROOTS = [
  'index-pages/performDutiesAafely',
  'index-pages',
  'littleClass-pages',
  'my-pages',
  'redCombat-pages',
  'SafetyInspection-pages',
  'LawRegulations-pages',
  'visitors-pages',
  'andon-pages',
  'knowledgeContest-pages',
  'tpm-pages',
  'reasonableSuggestions-pages',
  'fireFightingEquipment-pages',
]

/** The sub-package root a route path belongs to ('' for the main package); the longest root wins. */
export function packageRootOf(routePath: string): string {
  const path = routePath.replace(/^\//, '')
  let best = ''
  for (const root of SUB_PACKAGE_ROOTS) {
    if (path.startsWith(root + '/') && root.length > best.length) best = root
  }
  // the module page of the nested root lies in index-pages itself
  if (best === 'index-pages/performDutiesAafely' && path === 'index-pages/performDutiesAafely/performDutiesAafely') best = 'index-pages'
  return best
}

export function packageChunkName(moduleId: string): string | undefined {
  // a page file is several modules (template, script, style), all with the file's path before "?"
  const file = moduleId.split('?')[0]
  const marker = '/src/routes/'
  const at = file.indexOf(marker)
  if (at < 0 || !file.endsWith('.vue')) return undefined
  const routePath = file.slice(at + marker.length).replace(/\.vue$/, '')
  const root = packageRootOf(routePath)
  return root ? 'pkg-' + root.replace(/\//g, '-') : 'pkg-main'
}
