/*
 * Runs the points detail page in a started test app against a fake server that answers the total
 * and the paged detail list. `open` builds both and leaves the app in the shared `app`, so it has
 * to run before anything is read; `band` and `tableRows` then take the shown texts from the
 * document. The tests cover the first load, paging, a missing total and a refused further page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeServer, ok, refusal, startTestApp, type Driver, type RecordedCall, type Reply } from '@tests/support'

const TOTAL = '/api/apiReport/getOneUserIntegrateTotal'
const DETAIL = '/api/apiReport/userIntegrateDetail'
const END = '已经全部加载完毕'

/** `count` entries, each a gain of 2 points in hazard reports */
function entries(count: number) {
  // Returns a handler instead of a fixed reply, so one registration answers whichever page the
  // call asks for.
  return (call: RecordedCall): Reply => {
    const page = Number(call.query.page)
    const limit = Number(call.query.limit)
    const list = []
    // Numbering starts at 1 and stops at the smaller bound: for 41 entries, page 3 at limit 20
    // runs from 41 to min(41, 60), a single row. A count of 0 gives an empty list.
    for (let n = (page - 1) * limit + 1; n <= Math.min(count, page * limit); n++)
      list.push({ moduleName: 'badPoints', businessName: `隐患${n}`, busType: '1', score: 2 })
    return ok({ list, total: count })
  }
}

let app: Driver
afterEach(() => app?.unmount())

type DetailReply = Reply | ReturnType<typeof entries>

async function open(detail: DetailReply | DetailReply[], total: Reply = ok({ totalScore: 82 })) {
  // `flat` lets a caller pass one reply or a list of them; a list is used up in order, one reply
  // per call.
  const server = new FakeServer().get(TOTAL, total).get(DETAIL, ...[detail].flat())
  app = await startTestApp({ route: '/my-pages/integralSubsidiary', server, storage: { token: 't' } })
  return app
}

const band = () => [...document.querySelectorAll('.points__band span')].map((span) => span.textContent)
const tableRows = () =>
  [...document.querySelectorAll('.points__table tbody tr')].map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent))

describe('the points detail', () => {
  it('asks for the total and page 1 at load and shows the table', async () => {
    await open(
      ok({
        list: [
          { moduleName: 'opl', businessName: '消防培训', busType: '1', score: 5 },
          { moduleName: 'creditsExchange', businessName: '兑换保温杯', busType: '2', score: 30 },
          { moduleName: 'meeting', businessName: '晨会签到', busType: '1', score: 1 },
        ],
        total: 3,
      }),
    )
    expect(app.server.calls.map((c) => c.path)).toEqual([TOTAL, DETAIL])
    expect(app.server.lastCall(DETAIL).query).toEqual({ page: '1', limit: '20' })
    expect(band()).toEqual(['总积分', '82'])
    expect([...document.querySelectorAll('.points__table th')].map((th) => th.textContent)).toEqual(['序号', '模块', '业务', '积分'])
    expect(tableRows()).toEqual([
      ['1', '安全培训', '消防培训', '+ 5'],
      ['2', '积分兑换', '兑换保温杯', '- 30'],
      ['3', '其他', '晨会签到', '+ 1'],
    ])
    // The first match is left out so that the remaining three values line up with the three rows.
    const scores = [...document.querySelectorAll('.points__score')].slice(1).map((td) => td.className.includes('gain'))
    expect(scores).toEqual([true, false, true])
  })

  it('pages 41 entries by 20 and shows the end line from the first reach of the bottom', async () => {
    await open(entries(41))
    expect([tableRows().length, app.footer()]).toEqual([20, undefined])
    await app.scrollToBottom()
    // The end line already stands at 40 of 41 rows, so it does not prove that everything is
    // loaded; the next scroll still fetches row 41.
    expect([tableRows().length, app.footer()]).toEqual([40, END])
    await app.scrollToBottom()
    expect([tableRows().length, app.footer()]).toEqual([41, END])
    expect(tableRows()[40]).toEqual(['41', '隐患上报', '隐患41', '+ 2'])
    await app.scrollToBottom()
    // The third scroll adds no call, because 41 rows already match the total.
    expect(app.server.callsTo(DETAIL).map((c) => c.query.page)).toEqual(['1', '2', '3'])
  })

  it.each<[string, Reply]>([
    ['empty', ok({ totalScore: null })],
    ['0', ok({ totalScore: 0 })],
    ['refused', refusal(500, '积分服务不可用')],
  ])('shows the total as 0 when it is %s', async (_, total) => {
    await open(entries(0), total)
    expect(band()).toEqual(['总积分', '0'])
    expect(app.footer()).toBe('暂无数据')
  })

  it('keeps the rows it shows when a further page is refused', async () => {
    // A total of 25 leaves 5 rows for page 2, which is the call that gets refused.
    await open([entries(25), refusal(500, '服务繁忙')])
    await app.scrollToBottom()
    expect(app.toast()).toBe('服务繁忙')
    expect(tableRows().length).toBe(20)
  })
})
