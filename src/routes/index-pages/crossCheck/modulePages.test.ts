/*
 * Opens two module pages and the batch task page in a test app over a fake server, then checks
 * what they show, store, post and open next. The module tests look at the stored `reportSource`
 * and at the route and parameters behind each tile. The batch tests follow the task's ids into the
 * request that starts a check, and the id in the reply on into storage and the catalogue's
 * parameters. `app` is shared by the tests: a test assigns it first, and `afterEach` unmounts it
 * so that the next one starts afresh.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/runtime'
import { FakeServer, ok, refusal, startTestApp, type Driver } from '@tests/support'
import { CATALOGUE, EMPLOYEE, paramsOf } from './testing'

let app: Driver
afterEach(() => app?.unmount())

const LIST = 'index-pages/crossCheck/crossCheckList'
const CARRY = 'index-pages/crossCheck/carryInspection'
const NEW_PLAN = 'index-pages/crossCheck/newInspectionPlan'

describe('module pages', () => {
  it.each([
    ['crossCheckModule', 6, [['开展检查', CARRY, { navTitle: '开展检查', from: 'crossCheck' }], ['问题跟踪', LIST, { navTitle: '问题跟踪', from: 'crossCheck' }]]],
    ['jointInspection', 4, [['新建检查计划', NEW_PLAN, { from: 'jointInspection' }], ['检查记录', LIST, { navTitle: '检查记录', from: 'jointInspection' }]]],
  ] as const)('%s stores report source %s and opens its fixed tiles', async (page, source, taps) => {
    // Storage starts with `reportSource` 1, a value neither row expects, so the 6 or 4 read below
    // must have been written while the page opened.
    app = await startTestApp({
      route: `/index-pages/crossCheck/${page}?navBarTitle=${encodeURIComponent('院间检查')}&ind=0&index=1`,
      storage: { token: 't', userInfo: EMPLOYEE, reportSource: 1 },
      placeholders: [LIST, CARRY, NEW_PLAN],
    })
    expect(app.platform.storage.data.get('reportSource')).toBe(source)
    expect(app.top().bar.title).toBe('院间检查')
    for (const [title, route, params] of taps) {
      await app.tap(title)
      expect(app.top().route).toBe(route)
      expect(paramsOf(app.top().options)).toEqual(params)
      // The module page has to be on top again before the next tile can be tapped.
      await app.back()
    }
  })

  it('leaves the report source of the module page opened last, and an empty title without navBarTitle', async () => {
    app = await startTestApp({ route: '/index-pages/crossCheck/crossCheckModule', storage: { token: 't', userInfo: EMPLOYEE } })
    expect(app.top().bar.title).toBe('')
    // The second module page opens above the first, which would have left 6, so reading 4 shows
    // that the later page overwrites the stored source.
    await navigateTo({ url: '/index-pages/crossCheck/jointInspection?navBarTitle=x' })
    await app.settle()
    expect(app.platform.storage.data.get('reportSource')).toBe(4)
  })
})

describe('batch task page', () => {
  // The ids have 19 digits, more than a JavaScript number holds exactly, so they stay strings from
  // reply to request.
  const TASK = {
    id: '1790000000015000099', batchId: '1790000000015000113', templateId: '1790000000015000001', tenantCode: 'H330102002',
    tenantName: '滨江市第二人民医院', batchTitle: '区域院间交叉互查', templateTitle: '医院安全生产交叉检查表', userNames: '李安平,王德华',
  }

  it('shows the task and starts a further check at each tap, from the task\u2019s ids', async () => {
    // The two queued replies carry different ids, which lets the end of the test tell a second
    // start from a reuse of the first one.
    const server = new FakeServer()
      .get(`/api/crossCheck/task_info/${TASK.id}`, ok(TASK))
      .post('/api/crossCheck/create_check_result', ok('1795000000000000001'), ok('1795000000000000002'))
    app = await startTestApp({ route: `/index-pages/crossCheck/crossCheck?id=${TASK.id}`, storage: { token: 't', userInfo: EMPLOYEE }, server, placeholders: [CATALOGUE] })
    for (const line of ['检查批次：', '区域院间交叉互查', '检查医院：', '滨江市第二人民医院', '检查单：', '医院安全生产交叉检查表', '检查人：', '李安平,王德华']) expect(app.text()).toContain(line)
    await app.tap('开展检查')
    expect(server.lastCall('/api/crossCheck/create_check_result').body).toEqual({ batchId: TASK.batchId, batchTaskId: TASK.id, templateId: TASK.templateId })
    // The stored pair joins the id from the reply with the hospital code of the task.
    expect(app.platform.storage.data.get('idObj')).toEqual({ id: '1795000000000000001', tenantCode: 'H330102002' })
    expect(app.stack()).toEqual(['index-pages/crossCheck/crossCheck', CATALOGUE])
    expect(paramsOf(app.top().options)).toEqual({ id: '1795000000000000001', status: '0' })
    await app.back()
    await app.tap('开展检查')
    expect(server.callsTo('/api/crossCheck/create_check_result')).toHaveLength(2)
    expect(paramsOf(app.top().options).id).toBe('1795000000000000002')
  })

  it('sends the start without ids after a refused task, and stays on a refused start', async () => {
    // The refused task leaves the page without ids, yet the button still posts, with three empty
    // strings. It is the refusal of that post which supplies the toast and keeps the catalogue
    // from opening.
    const server = new FakeServer()
      .get(`/api/crossCheck/task_info/${TASK.id}`, refusal(403, '无权访问'))
      .post('/api/crossCheck/create_check_result', refusal(400, '检查任务不存在'))
    app = await startTestApp({ route: `/index-pages/crossCheck/crossCheck?id=${TASK.id}`, storage: { token: 't', userInfo: EMPLOYEE }, server })
    await app.tap('开展检查')
    expect(server.lastCall('/api/crossCheck/create_check_result').body).toEqual({ batchId: '', batchTaskId: '', templateId: '' })
    expect(app.toast()).toBe('检查任务不存在')
    expect(app.stack()).toEqual(['index-pages/crossCheck/crossCheck'])
  })
})
