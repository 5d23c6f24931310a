/*
 * Starts the app on a host page once per row and compares the bar title. An empty `navBarTitle`
 * and an absent one must look alike, since both read as empty text and give way to the fallback.
 */
import { afterEach, expect, it } from 'vitest'
import { routeAddress } from './routeAddress'
import { startTestApp, type Driver } from '@tests/support'

const HOST = 'index-pages/dangersUpgrade/taskUrging'

let app: Driver
afterEach(() => app.unmount())

it.each([
  ['the parameter, decoded once', { navBarTitle: '隐患 & 整改' }, '隐患 & 整改'],
  ['the fallback for an empty parameter', { navBarTitle: '' }, '安全活动'],
  ['the fallback without the parameter', {}, '安全活动'],
])('titles the page with %s', async (_, params, title) => {
  app = await startTestApp({ pages: { [HOST]: () => import('./testing/TitleHost.vue') }, route: routeAddress('/' + HOST, params), storage: { token: 't' } })
  expect(app.top().bar.title).toBe(title)
})
