/*
 * Tests the check-task list: which query each tab, area and cycle filter produces, when a notice
 * appears, and what is handed to the detail page. openList starts the page with a given route
 * query and canned replies, and lastQuery and tapBarButton then work on the app it stored. The
 * detail route is a placeholder, so tests look at the page stack and the options passed instead of
 * a real detail page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit } from '@/runtime'
import { FakeServer, ok, refusal, startTestApp, type Driver, type Reply } from '@tests/support'
import { AREA_ID, CODE, DETAIL, EMPLOYEE, LIST, OTHER_CODE, paramsOf, taskRow } from '@/components/check-tasks/testing'

let app: Driver
afterEach(() => app?.unmount())

const CYCLES = [
  { dictLabel: '天', dictValue: '1' },
  { dictLabel: '周', dictValue: '2' },
]

/**
 * By default there is one task and receiving succeeds; the page reply is the same for every tab,
 * so differences between tabs come from the page itself.
 */
async function openList(query: string, page: Reply = ok({ list: [taskRow(1)], total: 1 }), receive: Reply = ok(null)) {
  const server = new FakeServer()
    .get('/api/checktask/page', page)
    .get('/api/admin/dictList', ok(CYCLES))
    .post('/api/checktask/acceptTask', receive)
  app = await startTestApp({ route: `/${LIST}?${query}`, storage: { token: 't', userInfo: EMPLOYEE }, server, placeholders: [DETAIL] })
  return server
}

const lastQuery = () => app.server.lastCall('/api/checktask/page').query
/**
 * Runs the page's registered bar-button handlers directly. Index 0 starts a scan and index 1 opens
 * the cycle filter.
 */
const tapBarButton = async (index: number) => {
  app.top().hooks.navigationBarButtonTap.forEach((fn) => fn({ index }))
  await app.settle()
}

