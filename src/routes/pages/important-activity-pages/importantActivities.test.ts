/*
 * Runs the activity list, its filter, the detail and the result form in a started test app against
 * a fake server. The tests tap texts as a user would and then, as the case needs, compare the last
 * query or body sent, the page left on top and the number of list requests. Pages pass data on
 * through routes and answers, so several tests begin at the list and walk forward and back. The
 * app variable is shared: tests assign it, shoot reads it, and it is unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit, getCurrentPages, navigateBack } from '@/runtime'
import { FakeServer, ok, signedInUser, startTestApp, type Driver } from '@tests/support'
import { acceptTransfers, pathFor, threadedServer, uploadsOf, uuidOf } from '@/components/kk-upload-file/testing/uploadTestKit'
import type { ActivityGroup, ActivityTask } from '@/contract/importantActivity'

let app: Driver
// The optional call covers a start that failed before app was first assigned.
afterEach(() => app?.unmount())

const LIST = 'pages/important-activity-pages/important-activity-list'
const FILTER = 'pages/important-activity-pages/activity-conditional-screening'
const DETAIL = 'pages/important-activity-pages/important-activity-detail'
const RESULT = 'pages/important-activity-pages/important-activity-detail-controls'
const PEOPLE = 'index-pages/personnel-list/personnel-list'
const ID = '1791340500000000001'
const LISTED = '/api/importantEventCalendarTask/listForApp'
const SUBMIT = '/api/importantEventCalendarTask/submitResult'
/**
 * Read from the clock because the list is expected to ask for the current year as long as no
 * filter changes it.
 */
const YEAR = String(new Date().getFullYear())
const two = (n: number) => String(n).padStart(2, '0')
/**
 * getMonth counts from 0, hence the + 1, and both parts are padded: 5 March ends in 03-05. The
 * result form is expected to send this local date as finishTime when the task has none.
 */
const TODAY = `${YEAR}-${two(new Date().getMonth() + 1)}-${two(new Date().getDate())}`
const storage = { token: 't', userInfo: signedInUser() }

/**
 * The defaults describe a running task (status 0) with no finishers and no finish day. Overrides
 * are spread last, so a test names only the fields it depends on.
 */
const task = (over: Partial<ActivityTask> = {}): ActivityTask => ({
  id: ID, title: '消防应急疏散演练', content: '组织全员疏散', reference: '', planFileList: [{ fileUrl: 'attachments/a.pdf', fileName: '方案.pdf' }],
  startTime: '2026-12-01 08:00:00', endTime: '2026-12-31 18:00:00', taskFileList: [], finishUserIds: '', finishUserNames: '', finishTime: '',
  remark: '', auditorRemark: '', status: 0, planRequire: '必须完成', planType: '年度计划', ...over,
})
/**
 * Three rows feed the tag checks: status 2 is overdue, status 1 with overdueCompletion 1 is
 * finished late, and status 3 with cancelStatus 0 is a cancellation waiting for its audit. The
 * first row carries ID, so tapping it opens the detail that the server can answer.
 */
const groups = (): ActivityGroup[] => [
  { endTime: '2026-12-20', status: 2, taskList: [{ id: ID, title: '危化品库房专项检查', realName: '张晓明', status: 2 }] },
  { endTime: '2026-12-31', status: 0, taskList: [{ id: '1791340500000000002', title: '年终检查', realName: '王德华', status: 1, overdueCompletion: 1 }, { id: '1791340500000000003', title: '器材点检', realName: '张晓明', status: 3, cancelStatus: 0 }] },
]
/**
 * The filter's defaults as a query carries them: strings throughout, an empty string for a
 * condition that is not set, and bizType 1 for 我的任务.
 */
const filterOf = (over: object = {}) => ({ bizType: '1', title: '', year: YEAR, status: '', overdueCompletion: '', ...over })
/**
 * Compared with toEqual, so a condition left over from an earlier filter fails a test just as a
 * missing one does.
 */
const queryOf = (over: object = {}) => ({ page: '1', limit: '10', ...filterOf(over) })

