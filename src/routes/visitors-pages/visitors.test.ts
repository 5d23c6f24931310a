/*
 * Tests the visiting leaders' two lists, hazards and inspection tasks, against a fake server. Each
 * test starts the app on a list route, checks the query the list derives from its parameters and
 * active tab, then taps rows and checks the page and parameters that open. `start` registers the
 * target pages as placeholders, so just their route and options matter. `app` is shared and
 * unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, ok, refusal, startTestApp, type Driver } from '@tests/support'
import { paramsOf } from '../pages/randomCheck/testing'

let app: Driver
afterEach(() => app?.unmount())

const AMENDS = '/api/badPointsAmend/page'
const TASKS = '/api/checktask/page'
const ACCEPT = '/api/checktask/acceptTask'
/**
 * An area id and its name joined by `#`. It is encoded because a bare `#` in a route would start
 * the fragment; the lists send the part before it as `areaId`.
 */
const RESULT = encodeURIComponent('1790000000000020001#门诊楼一层大厅')
const RECTIFY = 'redCombat-pages/myTask/myTaskDetail'
const ACCEPTANCE = 'redCombat-pages/acceptance/accpetanceDetail'
const HAZARD = 'redCombat-pages/redCombatDetail'
const DETAIL = 'SafetyInspection-pages/SafetyInspectionDetail/SafetyInspectionDetail'

/**
 * `badPointsId` is the first 18 digits of the id plus a 9, so 1790000000000110010 gives
 * 1790000000000110019. Two different ids let a test notice when a page is opened with the wrong
 * one.
 */
const amend = (id: string, amendAdvise: string, isWjw: number) => ({
  id, badPointsId: `${id.slice(0, 18)}9`, amendAdvise, isWjw, tenantName: '滨江市第一人民医院', deptName: '总务科', problemType: '消防安全', createDate: '2026-05-01 15:00:00',
})
const SELF = amend('1790000000000110010', '清理杂物', 0)
const WJW = amend('1790000000000110020', '更换闭门器', 1)

async function start(route: string, server: FakeServer, storage: Record<string, unknown> = {}) {
  app = await startTestApp({ route, storage: { token: 't', ...storage }, server, placeholders: [RECTIFY, ACCEPTANCE, HAZARD, DETAIL] })
}

describe("the visiting leaders' hazard list", () => {
  // The first case takes the area from `result` and sets the area-only flag. With `userType=4` and
  // an empty `result`, both area fields are sent empty.
  it.each([
    ['from the area page', `?result=${RESULT}&areaName=x&randomId=1`, { areaId: '1790000000000020001', isOnlyAreaId: '1' }],
    ['as my findings', `?userType=4&result=`, { userType: '4', areaId: '', isOnlyAreaId: '' }],
  ])('%s asks by tab', async (_, query, scope) => {
    const server = new FakeServer().get(AMENDS, ok({ list: [SELF, WJW], total: 2 }))
    await start(`/visitors-pages/myTask/myTask${query}`, server)
    expect(app.top().bar.title).toBe('安全隐患')
    expect(server.lastCall(AMENDS).query).toEqual({ amendStatus: '0', acceptanceStatus: '', businessClassify: '', ...scope, page: '1', limit: '10' })
    // The status moves between two fields: the acceptance tabs leave `amendStatus` empty, while
    // 已拒绝 uses `amendStatus` 2 and leaves `acceptanceStatus` empty. The scope from the route must
    // survive each change.
    for (const [tab, amendStatus, acceptanceStatus] of [['待验收', '', '0'], ['已完成', '', '1'], ['已拒绝', '2', '']]) {
      await app.tap(tab)
      expect(server.lastCall(AMENDS).query).toMatchObject({ amendStatus, acceptanceStatus, ...scope })
    }
  })

  // `isWjw` decides the target on 待验收: the row with 1 opens the acceptance page, the row with 0
  // the plain hazard. The hazard page is given `badPointsId` under the name `id`, whereas the
  // other two receive both ids.
  it.each([
    ['整改中', SELF, RECTIFY, { badPointsId: SELF.badPointsId, id: SELF.id, acceptanceStatus: '' }],
    ['待验收', WJW, ACCEPTANCE, { badPointsId: WJW.badPointsId, id: WJW.id, acceptanceStatus: '0' }],
    ['待验收', SELF, HAZARD, { id: SELF.badPointsId }],
    ['已完成', WJW, HAZARD, { id: WJW.badPointsId }],
  ])('on "%s" a row of %o opens its page', async (tab, row, route, params) => {
    const server = new FakeServer().get(AMENDS, ok({ list: [row], total: 1 }))
    await start(`/visitors-pages/myTask/myTask?result=${RESULT}`, server)
    // 整改中 is the tab the list opens on, so it needs no tap.
    if (tab !== '整改中') await app.tap(tab)
    await app.tap(row.amendAdvise)
    expect(app.top().route).toBe(route)
    expect(paramsOf(app.top().options)).toEqual(params)
  })

  it('keeps its rows on coming back unless pageRefresh is set, and hears no update', async () => {
    const server = new FakeServer().get(AMENDS, ok({ list: [SELF], total: 1 }))
    await start(`/visitors-pages/myTask/myTask?result=${RESULT}`, server)
    await app.tap(SELF.amendAdvise)
    await app.back()
    // Still one call: coming back by itself does not reload.
    expect(server.callsTo(AMENDS)).toHaveLength(1)
    await app.tap(SELF.amendAdvise)
    // Set while the detail is on top, so the list finds the key when it is shown again. It reloads
    // once and removes the key, which keeps a later return from reloading too.
    app.platform.storage.set('pageRefresh', 'refresh')
    await app.back()
    expect(server.callsTo(AMENDS)).toHaveLength(2)
    expect(app.platform.storage.data.has('pageRefresh')).toBe(false)
  })

  it('the supervision list has two tabs and opens the rectification or the hazard', async () => {
    const server = new FakeServer().get(AMENDS, ok({ list: [WJW], total: 1 }))
    await start(`/visitors-pages/myTask/wjwMyTask?navBarTitle=${encodeURIComponent('巡查隐患')}`, server)
    expect(app.top().bar.title).toBe('巡查隐患')
    expect(app.text()).not.toContain('待验收')
    // Opened without an area, this list still sends `isOnlyAreaId` 1, unlike the `userType=4` case
    // above, where the flag is empty.
    expect(server.lastCall(AMENDS).query).toEqual({ amendStatus: '0', acceptanceStatus: '', businessClassify: '', areaId: '', isOnlyAreaId: '1', page: '1', limit: '10' })
    await app.tap('已完成')
    expect(server.lastCall(AMENDS).query).toMatchObject({ amendStatus: '', acceptanceStatus: '1' })
    await app.tap(WJW.amendAdvise)
    expect(app.top().route).toBe(HAZARD)
  })
})

