import { afterEach, expect, it, vi } from 'vitest'
import { startTestApp, type Driver } from '../../tests/support'
import { CALLER_HOST, UPPER_CALLER_HOST } from './testing/hostPages'

vi.mock('@/runtime/pageLoaders', async (importOriginal) => (await import('./testing/hostPages')).withKitHosts(await importOriginal()))

let app: Driver
afterEach(() => app.unmount())

it('hands the opened page its parameters whole, with "&", "#" and "?" in their values', async () => {
  app = await startTestApp({ route: '/' + CALLER_HOST, storage: { token: 't' } })
  await app.tap('下一页')
  expect(app.stack()).toEqual([CALLER_HOST, UPPER_CALLER_HOST])
  expect(app.top().options.tenantName).toBe(encodeURIComponent('一院&二院 #3'))
  expect(app.text()).toContain('医院：一院&二院 #3')
  expect(app.text()).toContain('地址：https://h.example/a?b=1#c')
})
