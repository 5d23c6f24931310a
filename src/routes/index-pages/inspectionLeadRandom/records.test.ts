/*
 * Tests three record pages of the leader's check: the searchable list, the list of one hospital
 * and the check tasks. The records carry entries whose moduleCode decides how they are worded and
 * which page opens, so the tests tap entries and look at the route on top. The detail pages are
 * placeholders, while queries are read from the fake server as strings. For the tasks the clock is
 * set, because the remaining time depends on it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import { paramsOf } from '../../pages/randomCheck/testing'

let app: Driver
afterEach(() => app?.unmount())

const PAGE = '/api/inspectionLeadRandom/page'
const TASKS = '/api/checktask/page'
const DETAIL = 'SafetyInspection-pages/SafetyInspectionDetail/SafetyInspectionDetail'
const SPOT_TASK = 'pages/randomCheck/checkTaskDetail'
const HAZARD = 'redCombat-pages/redCombatDetail'

/**
 * The entries are given without a date, and the same one is added to all of them.
 */
const record = (id: string, recordList: Array<{ moduleCode: string; businessId: string; content: string }>) => ({
  id,
  tenantName: '滨江市第二人民医院',
  areaName: '综合楼门诊大厅',
  createDate: '2026-05-01 09:30:00',
  assistantNames: '',
  remarks: '',
  recordList: recordList.map((e) => ({ ...e, createDate: '2026-05-01 10:00:00' })),
})
/**
 * One entry for each of the three codes, in a fixed order, as the tests rely on the numbers 1 to 3
 * in the text.
 */
const ENTRIES = [
  { moduleCode: 'bad_points', businessId: '1790000000000110001', content: '灭火器过期' },
  { moduleCode: 'leader_random_task', businessId: '1790000000018200001', content: '消防检查' },
  { moduleCode: 'inspection_plan', businessId: '1790000000017000029', content: '院领导周查' },
]

async function start(route: string, server: FakeServer) {
  app = await startTestApp({ route, storage: { token: 't' }, server, placeholders: [DETAIL, SPOT_TASK, HAZARD] })
}

describe('the records pages', () => {
  it('the searchable list searches from page 1, an empty name included, and opens each entry by its code', async () => {
    // Just the first row has entries, so their texts occur once and a tap cannot hit another row.
    // Starting from 10 keeps the last part of the id at two digits.
    const rows = Array.from({ length: 15 }, (_, i) => record(`17950000000000000${String(i + 10)}`, i ? [] : ENTRIES))
    // The replies serve the first page, the second page and the search, in that order. A total of
    // 16 against 15 rows is what makes the bottom ask for page 2.
    const server = new FakeServer().get(PAGE, ok({ list: rows, total: 16 }), ok({ list: [record('1795000000000000099', [])], total: 16 }), ok({ list: rows.slice(0, 1), total: 1 }))
    await start(`/index-pages/inspectionLeadRandom/inspectionLeadRandom?navBarTitle=${encodeURIComponent('核查记录')}`, server)
    expect(server.lastCall(PAGE).query).toEqual({ tenantName: '', page: '1', limit: '15' })
    await app.scrollToBottom()
    expect(server.lastCall(PAGE).query).toMatchObject({ page: '2' })
    await app.type('机构名称', '')
    await app.tap('搜索')
    // The list stood at page 2, so page 1 here comes from the search. The empty name is still
    // sent.
    expect(server.lastCall(PAGE).query).toEqual({ tenantName: '', page: '1', limit: '15' })
    expect(app.text()).toContain('记录 1：灭火器过期')
    for (const [text, route] of [['记录 1：灭火器过期', HAZARD], ['记录 2：消防检查', SPOT_TASK], ['记录 3：院领导周查', DETAIL]]) {
      await app.tap(text)
      expect(app.top().route).toBe(route)
      // An id has 19 digits, more than a number can hold exactly, so it has to stay a string all
      // the way.
      expect(app.top().options.id).toMatch(/^\d{19}$/)
      await app.back()
    }
  })

  it('the hospital’s page asks for the hospital, shows only the number of an entry of another code, and opens it as a spot-check task', async () => {
    const server = new FakeServer().get(PAGE, ok({ list: [record('1795000000000000001', ENTRIES)], total: 1 }))
    await start('/index-pages/inspectionLeadRandom?customTenantCode=H330102002', server)
    expect(server.lastCall(PAGE).query).toEqual({ areaId: '', customTenantCode: 'H330102002', page: '1', limit: '15' })
    expect(app.text()).toContain('记录1.提交了一条《灭火器过期》隐患')
    expect(app.text()).toContain('记录3.抽查了一条《院领导周查》的检查')
    // The wording knows bad_points and inspection_plan; for leader_random_task the content is left
    // out and the number alone remains to tap.
    expect(app.text()).not.toContain('消防检查')
    await app.tap('记录2.')
    expect(app.top().route).toBe(SPOT_TASK)
  })
})

