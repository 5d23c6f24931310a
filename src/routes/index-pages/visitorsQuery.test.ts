/*
 * Tests the visitor query with its two tabs, and the trail page that a visitor card leads to. The
 * fake server pages its rows from the query of each call, so the tests can follow scrolling
 * through the requested page numbers and the number of cards. openQuery starts the list and fills
 * the shared app, which cards and the assertions then read; the trail test starts its own page
 * directly.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeServer, ok, refusal, startTestApp, type Driver, type RecordedCall, type Reply } from '@tests/support'

const VISITORS = '/api/visitor/visitor_page'
const FACES = '/api/visitor/humanfacecaptured_page'
const TRAIL = '/api/visitor/client_page'
const END = '已经全部加载完毕'

/**
 * The number is padded to four digits, so visitor 2 has the phone number 13900000002, which the
 * trail test expects again as idNumber.
 */
const visitor = (n: number) => ({
  name: `访客${n}`,
  reason: '探视病人',
  area: '西湖区',
  createDate: '2024-05-20 09:00:00',
  phoneNumber: `1390000${String(n).padStart(4, '0')}`,
  tenantCode: 'H330102001',
  recordDate: '2024-05-20',
})

/** `count` rows made by `row`, paged by `page` and `limit` */
function pages<T>(count: number, row: (n: number) => T) {
  // Rows count from 1: with 25 rows and a limit of 10, page 3 starts at 21 and stops at 25. A page
  // past the end gives an empty list, still with the full total.
  return (call: RecordedCall): Reply => {
    const page = Number(call.query.page)
    const limit = Number(call.query.limit)
    const list = []
    for (let n = (page - 1) * limit + 1; n <= Math.min(count, page * limit); n++) list.push(row(n))
    return ok({ list, total: count })
  }
}

let app: Driver
afterEach(() => app?.unmount())

/**
 * Either a fixed reply or one worked out from the call; the paging tests need the second kind.
 */
type Answer = Reply | ((call: RecordedCall) => Reply)

async function openQuery(visitors: Answer | Answer[] = pages(25, visitor), faces: Reply = ok({ list: [{ faceUrl: 'img/visitors/face-1.svg', areaName: '急诊通道', createDate: '2024-05-20 10:15:30' }], total: 1 })) {
  // Wrapping and flattening lets a test pass one answer or a list; the list is used up in call
  // order.
  const server = new FakeServer().get(VISITORS, ...[visitors].flat()).get(FACES, faces)
  app = await startTestApp({ route: '/index-pages/visitorsQuery', server, storage: { token: 't' } })
}

/**
 * Covers both tabs: each card becomes the texts of its paragraphs, in page order.
 */
const cards = () => [...document.querySelectorAll('.visitor-card, .face-card')].map((card) => [...card.querySelectorAll('p')].map((p) => p.textContent))

