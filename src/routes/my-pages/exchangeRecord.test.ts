/*
 * Opens the exchange record page against a fake server and checks its cards, paging and footer
 * line. `records` answers each request from its own page and limit, so the number of cards shows
 * which pages the page asked for. The footer tells apart four states: more to come, all loaded, no
 * records and a failed load.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeServer, ok, startTestApp, type Driver, type RecordedCall, type Reply } from '@tests/support'

const RECORDS = '/api/apiIntegralShop/integrateExchangeRecord'

function records(count: number) {
  return (call: RecordedCall): Reply => {
    const page = Number(call.query.page)
    const limit = Number(call.query.limit)
    const list = []
    // With 8 records and a limit of 6, page 2 runs from 7 to min(8, 12) and returns two.
    for (let n = (page - 1) * limit + 1; n <= Math.min(count, page * limit); n++)
      list.push({ coverPlan: `https://files.example/goods/${n}.png`, goodsName: `商品${n}`, goodsValue: 39.9, integral: 200, createDate: '2025-01-06 09:30:00' })
    return ok({ list, total: count })
  }
}

let app: Driver
afterEach(() => app?.unmount())

async function open(...replies: Array<Reply | ReturnType<typeof records>>) {
  app = await startTestApp({ route: '/my-pages/exchangeRecord', server: new FakeServer().get(RECORDS, ...replies), storage: { token: 't' } })
}

const cards = () => [...document.querySelectorAll('.exchange')]

describe('the exchange records', () => {
  it('shows each record as a card with its cover, name, prices and time', async () => {
    await open(records(1))
    expect(app.server.lastCall(RECORDS).query).toEqual({ page: '1', limit: '6' })
    const [card] = cards()
    expect(card.querySelector('img')?.getAttribute('src')).toBe('https://files.example/goods/1.png')
    expect([...card.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['商品1', '原价：￥39.9', '积分：200', '兑换时间：2025-01-06 09:30:00'])
  })

  it('comes 6 at a time and shows the end line from the first reach of the bottom', async () => {
    await open(records(8))
    expect([cards().length, app.footer()]).toEqual([6, undefined])
    await app.scrollToBottom()
    expect([cards().length, app.footer()]).toEqual([8, '已经全部加载完毕'])
    await app.scrollToBottom()
    // The second scroll sends no request, because all 8 records are already loaded.
    expect(app.server.callsTo(RECORDS).map((c) => c.query.page)).toEqual(['1', '2'])
  })

  it('shows 暂无数据 without records', async () => {
    await open(records(0))
    expect([cards().length, app.footer()]).toEqual([0, '暂无数据'])
  })

  it('opened while the server is down shows the failure with a retry, not 暂无数据; the retry brings the records', async () => {
    await open({ transportFailure: true }, records(2))
    expect([cards().length, app.footer()]).toEqual([0, '加载失败，点击重试'])
    await app.tap('加载失败，点击重试')
    // Both records are loaded, yet there is no end line, since the bottom hasn't been reached yet.
    expect([cards().length, app.footer()]).toEqual([2, undefined])
    // The failed load doesn't use up its page number, so the retry asks for page 1 again.
    expect(app.server.callsTo(RECORDS).map((c) => c.query.page)).toEqual(['1', '1'])
  })
})
