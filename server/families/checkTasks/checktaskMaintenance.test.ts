/*
 * Covers the maintenance side of the check tasks: the tabbed lists, reading a task, and answering
 * its points with a problem record attached. Tasks are found in a locally built seed by their
 * properties, and small builders turn them into request bodies. Answers go to the same endpoint as
 * those of plan tasks, so the last test makes sure the two body shapes are not mixed up. The tests
 * start from unanswered tasks and so depend on a fresh server each.
 */
import { describe, expect, it } from 'vitest'
import { seedCalendar } from '../../kit/seedCalendar'
import { checkTasksFamilySeed } from './seed'
import { equipmentSeed } from '../equipment/public'
import { serverPerTest } from '../../testing/serverPerTest'
import { OWN_PICTURE } from '../../testing/uploadedPicture'
import { testClient } from '../../testing/testClient'
import type { MaintenanceRow } from '../../../src/contract/maintenance'

const server = serverPerTest()
const api = testClient(server)
const { maintenance, tasks } = checkTasksFamilySeed(seedCalendar(Date.now()))
/**
 * Must be an unanswered task with six points, as the completion test answers indexes 0 to 5.
 */
const OPEN = maintenance[0]
/**
 * Recognised by its third point having status 2; the refusal table needs its first point to be
 * answered as well.
 */
const HALF = maintenance.find((t) => t.checklist[0].pointsList[2].status === 2)!
const CLASS_TASK = maintenance.find((t) => t.tpmPlanType === 4)!
const DONE = maintenance.find((t) => t.status === 1)!
/**
 * Overdue is worked out here from status 0 and an end date before today. Both dates are compared
 * as text, which gives the right order for year-month-day strings.
 */
const OVERDUE = maintenance.find((t) => t.status === 0 && t.endTime.slice(0, 10) < seedCalendar(Date.now()).daysAgo(0))!
/**
 * Of the same class as a piece a type-4 task accepts, but not the piece `OPEN` is bound to. One
 * constant thus serves a refusal and an acceptance.
 */
const OTHER_PIECE = equipmentSeed().equipment.find((p) => p.businessClassify === 'equipment' && p.id !== OPEN.equipmentId)!
const points = (task: typeof OPEN) => task.checklist.flatMap((l) => l.pointsList)

const problem = (task: typeof OPEN, fields: object = {}) => ({
  andonDesc: '', andonType: '', equipmentFaultCodeId: '', equipmentFaultCodeInfo: '', equipmentId: task.equipmentId, equipmentName: task.equipmentName,
  imgsList: [], needStop: 0, moduleType: 'equipmentandon', ...fields,
})
/**
 * `fields` changes the answer itself and `problemFields` the nested problem record. The equipment
 * defaults to the task's own, and `n` counts across checklists.
 */
const answer = (task: typeof OPEN, n: number, fields: object = {}, problemFields: object = {}) => ({
  checkTaskId: task.id, pointsResultId: points(task)[n].pointsResultId, status: 1, remark: '', andonSaveDTO: problem(task, problemFields), ...fields,
})
const SUBMIT = '/api/checktask/submitInspectionResults'
/**
 * Ends in an open query, so a caller can append further filters such as `&tpmPlanType=4`.
 */
const list = (status: number, extra = '') => `/api/checktask/tpm_page?page=1&limit=100&status=${status}&businessClassify=${extra}` as const
const ids = (reply: { data: { list: MaintenanceRow[] } | null }) => reply.data!.list.map((r) => r.id)

describe('maintenance task lists', () => {
  // Tab 2 holds overdue tasks, although their stored status is 0; tab 0 must therefore leave them
  // to it.
  it.each([
    [0, OPEN, DONE],
    [1, DONE, OPEN],
    [2, OVERDUE, OPEN],
  ])('tab %s lists its tasks and no others', async (tab, listed, unlisted) => {
    const reply = await api.call('employee', 'GET', list(tab))
    expect(ids(reply)).toContain(listed.id)
    expect(ids(reply)).not.toContain(unlisted.id)
  })

  it('narrows by plan type, and shows another person nothing of the employee', async () => {
    // Exact equality, so the seed may hold just one open type-4 task for the employee.
    expect(ids(await api.call('employee', 'GET', `${list(0)}&tpmPlanType=4`))).toEqual([CLASS_TASK.id])
    expect(ids(await api.call('safety', 'GET', list(0)))).toEqual([])
    expect((await api.call('safety', 'GET', `/api/checktask/tpm/${OPEN.id}`)).code).not.toBe(0)
  })

  it('reads an overdue task with status 2', async () => {
    // The seeded status is 0; the reply shows 2 because the end date has passed.
    expect((await api.call('employee', 'GET', `/api/checktask/tpm/${OVERDUE.id}`)).data).toMatchObject({ status: 2, checklist: [{ businessClassify: 'equipment' }, { businessClassify: 'equipment' }] })
  })
})