describe('the activity list', () => {
  it('tags the tasks by tab and starts a tab over, keeping only the title', async () => {
    const server = new FakeServer().get(LISTED, ok(groups()))
    app = await startTestApp({ route: `/${LIST}?navBarTitle=重要活动`, storage, server })
    expect(app.text()).toContain('到期日期：2026-12-20')
    // Row numbers restart in each group: this row is 1 in the first group, while 器材点检 below is 2
    // in the second.
    expect(app.text()).toContain('1、危化品库房专项检查已超期')
    expect(app.text()).toContain('2、器材点检待审核')
    expect(app.text()).not.toContain('责任人：')
    // The same rows read differently on this tab: the responsible person is added, and the waiting
    // cancellation shown as 待审核 before now reads 已取消.
    await app.tap('全部任务')
    expect(server.lastCall(LISTED).query).toEqual(queryOf({ bizType: '2' }))
    expect(app.text()).toContain('1、年终检查责任人：王德华超期完成')
    expect(app.text()).toContain('器材点检责任人：张晓明已取消')
    // a filter of 全部任务 answered, then back to 我的任务: the title stays, both states go
    await app.tap('筛选')
    await app.tap('已完成')
    await app.tap('延期完成')
    await app.type('请输入活动标题', '消防')
    await app.tap('查询')
    expect(server.lastCall(LISTED).query).toEqual(queryOf({ bizType: '2', title: '消防', status: '1', overdueCompletion: '1' }))
    await app.tap('我的任务')
    expect(server.lastCall(LISTED).query).toEqual(queryOf({ title: '消防' }))
  })

  it('takes the filter page\'s answer whole and keeps the tab', async () => {
    const server = new FakeServer().get(LISTED, ok(groups()))
    app = await startTestApp({ route: `/${LIST}`, storage, server })
    await app.tap('全部任务')
    await app.tap('筛选')
    expect(app.top().route).toBe(FILTER)
    expect(app.text()).toContain('任务状态')
    expect(app.text()).not.toContain('完成状态')
    await app.tap('已完成')
    await app.tap('延期完成')
    // 完成状态 belongs to finished tasks only, so choosing 进行中 hides it. Choosing 已完成 again must not
    // bring the earlier 延期完成 back: the query below expects status 1 with an empty
    // overdueCompletion.
    await app.tap('进行中')
    expect(app.text()).not.toContain('完成状态')
    await app.tap('已完成')
    await app.type('请输入活动标题', '检查')
    await app.tap('查询')
    expect(app.top().route).toBe(LIST)
    expect(server.lastCall(LISTED).query).toEqual(queryOf({ bizType: '2', status: '1', title: '检查' }))
    expect(app.text()).toContain('责任人：')
  })

  it('shows only year and title on 我的任务, and "重置" answers the defaults of the tab at once', async () => {
    const server = new FakeServer().get(LISTED, ok([]))
    app = await startTestApp({ route: `/${LIST}`, storage, server })
    expect(app.footer()).toBe('暂无数据')
    await app.tap('筛选')
    expect(app.text()).toContain('年份')
    expect(app.text()).toContain('活动标题')
    expect(app.text()).not.toContain('任务状态')
    await app.back()
    await app.tap('全部任务')
    await app.tap('筛选')
    // A state is chosen first so that the reset has something to clear. The query then goes out
    // without a tap on 查询, with status empty but bizType still 2.
    await app.tap('已超期')
    await app.tap('重置')
    expect(app.top().route).toBe(LIST)
    expect(server.lastCall(LISTED).query).toEqual(queryOf({ bizType: '2' }))
  })
})

describe('the activity detail', () => {
  // The rows pair the tab the detail was opened from (navNum 0 or 1) with the state of the task.
  // Buttons are expected only from 我的任务, and there only for a running task or a waiting
  // cancellation.
  it.each([
    ['a running task from 我的任务', 0, {}, ['任务取消', '任务完成']],
    ['a waiting cancellation from 我的任务', 0, { status: 3 as const, cancelStatus: 0 as const }, ['审核拒绝', '审核通过']],
    ['a running task from 全部任务', 1, {}, []],
    ['a waiting cancellation from 全部任务', 1, { status: 3 as const, cancelStatus: 0 as const }, []],
    ['an overdue task from 我的任务', 0, { status: 2 as const }, []],
  ])('offers for %s %o', async (_, navNum, over, buttons) => {
    const server = new FakeServer().get(`/api/importantEventCalendarTask/${ID}`, ok(task(over)))
    app = await startTestApp({ route: `/${DETAIL}?id=${ID}&navNum=${navNum}`, storage, server })
    // Checks all four texts for presence or absence, so a button too many fails as well as one too
    // few.
    for (const text of ['任务取消', '任务完成', '审核拒绝', '审核通过']) expect(app.text().includes(text)).toBe((buttons as string[]).includes(text))
    expect(app.text()).toContain('计划内容：组织全员疏散')
  })

  it('sends the audit with an empty remark and goes back to a reloaded list', async () => {
    const server = new FakeServer()
      .get(LISTED, ok(groups()))
      .get(`/api/importantEventCalendarTask/${ID}`, ok(task({ status: 3, cancelStatus: 0 })))
      .post('/api/importantEventCalendarTask/auditTask', ok(null))
    app = await startTestApp({ route: `/${LIST}`, storage, server })
    // The list row has status 2 while the detail answers status 3 for the same ID, so the audit
    // buttons tapped next must follow the detail's answer, not the row.
    await app.tap('1、危化品库房专项检查')
    await app.tap('审核拒绝')
    expect(server.lastCall('/api/importantEventCalendarTask/auditTask').body).toEqual({ cancelStatus: 2, auditorRemark: '', id: ID })
    expect(app.top().route).toBe(LIST)
    // One request comes from the start and one from the return after the audit.
    expect(server.callsTo(LISTED)).toHaveLength(2)
  })
})

