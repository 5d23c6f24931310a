/*
 * Drives the stage pages through the running app against a fake server, and judges them by the
 * requests sent, the rows drawn and the page on top of the stack. `open` starts the app at a route
 * with a user and storage; the user's role decides the tabs, the chosen tab decides the query, and
 * the query decides which canned endpoint answers. Each test leaves its app in the shared `app`,
 * which the hook unmounts afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit } from '@/runtime'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'

let app: Driver
// `app` is still undefined if the first start throws; the optional call keeps a second error from
// covering the first.
afterEach(() => app?.unmount())

const DIRECTOR = { id: '1790000000000000102', userRoles: 'safety_director' }
const EMPLOYEE = { id: '1790000000000000101', userRoles: 'employee' }
/**
 * The number is padded to five digits: from 1, the first id is 17900000000001 followed by 00001,
 * giving the 1790000000000100001 that the row-opening cases expect.
 */
const hazardRows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `17900000000001${String(from + i).padStart(5, '0')}`, badDescribe: `隐患${from + i}`, areaName: '大厅', badType: '', createDate: '2026-12-20' }))
/**
 * `areaName` is empty so that the row has to fall back on `currentAreaName`. `id` and
 * `badPointsId` differ, so a page opened with the wrong one of the two fails its case.
 */
const amendRow = (more: object = {}) => ({ id: '1790000000000111001', badPointsId: '1790000000000110001', badDescribe: '插座松动', areaName: '', currentAreaName: '手术室', problemType: '用电安全', deptName: '总务科', createDate: '2026-12-20', ...more })
const HANDLING = ['redCombat-pages/redCombatDetail', 'redCombat-pages/toAudit/toAuditDetail', 'redCombat-pages/myTask/myTaskDetail', 'redCombat-pages/acceptance/accpetanceDetail']

function open(route: string, server: FakeServer, user: object = EMPLOYEE, storage: Record<string, unknown> = {}) {
  return startTestApp({ route, server, storage: { token: 't', userInfo: user, ...storage }, placeholders: HANDLING })
}

