/*
 * Tests the points ranking and the points mall against fake endpoints, mainly how a search, paging
 * and an exchange reset the list. ranked() builds a ranking handler that pages by 20 and answers a
 * name search with three people, while goods() makes mall items from a number. search() enters
 * text the way a user would and waits for the reply.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Goods, PointsRankingRow } from '@/contract/points'
import { FakeServer, ok, refusal, startTestApp, type Driver, type RecordedCall } from '@tests/support'

let app: Driver
afterEach(() => app?.unmount())

const RANKING = '/api/apiReport/userIntegrateTotal'
const GOODS = '/api/apiIntegralShop/integrateGoodsPage'
const GOODS_ID = '1790000000131000001'

/**
 * Scores fall by one from 500, so the rows arrive already in ranking order.
 */
const people = (count: number, name = '员工'): PointsRankingRow[] => Array.from({ length: count }, (_, i) => ({ deptName: '护理部', realName: `${name}${i + 1}`, totalScore: 500 - i }))
/**
 * For 50 people the pages hold 20, 20 and 10 rows. A search reports a total of 3 whatever the full
 * ranking holds.
 */
const ranked = (total: number) => (call: RecordedCall) => {
  const page = Number(call.query.page)
  const all = call.query.realName ? people(3, call.query.realName) : people(total)
  return ok({ list: all.slice((page - 1) * 20, page * 20), total: all.length })
}
/**
 * The padding keeps the id at 19 digits; goods(1) ends in 00001 and so equals GOODS_ID, which lets
 * its card open the detail reply below.
 */
const goods = (n: number): Goods => ({ id: `17900000001310${String(n).padStart(5, '0')}`, coverPlan: 'http://localhost/img/goods/cup.svg', goodsName: `商品${n}`, stockQty: n, goodsValue: 10 * n, integral: 5 * n })

async function search(text: string) {
  const input = document.querySelector<HTMLInputElement>('input[type="search"]')!
  input.value = text
  // Setting value from code fires no event, so the page would not notice the text without this
  // one.
  input.dispatchEvent(new Event('input'))
  input.form!.dispatchEvent(new Event('submit'))
  await app.settle()
}

describe('the points ranking', () => {
  it('starts a search at page 1 after paging to page 3, counting positions within the results', async () => {
    const server = new FakeServer().get(RANKING, ranked(50))
    app = await startTestApp({ route: '/index-pages/integra/IntegralRanking', server, storage: { token: 't' } })
    await app.scrollToBottom()
    await app.scrollToBottom()
    await search('张')
    // The search starts at page 1 although page 3 was the last one loaded; asking for page 4 of
    // three results would give an empty list.
    expect(server.callsTo(RANKING).map((c) => [c.query.page, c.query.realName])).toEqual([['1', ''], ['2', ''], ['3', ''], ['1', '张']])
    const first = document.querySelector('tbody tr')!
    // The position is 1, counted within the results and not continued from the 50 rows before.
    expect([...first.children].map((td) => td.textContent)).toEqual(['1', '护理部', '张1', '500'])
    expect(document.querySelectorAll('tbody tr')).toHaveLength(3)
  })

  it('shows the footer at the first reach for exactly 20 people, asking no second page', async () => {
    const server = new FakeServer().get(RANKING, ranked(20))
    app = await startTestApp({ route: '/index-pages/integra/IntegralRanking', server, storage: { token: 't' } })
    await app.scrollToBottom()
    // The total of 20 is reached by the first page, so the bottom knows the end without asking.
    expect([server.callsTo(RANKING).length, app.footer()]).toEqual([1, '已经全部加载完毕'])
  })
})

describe('the points mall', () => {
  it('shows the whole list again after an exchange, even after a search', async () => {
    const server = new FakeServer()
      .get(GOODS, (call) => ok({ list: call.query.goodsName ? [goods(1)] : [goods(1), goods(2)], total: call.query.goodsName ? 1 : 2 }))
      .get(`/api/apiIntegralShop/getIntegrateGoodsDetail/${GOODS_ID}`, ok({ ...goods(1), id: GOODS_ID, goodsType: '生活用品' }))
      .post('/api/apiIntegralShop/exchange', ok(null))
    app = await startTestApp({ route: '/index-pages/integra/IntegralMall', server, storage: { token: 't' } })
    // Narrows the mall to one card first, so the return to two cards after the exchange can be
    // seen.
    await search('商品1')
    ;(document.querySelector('.mall__card') as HTMLElement).click()
    await app.settle()
    expect(app.text()).toContain('类型：生活用品')
    await app.tap('兑换')
    expect(app.modal()).toEqual({ title: '提示', content: '是否确认兑换' })
    await app.answerModal(true)
    expect(server.lastCall('/api/apiIntegralShop/exchange').body).toEqual({ goodsId: GOODS_ID })
    expect(app.top().route).toBe('index-pages/integra/IntegralMall')
    // The empty goodsName shows that the reload has dropped the search and does not repeat it.
    expect(server.callsTo(GOODS).at(-1)?.query).toEqual({ page: '1', limit: '6', goodsName: '' })
    expect([document.querySelectorAll('.mall__card').length, document.querySelector<HTMLInputElement>('input[type="search"]')!.value]).toEqual([2, ''])
    // The refresh mark must not stay in storage, or a later visit could take it for a new
    // exchange.
    expect(app.platform.storage.data.has('pageRefresh')).toBe(false)
  })

  it('shows the server\u2019s refusal and stays on the goods', async () => {
    // goods(0) has no stock, yet the exchange can still be confirmed here, so the refusal comes
    // from the server. The id is overridden because goods(0) would end in 00000.
    const server = new FakeServer().get(`/api/apiIntegralShop/getIntegrateGoodsDetail/${GOODS_ID}`, ok({ ...goods(0), id: GOODS_ID, goodsType: '生活用品' })).post('/api/apiIntegralShop/exchange', refusal(400, '库存不足'))
    app = await startTestApp({ route: `/index-pages/integra/IntegralDetail?id=${GOODS_ID}`, server, storage: { token: 't' } })
    await app.tap('兑换')
    await app.answerModal(true)
    expect([app.toast(), app.top().route]).toEqual(['库存不足', 'index-pages/integra/IntegralDetail'])
  })
})
