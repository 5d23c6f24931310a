/*
 * Runs the task detail page in a test app against a scripted FakeServer and checks the requests,
 * toasts, modal and route stack that follow from opening, scanning and closing a task. The answers
 * are scripted before the app starts, because the page asks for the task and its first list page
 * as it opens. The running app sits in the shared `app`, which each case assigns anew and
 * afterEach unmounts. Scanner readings are queued ahead of the tap that consumes them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $on } from '@/runtime'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import { AREA_CODE, ASSET, ASSET_CODE, detail, TASK } from './testing/fixtures'

let app: Driver
afterEach(() => app.unmount())

/**
 * taskStatus is the only field the cases vary: with 1 they can scan and close the task, with 2 a
 * scan tap is answered by a toast and the close button is absent.
 */
const info = (taskStatus: number) => ok({ taskId: TASK, title: '年度盘点', checkNo: 'PD-1', taskStatus })
/**
 * total follows the rows, so page([]) is a consistent empty answer with total 0.
 */
const page = (rows = [detail()]) => ok({ list: rows, total: rows.length })

async function openTask(server: FakeServer, query = '') {
  // query is appended directly behind taskId, so a non-empty one has to begin with "&".
  app = await startTestApp({ route: `/pages/InventoryCheck/taskDetail?taskId=${TASK}${query}`, server, storage: { token: 't' }, placeholders: ['pages/InventoryCheck/customizedScan'] })
}

describe('a task detail', () => {
  // Without a differenceType in the route the page asks for "-2"; a given value is passed on as it
  // stands.
  it.each([
    ['', '-2', '待盘点'],
    ['&differenceType=0', '0', '正常'],
    ['&differenceType=2', '2', '异常'],
  ])('opened with %j asks for differenceType %s', async (query, type) => {
    const server = new FakeServer().get(`/api/inventoryplan/getTaskInfo/${TASK}`, info(2)).get('/api/inventoryplan/checkDetailPage', page())
    await openTask(server, query)
    // toEqual compares the whole query, so a parameter added to or dropped from the list request
    // fails here. Paging values are strings because they are read back from the query.
    expect(server.lastCall('/api/inventoryplan/checkDetailPage').query).toEqual({ differenceType: type, taskId: TASK, page: '1', limit: '15' })
    expect(app.text().includes('盘点数量：')).toBe(type !== '-2')
  })

  it('counts a scanned asset of the task as 1 and asks the tab again', async () => {
    // The list route holds two answers in order: one row for the opening, then an empty page for
    // the request that follows the count. The "暂无数据" footer therefore proves that the second
    // answer replaced the first.
    const server = new FakeServer()
      .get(`/api/inventoryplan/getTaskInfo/${TASK}`, info(1))
      .get('/api/inventoryplan/checkDetailPage', page(), page([]))
      .get('/api/inventoryplan/getCheckDetailById', ok(detail()))
      .post('/api/inventoryplan/submitResult', ok(null))
    await openTask(server)
    app.platform.scanner.willRead(ASSET_CODE)
    await app.tap('扫码')
    // assetId is the part of the scanned code before its first "#"; the rest of the code is not
    // sent.
    expect(server.lastCall('/api/inventoryplan/submitResult').body).toEqual({ taskId: TASK, assetId: ASSET, currentQuantity: 1, remark: '' })
    expect(app.toast()).toBe('盘点成功')
    expect(server.callsTo('/api/inventoryplan/checkDetailPage')).toHaveLength(2)
    expect(app.footer()).toBe('暂无数据')
  })

  // The asset code is well formed, and only the null lookup tells that the task lacks it. The area
  // code has no lookup answer, as its toast is expected from the code alone.
  it.each([
    ['an asset of another task', ASSET_CODE, ok(null), '此物不在您盘点清单'],
    ['an area code', AREA_CODE, undefined, '请扫描正确的二维码'],
  ])('counts nothing for %s', async (_, code, lookup, toast) => {
    const server = new FakeServer().get(`/api/inventoryplan/getTaskInfo/${TASK}`, info(1)).get('/api/inventoryplan/checkDetailPage', page())
    if (lookup) server.get('/api/inventoryplan/getCheckDetailById', lookup)
    await openTask(server)
    app.platform.scanner.willRead(code)
    await app.tap('扫码')
    expect(app.toast()).toBe(toast)
    // The toast alone would not prove that nothing was counted, so the submit calls are checked as
    // well.
    expect(server.callsTo('/api/inventoryplan/submitResult')).toEqual([])
  })

  it('answers "已盘点完成" on a completed task, without scanning or a close button', async () => {
    const server = new FakeServer().get(`/api/inventoryplan/getTaskInfo/${TASK}`, info(2)).get('/api/inventoryplan/checkDetailPage', page())
    await openTask(server)
    await app.tap('扫码')
    expect(app.toast()).toBe('已盘点完成')
    // The empty scanner log shows that the completed status is answered before the scanner is
    // opened, not after a reading.
    expect(app.platform.log.of('scanner', 'scan')).toEqual([])
    expect(app.text()).not.toContain('提交盘点')
  })

  it('closes the task after the confirmation and announces it to the task list', async () => {
    const server = new FakeServer().get(`/api/inventoryplan/getTaskInfo/${TASK}`, info(1)).get('/api/inventoryplan/checkDetailPage', page()).post('/api/inventoryplan/submitTaskResult', ok(null))
    // The app starts on the task list and moves to the detail from there, so that closing the task
    // has a page to return to.
    app = await startTestApp({ route: '/pages/InventoryCheck/taskList?navBarTitle=盘点任务', placeholders: ['pages/InventoryCheck/taskList'], server, storage: { token: 't' } })
    const { navigateTo } = await import('@/runtime')
    await navigateTo({ url: `/pages/InventoryCheck/taskDetail?taskId=${TASK}` })
    await app.settle()
    const heard: unknown[] = []
    // The listener is registered before the tap, and the length of 1 checked below means that the
    // event is announced exactly once.
    $on('taskUpdate', () => heard.push(1))
    await app.tap('提交盘点')
    expect(app.modal()?.content).toBe('所有待盘点项会全部转为异常项！是否确认提交？')
    await app.answerModal(true)
    expect(server.lastCall('/api/inventoryplan/submitTaskResult').body).toEqual({ taskId: TASK })
    expect(heard).toHaveLength(1)
    expect(app.stack()).toEqual(['pages/InventoryCheck/taskList'])
  })

  it('opens the continuous scanner for the task', async () => {
    const server = new FakeServer().get(`/api/inventoryplan/getTaskInfo/${TASK}`, info(1)).get('/api/inventoryplan/checkDetailPage', page())
    await openTask(server)
    await app.tap('连续盘点')
    expect(app.top().route).toBe('pages/InventoryCheck/customizedScan')
    // The scanner page receives the task id and nothing else, so it has to load whatever more it
    // needs.
    expect(app.params()).toEqual({ taskId: TASK })
  })
})
