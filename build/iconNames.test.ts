/*
 * Gathers the icon names the app uses and compares them with those in Vant's style sheet. Names
 * come from two places: the text of the .vue files under src, read by pattern, and the page, tab
 * and gender tables, read by calling their code. Each is kept as "where: name", so a failure lists
 * where the unknown name was used.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect, it } from 'vitest'
import { vantIconNames } from './vantIconNames'
import { PAGES } from '@/config/pages'
import { barIconName } from '@/runtime/barIcons'
import { tabItemsFor } from '@/domain/homeShell/tabBar'
import { genderMark } from '@/domain/pickers/gender'

const vueFiles = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((d) => (d.isDirectory() ? vueFiles(join(dir, d.name)) : d.name.endsWith('.vue') ? [join(dir, d.name)] : []))

/** names written in templates: `name` of a van-icon, and the icon props of other Vant components */
function templateNames(file: string, source: string): string[] {
  const found: string[] = []
  for (const [tag] of source.matchAll(/<van-[a-z-]+\b[^>]*>/gs)) {
    for (const [, bound, attr, value] of tag.matchAll(/\s(:?)((?:left-|right-)?icon|name)="([^"]*)"/g)) {
      // On other Vant components `name` is not an icon, while their icon props still count.
      if (attr === 'name' && !tag.startsWith('<van-icon')) continue
      // A bound value is an expression, so its quoted strings are taken: `on ? 'success' :
      // 'cross'` gives both names, a bare variable none.
      const names = bound ? [...value.matchAll(/'([^']*)'/g)].map((m) => m[1]) : [value]
      found.push(...names.map((n) => `${file}: ${n}`))
    }
  }
  // tables of names a template picks from (`GLYPH_ICONS[tile.glyph]`)
  for (const [, body] of source.matchAll(/const [A-Z_]*ICONS\b[^=]*=\s*\{([^}]*)\}/g)) {
    found.push(...[...body.matchAll(/:\s*'([a-z0-9-]+)'/g)].map((m) => `${file}: ${m[1]}`))
  }
  return found
}

it('draws only icons that the icon set has', () => {
  const icons = vantIconNames()
  expect(icons.size).toBeGreaterThan(100)
  const used = vueFiles('src').flatMap((file) => templateNames(file, readFileSync(file, 'utf8')))
  // If the patterns stopped matching, nothing would be missing and the test would pass without
  // checking any template.
  expect(used.length).toBeGreaterThan(50)
  const fromTables = [
    ...PAGES.flatMap((e) => (e.style.buttons ?? []).filter((b) => b.glyph).map((b) => `bar button ${b.use}: ${barIconName(b.use)}`)),
    ...tabItemsFor(1).flatMap((t) => (t.picture ? [] : [`tab ${t.label}: ${t.icon}`, `tab ${t.label}: ${t.selectedIcon}`])),
    ...[0, 1, 2].flatMap((g) => (genderMark(g)?.icon ? [`gender ${g}: ${genderMark(g)!.icon}`] : [])),
  ]
  // The name follows the last ': ', so a label holding a colon does no harm.
  const missing = [...used, ...fromTables].filter((entry) => !icons.has(entry.slice(entry.lastIndexOf(': ') + 2)))
  expect(missing).toEqual([])
})
