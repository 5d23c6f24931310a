/*
 * Drives the spot-check endpoints over the API as different accounts and checks the reply codes
 * and the stored results. The usual path is to open a record, pick checklists, make a task under
 * that record and answer its points one at a time. The small helpers wrap single calls, and
 * `newTask` chains them into a ready task for the tests that answer points. The refusal tables
 * start from a valid request and change one thing per row, so a row shows what that single change
 * leads to.
 */
import { describe, expect, it } from 'vitest'
import { serverPerTest } from '../../testing/serverPerTest'
import { OWN_PICTURE } from '../../testing/uploadedPicture'
import { testClient } from '../../testing/testClient'

const HOSPITAL = 'H330102001'
const SECOND = 'H330102002'
const LOBBY = '1790000000000020001'
const SAFETY = { assistantIds: '1790000000000000102', assistantNames: '李安平' }
const BASE = '/api/inspectionLeadRandom'

const server = serverPerTest()
const api = testClient(server)

/**
 * With `areaId` equal to the tenant code the visit is of the whole hospital, not of one area.
 * `extra` is spread last, so passing an `id` turns the same call into closing that record.
 */
const open = (account: string, tenant = SECOND, extra: object = {}) =>
  api.call(account, 'POST', `${BASE}/saveInspectionLeadRandom`, { areaId: tenant, customTenantCode: tenant, ...extra })
/**
 * A limit of 100 keeps the expected lists, 23 at the largest, on one page, so `list` and `total`
 * speak of the same rows.
 */
const checklists = async (account: string, query: string) =>
  (await api.call(account, 'GET', `${BASE}/checklistPage?page=1&limit=100&${query}`)).data!
const createTask = (account: string, body: object) => api.call(account, 'POST', `${BASE}/createLeaderrandomTask`, body)

/**
 * `areaId` is the second hospital while `customTenantCode` names the first. The first test relies
 * on this mismatch to show that the filed hazard takes its hospital from the task.
 */
const HAZARD = {
  areaName: '滨江市第二人民医院',
  areaId: SECOND,
  address: '一楼走廊',
  badType: '消防安全',
  badDescribe: '灭火器过期',
  imgsList: [{ imgUrl: OWN_PICTURE, sortNo: 0 }],
  severityLevel: '一般隐患',
  amendAdvise: '更换灭火器',
  amendExpires: '2030-01-31',
  customTenantCode: HOSPITAL,
  reportSource: 5,
  businessClassify: '',
  id: '',
  auditStatus: 1,
}

/**
 * Opens a record, makes a task from the first two general checklists about fire safety and reads
 * it back. The points are flattened in checklist order, so `points[0]` is the first point of the
 * first checklist.
 */
async function newTask(account = 'leader') {
  const randomId = (await open(account, SECOND, SAFETY)).data!
  const fire = (await checklists(account, `includeTemplate=1&title=${encodeURIComponent('消防')}`)).list.slice(0, 2)
  const taskId = (await createTask(account, { checkTenantCode: SECOND, checkIdsList: fire.map((c) => c.id), checkAreaName: '消防抽查', randomId })).data!
  const task = (await api.call(account, 'GET', `${BASE}/getCheckTaskDetail/${taskId}`)).data!
  return { randomId, taskId, task, points: task.checklist.flatMap((c) => c.pointsList) }
}

describe('spot checks of a whole hospital', () => {
  it('opens a record, makes a task under it, answers a hazard and closes the record with its remark', async () => {
    const { randomId, taskId, task, points } = await newTask()
    expect(task).toMatchObject({ checkTenantName: '滨江市第二人民医院', checkTenantCode: SECOND, checkAreaName: '消防抽查' })
    expect(points.every((p) => p.status === 0)).toBe(true)
    // Status 2 reports a hazard, so the answer has to carry the hazard form; the other statuses
    // are sent with null.
    const answer = { checkTaskId: taskId, pointsResultId: points[0].pointsResultId, status: 2, remark: '', resultImgs: '', badPointsDTO: HAZARD }
    expect((await api.call('leader', 'POST', `${BASE}/submitCheckResult`, answer)).code).toBe(0)
    const after = (await api.call('leader', 'GET', `${BASE}/getCheckTaskDetail/${taskId}`)).data!
    const answered = after.checklist[0].pointsList[0]
    expect(answered.status).toBe(2)
    const hazard = (await api.call('leader', 'GET', `/api/badPoints/detail/${answered.badPointsId}`)).data
    // the hospital comes from the task, not from the answer
    expect(hazard).toMatchObject({ randomId, customTenantCode: SECOND, badDescribe: '灭火器过期', auditStatus: 1 })
    // Sending the record's own id closes it instead of opening another, hence the same id in the
    // reply. The assistants are sent again because closing overwrites them too.
    expect((await open('leader', SECOND, { ...SAFETY, id: randomId, remarks: '整体良好' })).data).toBe(randomId)
    // a spot check of a whole hospital lets the visitor read its dictionaries
    expect((await api.call('leader', 'GET', `/api/admin/tenantDictList?pcode=bad_point_type&customTenantCode=${SECOND}`)).code).toBe(0)
  })

  it('lists the own checklists, the area\u2019s and the work areas\u2019 by source, and general ones by keyword', async () => {
    expect((await checklists('leader', 'includeTemplate=1')).total).toBe(23)
    expect((await checklists('leader', `includeTemplate=1&title=${encodeURIComponent('消防')}`)).list.every((c) => c.title.includes('消防'))).toBe(true)
    // Source 0 holds a tenant's own checklists, so the same query gives the leader three and the
    // officer none.
    expect((await checklists('leader', 'includeTemplate=0')).total).toBe(3)
    expect((await checklists('officer', 'includeTemplate=0')).total).toBe(0)
    expect((await checklists('leader', `includeTemplate=2&areaId=${LOBBY}`)).total).toBe(2)
    expect((await checklists('leader', 'includeTemplate=2&areaId=1790000000000020003')).total).toBe(0)
    expect((await checklists('employee', 'includeTemplate=-1&businessClassify=workInProgress')).total).toBe(3)
  })

  it('lists the caller\u2019s own tasks by state, over ten in progress and two done', async () => {
    for (const account of ['leader', 'officer']) {
      const going = (await api.call(account, 'GET', `${BASE}/leaderrandomTaskPage?page=1&limit=10&status=0`)).data!
      const done = (await api.call(account, 'GET', `${BASE}/leaderrandomTaskPage?page=1&limit=10&status=1`)).data!
      // `total` counts the rows of all pages, so it can pass the limit of 10; more than ten means
      // that a second page exists.
      expect(going.total).toBeGreaterThan(10)
      expect(done.total).toBe(2)
    }
    // Tasks are listed by their creator, so an account that made none gets an empty page, not a
    // refusal.
    expect((await api.call('safety', 'GET', `${BASE}/leaderrandomTaskPage?page=1&limit=10&status=0`)).data!.total).toBe(0)
  })
})

