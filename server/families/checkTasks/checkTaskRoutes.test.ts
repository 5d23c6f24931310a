/*
 * Drives the check-task endpoints through a test client and compares the replies, from listing and
 * reading to answering, receiving, ignoring, rechecking and finishing by selection. Tasks are
 * picked by title from a locally built seed, and their ids go into the requests, so that seed has
 * to agree with the state the server holds. Several tests answer the same open task, so they rely
 * on `serverPerTest` giving each one unchanged data. Successful flows are read back with further
 * requests; refused calls are compared by message.
 */
import { describe, expect, it } from 'vitest'
import { seedCalendar } from '../../kit/seedCalendar'
import { checkTasksFamilySeed } from './seed'
import { serverPerTest } from '../../testing/serverPerTest'
import { OWN_PICTURE } from '../../testing/uploadedPicture'
import { testClient } from '../../testing/testClient'
import type { CheckTaskRow } from '../../../src/contract/checkTasks'

/**
 * The one hospital with one-click finishing. The `employee2` row below is refused because its
 * hospital is not in this list.
 */
const ONE_CLICK = ['H330102001']
const server = serverPerTest(() => ({ oneClickCheckTenantCodes: ONE_CLICK }))
const api = testClient(server)
/**
 * Built once when the module loads. Requests carry ids from this copy, so the seed must produce
 * the same ids here as in the server.
 */
const { tasks } = checkTasksFamilySeed(seedCalendar(Date.now()))
/**
 * The `!` hides a missing title from the type checker. A renamed seed task then shows up as a
 * property read on undefined, for some constants already while the tables below are being built.
 */
const byTitle = (title: string) => tasks.find((t) => t.title === title)!

const MONTHLY = byTitle('门诊大厅月度消防检查') // open, three points in two checklists
const SINGLE = byTitle('配电房半月检查') // open, one point
const OFFERED = byTitle('门诊大厅周末消防检查')
const FINISHED = byTitle('门诊大厅消防周检') // awaiting recheck, crew holds safety and leader
const RECHECKED = byTitle('配电房每日巡检（昨日）')
const OVERDUE = byTitle('配电房每周用电检查（上周）')
const IGNORED = byTitle('门诊大厅临时检查（已忽略）')
const LIFTED = byTitle('配电房工作日巡检') // isWorkday 2
const PLAIN = byTitle('配电房专项检查') // isWorkday 1
const OTHER_HOSPITAL = byTitle('综合楼门诊大厅每日检查')
const LEADER_TASK = byTitle('门诊大厅院领导周查')
/**
 * `n` counts across checklists, not within one: with three points in two checklists, 0 to 2 reach
 * them all.
 */
const pointOf = (task: typeof MONTHLY, n = 0) => task.checklist.flatMap((c) => c.pointsList)[n].pointsResultId

/**
 * A complete hazard, so a refusal row can blank one field and know which check answers. Its area
 * name and `businessClassify` differ from what the raised hazard must show, which proves that
 * those are not taken from the body.
 */
const hazard = { areaName: '冒名区域', areaId: '1790000000000023101', address: '东侧通道', badType: '消防隐患', badDescribe: '灭火器过期', imgsList: [{ imgUrl: OWN_PICTURE, sortNo: 0 }], businessClassify: 'x', id: '', auditStatus: 1, customTenantCode: 'H330102002', reportSource: 2 }
/**
 * By default a status 1 answer with an emptied hazard. `fields` is spread last and replaces whole
 * values, so a row that passes `badPointsDTO` must give the full object; nothing is merged into
 * the default.
 */
const answer = (task: typeof MONTHLY, fields: object = {}, n = 0) => ({
  checkTaskId: task.id, pointsResultId: pointOf(task, n), status: 1, remark: '', resultImgs: '',
  badPointsDTO: { ...hazard, imgsList: [], address: '', badType: '', badDescribe: '' }, ...fields,
})
/**
 * `as const` keeps the literal path type instead of widening it to string, so the client can still
 * match it to a route. The query is appended after an `&` and must not start with one.
 */
const page = (query: string) => `/api/checktask/page?page=1&limit=100&${query}` as const
const titles = (reply: { data: { list: CheckTaskRow[] } | null }) => reply.data!.list.map((r) => r.title)

