import { afterEach, describe, expect, it, vi } from 'vitest'

// a fresh lookup, with the page table's file failing to come as on a lost connection
async function lookupWhileTableFails() {
  vi.resetModules()
  vi.doMock('./pageTable', () => {
    throw new Error('offline')
  })
  return import('./pageLoaders')
}

afterEach(() => {
  vi.doUnmock('./pageTable')
  vi.resetModules()
})

describe('page files before the page table has loaded', () => {
  it('answer the first screens without the table, and another route once the table comes', async () => {
    const { pageLoader } = await lookupWhileTableFails()
    const start = await pageLoader('pages/index')
    expect((await start!()).default).toBeTruthy()
    expect(await pageLoader('pages/login/login')).toBeTypeOf('function')
    await expect(pageLoader('pages/tabBar/home')).rejects.toThrow()
    // the connection is back: the table is fetched again rather than the failure kept
    vi.doUnmock('./pageTable')
    expect(await pageLoader('pages/tabBar/home')).toBeTypeOf('function')
    expect(await pageLoader('pages/nowhere')).toBeUndefined()
  })

  it('open a route that shares another route\u2019s page with that page\u2019s file', async () => {
    const { pageLoader } = await import('./pageLoaders')
    expect(await pageLoader('tpm-pages/equipmentRepair/managementRecordDetail')).toBe(await pageLoader('tpm-pages/equipmentMaintenance/managementDetail'))
  })
})
