/*
 * These tests drive the activity and handover routes through a client that names an account for
 * each call. Task ids are found by title in a freshly built seed, so they have to match the ids
 * the server under test holds. Small helpers build a valid body, and each case overrides only the
 * field it is about. Several bodies carry false names or departments on purpose, to show that the
 * server uses its own. Successful flows are spelled out, while refusals are mostly table rows
 * giving the account, the body and the expected code or message.
 */
import { describe, expect, it } from 'vitest'
import { seedCalendar } from '../../kit/seedCalendar'
import { importantActivitiesSeed } from './seed'
import { serverPerTest } from '../../testing/serverPerTest'
import { testClient } from '../../testing/testClient'
import { OWN_PICTURE } from '../../testing/uploadedPicture'

/**
 * State must not carry over between tests: one test completes RUNNING, and later refusal rows
 * still need it to be running.
 */
const server = serverPerTest()
const api = testClient(server)

const EMPLOYEE = '1790000000000000101'
const SAFETY = '1790000000000000102'
const LEADER = '1790000000000000103'
/**
 * This is also the id of the first area in the handover seed.
 */
const LOBBY = '1790000000000020001'
/**
 * Adding eight hours and reading the UTC year gives the year in China: 17:00 UTC on 31 December
 * 2026 becomes 01:00 on 1 January, so 2027.
 */
const YEAR = new Date(Date.now() + 8 * 3_600_000).getUTCFullYear()
const seeded = importantActivitiesSeed(seedCalendar(Date.now()))
/**
 * A title missing from the seed throws while the file loads, before any test runs.
 */
const taskNamed = (title: string) => seeded.find((t) => t.title === title)!.id
const RUNNING = taskNamed('消防应急疏散演练')
const WAITING = taskNamed('科室消防器材点检')
/**
 * Its stored status is 0; it counts as overdue only because its end day lies in the past.
 */
const OVERDUE = taskNamed('危化品库房专项检查')
const DRAFT = taskNamed('应急物资盘点')

/**
 * Flattens the day groups into plain titles. A reply without data becomes an empty list, so a
 * negative assertion needs a positive one for the same account beside it.
 */
const titles = async (account: string, over: Record<string, string> = {}) => {
  const query = new URLSearchParams({ bizType: '1', title: '', year: String(YEAR), status: '', overdueCompletion: '', ...over })
  const reply = await api.call(account, 'GET', `/api/importantEventCalendarTask/listForApp?${query}`)
  return (reply.data ?? []).flatMap((g) => g.taskList.map((t) => t.title))
}
/**
 * The finisher names are false on purpose; a stored task must show the names the server looks up.
 */
const result = (over: object = {}) => ({ id: RUNNING, status: 1, remark: '已完成', taskFileList: [], finishUserIds: `${EMPLOYEE},${LEADER}`, finishUserNames: '假名,假名', finishTime: '', ...over })
/**
 * The deptId sent belongs to another department than the employee's, so the report name shows
 * which one the server used.
 */
const report = (account: string, start = '2026-12-01 08:00:00', end = '2026-12-01 20:00:00') =>
  api.call(account, 'POST', '/api/admin/work_handover_create_report', { deptId: '1790000000000001002', workStartTime: start, workEndTime: end })
/**
 * The area name and deptId are false as well; only the ids of report, area and receiver, the
 * remark and the signature are read on saving.
 */
const handover = (reportId: string, over: object = {}) => ({
  workStartTime: '2026-12-01 08:00:00', workEndTime: '2026-12-01 20:00:00', deptId: '1', reportId, areaId: LOBBY, areaName: '假区域', remark: '', acceptUserId: SAFETY, deliveryUserSignatureImg: OWN_PICTURE, ...over,
})