const task = (id: string, cycleType: number, endTime: string, status = 0) => ({
  id, title: '消防检查表', areaId: '1790000000000020001', areaName: '门诊楼一层大厅', tenantCode: 'H330102001', tenantName: '滨江市第一人民医院',
  inspectionPlanType: '日常检查', cycleType, startTime: '2026-05-01 08:00:00', endTime, status,
})

describe('the check-task records', () => {
  it('shows the leaders’ remaining time, sends what the route gives and opens a task with the query', async () => {
    // At 10:00 the first two tasks, ending at 10:30, have 30 minutes left, and the third, ending
    // at 09:59, is over by a minute.
    vi.setSystemTime(new Date('2026-05-01T10:00:00+08:00'))
    const server = new FakeServer().get(TASKS, ok({ list: [task('1790000000017000001', 1, '2026-05-01 10:30:00'), task('1790000000017000002', -1, '2026-05-01 10:30:00'), task('1790000000017000003', 9, '2026-05-01 09:59:00')], total: 3 }))
    app = await startTestApp({ route: `/index-pages/inspectionLeadRandom/checkTaskRecords?name=${encodeURIComponent('我的检查')}&leaderCheck=2`, storage: { token: 't' }, server, placeholders: [DETAIL] })
    expect(app.top().bar.title).toBe('我的检查')
    expect(server.lastCall(TASKS).query).toEqual({ page: '1', limit: '10', status: '0', businessClassify: '', leaderCheck: '2', cycleType: '', areaId: '' })
    const text = app.text()
    // The same 30 minutes read as 0 days for cycleType 1 and as 0 hours 30 minutes for cycleType
    // -1.
    expect(text).toContain('剩余时间：0天')
    expect(text).toContain('剩余时间：0小时30分')
    expect(text).toContain('起止时间：2026-05-01 至 2026-05-01')
    expect(document.querySelector('.task-card__overdue')?.textContent).toBe('已超期')
    await app.tap('0小时30分')
    expect(app.top().route).toBe(DETAIL)
    // The detail page gets the remaining time as the text shown on the card, under syDate, along
    // with the task's cycleType and the empty area.
    expect(paramsOf(app.top().options)).toEqual({ id: '1790000000017000002', scycleType: '-1', statusType: '0', areaId: '', syDate: '0小时30分' })
  })

  it.each([
    ['no tab', '', true],
    ['tab 1', '&tabNum=1', false],
  ])('with an area and %s, an empty first reply tells so only on the first tab', async (_, tab, notice) => {
    const server = new FakeServer().get(TASKS, ok({ list: [], total: 0 }))
    // result holds id and name joined by #, and the query must carry just the id before it.
    app = await startTestApp({ route: `/index-pages/inspectionLeadRandom/checkTaskRecords?result=${encodeURIComponent('1790000000000020001#门诊楼一层大厅')}${tab}`, storage: { token: 't' }, server })
    expect(server.lastCall(TASKS).query).toMatchObject({ status: '0', areaId: '1790000000000020001' })
    expect(app.modal()?.content).toBe(notice ? '当前区域暂无未完成的检查' : undefined)
    // The notice is answered first, so a modal found after the tab change could only be a new one.
    if (notice) await app.answerModal(true)
    await app.tap('已完成')
    expect(server.lastCall(TASKS).query).toMatchObject({ status: '1' })
    // The second reply is just as empty, but it comes from the finished tab and raises no notice.
    expect(app.modal()).toBeUndefined()
  })
})
