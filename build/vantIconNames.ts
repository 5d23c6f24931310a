// The glyph names of Vant's icon font, read from its style sheet: a name outside it draws nothing.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'

export function vantIconNames(): Set<string> {
  const css = readFileSync(createRequire(import.meta.url).resolve('vant/lib/icon/index.css'), 'utf8')
  return new Set([...css.matchAll(/\.van-icon-([a-z0-9-]+):before/g)].map((m) => m[1]))
}
