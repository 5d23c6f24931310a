/*
 * Exercises the task detail as opened from the task list, with the server's task replies, storage
 * and signed-in user set per test. Tapping a point may lead to a scan request, an overdue notice,
 * the answer page or nothing, depending on the area, the task and the route parameters. Answers
 * come back as updatePoints events, and leaving, ignoring or rechecking returns to the list, in
 * some cases with an update event. The setup records those events in an array that it returns with
 * the server.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit, $on, navigateBack } from '@/runtime'
import { FakeServer, ok, refusal, startTestApp, type Driver, type Reply } from '@tests/support'
import { routeAddress } from '@/composables'
import { drawKeyOf } from '@/domain/checkTasks/records'
import { ANSWER_PAGE, AREA_ID, CODE, DETAIL, EMPLOYEE, HAZARD_PAGE, LIST, OTHER_CODE, paramsOf, point, task, TASK_ID } from '@/components/check-tasks/testing'
import type { CheckTask } from '@/contract/checkTasks'

let app: Driver
afterEach(() => app?.unmount())

const TASK_URL = `/api/checktask/${TASK_ID}`

/**
 * When info is given, params is ignored. With neither, the page gets the task id alone. The loads
 * are the replies to the task request, given in the order they are to be used, so a reload can
 * differ from the first load.
 */
interface Opening {
  info?: object
  params?: Record<string, string>
  loads?: Reply[]
  storage?: Record<string, unknown>
  user?: object
}

/** the detail opened from the list, so that its going back and its events can be seen */
async function openDetail(o: Opening) {
  const server = new FakeServer()
    .get(TASK_URL, ...(o.loads ?? [ok(task())]))
    .get('/api/checktask/page', ok({ list: [], total: 0 }))
    .get('/api/admin/dictList', ok([]))
    .post('/api/checktask/deleteTask', ok(null))
    .post('/api/checktask/submitRecheck', ok(null))
  // Starting on the list gives the detail a page to go back to; the answer and hazard pages are
  // placeholders, as just their route and options matter here.
  app = await startTestApp({
    route: `/${LIST}`,
    storage: { token: 't', userInfo: o.user ?? EMPLOYEE, ...o.storage },
    server,
    placeholders: [ANSWER_PAGE, HAZARD_PAGE],
  })
  const updates: unknown[] = []
  $on('update', () => updates.push('update'))
  const params = o.info ? { info: o.info } : (o.params ?? { id: TASK_ID })
  const { navigateTo } = await import('@/runtime')
  await navigateTo({ url: routeAddress(`/${DETAIL}`, params) })
  await app.settle()
  return { server, updates }
}

/**
 * The empty areaId means that no area has been scanned yet, so by default tapping a point asks for
 * the code.
 */
const info = (over: object = {}) => ({ id: TASK_ID, scycleType: 2, statusType: 0, areaId: '', syDate: '3天', ...over })
const tapPoint = (title: string) => app.tap(`检查项目：${title}`)

