/*
 * Taps from one page to another and checks that a value full of reserved address characters
 * arrives still encoded in the page's options, and is decoded once on its way to the screen.
 */
import { afterEach, expect, it } from 'vitest'
import { startTestApp, type Driver } from '@tests/support'
import { CALLER_HOST, UPPER_CALLER_HOST, KIT_HOSTS } from './testing/hostPages'

let app: Driver
afterEach(() => app.unmount())

it('hands the opened page its parameters whole, with "&", "#" and "?" in their values', async () => {
  app = await startTestApp({ pages: KIT_HOSTS, route: '/' + CALLER_HOST, storage: { token: 't' } })
  await app.tap('下一页')
  expect(app.stack()).toEqual([CALLER_HOST, UPPER_CALLER_HOST])
  expect(app.top().options.tenantName).toBe(encodeURIComponent('一院&二院 #3'))
  expect(app.text()).toContain('医院：一院&二院 #3')
  expect(app.text()).toContain('地址：https://h.example/a?b=1#c')
})
