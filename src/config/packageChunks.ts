// Maps a page file of a sub-package to the chunk of its package, so each package loads on its own.
// Pages of the main package get no group: each is its own chunk, so the start page does not bring
// the libraries of the others (the AI chat's Markdown, the notice's sanitiser).
import { packageOf } from './packageRoots.ts'

export function packageChunkName(moduleId: string): string | undefined {
  // a page file is several modules (template, script, style), all with the file's path before "?"
  const file = moduleId.split('?')[0]
  const marker = '/src/routes/'
  const at = file.indexOf(marker)
  if (at < 0 || !file.endsWith('.vue')) return undefined
  const root = packageOf(file.slice(at + marker.length).replace(/\.vue$/, ''))
  return root ? 'pkg-' + root.replace(/\//g, '-') : undefined
}