describe('important activities', () => {
  it('lists a waiting cancellation on 我的任务 to its auditor only, and every task on 全部任务', async () => {
    // The employee is responsible for this task, yet a waiting cancellation leaves the responsible
    // user's list and moves to the auditor's.
    expect(await titles('employee')).not.toContain('科室消防器材点检')
    expect(await titles('employee')).toContain('消防应急疏散演练')
    expect(await titles('safety')).toContain('科室消防器材点检')
    expect(await titles('employee', { bizType: '2' })).toEqual(expect.arrayContaining(['科室消防器材点检', '院区安防巡查']))
    // All filters combine: of last year's three tasks, one was completed in time and one never
    // completed, which leaves the one finished on 06-10 against an end of 05-31.
    expect(await titles('employee', { bizType: '2', year: String(YEAR - 1), status: '1', overdueCompletion: '1' })).toEqual(['上年度安全培训'])
  })

  it('names the finishers itself, once each, and judges the completion late or in time', async () => {
    // The employee's id is sent twice and must be stored once, in first-seen order.
    expect((await api.call('employee', 'POST', '/api/importantEventCalendarTask/submitResult', result({ finishUserIds: `${EMPLOYEE},${LEADER},${EMPLOYEE}` }))).code).toBe(0)
    const task = (await api.call('employee', 'GET', `/api/importantEventCalendarTask/${RUNNING}`)).data!
    // No finish day was sent, so today is taken; the task ends today or later, which makes
    // overdueCompletion 0.
    expect(task).toMatchObject({ status: 1, overdueCompletion: 0, finishUserIds: `${EMPLOYEE},${LEADER}`, finishUserNames: '张晓明,王德华' })
  })

  it('keeps a draft running and its stored evidence when none is sent', async () => {
    expect((await api.call('employee', 'POST', '/api/importantEventCalendarTask/submitResult', result({ id: DRAFT, status: 0, finishUserIds: '', finishUserNames: '' }))).code).toBe(0)
    const draft = (await api.call('employee', 'GET', `/api/importantEventCalendarTask/${DRAFT}`)).data!
    expect(draft).toMatchObject({ status: 0, finishUserIds: '', finishUserNames: '' })
    // The draft was seeded with one file and the body sent an empty list.
    expect(draft.taskFileList).toHaveLength(1)
  })

  it('lets the auditor decide a cancellation once; a refusal reopens the task', async () => {
    const audit = (account: string, cancelStatus: 1 | 2) => api.call(account, 'POST', '/api/importantEventCalendarTask/auditTask', { id: WAITING, cancelStatus, auditorRemark: '' })
    expect((await audit('safety', 2)).code).toBe(0)
    // The end day is not past, so the reopened task reads as running and not as overdue.
    expect((await api.call('safety', 'GET', `/api/importantEventCalendarTask/${WAITING}`)).data).toMatchObject({ status: 0, cancelStatus: 2 })
    // The first decision left cancelStatus at 2, so the task no longer waits and even its auditor
    // is refused.
    expect((await audit('safety', 1)).msg).toBe('任务不在待审核状态')
  })

  // A number in the last column is compared with the reply's code, a text with its message. Rows
  // also pin the order of checks: the leader's audit gets 403 for not being the auditor, and the
  // other hospital's user is told the task does not exist.
  it.each([
    ['a result of someone not responsible', 'leader', 'submitResult', result(), 403],
    ['a result of an overdue task', 'employee', 'submitResult', result({ id: OVERDUE }), '任务不在进行中'],
    ['a completion without finishers', 'employee', 'submitResult', result({ finishUserIds: '' }), '请选择完成人'],
    ['a finisher of another hospital', 'employee', 'submitResult', result({ finishUserIds: '1790000000000000106' }), 400],
    ['evidence the caller did not upload', 'employee', 'submitResult', result({ taskFileList: [{ fileName: '文件', fileUrl: 'attachments/设备检测报告.pdf' }] }), '图片或文件不存在'],
    ['a finish day that does not exist', 'employee', 'submitResult', result({ finishTime: '2026-02-30' }), 400],
    ['a finish day before the task started', 'employee', 'submitResult', result({ finishTime: '2000-01-01' }), '完成日期须在任务开始日期与今天之间'],
    ['a finish day after today', 'employee', 'submitResult', result({ finishTime: seedCalendar(Date.now()).daysAhead(1) }), '完成日期须在任务开始日期与今天之间'],
    ['an audit by a responsible user', 'employee', 'auditTask', { id: WAITING, cancelStatus: 1, auditorRemark: '' }, 403],
    ['an audit by the leader', 'leader', 'auditTask', { id: WAITING, cancelStatus: 1, auditorRemark: '' }, 403],
    ['an audit of a running task', 'safety', 'auditTask', { id: RUNNING, cancelStatus: 1, auditorRemark: '' }, '任务不在待审核状态'],
    ['an audit of another hospital', 'safety2', 'auditTask', { id: WAITING, cancelStatus: 1, auditorRemark: '' }, '任务不存在'],
  ])('refuses %s', async (_, account, action, body, refusal) => {
    const reply = await api.call(account, 'POST', `/api/importantEventCalendarTask/${action}`, body)
    expect(typeof refusal === 'number' ? reply.code : reply.msg).toBe(refusal)
  })
})

