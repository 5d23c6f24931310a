import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { PAGES } from '@/config/pages'
import { reLaunch } from '@/runtime'
import { FakeServer, startTestApp, type Driver } from './support'

// Every route of the table opens, as a real page or as the placeholder.
let app: Driver
beforeAll(async () => {
  // the region dashboards of a user without a region draw the nation's boundary, fetched outside the API
  const nation = '/areas_v3/bound/100000_full.json'
  const server = new FakeServer().otherwiseSmallestReplies().allowOutsideContract(nation).get(nation, { status: 404, body: '' })
  app = await startTestApp({
    route: '/pages/login/login',
    server,
    storage: { token: 't', userInfo: { id: '1790000000000000001', tenantCode: 'T1', openAi: 1 }, userModuleList: [] },
  })
})
afterAll(() => app.unmount())

// pages that hand over at once: the quick sign-in link without its setting opens the sign-in page
const HANDS_OVER: Readonly<Record<string, string>> = { smGo: 'pages/login/login' }

describe('the route table', () => {
  it.each(PAGES.map((entry) => [entry.path]))('opens %s', async (path) => {
    await reLaunch({ url: '/' + path + '?navBarTitle=标题' })
    await app.settle()
    const shown = HANDS_OVER[path] ?? path
    expect(app.stack()).toEqual([shown])
    expect(document.querySelector(`.rt-page[data-route="${shown}"]`)).not.toBeNull()
  })
})