describe('a stage list', () => {
  it.each([
    ['employee', EMPLOYEE, 4],
    ['safety director', DIRECTOR, 5],
  ])('shows the tabs of a %s', async (_, user, count) => {
    app = await open('/redCombat-pages/toAudit/toAudit?navBarTitle=隐患审核', new FakeServer().get('/api/badPoints/page', ok({ list: [], total: 0 })), user)
    expect(app.text()).toContain('已转发')
    expect(app.text().includes('全院')).toBe(count === 5)
    expect(app.footer()).toBe('暂无数据')
  })

  it('pages on over 23 rows, reloads on update, and on "已转发" pages only the forwarded query', async () => {
    // Page 1 answers rows 1 to 10, page 2 rows 11 to 20 and page 3 rows 21 to 23, in step with the
    // total of 23.
    const server = new FakeServer()
      .get('/api/badPoints/page', (call) => ok({ list: hazardRows((Number(call.query.page) - 1) * 10, call.query.page === '3' ? 3 : 10), total: 23 }))
      .get('/api/badPointsAmend/pageForward', (call) => ok({ list: hazardRows(100 + Number(call.query.page) * 10, 10), total: 15 }))
    app = await open('/redCombat-pages/toAudit/toAudit?navBarTitle=隐患审核', server)
    await app.scrollToBottom()
    await app.scrollToBottom()
    expect(document.querySelectorAll('.hz-row')).toHaveLength(23)
    // 23 of 23 rows are loaded by now, so this scroll must not ask for a fourth page.
    await app.scrollToBottom()
    expect(server.callsTo('/api/badPoints/page')).toHaveLength(3)
    expect(app.footer()).toBe('已经全部加载完毕')
    $emit('update')
    await app.settle()
    // The reload starts over at page 1 and replaces the rows instead of adding to them: 23 shrink
    // to 10.
    expect(server.lastCall('/api/badPoints/page').query).toMatchObject({ page: '1', auditStatus: '1', userType: '2' })
    expect(document.querySelectorAll('.hz-row')).toHaveLength(10)
    await app.tap('已转发')
    await app.scrollToBottom()
    expect(server.callsTo('/api/badPointsAmend/pageForward').map((c) => c.query)).toEqual([
      { bizType: '1', page: '1', limit: '10' },
      { bizType: '1', page: '2', limit: '10' },
    ])
    // Three pages and one reload make 4; neither the tap on "已转发" nor the scroll there may add to
    // them.
    expect(server.callsTo('/api/badPoints/page')).toHaveLength(4)
  })

  it('with pageRefresh set loads the first page once and removes the flag', async () => {
    const server = new FakeServer().get('/api/badPointsAmend/page', ok({ list: [amendRow()], total: 1 }))
    app = await open('/redCombat-pages/acceptance/acceptance?navBarTitle=验收', server, EMPLOYEE, { pageRefresh: 'refresh' })
    expect(server.callsTo('/api/badPointsAmend/page')).toHaveLength(1)
    expect(app.platform.storage.get('pageRefresh')).toBeFalsy()
    expect(document.querySelectorAll('.hz-row')).toHaveLength(1)
    // a row without its area name shows the hazard's current area
    expect(app.text()).toContain('发现区域：手术室')
  })

  it('keeps the scanned area on every rectification tab but "已转发"', async () => {
    const server = new FakeServer().get('/api/badPointsAmend/page', ok({ list: [], total: 0 })).get('/api/badPointsAmend/pageForward', ok({ list: [], total: 0 }))
    // `%23` is an encoded "#": the text before it is the area id the queries must carry, without
    // the name behind it.
    app = await open('/redCombat-pages/myTask/myTask?navBarTitle=我的任务&result=1790000000000020003%23后勤楼配电房', server, DIRECTOR)
    for (const tab of ['已完成', '已拒绝', '已转发', '全院']) await app.tap(tab)
    // Four calls: the tab open at the start, then "已完成", "已拒绝" and "全院". "已转发" asks the other
    // endpoint, whose exact query has no `areaId`.
    expect(server.callsTo('/api/badPointsAmend/page').map((c) => c.query.areaId)).toEqual(Array(4).fill('1790000000000020003'))
    expect(server.lastCall('/api/badPointsAmend/pageForward').query).toEqual({ bizType: '2', page: '1', limit: '10' })
  })

  // The tab, not just the stage, picks the target. An amend row shows why both ids matter: "已拒绝"
  // passes `badPointsId` and `id` side by side, while "已完成" hands the hazard detail the row's
  // `badPointsId` under the name `id`.
  it.each([
    ['/redCombat-pages/toAudit/toAudit?businessClassify=check', '/api/badPoints/page', hazardRows(1, 1)[0], '全院', 'redCombat-pages/toAudit/toAuditDetail', { id: '1790000000000100001', businessClassify: 'check' }],
    ['/redCombat-pages/toAudit/toAudit', '/api/badPoints/page', hazardRows(1, 1)[0], '已通过', 'redCombat-pages/redCombatDetail', { id: '1790000000000100001' }],
    ['/redCombat-pages/myTask/myTask', '/api/badPointsAmend/page', amendRow(), '已拒绝', 'redCombat-pages/myTask/myTaskDetail', { badPointsId: '1790000000000110001', id: '1790000000000111001', amendStatus: '2' }],
    ['/redCombat-pages/myTask/myTask', '/api/badPointsAmend/page', amendRow(), '已完成', 'redCombat-pages/redCombatDetail', { id: '1790000000000110001' }],
    ['/redCombat-pages/acceptance/acceptance', '/api/badPointsAmend/page', amendRow(), '全院', 'redCombat-pages/acceptance/accpetanceDetail', { badPointsId: '1790000000000110001', id: '1790000000000111001', acceptanceStatus: '0' }],
  ])('%s: a row of "%4$s" opens %5$s', async (route, url, row, tab, target, options) => {
    // The director is used throughout because "全院" is missing from an employee's tabs.
    app = await open(route, new FakeServer().get(url, ok({ list: [row], total: 1 })), DIRECTOR)
    await app.tap(tab)
    ;(document.querySelector('.hz-row') as HTMLElement).click()
    await app.settle()
    expect(app.top().route).toBe(target)
    expect(app.top().options).toEqual(options)
  })
})
