/*
 * Checks that the white page takes itself off the stack 1000 ms after loading. At 999 ms it is
 * still on top, and one more millisecond leaves just the placeholder page that opened it.
 */
import { afterEach, expect, it } from 'vitest'
import { navigateTo } from '@/runtime'
import { FakeServer, startTestApp, type Driver } from '@tests/support'

let app: Driver
afterEach(() => app?.unmount())

it('closes itself a second after it loaded', async () => {
  app = await startTestApp({ route: '/index-pages/workflow-pages/workflowModule', server: new FakeServer(), storage: { token: 't' }, placeholders: ['index-pages/workflow-pages/workflowModule'] })
  await navigateTo({ url: '/index-pages/workflow-pages/white' })
  await app.advance(999)
  expect(app.stack().at(-1)).toBe('index-pages/workflow-pages/white')
  await app.advance(1)
  expect(app.stack()).toEqual(['index-pages/workflow-pages/workflowModule'])
})
