/*
 * Exercises the points endpoints over injected requests: paging, the signed total, separation
 * between users, cover addresses and refusals. Every case goes through one helper that signs in
 * when an account is given and unwraps the reply envelope, so the assertions look at the
 * envelope's data and code.
 */
import { describe, expect, it } from 'vitest'
import type { ExchangeRecord, PointsEntry } from '../../src/contract/points'
import { envelopeOf, signedInject, signIn } from '../testing/signedInject'
import { serverPerTest } from '../testing/serverPerTest'

const server = serverPerTest()

async function call<T = unknown>(account: string | null, url: string) {
  // A null account sends an empty token, which stands for a caller without a session.
  const token = account ? await signIn(server.app, server.settings, account) : ''
  return envelopeOf<T>(await signedInject(server.app, server.settings, { url: '/apf' + url, token }))
}

type Page<T> = { list: T[]; total: number }

describe('points of the signed-in user', () => {
  it('pages the employee\u2019s 41 entries by 20 and sums them into the total', async () => {
    const pages = await Promise.all([1, 2, 3].map((p) => call<Page<PointsEntry>>('employee', `/api/apiReport/userIntegrateDetail?page=${p}&limit=20`)))
    // 41 entries by 20 make pages of 20, 20 and 1, while the total stays 41 on each.
    expect(pages.map((p) => [p.data?.list.length, p.data?.total])).toEqual([[20, 41], [20, 41], [1, 41]])
    const all = pages.flatMap((p) => p.data!.list)
    // The same sign rule as the route's: busType "1" adds the score, any other value subtracts it.
    const sum = all.reduce((s, e) => s + (e.busType === '1' ? e.score : -e.score), 0)
    expect((await call<{ totalScore: number }>('employee', '/api/apiReport/getOneUserIntegrateTotal')).data).toEqual({ totalScore: sum })
  })

  it('answers each user their own records', async () => {
    const safety = await call<Page<PointsEntry>>('safety', '/api/apiReport/userIntegrateDetail?page=1&limit=20')
    const officer = await call<Page<PointsEntry>>('officer', '/api/apiReport/userIntegrateDetail?page=1&limit=20')
    expect([safety.data?.total, officer.data?.total]).toEqual([6, 0])
    expect((await call('officer', '/api/apiReport/getOneUserIntegrateTotal')).data).toEqual({ totalScore: 0 })
  })

  it('addresses exchange covers in full below its own host', async () => {
    const reply = await call<Page<ExchangeRecord>>('employee', '/api/apiIntegralShop/integrateExchangeRecord?page=2&limit=6')
    expect(reply.data?.total).toBe(8)
    // Page 2 by 6 of 8 records holds the seventh and eighth.
    expect(reply.data?.list.map((r) => r.goodsName)).toEqual(['反光雨衣', '护手霜礼盒'])
    expect(reply.data?.list[0].coverPlan).toBe('http://localhost:80/img/goods/umbrella.svg')
  })

  // One case each for a page below 1, a limit that is no number, a fractional page and a limit
  // that is too large.
  it.each(['page=0&limit=20', 'page=1&limit=abc', 'page=1.5&limit=20', 'page=1&limit=1001'])('refuses the paging %s', async (query) => {
    expect((await call('employee', `/api/apiReport/userIntegrateDetail?${query}`)).code).toBe(400)
  })

  it('needs a sign-in', async () => {
    expect((await call(null, '/api/apiReport/getOneUserIntegrateTotal')).code).toBe(100005001)
  })
})
