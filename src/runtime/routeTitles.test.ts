import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { PAGES } from '@/config/pages'
import type { RouteEntry } from '@/config/routeTypes'
import { routeAddress } from '@/composables/routeAddress'
import { reLaunch } from './index'
import { HANDS_OVER, startRouteWalk, type Driver } from '@tests/support'

// Every route of the table opens through the runtime with the bar title its rule gives. A title
// parameter carries characters that encoding must not garble ("%41" would read "A" if decoded twice).
// Routes whose page computes its title (from a reply, a mode, the signed-in user) are read by their
// own page tests.
const GIVEN = '隐患 & 整改 #1 %41'

interface Case {
  path: string
  address: string
  /** undefined: the page draws its own bar */
  title: string | undefined
}

function casesOf(entry: RouteEntry): Case[] {
  const { path, title: rule } = entry
  const bare = '/' + path
  switch (rule.kind) {
    case 'fixed':
      return [{ path, address: bare, title: rule.text }]
    case 'param':
      return [
        { path, address: routeAddress(bare, { [rule.param]: GIVEN }), title: GIVEN },
        { path, address: bare, title: rule.fallback ?? '' },
        // an empty parameter is no title: the fallback stands
        ...(rule.fallback ? [{ path, address: routeAddress(bare, { [rule.param]: '' }), title: rule.fallback }] : []),
      ]
    case 'none':
      return [{ path, address: bare, title: '' }]
    case 'ownBar':
      return [{ path, address: bare, title: undefined }]
    case 'computed':
      return []
  }
}

let app: Driver
beforeAll(async () => {
  app = await startRouteWalk()
})
afterAll(() => app.unmount())

describe('the bar title of every route', () => {
  const cases = PAGES.filter((entry) => !(entry.path in HANDS_OVER)).flatMap(casesOf)
  it.each(cases.map((c) => [c.address, c]))('%s', async (_, { path, address, title }) => {
    await reLaunch({ url: address })
    await app.settle()
    expect(app.stack()).toEqual([path])
    const bar = document.querySelector(`.rt-page[data-route="${path}"] .rt-bar`)
    if (title === undefined) return expect(bar).toBeNull()
    expect(bar).not.toBeNull()
    // read from the page's bar state: a bar with a search input shows that in the title's place
    expect(app.top().bar.title).toBe(title)
  })
})