describe('check-task list', () => {
  it('asks by the route\u2019s area and stores the report source; titles itself', async () => {
    await openList(`result=${encodeURIComponent(CODE)}&tabNum=0&businessClassify=check&name=${encodeURIComponent('安全检查')}`)
    // The area id is taken from the scanned code in result, tabNum 0 becomes status "0", and
    // filters without a value are sent as empty strings.
    expect(lastQuery()).toEqual({ page: '1', limit: '10', status: '0', areaId: AREA_ID, businessClassify: 'check', leaderCheck: '', cycleType: '' })
    expect(app.platform.storage.data.get('reportSource')).toBe(2)
    expect(app.top().bar.title).toBe('安全检查')
    expect(app.server.lastCall('/api/admin/dictList').query).toEqual({ dictType: 'cycle_type' })
  })

  it('tells of an area without open tasks on the first tab, every time, and never on another tab', async () => {
    await openList(`result=${encodeURIComponent(CODE)}&tabNum=0`, ok({ list: [], total: 0 }))
    expect(app.modal()).toEqual({ title: '提示', content: '当前区域暂无未完成的检查' })
    await app.answerModal(true)
    await app.tap('已完成')
    expect(lastQuery().status).toBe('1')
    expect(app.modal()).toBeUndefined()
    // Returning to the first tab must raise the notice again, so it cannot be a message shown once
    // per visit.
    await app.tap('待检查')
    expect(app.modal()?.content).toBe('当前区域暂无未完成的检查')
  })

  it('shows no notice without a scanned area', async () => {
    // The area comes as a plain id here, not as a scanned code, so an empty list shows its footer
    // text alone.
    await openList(`areaId=${AREA_ID}&isOnlyAreaId=1`, ok({ list: [], total: 0 }))
    expect(lastQuery()).toMatchObject({ areaId: AREA_ID, isOnlyAreaId: '1' })
    expect(app.modal()).toBeUndefined()
    expect(app.footer()).toBe('暂无数据')
  })

  it('receives an offered task and opens its detail once, never the card', async () => {
    const server = await openList('', ok({ list: [taskRow(1, { status: -1, cycleType: 1, executionTimeType: 2 })], total: 1 }))
    expect(app.text()).not.toContain('剩余时间：已超期')
    await app.tap('接收')
    expect(server.lastCall('/api/checktask/acceptTask').body).toEqual({ id: taskRow(1).id })
    // The receive button lies on a card that opens the detail itself. If the tap also reached the
    // card, the stack would hold the detail twice.
    expect(app.stack()).toEqual([LIST, DETAIL])
    // Cycle type 1 with execution time type 2 is passed on as 98, here as text because it is a
    // route parameter.
    expect(paramsOf(app.top().options)).toEqual({ id: taskRow(1).id, scycleType: '98' })
  })

  it('opens nothing when the receive is refused', async () => {
    await openList('', ok({ list: [taskRow(1, { status: -1 })], total: 1 }), refusal(403, '该检查任务不是待接收的任务'))
    await app.tap('接收')
    expect(app.toast()).toBe('该检查任务不是待接收的任务')
    expect(app.stack()).toEqual([LIST])
  })

  // For cycle type 1 the execution time type decides: 2 gives 98 and 3 gives 99, while cycle type
  // 2 is kept as it is. The last row hands on an empty area although its route names one.
  it.each([
    ['a working-day task of a scanned area', `result=${encodeURIComponent(CODE)}&tabNum=0`, { cycleType: 1, executionTimeType: 2 }, '工作日', { scycleType: 98, areaId: AREA_ID }],
    ['a holiday task', '', { cycleType: 1, executionTimeType: 3 }, '节假日', { scycleType: 99, areaId: '' }],
    ['an area task with noCheck', `areaId=${AREA_ID}&noCheck=1`, { cycleType: 2 }, '周', { scycleType: 2, areaId: '' }],
  ])('opens %s with its info', async (_, query, over, tag, handed) => {
    // An end time far ahead keeps the task from being overdue, so the remaining time is given in
    // days.
    await openList(query, ok({ list: [taskRow(1, { ...over, endTime: '2099-12-31 23:59:59' })], total: 1 }))
    expect(app.text()).toContain(tag)
    await app.tap('标题：检查任务1')
    expect(app.top().route).toBe(DETAIL)
    const info = JSON.parse(paramsOf(app.top().options).info)
    expect(info).toMatchObject({ id: taskRow(1).id, statusType: 0, ...handed })
    // The number of days depends on the current date, so just the unit is checked.
    expect(info.syDate).toMatch(/天$/)
  })

  it('shows an hourly task\u2019s full times, and the finish time only on "已完成"', async () => {
    // The record has a finish time from the start, so its absence on the first tab is the page's
    // choice and not a gap in the data.
    const hourly = taskRow(1, { cycleType: -1, startTime: '2026-12-26 08:00:00', endTime: '2026-12-26 09:00:00', finishTime: '2026-12-26 08:40:00', status: 1 })
    await openList('', ok({ list: [hourly], total: 1 }))
    expect(app.text()).toContain('开始时间：2026-12-26 08:00:00')
    expect(app.text()).not.toContain('起止时间')
    expect(app.text()).not.toContain('完成时间')
    expect(app.text()).not.toContain('剩余时间')
    await app.tap('已完成')
    expect(app.text()).toContain('完成时间：2026-12-26 08:40:00')
  })

  it('narrows to a scanned area, keeps its area on a code of no area, and reloads on update with its tab, area and cycle', async () => {
    await openList('')
    app.platform.scanner.willRead('12345#不是区域')
    await tapBarButton(0)
    expect(app.toast()).toBe('请扫描正确的二维码')
    // A code that names no area must not reload the list: the count is still the one request from
    // opening.
    expect(app.server.callsTo('/api/checktask/page')).toHaveLength(1)
    app.platform.scanner.willRead(OTHER_CODE)
    await tapBarButton(0)
    await app.tap('已超期')
    await tapBarButton(1)
    await app.tap('周')
    // All three choices have to survive together: tab "已超期" as status 4, the area of the second
    // code, and "周" as cycle 2.
    expect(lastQuery()).toMatchObject({ status: '4', areaId: '1790000000000020003', cycleType: '2' })
    const calls = app.server.callsTo('/api/checktask/page').length
    $emit('update')
    await app.settle()
    // Exactly one more request, so the event neither goes unheard nor is handled twice.
    expect(app.server.callsTo('/api/checktask/page')).toHaveLength(calls + 1)
    expect(lastQuery()).toMatchObject({ page: '1', status: '4', areaId: '1790000000000020003', cycleType: '2' })
  })

  it('the phone\u2019s back closes the 循环周期 filter and keeps the list open', async () => {
    await openList('')
    await tapBarButton(1)
    expect(app.text()).toContain('循环周期')
    await app.back()
    // Gives the filter time to finish closing before its text is looked for.
    await app.advance(400)
    expect(app.text()).not.toContain('循环周期')
    // The list is the sole page, so a back not absorbed by the filter would have had nowhere to go
    // but out of the app.
    expect([app.stack(), app.platform.services.quits]).toEqual([[LIST], 0])
  })
})