/**
 * The title takes the last two digits of the id, so a task ending in 01 is 检查01 and can be tapped
 * by that text. An inspector name is filled in just for status 1.
 */
const task = (id: string, cycleType: number, endTime: string, status = 0) => ({
  id, title: `检查${id.slice(-2)}`, areaId: '1790000000000020001', areaName: '门诊楼一层大厅', tenantCode: 'H330102001',
  inspectionPlanType: '日常检查', cycleType, startTime: '2026-05-01 08:00:00', endTime, status, actualInspectorName: status === 1 ? '张晓明' : '',
})

describe("the visiting leaders' task list", () => {
  it('asks by tab, leaves "待检查" rows inert, shows an empty tag for cycle 9 and opens the others with the visit', async () => {
    // The remaining times depend on the clock, so it is fixed at 10:00. An end at 22:00 the next
    // day is 36 hours away and shows as 1天; an end at 11:30 the same day shows as 1小时30分.
    vi.setSystemTime(new Date('2026-05-01T10:00:00+08:00'))
    const server = new FakeServer().get(
      TASKS,
      ok({ list: [task('1790000000017000001', 9, '2026-05-02 22:00:00'), task('1790000000017000002', -1, '2026-05-01 11:30:00')], total: 2 }),
      ok({ list: [task('1790000000017000003', 1, '2026-04-30 23:59:59', 1)], total: 1 }),
    )
    await start(`/visitors-pages/safetyInspection/safetyInspection?result=${RESULT}&randomId=1795000000000000001&areaName=x`, server)
    expect(app.top().bar.title).toBe('安全检查')
    expect(server.lastCall(TASKS).query).toEqual({ status: '0', businessClassify: '', areaId: '1790000000000020001', isOnlyAreaId: '1', page: '1', limit: '10' })
    expect(app.text()).toContain('剩余时间：1天')
    expect(app.text()).toContain('剩余时间：1小时30分')
    // Two rows but one tag: cycle -1 reads 小时, and the row with cycle 9 adds no element of this
    // class.
    expect([...document.querySelectorAll('.task-card__tag')].map((t) => t.textContent)).toEqual(['小时'])
    await app.tap('检查01')
    // The route is unchanged, so the tap on a task still to be checked opened nothing.
    expect(app.top().route).toBe('visitors-pages/safetyInspection/safetyInspection')
    await app.tap('已完成')
    expect(server.lastCall(TASKS).query).toMatchObject({ status: '1' })
    expect(app.text()).toContain('实际检查人：张晓明')
    expect(app.text()).not.toContain('剩余时间')
    await app.tap('检查03')
    // The row's `cycleType` is passed on as `scycleType`, and `randomId` is carried over from the
    // list's own route.
    expect(paramsOf(app.top().options)).toEqual({ id: '1790000000017000003', scycleType: '1', statusType: '1', areaId: '1790000000000020001', randomId: '1795000000000000001', businessClassify: '' })
  })

  it('with leaderCheck drops the area-only flag; "接收" opens the received task, a refusal opens nothing', async () => {
    const offered = task('1790000000017000004', 2, '2026-12-01 23:59:59', -1)
    // The two answers to the accept call are used in order, so the first tap is refused and the
    // second succeeds.
    const server = new FakeServer().get(TASKS, ok({ list: [offered], total: 1 })).post(ACCEPT, refusal(400, '任务已被接收'), ok(null))
    await start(`/visitors-pages/safetyInspection/safetyInspection?result=${RESULT}&leaderCheck=2`, server)
    // `leaderCheck` replaces the flag: it is sent along and `isOnlyAreaId` goes out empty,
    // although `result` names an area.
    expect(server.lastCall(TASKS).query).toMatchObject({ isOnlyAreaId: '', leaderCheck: '2' })
    await app.tap('接收')
    expect(app.toast()).toBe('任务已被接收')
    expect(app.top().route).toBe('visitors-pages/safetyInspection/safetyInspection')
    await app.tap('接收')
    expect(server.lastCall(ACCEPT).body).toEqual({ id: offered.id })
    expect(app.top().route).toBe(DETAIL)
    // Opened by accepting, the detail gets just the id and cycle, with no status, area or visit.
    expect(paramsOf(app.top().options)).toEqual({ id: offered.id, scycleType: '2' })
  })
})
