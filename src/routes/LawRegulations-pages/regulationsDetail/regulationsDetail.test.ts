/*
 * Opens one regulation from a fake server and checks its cleaned rich text and the hand-over of an
 * attachment to the viewer page.
 */
import { afterEach, expect, it } from 'vitest'
import { routeAddress } from '@/composables/routeAddress'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'

let app: Driver
afterEach(() => app?.unmount())

it('shows one regulation under its title, its rich text cleaned, and opens its files', async () => {
  const id = '1790000000000140001'
  const server = new FakeServer().get(`/api/article/info/${id}`, ok({
    id,
    title: '中华人民共和国消防法',
    publishTime: '2026-12-27 09:00:00',
    content: '<p>总则</p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 1">',
    fileList: [{ name: '消防法.pdf', url: 'attachments/消防法.pdf' }],
  }))
  // The "&" in the title would cut the query if it went in unescaped. The server answers for this
  // id alone, so the text below also shows that the id arrived whole.
  app = await startTestApp({ route: routeAddress('/LawRegulations-pages/regulationsDetail/regulationsDetail', { title: '法律&法规', id }), server, storage: { token: 't' } })
  await app.settle()
  expect(app.text()).toContain('总则')
  expect(document.querySelector('.regulation__body script, .regulation__body [onerror]')).toBeNull()
  expect((window as { __ran?: number }).__ran).toBeUndefined()
  await app.tap('消防法.pdf')
  // The inner quotes belong to the values: both parameters travel as JSON text.
  expect([app.top().route, app.params()]).toEqual(['components/kk-view-attachment/index', { url: '"attachments/消防法.pdf"', name: '"消防法.pdf"' }])
})