describe('refused spot-check calls', () => {
  // Each row gives the account, the tenant, the extra fields and the expected code. 403 means the
  // caller may not do it, 400 that the input names no fitting place or person. In the row out of
  // step, one id stands against an empty name list, so the lengths 1 and 0 differ.
  it.each([
    ['an employee', 'employee', HOSPITAL, {}, 403],
    ['a contractor', 'contractor', HOSPITAL, {}, 403],
    ['a hospital of another region', 'officer', 'H999999999', {}, 400],
    ['the health authority itself', 'officer', 'R3301', {}, 400],
    ['assistants who are not people of the caller', 'leader', SECOND, { assistantIds: '1790000000000099999', assistantNames: '无名' }, 400],
    ['assistants out of step', 'leader', SECOND, { assistantIds: '1790000000000000102', assistantNames: '' }, 400],
    ['closing another user\u2019s record', 'safety', HOSPITAL, { id: '1790000000018100001', remarks: 'x' }, 403],
  ])('opening or closing a spot check for %s', async (_, account, tenant, extra, code) => {
    expect((await open(account, tenant, extra)).code).toBe(code)
  })

  // Each change is a function because the record id exists only once the test has opened a record;
  // the first row needs that id, the others ignore it.
  it.each([
    ['another user\u2019s spot check', 'safety', (id: string) => ({ randomId: id })],
    ['another hospital than the spot check\u2019s', 'leader', () => ({ checkTenantCode: HOSPITAL })],
    ['no checklist', 'leader', () => ({ checkIdsList: [] })],
    ['an unknown checklist', 'leader', () => ({ checkIdsList: ['1790000000018099999'] })],
    ['another hospital\u2019s own checklist', 'officer', () => ({ checkIdsList: ['1790000000018000024'] })],
    ['an empty name', 'leader', () => ({ checkAreaName: ' ' })],
  ])('creating a task under %s', async (_, account, change) => {
    // For `safety` the leader opens the record, so the caller who then asks for the task is not
    // its owner. In the other rows the caller owns the record and only the change can cause the
    // refusal.
    const randomId = (await open(account === 'safety' ? 'leader' : account)).data!
    const body = { checkTenantCode: SECOND, checkIdsList: ['1790000000018000001'], checkAreaName: '抽查', randomId, ...change(randomId) }
    expect((await createTask(account, body)).code).not.toBe(0)
  })

  // The rows overlay an otherwise valid answer with status 1. Those with status 2 reach the hazard
  // checks, and each breaks a different one: photos, day, area or the form itself.
  it.each([
    ['another user', 'officer', {}],
    ['a status out of range', 'leader', { status: 4 }],
    ['a hazard without photos', 'leader', { status: 2, badPointsDTO: { ...HAZARD, imgsList: [] } }],
    ['a hazard without a day', 'leader', { status: 2, badPointsDTO: { ...HAZARD, amendExpires: '明天' } }],
    ['a hazard of an area of another hospital', 'leader', { status: 2, badPointsDTO: { ...HAZARD, areaId: LOBBY } }],
    ['a hazard without its form', 'leader', { status: 2, badPointsDTO: null }],
  ])('answering as %s', async (_, account, change) => {
    const { taskId, points } = await newTask()
    const answer = { checkTaskId: taskId, pointsResultId: points[0].pointsResultId, status: 1, remark: '', resultImgs: '', badPointsDTO: null, ...change }
    expect((await api.call(account, 'POST', `${BASE}/submitCheckResult`, answer)).code).not.toBe(0)
    // Reading is bound to the creator as well, so the officer gets 403 for the leader's task in
    // every row.
    expect((await api.call('officer', 'GET', `${BASE}/getCheckTaskDetail/${taskId}`)).code).toBe(403)
  })

  it('answers a point once', async () => {
    const { taskId, points } = await newTask()
    const answer = { checkTaskId: taskId, pointsResultId: points[0].pointsResultId, status: 3, remark: '', resultImgs: '', badPointsDTO: null }
    expect((await api.call('leader', 'POST', `${BASE}/submitCheckResult`, answer)).code).toBe(0)
    // This message needs a task that is still open: were the answered point the only one, the task
    // would be done and the earlier check on the task would reply instead.
    expect(await api.call('leader', 'POST', `${BASE}/submitCheckResult`, { ...answer, status: 1 })).toMatchObject({ code: 400, msg: '该检查项已检查' })
  })
})
