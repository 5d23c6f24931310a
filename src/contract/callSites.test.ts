// Every server path the app names is an endpoint of the contract; the road's types catch the calls,
// this catches the paths the app sends past the road (sign-in by fingerprint, file uploads).
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { pathPattern, splitKey } from './endpoint'
import { ENDPOINTS } from './index'
import { PICTURE_PATHS } from './pictures'

const SRC = join(__dirname, '..')
const SERVER_PATH = /['"`](\/(?:api|oss|securityCheck|flow|dataCenter)\/[^'"`?\s]*)/g

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return path === __dirname ? [] : sourceFiles(path)
    return /\.(ts|vue)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [path] : []
  })
}

/** paths as written, a template's `${…}` filling a parameter */
function namedPaths(): Array<[string, string]> {
  return sourceFiles(SRC).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(SERVER_PATH)].map((m): [string, string] => [relative(SRC, file), m[1].replace(/\$\{[^}]*\}/g, 'x')]),
  )
}

// the pictures the server draws are no endpoints of the envelope, yet paths it serves
const patterns = [...ENDPOINTS.map(([key]) => pathPattern(splitKey(key).path)), ...PICTURE_PATHS.map(pathPattern)]

describe('the app names only endpoints of the contract', () => {
  const named = namedPaths()

  it('finds the paths the app names', () => {
    expect(named.length).toBeGreaterThan(0)
  })

  it.each(named)('%s: %s', (_, path) => {
    expect(patterns.some((p) => p.test(path))).toBe(true)
  })
})
