/*
 * Drives the responsibility routes over the API as employee, leader and safety director, and
 * checks who may list, open, sign, refuse and push. Most cases first fetch a live row from a list
 * and then act on its id, so they depend on the seeded records and not on fixed record ids.
 * Signing cases change the server's state and then read it back through another route. The push
 * cases send a full body with one part overridden, so that a refusal can be traced to that part.
 */
import { describe, expect, it } from 'vitest'
import { OWN_PICTURE } from '../../testing/uploadedPicture'
import { serverPerTest } from '../../testing/serverPerTest'
import { testClient } from '../../testing/testClient'

const server = serverPerTest()
const api = testClient(server)

const EMPLOYEE = '1790000000000000101'
/**
 * Asks for tab 0, where neither party has refused and party B has not yet signed, so the returned
 * record can still be decided.
 */
const firstWaiting = async () => (await api.call('employee', 'GET', '/api/responsibility/page?page=1&limit=15&status=0')).data!.list[0]

describe('statement lists', () => {
  it('gives party B its own records by tab and party A its own tasks', async () => {
    const tabs = await Promise.all(['0', '1', '2'].map((status) => api.call('employee', 'GET', `/api/responsibility/page?page=1&limit=15&status=${status}`)))
    // The seed gives the employee at least 16 records in each tab. A total above the limit of 15
    // shows that total counts all matching rows and not just the page returned.
    expect(tabs.map((t) => t.data!.total > 15)).toEqual([true, true, true])
    expect(tabs.every((t) => t.data!.list.every((r) => r.bbUserId === EMPLOYEE))).toBe(true)
    const tasks = await api.call('leader', 'GET', '/api/responsibility/pageTask?page=1&limit=15&status=-1')
    expect(tasks.data!.total).toBeGreaterThan(15)
    expect((await api.call('employee', 'GET', '/api/responsibility/pageTask?page=1&limit=15&status=-1')).code).toBe(403)
  })

  it('opens a record only to its parties and a task only to its party A', async () => {
    const record = await firstWaiting()
    // The safety director passes neither party check on this record, being neither its bbUserId
    // nor its aaUserId, and is refused although the record exists.
    expect((await api.call('safety', 'GET', `/api/responsibility/getRecordsDetai/${record.id}`)).code).toBe(403)
    const task = (await api.call('leader', 'GET', '/api/responsibility/pageTask?page=1&limit=15&status=0')).data!.list[0]
    // Naming a task switches the record list to party A's view, so a task of the leader gives 403
    // here and not an empty page.
    expect((await api.call('safety', 'GET', `/api/responsibility/page?page=1&limit=20&status=-1&taskId=${task.id}`)).code).toBe(403)
  })
})