describe('check-task lists', () => {
  // For the employee, finished and rechecked tasks share status 1. The safety account sees them
  // apart, as 2 for awaiting recheck and 3 for rechecked. Status 0 also holds the offered task,
  // although it cannot be answered before it is received. A row with an empty third column checks
  // absence alone.
  it.each([
    ['employee', 'status=0', [MONTHLY, OFFERED, SINGLE], [FINISHED, OVERDUE, IGNORED, OTHER_HOSPITAL, LEADER_TASK]],
    ['employee', 'status=1', [FINISHED, RECHECKED], [MONTHLY]],
    ['employee', 'status=4', [OVERDUE], [MONTHLY, FINISHED]],
    ['employee', 'status=2', [], [FINISHED]],
    ['safety', 'status=2', [FINISHED], [RECHECKED]],
    ['safety', 'status=3', [RECHECKED], [FINISHED]],
    ['employee', `status=&isOnlyAreaId=1&areaId=${LEADER_TASK.areaId}`, [LEADER_TASK, FINISHED], [OTHER_HOSPITAL, IGNORED]],
    ['employee', `status=0&areaId=${SINGLE.areaId}&cycleType=6`, [SINGLE], [MONTHLY]],
  ])('%s with %s lists its tasks and no others', async (account, query, listed, unlisted) => {
    // Code 0 is asserted first because `titles` reads `data` without a null check; a refusal would
    // otherwise surface as a type error.
    const reply = await api.call(account, 'GET', page(query))
    expect(reply.code).toBe(0)
    for (const t of listed) expect(titles(reply)).toContain(t.title)
    for (const t of unlisted) expect(titles(reply)).not.toContain(t.title)
  })

  it('reads a task with the caller\u2019s ignores of this week and the stored isWorkday', async () => {
    // Two ignores are already counted for the employee, which is the weekly maximum. The ignore
    // tests further down depend on this starting count.
    const reply = await api.call('employee', 'GET', `/api/checktask/${LIFTED.id}`)
    expect(reply.data).toMatchObject({ ignoreTaskCnt: 2, isWorkday: 2, actualInspectorId: '1790000000000000101', allAreaName: '后勤楼/负一层/后勤楼配电房' })
    // The same task gives 0 for the leader, so the count belongs to the caller and not to the
    // task.
    expect((await api.call('leader', 'GET', `/api/checktask/${LIFTED.id}`)).data!.ignoreTaskCnt).toBe(0)
  })
})

describe('answering points', () => {
  it('raises a hazard from the stored task with the session\u2019s reporter, and the last answer finishes the task', async () => {
    // Point 0 raises the hazard; the checks below follow its `badPointsId` to the stored record.
    const first = await api.call('employee', 'POST', '/api/checktask/submitInspectionResults', answer(MONTHLY, { status: 2, remark: '写过的备注', badPointsDTO: hazard }))
    expect(first.code).toBe(0)
    await api.call('employee', 'POST', '/api/checktask/submitInspectionResults', answer(MONTHLY, { status: 3, remark: '' }, 1))
    // Two of three points are answered here, so the task must still be open. Without this read, a
    // task that finished too early would go unnoticed.
    expect((await api.call('employee', 'GET', `/api/checktask/${MONTHLY.id}`)).data!.status).toBe(0)
    await api.call('employee', 'POST', '/api/checktask/submitInspectionResults', answer(MONTHLY, { resultImgs: OWN_PICTURE }, 2))
    const task = (await api.call('employee', 'GET', `/api/checktask/${MONTHLY.id}`)).data!
    const points = task.checklist.flatMap((c) => c.pointsList)
    expect(task.status).toBe(1)
    expect(task.finishTime).not.toBe('')
    // The hazard's photo stays with the hazard, so point 0 has empty `resultImgs`. The photo sent
    // with point 2 is stored as a path under `upload/`.
    expect(points.map((p) => [p.status, p.resultImgs])).toEqual([[2, ''], [3, ''], [1, expect.stringMatching(/^upload\/.+\.jpg$/)]])
    const raised = await api.call('employee', 'GET', `/api/badPoints/${points[0].badPointsId}`)
    // Area and creator come from the stored task and the session. The body's `businessClassify` of
    // 'x' comes back as an empty string.
    expect(raised.data!).toMatchObject({ areaId: MONTHLY.areaId, areaName: MONTHLY.areaName, auditStatus: 1, creatorName: '张晓明', reportSource: 2, businessClassify: '' })
    const waiting = await api.call('safety', 'GET', '/api/badPoints/page?page=1&limit=100&userType=2&auditStatus=1')
    expect(waiting.data!.list.map((h) => h.id)).toContain(points[0].badPointsId)
  })

  it('takes an answer from the crew', async () => {
    // The safety account is crew here, not the inspector. Status 3 passes without a remark, unlike
    // in maintenance answers.
    expect((await api.call('safety', 'POST', '/api/checktask/submitInspectionResults', answer(MONTHLY, { status: 3 }))).code).toBe(0)
  })

  it('receives only an offered task of the caller, once', async () => {
    // The leader tries first, while the task is still on offer, so this 403 can only be about the
    // caller. The last 403 is about the state: the employee has already received the task.
    expect((await api.call('leader', 'POST', '/api/checktask/acceptTask', { id: OFFERED.id })).code).toBe(403)
    expect((await api.call('employee', 'POST', '/api/checktask/acceptTask', { id: OFFERED.id })).code).toBe(0)
    expect((await api.call('employee', 'GET', `/api/checktask/${OFFERED.id}`)).data!.status).toBe(0)
    expect((await api.call('employee', 'POST', '/api/checktask/acceptTask', { id: OFFERED.id })).code).toBe(403)
  })
})

