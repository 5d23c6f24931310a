/*
 * Tests the repair list: its tabs with counts, paging, reloading on `andonRefresh`, and the
 * parameters handed to the page a row opens. `open` starts the list with a given query and stored
 * values, while each test registers the row replies it expects to use. The two target pages are
 * placeholders, so only the route and parameters reaching them are checked. The role in the query
 * decides both what is asked of the server and which tabs appear.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit } from '@/runtime'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import { andonRows } from '@/components/andon/testing/records'

const PAGE = '/api/andon/page'
const COUNTS = '/api/andon/andon_status_cnt_new'
const DETAIL = 'tpm-pages/equipmentRepair/equipmentRepairDetail'
const PROBLEM = 'tpm-pages/equipmentMaintenance/managementDetail'
/**
 * There is no `count5`, which is why the 已转发 tab is expected to show 0. The value 100 must appear
 * in full.
 */
const COUNTED = ok({ count0: 13, count1: 1, count2: 0, count3: 2, count4: 100 })

let app: Driver
afterEach(() => app.unmount())

/**
 * Counts are registered twice because the refresh test asks for them a second time.
 */
function open(query: string, server = new FakeServer(), storage: Record<string, unknown> = {}) {
  server.get(COUNTS, COUNTED, COUNTED)
  return startTestApp({ route: `/tpm-pages/equipmentRepair/equipmentRepairList?${query}`, server, placeholders: [DETAIL, PROBLEM], storage: { token: 't', ...storage } })
}

/**
 * Removing all whitespace joins label and count, giving text such as 待签到13.
 */
const tabs = () => [...document.querySelectorAll('.kk-tab [role="tab"]')].map((t) => (t.textContent ?? '').replace(/\s+/g, ''))

describe('the repair list', () => {
  it('opens the tab its status names, asks it by the role and pages 13 rows as 6, 12, 13', async () => {
    // The second argument of `andonRows` is the offset: 6 rows from 0, 6 from 6 and 1 from 12 make
    // the total of 13.
    const server = new FakeServer().get(PAGE, ok({ list: andonRows(6), total: 13 }), ok({ list: andonRows(6, 6), total: 13 }), ok({ list: andonRows(1, 12), total: 13 }))
    app = await open('role=2&moduleType=equipmentandon&status=3', server)
    expect(server.lastCall(PAGE).query).toMatchObject({ userType: '2', status: '3', moduleType: 'equipmentandon', page: '1', limit: '6' })
    expect(server.lastCall(COUNTS).query).toEqual({ userType: '2', moduleType: 'equipmentandon' })
    expect(tabs()).toEqual(['待签到13', '处理中1', '待确认0', '待反馈2', '已完成100', '已转发0'])
    const counted = () => document.querySelectorAll('.row-card').length
    await app.scrollToBottom()
    expect(counted()).toBe(12)
    await app.scrollToBottom()
    expect(counted()).toBe(13)
    // All 13 rows are loaded, so this scroll must leave the call count at 3 and show the end
    // message.
    await app.scrollToBottom()
    expect([server.callsTo(PAGE).length, app.footer()]).toEqual([3, '已经全部加载完毕'])
  })

  it('asks what the user forwarded on 已转发 and reloads the same tab with fresh counts on andonRefresh', async () => {
    const server = new FakeServer().get(PAGE, ok({ list: [], total: 0 }), ok({ list: [], total: 0 }), ok({ list: [], total: 0 }), ok({ list: [], total: 0 }))
    app = await open('role=2&moduleType=equipmentandon', server)
    await app.tap('已转发')
    // 已转发 is asked as user type 6 with an empty status instead of a status number; the next tab
    // must return to the role's own type 2.
    expect(server.lastCall(PAGE).query).toMatchObject({ userType: '6', status: '' })
    await app.tap('处理中')
    expect(server.lastCall(PAGE).query).toMatchObject({ userType: '2', status: '1' })
    $emit('andonRefresh')
    await app.settle()
    // Four row requests: opening, two tab taps and the refresh. Counts are asked only twice, at
    // opening and on the refresh.
    expect([server.callsTo(PAGE).length, server.callsTo(COUNTS).length, server.lastCall(PAGE).query.status]).toEqual([4, 2, '1'])
  })

  it.each([
    ['the stored scan flag', 'role=5', { isScanCode: '1' }, '1'],
    ['an area code', `role=5&result=${encodeURIComponent('1790000000000020001#门诊楼一层大厅')}`, {}, '1'],
    ['neither', 'role=5', {}, 'null'],
  ])('reached by %s, hands isScanCode %s to the detail', async (_, query, storage, flag) => {
    const server = new FakeServer().get(PAGE, ok({ list: andonRows(1), total: 1 }))
    app = await open(query, server, storage)
    // The stored flag is used up on opening, so a later visit does not pass for a scanned one.
    expect(app.platform.storage.get('isScanCode')).toBeFalsy()
    await app.tap('故障1')
    expect(app.top().route).toBe(DETAIL)
    expect(app.params()).toEqual({ id: andonRows(1)[0].id, status: '0', userType: '5', isScanCode: flag })
  })

  it('opened from a maintenance problem tile opens its rows on the problem page', async () => {
    const server = new FakeServer().get(PAGE, ok({ list: andonRows(1), total: 1 }))
    app = await open('role=5&moduleType=equipmentandon&problemDetail=1', server)
    await app.tap('故障1')
    // The parameters are the same as for the ordinary detail; `problemDetail=1` changes only the
    // route.
    expect([app.top().route, app.params()]).toEqual([PROBLEM, { id: andonRows(1)[0].id, status: '0', userType: '5', isScanCode: 'null' }])
  })

  it('without a role lists as the reporter, also after a tab tap', async () => {
    const server = new FakeServer().get(PAGE, ok({ list: [], total: 0 }), ok({ list: [], total: 0 }))
    app = await open('moduleType=equipmentandon', server)
    await app.tap('待确认')
    expect(server.callsTo(PAGE).map((c) => c.query.userType)).toEqual(['1', '1'])
    // One tab fewer than the six that role 2 sees.
    expect(tabs()).toHaveLength(5)
  })
})
