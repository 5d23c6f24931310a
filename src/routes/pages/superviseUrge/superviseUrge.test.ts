/*
 * Tests the page that shows how far departments have got and urges those that lag behind. The
 * server replies once for the month and once for the week, and the urging list is computed from
 * the reply on show, so the fixtures place departments on both sides of the 85% limit. `open`
 * starts the page and returns the server, whose recorded calls show what was asked and sent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeServer, ok, refusal, startTestApp, type Driver } from '@tests/support'
import type { DeptCompletion, DeptStatistics } from '@/contract/urging'
import { paramsOf } from '@/components/check-tasks/testing'

let app: Driver
afterEach(() => app?.unmount())

const ROUTE = 'pages/superviseUrge/superviseUrge'
const TASK_URGING = 'index-pages/dangersUpgrade/taskUrging'
const DETAIL = 'index-pages/dangersUpgrade/taskUrgingDetail'
const STATS = '/api/apiReport/hospital-dept-month-statistics'
const URGE = '/api/inspectionLeadRandom/save-leader-hasten-work'

/**
 * The number is padded to two digits, so ids keep one length.
 */
const id = (n: number) => `17900000000000010${String(n).padStart(2, '0')}`
const dept = (n: number, ratio: number): DeptCompletion => ({ deptId: id(n), deptName: `科室${n}`, yesCount: 1, totalCount: 2, ratio })
/**
 * Department 1 sits exactly on 85 and is not urged, while 84 is. Department 3 is low in two lists
 * but may appear once, and department 4 is low in activity alone, which gives 2, 3, 4.
 */
const MONTH: DeptStatistics = {
  checkTaskList: [dept(1, 85), dept(2, 84), dept(3, 60)],
  trainList: [dept(3, 50), dept(1, 100)],
  userList: [dept(4, 40), dept(2, 90)],
}
/**
 * Department 5 is low in a list the week view does not display, yet it is still urged.
 */
const WEEK: DeptStatistics = { checkTaskList: [dept(1, 100)], trainList: [dept(5, 10)], userList: [] }

/**
 * The month is loaded first on opening, so its reply has to come before the one for the week.
 */
async function open(server = new FakeServer().get(STATS, ok(MONTH), ok(WEEK)).post(URGE, ok(null))) {
  app = await startTestApp({ route: `/${ROUTE}?navBarTitle=督导催办`, storage: { token: 't' }, server, placeholders: [TASK_URGING, DETAIL] })
  return server
}
const sections = () => [...document.querySelectorAll('.stat-section__title')].map((el) => el.textContent)

describe('department overview', () => {
  it('shows three sections on the month and the check tasks alone on the week', async () => {
    const server = await open()
    expect(server.lastCall(STATS).query).toEqual({ timeType: '3' })
    expect(app.top().bar.title).toBe('督导催办')
    // The spaces in the last title count, because the texts are compared exactly.
    expect(sections()).toEqual(['检查任务完成状况', '安全培训完成状况', '用户活跃度 ( 统计七天范围内活跃用户 ) '])
    expect(app.text()).toContain('（1 / 2）84%')
    await app.tap('周安全活动')
    expect(server.lastCall(STATS).query).toEqual({ timeType: '2' })
    expect(sections()).toEqual(['检查任务完成状况'])
  })

  it.each([
    ['on the month: 84 and the low ones once, in first-seen order, activity alone included', [], [id(2), id(3), id(4)]],
    ['on the week: the reply shown, its hidden lists too', ['周安全活动'], [id(5)]],
  ])('urges %s', async (_name, taps, urged) => {
    const server = await open()
    for (const text of taps) await app.tap(text)
    await app.tap('催办')
    expect(app.modal()).toEqual({ title: '提示', content: '确认催办 完成情况/用户活跃度 低于85%的科室' })
    await app.answerModal(true)
    expect(server.lastCall(URGE).body).toEqual({ deptIdList: urged })
    expect(app.toast()).toBe('催办成功')
  })

  it('posts an empty list, sends nothing when cancelled, and lets a failed urging be pressed again', async () => {
    // The only department is at 100%, so there is nobody to urge; confirming still posts, with an
    // empty list.
    const server = await open(new FakeServer().get(STATS, ok({ checkTaskList: [dept(1, 100)], trainList: [], userList: [] })).post(URGE, refusal(500, '催办失败'), ok(null)))
    await app.tap('催办')
    await app.answerModal(false)
    expect(server.callsTo(URGE)).toHaveLength(0)
    await app.tap('催办')
    await app.answerModal(true)
    expect(app.toast()).toBe('催办失败')
    await app.tap('催办')
    await app.answerModal(true)
    // The cancelled attempt left no call, so these two are the refused one and its repeat.
    expect(server.callsTo(URGE).map((c) => c.body)).toEqual([{ deptIdList: [] }, { deptIdList: [] }])
    expect(app.toast()).toBe('催办成功')
  })

  // Rows of the check tasks lead to the urging page with the id alone. The other two sections
  // share the detail page, told apart by `moduleType`, the name of the list in the reply.
  it.each([
    ['科室3', 0, TASK_URGING, { deptId: id(3) }],
    ['科室1', 1, DETAIL, { moduleType: 'trainList', deptName: '科室1', deptId: id(1) }],
    ['科室4', 2, DETAIL, { moduleType: 'userList', deptName: '科室4', deptId: id(4) }],
  ])('a row of %s in section %s opens its page', async (name, section, route, params) => {
    await open()
    // The search stays inside one section because a department can be listed in several.
    const row = [...document.querySelectorAll('.stat-section')[section].querySelectorAll('.completion')].find((el) => el.textContent?.includes(name)) as HTMLElement
    row.click()
    await app.settle()
    expect(app.top().route).toBe(route)
    expect(paramsOf(app.top().options)).toEqual(params)
  })
})
