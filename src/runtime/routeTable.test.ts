import { afterEach, describe, expect, it, vi } from 'vitest'
import { findRoute } from '@/config/pages'
import { FIRST_PAGES, SIGN_IN_PAGE, START_PAGE } from '@/config/firstPages'

// a fresh lookup, with the table's file failing to come as on a lost connection
async function lookupWhileTableFails() {
  vi.resetModules()
  vi.doMock('@/config/pages', () => {
    throw new Error('offline')
  })
  return import('./routeTable')
}

afterEach(() => {
  vi.doUnmock('@/config/pages')
  vi.resetModules()
})

describe('route entries before the route table has loaded', () => {
  it('are the table\u2019s own entries for the first screens', () => {
    expect(FIRST_PAGES.map((entry) => findRoute(entry.path))).toEqual([START_PAGE, SIGN_IN_PAGE])
    expect(findRoute('pages/index')).toBe(START_PAGE)
  })

  it('answer the first screens without the table, and another route once the table comes', async () => {
    const { routeEntry } = await lookupWhileTableFails()
    expect(await routeEntry('pages/login/login')).toEqual(SIGN_IN_PAGE)
    await expect(routeEntry('pages/tabBar/home')).rejects.toThrow()
    // the connection is back: the table is fetched again rather than the failure kept
    vi.doUnmock('@/config/pages')
    expect((await routeEntry('pages/tabBar/home'))?.path).toBe('pages/tabBar/home')
    expect(await routeEntry('pages/nowhere')).toBeUndefined()
  })
})
