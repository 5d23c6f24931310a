/*
 * Drives the knowledge list against a fake server that holds three full pages of ten and then a
 * single video for the search. The one test scrolls, searches and opens the record, and reads the
 * recorded calls to see which pages and words were asked for.
 */
import { afterEach, expect, it } from 'vitest'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'

let app: Driver
afterEach(() => app?.unmount())

const PAGE = '/api/training/train_material_page'
const material = (n: number, more = {}) => ({ materialName: `资料${n}`, type: 3, tagList: [], createDate: '2026-05-01', url: `attachments/${n}.pdf`, name: `${n}.pdf`, ...more })

it('searches from page 1 after paging to page 3, and opens a video by its encoded address', async () => {
  const full = (from: number) => ok({ list: Array.from({ length: 10 }, (_, i) => material(from + i)), total: 30 })
  const server = new FakeServer().get(PAGE, full(0), full(10), full(20), ok({ list: [material(1, { type: 1, materialName: '演示视频', url: 'video/a b#1.mp4', tagList: ['消防'] })], total: 1 }))
  app = await startTestApp({ route: '/index-pages/knowledgeBase/knowledgeBase?reportType=1', server, storage: { token: 't' }, placeholders: ['index-pages/knowledgeBase/knowledgeBaseVideo'] })
  // the icon is drawn after the text, at the right end of the box
  expect(getComputedStyle(document.querySelector('button[aria-label="搜索"]')!).order).toBe('1')
  await app.scrollToBottom()
  await app.scrollToBottom()
  await app.type('名称/文件类型/标签', '视频')
  await app.tap('搜索')
  // Two scrolls take the list to page 3, and the search then starts over at page 1 instead of
  // asking for page 4.
  expect(server.callsTo(PAGE).map((c) => [c.query.page, c.query.nameAndTag])).toEqual([['1', ''], ['2', ''], ['3', ''], ['1', '视频']])
  expect(server.lastCall(PAGE).query).toMatchObject({ limit: '10', dataType: '2', reportType: '1' })
  expect(app.text()).toContain('标签：消防')
  await app.tap('演示视频')
  // Unencoded, the # would end the query, so getting the path back whole shows it was encoded on
  // the way.
  expect(app.params()).toEqual({ url: 'video/a b#1.mp4' })
})