// Bodies are functions, so they are built inside the running test and not while the table is
// collected.
describe('refused calls', () => {
  // Each body is valid apart from the one thing its row names. The long remark has 501 characters
  // against a limit of 500, and a single space counts as empty. In the third-ignore row the body
  // says `isWorkday` 2 but the stored task has 1, so the limit still holds. The mixed selections
  // put the valid `SINGLE` first, so the refusal must come from the second id.
  it.each([
    ['an answer by someone else', 'leader', 'submitInspectionResults', () => answer(MONTHLY), '无权访问'],
    ['an answer on another hospital\u2019s task', 'employee', 'submitInspectionResults', () => answer(OTHER_HOSPITAL), '无权访问'],
    ['an answer on a finished task', 'employee', 'submitInspectionResults', () => answer(FINISHED), '检查任务不是待检查状态'],
    ['an answer on an overdue task', 'employee', 'submitInspectionResults', () => answer(OVERDUE), '检查任务不是待检查状态'],
    ['an answer on an offered task', 'employee', 'submitInspectionResults', () => answer(OFFERED), '检查任务不是待检查状态'],
    ['a point of another task', 'employee', 'submitInspectionResults', () => ({ ...answer(MONTHLY), pointsResultId: pointOf(SINGLE) }), '检查项不存在'],
    ['status 4', 'employee', 'submitInspectionResults', () => answer(MONTHLY, { status: 4 }), '检查状态不正确'],
    ['a remark over 500 characters', 'employee', 'submitInspectionResults', () => answer(MONTHLY, { status: 3, remark: '长'.repeat(501) }), '内容不能超过500字'],
    ['a hazard without a photo', 'employee', 'submitInspectionResults', () => answer(MONTHLY, { status: 2, badPointsDTO: { ...hazard, imgsList: [] } }), '照片不能为空'],
    ['a hazard without a location', 'employee', 'submitInspectionResults', () => answer(MONTHLY, { status: 2, badPointsDTO: { ...hazard, address: ' ' } }), '详细位置不能为空'],
    ['a hazard without a type', 'employee', 'submitInspectionResults', () => answer(MONTHLY, { status: 2, badPointsDTO: { ...hazard, badType: '' } }), '隐患类型不能为空'],
    ['a hazard without a description', 'employee', 'submitInspectionResults', () => answer(MONTHLY, { status: 2, badPointsDTO: { ...hazard, badDescribe: '' } }), '隐患描述不能为空'],
    ['receiving a task not offered', 'employee', 'acceptTask', () => ({ id: MONTHLY.id }), '该检查任务不是待接收的任务'],
    ['a third ignore this week', 'employee', 'deleteTask', () => ({ areaId: PLAIN.areaId, checkTaskId: PLAIN.id, isWorkday: 2, remark: '停用' }), '每周只可忽略两次'],
    ['ignoring an ignored task', 'employee', 'deleteTask', () => ({ areaId: IGNORED.areaId, checkTaskId: IGNORED.id, isWorkday: 2, remark: '停用' }), '检查任务已忽略'],
    ['ignoring a finished task', 'employee', 'deleteTask', () => ({ areaId: FINISHED.areaId, checkTaskId: FINISHED.id, isWorkday: 2, remark: '停用' }), '检查任务不是待检查状态'],
    ['ignoring with an empty reason', 'leader', 'deleteTask', () => ({ areaId: LEADER_TASK.areaId, checkTaskId: LEADER_TASK.id, isWorkday: 1, remark: '  ' }), '忽略原因不能为空'],
    ['ignoring someone else\u2019s task', 'leader', 'deleteTask', () => ({ areaId: PLAIN.areaId, checkTaskId: PLAIN.id, isWorkday: 1, remark: '停用' }), '无权访问'],
    ['a recheck by an employee', 'employee', 'submitRecheck', () => ({ checkTaskId: FINISHED.id, recheckRemark: '正常' }), '无权访问'],
    ['a recheck of another hospital\u2019s task', 'safety2', 'submitRecheck', () => ({ checkTaskId: FINISHED.id, recheckRemark: '正常' }), '无权访问'],
    ['a recheck of an open task', 'safety', 'submitRecheck', () => ({ checkTaskId: MONTHLY.id, recheckRemark: '正常' }), '检查任务未完成，不能复查'],
    ['a second recheck', 'safety', 'submitRecheck', () => ({ checkTaskId: RECHECKED.id, recheckRemark: '正常' }), '检查任务已复查'],
    ['an empty recheck', 'leader', 'submitRecheck', () => ({ checkTaskId: FINISHED.id, recheckRemark: ' ' }), '复查意见不能为空'],
    ['an empty selection', 'employee', 'batchFinishTask', () => ({ checkTaskIds: '' }), '请选择要完成的检查任务'],
    ['a selection holding a finished task', 'employee', 'batchFinishTask', () => ({ checkTaskIds: `${SINGLE.id},${FINISHED.id}` }), '检查任务不是待检查状态'],
    ['a selection holding someone else\u2019s task', 'employee', 'batchFinishTask', () => ({ checkTaskIds: `${SINGLE.id},${LEADER_TASK.id}` }), '无权访问'],
    ['a hospital without one-click', 'employee2', 'batchFinishTask', () => ({ checkTaskIds: OTHER_HOSPITAL.id }), '本单位未开通一键检查'],
  ])('%s', async (_, account, url, payload, msg) => {
    const reply = await api.call(account, 'POST', `/api/checktask/${url}`, payload())
    // The message is compared because it tells the refusals apart, where a shared code would let
    // the wrong check pass.
    expect(reply.msg).toBe(msg)
  })

  it('refuses a second answer of a point and keeps the first', async () => {
    expect((await api.call('employee', 'POST', '/api/checktask/submitInspectionResults', answer(MONTHLY, { status: 3, remark: '一' }))).code).toBe(0)
    // The second answer is a complete hazard, so nothing but the point's earlier answer can refuse
    // it. The empty `badPointsId` below shows that no hazard was linked on the way.
    expect((await api.call('employee', 'POST', '/api/checktask/submitInspectionResults', answer(MONTHLY, { status: 2, badPointsDTO: hazard }))).msg).toBe('该检查项已检查')
    const point = (await api.call('employee', 'GET', `/api/checktask/${MONTHLY.id}`)).data!.checklist[0].pointsList[0]
    expect(point).toMatchObject({ status: 3, resultRemark: '一', badPointsId: '' })
  })

  it('finishes none of a refused selection, and all of a good one', async () => {
    expect((await api.call('employee', 'POST', '/api/checktask/batchFinishTask', { checkTaskIds: `${SINGLE.id},${OVERDUE.id}` })).code).toBe(400)
    // `SINGLE` came first in the refused selection and is still open, so the whole selection is
    // checked before a task is finished.
    expect((await api.call('employee', 'GET', `/api/checktask/${SINGLE.id}`)).data!.status).toBe(0)
    expect((await api.call('employee', 'POST', '/api/checktask/batchFinishTask', { checkTaskIds: `${SINGLE.id},${PLAIN.id}` })).code).toBe(0)
    for (const t of [SINGLE, PLAIN]) expect((await api.call('employee', 'GET', `/api/checktask/${t.id}`)).data!.status).toBe(1)
  })

  it('lets isWorkday 2 of the stored task lift the weekly limit, whatever the body says', async () => {
    // The reverse of the third-ignore row: the stored task has `isWorkday` 2 while the body says
    // 1, and the made-up area id does not matter either. The employee already has two ignores, so
    // this one passes through the stored value alone.
    expect((await api.call('employee', 'POST', '/api/checktask/deleteTask', { areaId: 'x', checkTaskId: LIFTED.id, isWorkday: 1, remark: '停电检修' })).code).toBe(0)
    expect(titles(await api.call('employee', 'GET', page('status=0')))).not.toContain(LIFTED.title)
  })
})