describe('signing and refusing', () => {
  it('takes party B signature once, from its own upload', async () => {
    const record = await firstWaiting()
    // The refused picture must leave the record untouched: the next call signs the same record and
    // succeeds.
    const foreign = await api.call('employee', 'POST', '/api/responsibility/submitSign', { id: record.id, status: 1, signatureUrl: 'https://evil.example/a.png' })
    expect(foreign.msg).toBe('图片或文件不存在')
    expect((await api.call('employee', 'POST', '/api/responsibility/submitSign', { id: record.id, status: 1, signatureUrl: OWN_PICTURE })).code).toBe(0)
    // A refusal after a signature is stopped by the status check, which runs before the reason is
    // looked at. A valid reason is sent so that nothing else could cause the message.
    const again = await api.call('employee', 'POST', '/api/responsibility/submitSign', { id: record.id, status: 2, signatureUrl: '', remark: '不同意' })
    expect(again.msg).toBe('该责任书已处理')
    const detail = await api.call('employee', 'GET', `/api/responsibility/getRecordsDetai/${record.id}`)
    expect(detail.data).toMatchObject({ bbStatus: 1, bbSignatureUrl: expect.stringMatching(/^upload\//) })
  })

  // Each row changes one thing from a valid refusal by the employee. Blanks count as an empty
  // reason because the route trims it, and the ownership check comes before the reason check.
  it.each<[string, { remark?: string; as?: string }, string]>([
    ['an empty reason', { remark: '  ' }, '拒绝原因不能为空'],
    ['a record of someone else', { as: 'safety' }, '无权访问'],
  ])('refuses a refusal with %s', async (_case, { remark = '不同意', as = 'employee' }, msg) => {
    const record = await firstWaiting()
    expect((await api.call(as, 'POST', '/api/responsibility/submitSign', { id: record.id, status: 2, signatureUrl: '', remark })).msg).toBe(msg)
  })

  it('lets party A sign a waiting task, which every record of it shows', async () => {
    const task = (await api.call('leader', 'GET', '/api/responsibility/pageTask?page=1&limit=15&status=0')).data!.list[0]
    expect((await api.call('leader', 'POST', '/api/responsibility/submitTaskSign', { id: task.id, status: 1, signatureUrl: OWN_PICTURE })).code).toBe(0)
    const records = await api.call('leader', 'GET', `/api/responsibility/page?page=1&limit=20&status=-1&taskId=${task.id}`)
    // The records are read through the task after only the task was signed, so this holds only if
    // party A's side was copied onto them.
    expect(records.data!.list.every((r) => r.aaStatus === 1 && r.aaSignatureUrl.startsWith('upload/'))).toBe(true)
  })
})

describe('pushing', () => {
  const template = async (signObj: string) =>
    (await api.call('leader', 'GET', '/api/responsibility/pageTemplates?page=1&limit=25&signObj=tsgw,bmyg&status=1&rangeApplication=')).data!.list.find((t) => t.signObj === signObj)!
  // The department names sent here are made up, and the server must not store them. Fields in over
  // are spread last, so a case can replace any default.
  const push = (over: Record<string, unknown>) => ({
    templateName: 'x',
    aaDeptId: '1',
    aaUserDeptName: '伪造科室',
    aaSignatureUrl: OWN_PICTURE,
    bbJobIds: '',
    bbUserIds: '',
    bbUserDeptNames: '伪造',
    endDate: '2099-01-01',
    aaStatus: 1,
    ...over,
  })

  it('makes one record per chosen person, with the server’s names and departments', async () => {
    const t = await template('bmyg')
    const reply = await api.call('leader', 'POST', '/api/responsibility/dataCenter/responsibilitytask', push({ templateId: t.id, signObj: 'bmyg', bbUserIds: EMPLOYEE }))
    expect(reply.code).toBe(0)
    // A push puts its records at the front of the slice, so the employee's first row is the one
    // just made.
    const mine = (await api.call('employee', 'GET', '/api/responsibility/page?page=1&limit=15&status=-1')).data!.list[0]
    expect(mine).toMatchObject({ templateId: t.id, bbDeptName: '护理部', aaRealName: '王德华', aaStatus: 1 })
  })

  // The person row clears bbJobIds because posts take precedence over user ids in the route; with
  // a post left in, the user id would never be looked at.
  it.each([
    ['an employee', 'employee', {}, '无权访问'],
    ['a post of another template', 'leader', { bbJobIds: '1790000000000303099' }, '岗位不属于该模板'],
    ['a person of another hospital', 'leader', { bbJobIds: '', bbUserIds: '1790000000000000107' }, '人员不属于本院'],
    ['a past deadline', 'leader', { endDate: '2000-01-01' }, '截止日期无效'],
  ])('refuses a push by or with %s', async (_case, as, over, msg) => {
    const t = await template('tsgw')
    const body = push({ templateId: t.id, signObj: 'tsgw', bbJobIds: t.jobIds.split(',')[0], ...over })
    expect((await api.call(as, 'POST', '/api/responsibility/dataCenter/responsibilitytask', body)).msg).toBe(msg)
  })
})