describe('the activity result', () => {
  const resultServer = (over: Partial<ActivityTask> = {}) =>
    threadedServer(new FakeServer().get(`/api/importantEventCalendarTask/${ID}`, ok(task(over)))).post(SUBMIT, ok(null))

  // Hands photos to the page on top by calling its continuousShooting directly, in place of a
  // camera page. Transfers must be accepted first, or the uploads this starts would have nothing
  // to answer them.
  async function shoot(server: FakeServer, merge: boolean) {
    acceptTransfers(app)
    ;(getCurrentPages().at(-1)!.$vm as unknown as { continuousShooting(a: unknown): void }).continuousShooting({
      controlId: 'fileList',
      pathList: [{ num: 1, url: 'blob:1' }, { num: 1, url: 'blob:2' }, { num: 1, url: 'blob:3' }, { num: 0, url: '' }],
    })
    await app.settle()
    await app.advance(3000)
    // Of the four entries only three may upload; the last, with num 0 and an empty url, is no
    // photo.
    expect(uploadsOf(app).map((u) => pathFor(uuidOf(u)))).toHaveLength(3)
    if (!merge) return
    // Merging answers with a single path, which is what the submitted taskFileList then holds in
    // place of the three photos.
    server.post('/oss/file/img_to_file', ok('upload/2026/12/merged.pdf'))
    await app.tap('合并文件')
  }

  it('asks for the explanation before the finishers, and a draft needs none; unmerged photos are no evidence', async () => {
    const server = resultServer()
    app = await startTestApp({ route: `/${RESULT}?taskStatus=1&id=${ID}`, storage, server })
    expect(app.text()).toContain('选人')
    // Both the explanation and the finishers are missing here, so the toast shows which check
    // comes first.
    await app.tap('提交')
    expect(app.toast()).toBe('请输入说明')
    await app.type('请输入说明', '演练完成')
    await app.tap('提交')
    expect(app.toast()).toBe('请选择完成人')
    await shoot(server, false)
    // The draft goes out with status 0 although no finisher is chosen. The three photos are
    // uploaded but not merged, so taskFileList stays empty.
    await app.tap('草稿')
    expect(server.lastCall(SUBMIT).body).toEqual({ id: ID, status: 0, remark: '演练完成', taskFileList: [], finishUserIds: '', finishUserNames: '', finishTime: TODAY })
  })

  it('keeps the task\'s finishers and day, adds a picked person once and sends the merged file as "文件"', async () => {
    const server = resultServer({ finishUserIds: '1790000000000000101', finishUserNames: '张晓明', finishTime: '2026-12-02', remark: '已完成' })
    app = await startTestApp({ route: `/${RESULT}?taskStatus=1&id=${ID}`, storage, server, placeholders: [PEOPLE] })
    expect(app.text()).toContain('张晓明')
    await app.tap('选择完成人')
    expect(app.top().route).toBe(PEOPLE)
    // One person is already a finisher and the other comes twice. Ending 101 is stored and 101,
    // 103, 103 are picked, so the ids sent must be 101,103, with the names in the same order.
    $emit('people', [{ id: '1790000000000000101', realName: '张晓明' }, { id: '1790000000000000103', realName: '王德华' }, { id: '1790000000000000103', realName: '王德华' }])
    await navigateBack()
    await app.settle()
    await shoot(server, true)
    await app.tap('提交')
    // finishTime stays the task's own 2026-12-02; today's date is only for a task without one.
    expect(server.lastCall(SUBMIT).body).toEqual({
      id: ID, status: 1, remark: '已完成', finishTime: '2026-12-02',
      finishUserIds: '1790000000000000101,1790000000000000103', finishUserNames: '张晓明,王德华',
      taskFileList: [{ fileName: '文件', fileUrl: 'upload/2026/12/merged.pdf' }],
    })
  })

  it('asks to cancel from the detail, then lands on the reloaded list two pages back', async () => {
    const server = resultServer().get(LISTED, ok(groups()))
    app = await startTestApp({ route: `/${LIST}`, storage, server })
    await app.tap('1、危化品库房专项检查')
    expect(app.top().route).toBe(DETAIL)
    expect(app.text()).not.toContain('审核通过')
    // an overdue task offers nothing: open a running one
    await navigateBack()
    await app.settle()
    server.get(`/api/importantEventCalendarTask/${ID}`, ok(task()))
    await app.tap('1、危化品库房专项检查')
    await app.tap('任务取消')
    // taskStatus 3 opens the same result page for a cancellation, where the finishers are neither
    // shown nor asked for.
    expect(app.params()).toEqual({ taskStatus: '3', id: ID })
    expect(app.text()).not.toContain('完成人')
    await app.type('请输入说明', '场地改造')
    await app.tap('提交')
    expect(server.lastCall(SUBMIT).body).toMatchObject({ status: 3, remark: '场地改造', finishUserIds: '', finishTime: TODAY })
    expect(app.top().route).toBe(LIST)
    // A stack of one page shows that the list was returned to, not opened a second time on top of
    // the detail and the result form.
    expect(app.stack()).toHaveLength(1)
    // The start and the return after the submit make two. The plain return from the detail earlier
    // in this test therefore must not reload the list.
    expect(server.callsTo(LISTED)).toHaveLength(2)
  })
})