describe('maintenance answers', () => {
  it('files a problem only for answer 2, links it and completes the task with the last point', async () => {
    // The first body describes a problem but has status 1, so nothing may be filed for it. Only
    // the third, with status 2, adds a record. The last three answers complete the remaining
    // points.
    const sent = [
      answer(OPEN, 0, {}, { andonType: '医疗设备', andonDesc: '藏着的描述' }),
      answer(OPEN, 1, { status: 3, remark: '未启用' }),
      answer(OPEN, 2, { status: 2 }, { andonType: '医疗设备', andonDesc: '外壳裂纹', needStop: 1, imgsList: [{ imgUrl: OWN_PICTURE, sortNo: 0 }] }),
      answer(OPEN, 3), answer(OPEN, 4), answer(OPEN, 5),
    ]
    // Counted beforehand because the seed may already hold records; the total must grow by exactly
    // one over six answers.
    const before = (await api.call('employee', 'GET', '/api/andon/page?page=1&limit=100&userType=1&status=0&moduleType=equipmentandon')).data!.total
    for (const body of sent) expect((await api.call('employee', 'POST', SUBMIT, body)).code).toBe(0)
    const records = (await api.call('employee', 'GET', '/api/andon/page?page=1&limit=100&userType=1&status=0&moduleType=equipmentandon')).data!
    expect(records.total).toBe(before + 1)
    // The new record is expected first in the list, and its description shows that it came from
    // the third answer and not from the first.
    expect(records.list[0]).toMatchObject({ andonDesc: '外壳裂纹', equipmentId: OPEN.equipmentId, needStop: 1, creatorName: '张晓明' })
    const task = (await api.call('employee', 'GET', `/api/checktask/tpm/${OPEN.id}`)).data!
    expect(task.status).toBe(1)
    // The id of the filed record is linked to the point that raised it; the other two points stay
    // without one.
    expect(task.checklist[0].pointsList.map((p) => [p.status, p.badPointsId])).toEqual([[1, ''], [3, ''], [2, records.list[0].id]])
    expect(ids(await api.call('employee', 'GET', list(0)))).not.toContain(OPEN.id)
  })

  // The rows with status 2 supply a valid type wherever another field is under test, so the check
  // named in the row is the one that answers. Status 3 needs a remark here, though plan tasks take
  // it without. These bodies are built while the table is collected, so a missing seed entry fails
  // before a test runs.
  it.each([
    ['another person', '无权访问', 'safety', answer(OPEN, 0)],
    ['another piece of equipment', '设备与保养任务不符', 'employee', answer(OPEN, 0, {}, { equipmentId: OTHER_PIECE.id })],
    ['an answered point', '该检查项已检查', 'employee', answer(HALF, 0)],
    ['a done task', '检查任务不是待检查状态', 'employee', answer(DONE, 0)],
    ['an overdue task', '检查任务不是待检查状态', 'employee', answer(OVERDUE, 0)],
    ['no problem type', '问题类型不能为空', 'employee', answer(OPEN, 0, { status: 2 })],
    ['a type of no dictionary', '问题类型不存在', 'employee', answer(OPEN, 0, { status: 2 }, { andonType: '乱写' })],
    ['a module of another checklist', '问题模块与检查表不符', 'employee', answer(OPEN, 0, { status: 2 }, { andonType: '医疗设备', moduleType: 'areaandon' })],
    ['a fault code of another piece', '失效模式编码不存在', 'employee', answer(OPEN, 0, { status: 2 }, { andonType: '医疗设备', equipmentFaultCodeId: '1790000000000531999' })],
    ['a photo the caller never uploaded', '图片或文件不存在', 'employee', answer(OPEN, 0, { status: 2 }, { andonType: '医疗设备', imgsList: [{ imgUrl: 'upload/other.jpg', sortNo: 0 }] })],
    ['no remark for not applicable', '备注不能为空', 'employee', answer(OPEN, 0, { status: 3 })],
    ['a status outside the answers', '检查状态不正确', 'employee', answer(OPEN, 0, { status: 4 })],
    ['no problem record', '保养问题不能为空', 'employee', { ...answer(OPEN, 0), andonSaveDTO: undefined }],
    ['a type-4 task with a piece of another class', '设备与保养任务不符', 'employee', answer(CLASS_TASK, 0, {}, { equipmentId: equipmentSeed().equipment.find((p) => p.businessClassify === 'software')!.id })],
  ])('refuses %s with "%s"', async (_case, msg, account, body) => {
    const reply = await api.call(account, 'POST', SUBMIT, body)
    expect(reply.code).not.toBe(0)
    expect(reply.msg).toBe(msg)
  })

  it('takes a type-4 task answer for a piece of its class', async () => {
    // The same piece is refused for `OPEN`, which is bound to a single piece; a type-4 task takes
    // pieces of its class.
    expect((await api.call('employee', 'POST', SUBMIT, answer(CLASS_TASK, 0, {}, { equipmentId: OTHER_PIECE.id, equipmentName: OTHER_PIECE.equipmentName }))).code).toBe(0)
  })

  it('keeps plan answers as they were: a plan answer without its hazard is refused', async () => {
    const plan = tasks.find((t) => t.title === '门诊大厅月度消防检查')!
    // Has no `badPointsDTO`, which a plan answer must carry even for status 1.
    const body = { checkTaskId: plan.id, pointsResultId: plan.checklist[0].pointsList[0].pointsResultId, status: 1, remark: '', resultImgs: '' }
    expect((await api.call('employee', 'POST', SUBMIT, body)).code).not.toBe(0)
    // A maintenance problem record does not stand in for the missing hazard: the stored task, not
    // the body, decides which shape is required.
    expect((await api.call('employee', 'POST', SUBMIT, { ...body, andonSaveDTO: problem(OPEN) })).code).not.toBe(0)
  })
})
