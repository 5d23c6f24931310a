/*
 * Calls the points endpoints as several signed-in accounts and checks paging, totals, cover
 * addresses and refusals. The expected counts come from the points seed, so changing the seed's
 * entries or exchanges means changing them here. The points total is not written down: it is
 * summed from the fetched pages and compared with the total endpoint, which ties the two routes
 * together.
 */
import { describe, expect, it } from 'vitest'
import { serverPerTest } from '../../testing/serverPerTest'
import { testClient } from '../../testing/testClient'

const server = serverPerTest()
const api = testClient(server)

describe('points of the signed-in user', () => {
  it('pages the employee\u2019s 41 entries by 20 and sums them into the total', async () => {
    const pages = await Promise.all([1, 2, 3].map((p) => api.call('employee', 'GET', `/api/apiReport/userIntegrateDetail?page=${p}&limit=20`)))
    expect(pages.map((p) => [p.data?.list.length, p.data?.total])).toEqual([[20, 41], [20, 41], [1, 41]])
    const all = pages.flatMap((p) => p.data!.list)
    // Same sign rule as balanceOf. With the seed's 41 entries this gives five rounds of 15 points
    // plus a first entry of 5, so 80.
    const sum = all.reduce((s, e) => s + (e.busType === '1' ? e.score : -e.score), 0)
    expect((await api.call('employee', 'GET', '/api/apiReport/getOneUserIntegrateTotal')).data).toEqual({ totalScore: sum })
  })

  it('answers each user their own records', async () => {
    const safety = await api.call('safety', 'GET', '/api/apiReport/userIntegrateDetail?page=1&limit=20')
    const officer = await api.call('officer', 'GET', '/api/apiReport/userIntegrateDetail?page=1&limit=20')
    expect([safety.data?.total, officer.data?.total]).toEqual([6, 0])
    expect((await api.call('officer', 'GET', '/api/apiReport/getOneUserIntegrateTotal')).data).toEqual({ totalScore: 0 })
  })

  it('addresses exchange covers in full below its own host', async () => {
    const reply = await api.call('employee', 'GET', '/api/apiIntegralShop/integrateExchangeRecord?page=2&limit=6')
    expect(reply.data?.total).toBe(8)
    // Rows 7 and 8 of 8, since page 2 starts after the first 6.
    expect(reply.data?.list.map((r) => r.goodsName)).toEqual(['反光雨衣', '护手霜礼盒'])
    expect(reply.data?.list[0].coverPlan).toBe('http://localhost:80/img/goods/umbrella.svg')
  })

  // Zero, text, a fraction and a too large limit.
  it.each(['page=0&limit=20', 'page=1&limit=abc', 'page=1.5&limit=20', 'page=1&limit=1001'])('refuses the paging %s', async (query) => {
    expect((await api.call('employee', 'GET', `/api/apiReport/userIntegrateDetail?${query}`)).code).toBe(400)
  })

  it('needs a sign-in', async () => {
    expect((await api.call(null, 'GET', '/api/apiReport/getOneUserIntegrateTotal')).code).toBe(100005001)
  })
})