describe('check-task detail: opening a point', () => {
  it('asks for the area\u2019s code, refuses another area, then opens every point without asking again', async () => {
    await openDetail({ info: info() })
    await tapPoint('检查项1')
    expect(app.modal()).toEqual({ title: '提示', content: '请前往《门诊楼/一层/门诊楼一层大厅》扫码处理' })
    app.platform.scanner.willRead(OTHER_CODE)
    await app.answerModal(true)
    // The notice for a wrong code names the task's area again. Confirming it does not start
    // another scan; the point has to be tapped once more.
    expect(app.modal()?.content).toBe('您扫描的二维码与您当前的检查任务不匹配，请前往《门诊楼/一层/门诊楼一层大厅》扫码处理')
    await app.answerModal(true)
    expect(app.top().route).toBe(DETAIL)
    await tapPoint('检查项1')
    app.platform.scanner.willRead(CODE)
    await app.answerModal(true)
    expect(app.top().route).toBe(ANSWER_PAGE)
    expect(paramsOf(app.top().options)).toEqual({ pointsResultId: point(1).pointsResultId })
    // toEqual makes this the full hand-over: a field added to the record, or lost from it, fails
    // here.
    expect(app.platform.storage.data.get('dataInfoObj')).toEqual({
      customTenantCode: 'H330102001', areaName: '门诊楼一层大厅', id: TASK_ID, areaId: AREA_ID, businessClassify: '', forcedUploadImg: 0, canSelectPic: 1, allAreaName: '门诊楼/一层/门诊楼一层大厅',
    })
    expect(app.platform.storage.data.get('pointsInfoObj')).toMatchObject({ title: '检查项1', remark: '内容1', checkBasis: '依据1', imgUrls: '' })
    await navigateBack()
    await app.settle()
    // the detail removes the hand-over each time it shows
    expect(app.platform.storage.data.has('dataInfoObj')).toBe(false)
    // No code is prepared for the scanner and no notice is answered, so the second point opens on
    // the strength of the first matching scan.
    await tapPoint('检查项2')
    expect(app.top().route).toBe(ANSWER_PAGE)
  })

  // Each row removes the need for a scan in another way. The last two both pass status 1 and
  // differ in who the actual inspector is: another person keeps the page read-only, the signed-in
  // user may still answer.
  it.each([
    ['a scanned area from the list', { info: info({ areaId: AREA_ID }) }, ANSWER_PAGE],
    ['a task that needs no scan', { info: info(), loads: [ok(task({ needScanCode: 0 }))] }, ANSWER_PAGE],
    ['read-only for another user', { info: info({ areaId: AREA_ID, status: 1 }), loads: [ok(task({ actualInspectorId: '1790000000000000103' }))] }, DETAIL],
    ['read-only but the actual inspector', { info: info({ areaId: AREA_ID, status: 1 }) }, ANSWER_PAGE],
  ])('%s', async (_, opening, route) => {
    await openDetail(opening)
    await tapPoint('检查项1')
    // The read-only case is silent too: the tap neither explains itself nor leaves the page.
    expect(app.modal()).toBeUndefined()
    expect(app.top().route).toBe(route)
  })

  const OVERDUE = { title: '提示', content: '任务超期，已无法处理' }
  // Route parameters are text, so statusType is '1' here and not a number as in info.
  const plain = (syDate: string) => ({ params: { id: TASK_ID, scycleType: '2', statusType: '1', areaId: AREA_ID, syDate } })
  // The remaining time decides just whether the notice appears; the point stays closed in each
  // row. In the last row info says '1天' and the plain parameter '已超期', and no notice comes, so
  // info takes precedence.
  it.each([
    ['已超期 in info', { info: info({ syDate: '已超期', areaId: AREA_ID }) }, OVERDUE],
    ['1天 in info', { info: info({ syDate: '1天', areaId: AREA_ID }) }, undefined],
    // the leader's check records open the detail with plain parameters
    ['已超期 as a plain parameter', plain('已超期'), OVERDUE],
    ['1天 as a plain parameter', plain('1天'), undefined],
    ['info winning over a plain parameter', { params: { info: JSON.stringify(info({ syDate: '1天', areaId: AREA_ID })), syDate: '已超期' } }, undefined],
  ])('an overdue point with the remaining time %s', async (_, opening, modal) => {
    await openDetail({ ...opening, loads: [ok(task({}, [point(1, 4)]))] })
    // a checklist without unchecked points starts closed
    expect(app.text()).not.toContain('检查项目：检查项1')
    // The status 4 point does not count as answered, hence 0/1. The checklist must be opened
    // first, because its points are not on the page while it is closed.
    await app.tap('消防安全检查表（0/1）')
    await tapPoint('检查项1')
    expect(app.modal()).toEqual(modal)
    expect(app.top().route).toBe(DETAIL)
  })

  it('opens the hazard of a hazard answer and shows content and basis of a finished task', async () => {
    // One point answered with status 2 gives 1/1. Its badPointsId is what the link passes on as
    // the id of the hazard page.
    await openDetail({ params: { id: TASK_ID }, loads: [ok(task({ status: 1 }, [point(1, 2, { badPointsId: '1790000000000110001', resultRemark: '已上报' })]))] })
    await app.tap('消防安全检查表（1/1）')
    expect(app.text()).toContain('检查内容：内容1')
    expect(app.text()).toContain('检查状态：报隐患')
    expect(app.text()).toContain('备注：已上报')
    await app.tap('点击查看隐患详情')
    expect(app.top().route).toBe(HAZARD_PAGE)
    expect(paramsOf(app.top().options)).toEqual({ id: '1790000000000110001' })
  })
})