describe('the visitor query', () => {
  it('opens on the registered visitors and pages them by their total', async () => {
    await openQuery()
    expect(app.server.lastCall(VISITORS).query).toEqual({ page: '1', limit: '10', name: '', phoneNumber: '', isStaff: '0' })
    expect(cards()[0]).toEqual(['访客姓名：访客1', '来访事由：探视病人', '来自区域：西湖区', '来访时间：2024-05-20 09:00:00'])
    await app.scrollToBottom()
    expect([cards().length, app.footer()]).toEqual([20, END])
    // The first of these two scrolls loads rows 21 to 25. With all 25 in, the second must send
    // nothing, so the requested pages end at 3.
    await app.scrollToBottom()
    await app.scrollToBottom()
    expect(app.server.callsTo(VISITORS).map((c) => c.query.page)).toEqual(['1', '2', '3'])
    expect(cards().length).toBe(25)
  })

  // The total equals one full page of 10, the border case where a full page alone might suggest
  // that more follows.
  it('asks nothing at the bottom when the total is in, and shows the end text', async () => {
    await openQuery(pages(10, visitor))
    await app.scrollToBottom()
    expect([app.server.callsTo(VISITORS).length, app.footer()]).toEqual([1, END])
  })

  // One search box serves both tabs, but the text goes into different query fields. Changing tabs
  // empties it and starts again at page 1, so a name typed on one side never filters the other.
  it('sends the search text as name and phone on the registered tab, as area on the other', async () => {
    await openQuery()
    await app.type('姓名', '李梅')
    await app.tap('搜索')
    expect(app.server.lastCall(VISITORS).query).toMatchObject({ page: '1', name: '李梅', phoneNumber: '李梅' })
    await app.tap('未登记')
    expect(app.server.lastCall(FACES).query).toEqual({ page: '1', limit: '10', unidentified: '0', areaName: '' })
    expect((document.querySelector('input[type="search"]') as HTMLInputElement).value).toBe('')
    await app.type('区域', '急诊')
    await app.tap('搜索')
    expect(app.server.lastCall(FACES).query).toMatchObject({ page: '1', areaName: '急诊' })
    expect(cards()).toEqual([['区域：急诊通道', '时间：2024-05-20 10:15:30']])
    await app.tap('已登记')
    expect(app.server.lastCall(VISITORS).query).toMatchObject({ page: '1', name: '', phoneNumber: '' })
  })

  it('previews a face full screen', async () => {
    await openQuery()
    await app.tap('未登记')
    ;(document.querySelector('.face-card__photo') as HTMLElement).click()
    // Matches the end of the address, since the card holds a relative path and the preview gets it
    // with a root in front.
    expect(app.platform.log.of('images', 'preview')[0].args[0]).toEqual([expect.stringMatching(/\/img\/visitors\/face-1\.svg$/)])
  })

  it('opens a visitor\u2019s trail with the visitor\u2019s fields', async () => {
    await openQuery()
    // The trail page asks for its rows as it opens, so the reply has to be registered before the
    // tap.
    app.server.get(TRAIL, ok({ list: [], total: 0 }))
    await app.tap('访客姓名：访客2')
    expect([app.top().route, app.top().options]).toEqual([
      'index-pages/visitorsQueryDetail',
      { idNumber: '13900000002', tenantCode: 'H330102001', pageTitle: encodeURIComponent('访客2'), recordDate: '2024-05-20' },
    ])
  })

  // Page 1 is answered and page 2 refused: the message shows and the ten rows already loaded stay.
  it('keeps the old total when a page is refused', async () => {
    await openQuery([pages(25, visitor), refusal(500, '服务繁忙')])
    await app.scrollToBottom()
    expect([app.toast(), cards().length]).toEqual(['服务繁忙', 10])
  })
})

describe('the visitor trail', () => {
  it('shows fever areas in red wherever the word stands', async () => {
    // The word stands at the start, in the middle and at the end of a name, with two places
    // lacking it in between, so a check of the beginning alone would fail.
    const places = ['发热门诊', '门诊大厅', '急诊发热筛查点', '药房', '预检分诊发热']
    const server = new FakeServer().get(TRAIL, ok({ list: places.map((areaName) => ({ areaName, createDate: '2024-05-20 08:10:00' })), total: 5 }))
    app = await startTestApp({
      route: `/index-pages/visitorsQueryDetail?idNumber=13900000001&tenantCode=H330102001&pageTitle=${encodeURIComponent('周建华')}&recordDate=2024-05-20`,
      server,
      storage: { token: 't' },
    })
    expect(app.top().bar.title).toBe('周建华行踪轨迹')
    expect(app.server.lastCall(TRAIL).query).toEqual({ idNumber: '13900000001', tenantCode: 'H330102001', recordDate: '2024-05-20', page: '1', limit: '15' })
    const entries = [...document.querySelectorAll('.timeline__entry')]
    expect(entries.map((e) => e.classList.contains('trail__entry--fever'))).toEqual([true, false, true, false, true])
    expect(entries[0].textContent).toBe('区域名称：发热门诊访问时间：2024-05-20 08:10:00')
    // Five rows are the whole total, well under the limit of 15, so reaching the bottom sends no
    // second request.
    await app.scrollToBottom()
    expect([app.server.callsTo(TRAIL).length, app.footer()]).toEqual([1, END])
  })
})
