import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { PAGES } from '@/config/pages'
import { reLaunch } from '@/runtime'
import { HANDS_OVER, startRouteWalk, type Driver } from './support'

// Every route of the table opens, as a real page or as the placeholder.
let app: Driver
beforeAll(async () => {
  app = await startRouteWalk()
})
afterAll(() => app.unmount())

describe('the route table', () => {
  it.each(PAGES.map((entry) => [entry.path]))('opens %s', async (path) => {
    await reLaunch({ url: '/' + path + '?navBarTitle=标题' })
    await app.settle()
    const shown = HANDS_OVER[path] ?? path
    expect(app.stack()).toEqual([shown])
    expect(document.querySelector(`.rt-page[data-route="${shown}"]`)).not.toBeNull()
  })
})