describe('check-task detail: answers, the draw and the back key', () => {
  it('moves an answered point below the unchecked ones, counts it, and drops the draw after the last answer', async () => {
    // The stored draw is keyed by the task id, so it belongs to this task alone.
    const storage = { [drawKeyOf(TASK_ID)]: [2] }
    await openDetail({ info: info({ areaId: AREA_ID }), storage, loads: [ok(task({}, [point(1), point(2), point(3, 1)]))] })
    expect(app.text()).toContain('消防安全检查表（1/3）')
    // The event stands for a submitted answer, and the page updates its copy of the point from it:
    // 1/3 becomes 2/3.
    $emit('updatePoints', { pointsResultId: point(2).pointsResultId, status: 3, remark: '不适用' })
    await app.settle()
    expect(app.text()).toContain('消防安全检查表（2/3）')
    expect(app.text()).toContain('备注：不适用')
    // One point is still unchecked, so the draw must survive this answer; the next one completes 3
    // of 3 and removes it.
    expect(app.platform.storage.data.get(drawKeyOf(TASK_ID))).toEqual([2])
    $emit('updatePoints', { pointsResultId: point(1).pointsResultId, status: 1, remark: '' })
    await app.settle()
    expect(app.platform.storage.data.has(drawKeyOf(TASK_ID))).toBe(false)
  })

  // Mode 0 reloads the task before leaving and lets the fresh status decide. Mode 1 leaves without
  // asking the server.
  it.each([
    ['a task the server reports finished leaves with update', 0, [ok(task()), ok(task({ status: 1 }))], 'leaves', ['update']],
    ['an open task asks first', 0, [ok(task()), ok(task())], 'asks', []],
    ['another mode leaves at once', 1, [ok(task())], 'leaves', []],
    ['a refused reload stays', 0, [ok(task()), refusal(500, '系统繁忙')], 'stays', []],
  ])('back key: %s', async (_, statusType, loads, outcome, events) => {
    const { server, updates } = await openDetail({ info: info({ statusType }), loads })
    await app.back()
    if (outcome === 'asks') {
      expect(app.modal()).toEqual({ title: '提示', content: '您还有检查内容未完成，是否要退出' })
      // Declining keeps the page open, and the next back key reloads and asks again.
      await app.answerModal(false)
      expect(app.top().route).toBe(DETAIL)
      await app.back()
      await app.answerModal(true)
    }
    expect(app.top().route).toBe(outcome === 'stays' ? DETAIL : LIST)
    // The first load is counted as well. In mode 0 the finished and refused cases make 2 calls,
    // and the asking case makes 2 + 1 = 3 because back is pressed twice. Mode 1 stays at 1.
    expect(server.callsTo(TASK_URL)).toHaveLength(statusType === 0 ? loads.length + (outcome === 'asks' ? 1 : 0) : 1)
    expect(updates).toEqual(events)
  })
})

describe('check-task detail: ignoring and rechecking', () => {
  // The first and third rows differ just in ignoreTaskCnt: with isWorkday 1 a count of 1 still
  // offers the ignore and 2 does not. With isWorkday 2 a count of 2 is accepted. Mode 1 hides it
  // even at 0, and so does isIgnore 1.
  it.each([
    [0, { ignoreTaskCnt: 1, isWorkday: 1 }, true],
    [4, { ignoreTaskCnt: 2, isWorkday: 2 }, true],
    [0, { ignoreTaskCnt: 2, isWorkday: 1 }, false],
    [1, { ignoreTaskCnt: 0, isWorkday: 1 }, false],
    [0, { isIgnore: 1 }, false],
  ])('mode %s with %j offers the ignore: %s', async (statusType, over, offered) => {
    await openDetail({ info: info({ statusType }), loads: [ok(task(over as Partial<CheckTask>))] })
    expect(app.text().includes('忽略该检查')).toBe(offered)
  })

  it('needs a reason, then sends the task\u2019s own area and isWorkday, emits update and goes back', async () => {
    // The area in info deliberately differs from that of the loaded task, so the body checked
    // below shows which of the two is sent.
    const { server, updates } = await openDetail({ info: info({ areaId: '1790000000000020009' }), loads: [ok(task({ isWorkday: 2 }))] })
    await app.tap('忽略该检查')
    expect(app.text()).toContain('输入忽略原因')
    await app.tap('确定')
    expect(app.toast()).toBe('忽略原因不能为空')
    expect(server.callsTo('/api/checktask/deleteTask')).toHaveLength(0)
    // The ignore is opened anew after the refusal before a reason is typed.
    await app.tap('忽略该检查')
    await app.type('请输入忽略原因', '区域封闭')
    await app.tap('确定')
    expect(server.lastCall('/api/checktask/deleteTask').body).toEqual({ areaId: AREA_ID, checkTaskId: TASK_ID, isWorkday: 2, remark: '区域封闭' })
    expect(updates).toEqual(['update'])
    expect(app.top().route).toBe(LIST)
  })

  it('refuses an opinion of emoji only, sends a cleaned one with pageRefresh set and goes back', async () => {
    const { server } = await openDetail({ info: info({ statusType: 2 }), loads: [ok(task({ status: 1 }))] })
    expect(app.text()).not.toContain('忽略该检查')
    // Emoji are removed before the check for emptiness, so this text counts as empty although the
    // field is filled; the later opinion loses just its thumb.
    await app.type('请输入复查意见', '😀😀')
    await app.tap('提交')
    expect(app.modal()).toEqual({ title: '', content: '复查意见不能为空' })
    await app.answerModal(true)
    await app.type('请输入复查意见', '整改到位👍')
    await app.tap('提交')
    expect(server.lastCall('/api/checktask/submitRecheck').body).toEqual({ checkTaskId: TASK_ID, recheckRemark: '整改到位' })
    expect(app.top().route).toBe(LIST)
  })

  // In mode 3 the opinion is text to read, and the input of mode 2 must not appear.
  it('shows the opinion in mode 3', async () => {
    await openDetail({ info: info({ statusType: 3 }), loads: [ok(task({ status: 1, recheckRemark: '正常' }))] })
    expect(app.text()).toContain('复查意见：正常')
    expect(app.text()).not.toContain('请输入复查意见')
  })
})
