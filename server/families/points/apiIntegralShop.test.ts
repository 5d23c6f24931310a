/*
 * Exercises the points mall and the ranking through HTTP calls on a server from serverPerTest.
 * Most calls run as employee, while employee2 shows that neither the goods nor the ranking of
 * employee's hospital reach that account. The exchange cases read balance and stock before and
 * after, so they prove both the bookings of a success and the absence of any change on a refusal.
 */
import { describe, expect, it } from 'vitest'
import { serverPerTest } from '../../testing/serverPerTest'
import { testClient } from '../../testing/testClient'
import { GOODS } from './seed'

const server = serverPerTest()
const api = testClient(server)

/**
 * Picks goods by position, skipping the third and fourth, so reordering GOODS in the seed breaks
 * the cases below.
 */
const [CUP, UMBRELLA, , , FIRST_AID] = GOODS.map((g) => g.id)
const balance = async () => (await api.call('employee', 'GET', '/api/apiReport/getOneUserIntegrateTotal')).data?.totalScore
const detail = async (id: string) => (await api.call('employee', 'GET', `/api/apiIntegralShop/getIntegrateGoodsDetail/${id}`)).data

describe('the points mall', () => {
  it('pages the hospital\u2019s goods, searched by name, covers in full', async () => {
    const page = await api.call('employee', 'GET', '/api/apiIntegralShop/integrateGoodsPage?page=2&limit=6&goodsName=')
    // Eight goods at six a page leave two on page 2.
    expect([page.data?.total, page.data?.list.length]).toEqual([8, 2])
    expect((await api.call('employee', 'GET', '/api/apiIntegralShop/integrateGoodsPage?page=1&limit=6&goodsName=杯')).data?.list.map((g) => g.goodsName)).toEqual(['不锈钢保温杯'])
    // The host and port are those of the test request, since the server builds cover addresses
    // from the request itself.
    expect((await detail(CUP))?.coverPlan).toBe('http://localhost:80/img/goods/cup.svg')
    expect((await api.call('employee2', 'GET', `/api/apiIntegralShop/getIntegrateGoodsDetail/${CUP}`)).code).toBe(400)
  })

  it('deducts, books the entry and the exchange record at once', async () => {
    const before = await balance()
    expect((await api.call('employee', 'POST', '/api/apiIntegralShop/exchange', { goodsId: CUP })).code).toBe(0)
    expect(await balance()).toBe(before! - 30)
    expect((await detail(CUP))?.stockQty).toBe(11)
    // With limit=1 this reads the newest entry only, so it also proves that new entries go to the
    // front.
    const entries = await api.call('employee', 'GET', '/api/apiReport/userIntegrateDetail?page=1&limit=1')
    expect(entries.data?.list[0]).toEqual({ moduleName: 'creditsExchange', businessName: '兑换商品：不锈钢保温杯', busType: '2', score: 30 })
    const records = await api.call('employee', 'GET', '/api/apiIntegralShop/integrateExchangeRecord?page=1&limit=1')
    expect(records.data?.list[0].goodsName).toBe('不锈钢保温杯')
  })

  it.each([
    ['out of stock', UMBRELLA, '库存不足'],
    ['beyond the balance', FIRST_AID, '积分不足'],
    ['of no goods', '1790000000000139999', '商品不存在'],
  ])('refuses an exchange %s and changes nothing', async (_, goodsId, msg) => {
    // For the unknown goods id the stock is undefined both before and after, so that case rests on
    // the message and the balance.
    const [before, stock] = [await balance(), (await detail(goodsId))?.stockQty]
    expect((await api.call('employee', 'POST', '/api/apiIntegralShop/exchange', { goodsId })).msg).toBe(msg)
    expect([await balance(), (await detail(goodsId))?.stockQty]).toEqual([before, stock])
  })
})

describe('the points ranking', () => {
  it('ranks the hospital\u2019s 23 holders by points, a name narrowing it', async () => {
    const first = await api.call('employee', 'GET', '/api/apiReport/userIntegrateTotal?page=1&limit=20&realName=')
    expect([first.data?.total, first.data?.list.length]).toEqual([23, 20])
    const scores = first.data!.list.map((r) => r.totalScore)
    // Compares with a sorted copy, as sorting in place would hide a wrong order.
    expect(scores).toEqual([...scores].sort((a, b) => b - a))
    expect((await api.call('employee', 'GET', '/api/apiReport/userIntegrateTotal?page=1&limit=20&realName=张晓明')).data?.list).toEqual([{ deptName: '护理部', realName: '张晓明', totalScore: 80 }])
    expect((await api.call('employee2', 'GET', '/api/apiReport/userIntegrateTotal?page=1&limit=20')).data?.total).toBe(0)
  })
})
