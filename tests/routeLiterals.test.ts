// Every page route written in the app's code opens a page of the route table (or is one of the paths
// that pages open though the table lacks them), so a typo in an address fails here, not on a phone.
import { readFileSync, readdirSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { findRoute } from '@/config/pages'
import { MISSING_PATHS } from '@/config/missingPaths'
import { PACKAGE_ROOTS } from '@/config/packageRoots'

const SRC = resolve(import.meta.dirname, '../src')
const CONFIG = join(SRC, 'config')

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    // test support is no app code; the table itself also names package roots
    if (entry.isDirectory()) return entry.name === 'testing' || path === CONFIG ? [] : sourceFiles(path)
    return /\.(ts|vue)$/.test(entry.name) && !/\.test\.ts$|^testing\.ts$/.test(entry.name) ? [path] : []
  })
}

const ROOTS = ['pages', 'components', ...PACKAGE_ROOTS.filter((root) => !root.includes('/'))]
// a whole quoted route: a root, its folders and file, perhaps a query; no interpolation
const ROUTE = new RegExp(`(['"\`])/?((?:${ROOTS.join('|')})/[\\w\\-/]+)(?:\\?[^'"\`$]*)?\\1`, 'g')

function routeLiterals(): Array<[string, string]> {
  return sourceFiles(SRC).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(ROUTE)].map((match): [string, string] => [relative(SRC, file), match[2]]),
  )
}

describe('page routes written in the code', () => {
  const found = routeLiterals()

  it('are found across the app', () => {
    expect(found.length).toBeGreaterThan(100)
  })

  it('are all in the route table', () => {
    const unknown = found.filter(([, route]) => !findRoute(route) && !MISSING_PATHS.includes(route))
    expect(unknown).toEqual([])
  })
})