describe('shift handovers', () => {
  it('lists the handovers the caller received, whatever receiver the phone names', async () => {
    // The query names the leader, but safety still gets its own handovers.
    const page = await api.call('safety', 'GET', `/api/admin/work_handover_page?page=1&limit=10&acceptUserId=${LEADER}`)
    // The total of 12 exceeds the limit of 10, so it counts the whole list and not the page.
    expect(page.data!.total).toBe(12)
    const leaders = await api.call('leader', 'GET', `/api/admin/work_handover_page?page=1&limit=10&acceptUserId=${SAFETY}`)
    expect(leaders.data!.list.map((h) => h.deliveryUserName)).toEqual(['李安平', '李安平', '李安平'])
  })

  it('saves the caller\'s report once, with the area\'s own name, and the receiver finds it', async () => {
    const made = (await report('employee')).data!
    expect(made.reportName).toContain('护理部')
    expect((await api.call('employee', 'POST', '/api/admin/work_handover_save', handover(made.reportId))).code).toBe(0)
    // The new handover is stamped now and the seeded ones are a day old or more, so it sorts
    // first.
    const first = (await api.call('safety', 'GET', '/api/admin/work_handover_page?page=1&limit=10&acceptUserId=')).data!.list[0]
    expect(first).toMatchObject({ reportName: made.reportName, deliveryUserName: '张晓明' })
    expect((await api.call('employee', 'POST', '/api/admin/work_handover_save', handover(made.reportId))).msg).toBe('日报不存在')
  })

  // The employee makes the report in every row, so the leader's row fails on ownership. The other
  // rows each break one field of an otherwise valid handover.
  it.each([
    ['another user\'s report', 'leader', {}, '日报不存在'],
    ['an area of another hospital', 'employee', { areaId: '1790000000000023101' }, '区域不存在'],
    ['a receiver of another hospital', 'employee', { acceptUserId: '1790000000000000106' }, '接收人不存在'],
    ['the caller as receiver', 'employee', { acceptUserId: EMPLOYEE }, '接收人不存在'],
    ['a signature the caller did not upload', 'employee', { deliveryUserSignatureImg: 'img/signatures/li-anping.svg' }, '图片或文件不存在'],
  ])('refuses a handover with %s', async (_, account, over, refusal) => {
    const made = (await report('employee')).data!
    expect((await api.call(account, 'POST', '/api/admin/work_handover_save', handover(made.reportId, over))).msg).toBe(refusal)
  })

  // The last three rows have ends that rise as text, so only the date and time check can refuse
  // them.
  it.each([
    ['whose end is not after its start', '2026-12-01 20:00:00', '2026-12-01 08:00:00', '结束日期须晚于开始日期'],
    ['at an hour and minute past the clock', '2026-12-28 25:61:00', '2026-12-28 26:00:00', '开始或结束日期无效'],
    ['on days that do not exist', '2026-02-30 08:00:00', '2026-02-31 20:00:00', '开始或结束日期无效'],
    ['ending at second 60', '2026-12-01 08:00:00', '2026-12-01 20:00:60', '开始或结束日期无效'],
  ])('refuses a report %s', async (_, start, end, refusal) => {
    expect((await report('employee', start, end)).msg).toBe(refusal)
  })

  // Upper edge of a valid time: 23:59:59 passes while second 60 is refused above.
  it('takes a report that ends on the last minute of the day', async () => {
    expect((await report('employee', '2026-12-31 08:00:00', '2026-12-31 23:59:59')).code).toBe(0)
  })
})
