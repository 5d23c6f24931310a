/*
 * Drives permits through the API as the accounts that handle them: the employee submits, safety
 * and leader decide, and the contractor receives jobs. The helpers carry ids from call to call:
 * submitHotWork returns the stored permit, its processInstanceId leads taskOf to the open task,
 * and that taskId goes into the body built by decision. Each decision therefore needs a fresh
 * lookup of the task open at that moment. The later groups check that refused calls change
 * nothing, that lists follow the session and not the query, and what the seeded permits offer.
 */
import { describe, expect, it } from 'vitest'
import { serverPerTest } from '../../testing/serverPerTest'
import { OWN_PICTURE } from '../../testing/uploadedPicture'
import { testClient } from '../../testing/testClient'
import { HEIGHT_WORK_ID, HOT_WORK_ID } from './workflowForms'
import type { PermitRow } from '../../../src/contract/workflow'

/**
 * State must not carry over between tests: one below deletes the seeded draft ...310001, and a
 * later one expects to find it in the employee's list.
 */
const server = serverPerTest()
const api = testClient(server)

const ID = { employee: '1790000000000000101', safety: '1790000000000000102', leader: '1790000000000000103', contractor: '1790000000000000105' }
/**
 * Has the same id as ID.contractor, so a job given to this worker belongs to the contractor
 * account.
 */
const WORKER = { realName: '钱师傅', id: '1790000000000000105', telephone: '', url: '' }

/**
 * The limit of 100 is meant to get the whole list in one page, since the callers search it and
 * take its length as the number of open tasks.
 */
const todo = async (account: string) => (await api.call(account, 'GET', '/flow/common/todo/page?page=1&limit=100')).data!.list
/**
 * The closing ! hides a missing task from the type checker; when the account holds none for that
 * instance, the test fails at the first property read from the result.
 */
const taskOf = async (account: string, processInstanceId: string) => (await todo(account)).find((t) => t.processInstanceId === processInstanceId)!
const stored = async (account: string, id: string) => api.call(account, 'GET', `/flow/common/form/instance/${id}`)
/**
 * A valid decision by default, which each test bends through more; being spread last, it can
 * replace even the taskId. The complete and refuse handler reads taskId, comment and userSignUrl
 * from it, so userId naming the employee does not change who decides.
 */
const decision = (taskId: string, more: Record<string, unknown> = {}) => ({ taskId, userId: ID.employee, comment: '', userSignUrl: OWN_PICTURE, checkSafetyPrecautions: 1, ...more })

/**
 * The start call answers with no more than the permit's id, so the stored permit is read back to
 * get its serialNumber and processInstanceId. The values given override the defaults or add to
 * them.
 */
async function submitHotWork(values: Record<string, unknown> = {}) {
  const id = (await api.call('employee', 'POST', `/flow/common/start/instance/${HOT_WORK_ID}`, { auditStatus: 1, workAdress: '锅炉房', zynr: '焊接', ...values })).data!
  return (await stored('employee', id)).data!
}

describe('the approval road of a permit', () => {
  it('numbers a submission, takes it through both steps and makes it a job for its first worker', async () => {
    const permit = await submitHotWork({ jobWay: 2, contractorTenantName: '滨江安装工程有限公司', zuoyerenyuan2: [WORKER] })
    expect(permit.serialNumber).toMatch(/^DH\d{8}\d{3}$/)
    expect(permit.auditStatus).toBe(1)
    // The open task moves with the road: safety holds the first step, and completing it puts the
    // second on the leader's list. Approving that one as well turns auditStatus from 1 into 2.
    const first = await taskOf('safety', permit.processInstanceId!)
    expect(first).toMatchObject({ taskName: '安全主任审批', startUserName: '张晓明', workAdress: '锅炉房', contractorTenantName: '滨江安装工程有限公司', processDefinitionName: '动火作业' })
    expect((await api.call('safety', 'POST', '/flow/common/complete', decision(first.taskId))).code).toBe(0)
    const second = await taskOf('leader', permit.processInstanceId!)
    expect(second.taskName).toBe('院领导审批')
    expect((await api.call('leader', 'POST', '/flow/common/complete', decision(second.taskId))).code).toBe(0)
    // The operator is taken from the worker list of the form, and jobStatus 0 shows that the
    // approved permit now counts as a job too.
    expect((await stored('employee', permit.id)).data).toMatchObject({ auditStatus: 2, jobStatus: 0, operatorUserId: WORKER.id })
    const record = (await api.call('employee', 'GET', `/flow/common/historic/list?processInstanceId=${permit.processInstanceId}`)).data!
    // The entry for the submission carries no signature. Those of the two decisions hold an upload
    // path, which is where the picture sent as userSignUrl was stored.
    expect(record.map((e) => [e.activityName, e.assigneeName, e.userSignUrl])).toEqual([
      ['发起申请', '张晓明', ''],
      ['安全主任审批', '李安平', expect.stringMatching(/^upload\/.+\.jpg$/)],
      ['院领导审批', '王德华', expect.stringMatching(/^upload\/.+\.jpg$/)],
    ])
    // A decided task keeps its taskId when it moves from the to-do list to the done list.
    const done = (await api.call('safety', 'GET', '/flow/common/done/page?page=1&limit=100')).data!.list
    expect(done.map((t) => t.taskId)).toContain(first.taskId)
  })

  // jobWay decides the name: 1 gives the hospital's own, 2 the company written in the form. The
  // to-do list and the permit list are both read, since each builds its rows separately.
  it('names the unit doing the work on every row: the hospital itself for a self-performed job, else the company', async () => {
    const own = await submitHotWork({ jobWay: 1 })
    const outsourced = await submitHotWork({ jobWay: 2, contractorTenantName: '滨江安装工程有限公司' })
    expect((await taskOf('safety', own.processInstanceId!)).contractorTenantName).toBe('滨江市第一人民医院')
    expect((await taskOf('safety', outsourced.processInstanceId!)).contractorTenantName).toBe('滨江安装工程有限公司')
    // The userId of x matches nobody, yet the list still holds the permit: with neither
    // operatorUserId nor workTenantCode given, the route filters by the session's user.
    const submitted = (await api.call('employee', 'GET', '/flow/common/page/bpm_instance_ext?page=1&limit=100&auditStatus=1&userId=x')).data!.list
    expect(submitted.find((r) => r.id === own.id)?.contractorTenantName).toBe('滨江市第一人民医院')
    // every seeded to-do row, the contractor's permit included, names its unit
    for (const account of ['safety', 'leader']) for (const row of await todo(account)) expect(row.contractorTenantName, row.taskId).not.toBe('')
  })

  it('gives a job whose form names no worker to the hospital\u2019s contractor', async () => {
    const id = (await api.call('employee', 'POST', `/flow/common/start/instance/${HEIGHT_WORK_ID}`, { auditStatus: 1, workAdress: '屋顶', zygd: '8' })).data!
    const permit = (await stored('employee', id)).data!
    // One approval is enough for this permit: it stands at auditStatus 2 right after the decision
    // by safety, where the hot work permit above goes on to the leader.
    await api.call('safety', 'POST', '/flow/common/complete', decision((await taskOf('safety', permit.processInstanceId!)).taskId))
    expect((await stored('employee', id)).data).toMatchObject({ auditStatus: 2, operatorUserId: ID.contractor })
  })

  it('returns a rejected permit to its applicant, who reworks it under the same number', async () => {
    const permit = await submitHotWork()
    const task = await taskOf('safety', permit.processInstanceId!)
    // A rejection needs a comment that is not blank, so one is passed here; decision leaves it
    // empty by default.
    expect((await api.call('safety', 'POST', '/flow/common/refuse', decision(task.taskId, { comment: '监护人未落实', checkSafetyPrecautions: 0 }))).code).toBe(0)
    const rejected = await api.call('employee', 'GET', '/flow/common/page/bpm_instance_ext?page=1&limit=100&auditStatus=3&userId=x')
    expect(rejected.data!.list.map((r) => r.id)).toContain(permit.id)
    // Reworking uses the same call as starting. The id in the body makes it continue the rejected
    // permit instead of creating another.
    expect((await api.call('employee', 'POST', `/flow/common/start/instance/${HOT_WORK_ID}`, { id: permit.id, auditStatus: 1, workAdress: '锅炉房', zynr: '焊接' })).code).toBe(0)
    const again = (await stored('employee', permit.id)).data!
    // auditStatus has gone from 1 to 3 and back to 1, while the number and the process instance
    // stayed the same. That is why one record can show both rounds.
    expect([again.auditStatus, again.serialNumber, again.processInstanceId]).toEqual([1, permit.serialNumber, permit.processInstanceId])
    const record = (await api.call('employee', 'GET', `/flow/common/historic/list?processInstanceId=${permit.processInstanceId}`)).data!
    // The resubmission is logged under its own activity name, not as a second start. The last
    // entry is the task of the new round, whose comment is empty because nobody has decided it
    // yet.
    expect(record.map((e) => [e.activityName, e.comment])).toEqual([
      ['发起申请', ''],
      ['安全主任审批', '监护人未落实'],
      ['重新提交', ''],
      ['安全主任审批', ''],
    ])
  })

  it('hands a task to someone of the same hospital, whose to-do list then holds it', async () => {
    const permit = await submitHotWork()
    const task = await taskOf('safety', permit.processInstanceId!)
    // oldUserId names the employee, who does not hold the task, and the call still succeeds: the
    // route goes by the session and reads just taskId and userId from the query.
    expect((await api.call('safety', 'POST', `/flow/common/delegate?oldUserId=${ID.employee}&taskId=${task.taskId}&userId=${ID.leader}`)).code).toBe(0)
    expect((await todo('safety')).some((t) => t.processInstanceId === permit.processInstanceId)).toBe(false)
    const handed = await taskOf('leader', permit.processInstanceId!)
    // Delegating changes the holder but not the step: the leader now has the task under the name
    // of the safety step and can complete it.
    expect(handed.taskName).toBe('安全主任审批')
    expect((await api.call('leader', 'POST', '/flow/common/complete', decision(handed.taskId))).code).toBe(0)
  })

  it('counts the to-do badge from the tasks', async () => {
    // The reply lists badges of several types, so the one for permit tasks is picked by its type.
    const badge = async () => (await api.call('safety', 'GET', '/api/badge/get_module_functicon_badge/workflow')).data!.find((b) => b.type === 'workflow_task')!.count
    const before = await badge()
    // Measured against the to-do list instead of a fixed number, because the seeded permits
    // already give safety some tasks. One submission must then raise it by exactly 1.
    expect(before).toBe((await todo('safety')).length)
    await submitHotWork()
    expect(await badge()).toBe(before + 1)
  })

  it('draws the diagram as a picture for those who may see the permit', async () => {
    const permit = await submitHotWork()
    const picture = await api.call('safety', 'GET', `/flow/common/diagram/image?processInstanceId=${permit.processInstanceId}`)
    // The picture travels as a data URL. Splitting at the comma leaves the base64 part, which
    // decodes to SVG text that can be searched for the name of a step.
    expect(picture.data).toMatch(/^data:image\/svg\+xml;base64,/)
    expect(Buffer.from(picture.data!.split(',')[1], 'base64').toString()).toContain('安全主任审批')
  })
})

describe('refused calls', () => {
  // Both permits belong to the employee; pending waits for the decision of safety, draft has not
  // been submitted.
  const pending = '1790000000000310002'
  const draft = '1790000000000310001'
  // Finds the task id in two lookups, from the permit to its process instance and from there to
  // the task on the list of safety.
  const seededTask = async () => (await taskOf('safety', (await stored('employee', pending)).data!.processInstanceId!)).taskId

  // The url is a function because the task id is known only once the test runs. The payload takes
  // three forms: the word task sends a valid decision, an object sends one with those fields
  // changed, and an array or undefined goes out as it is.
  it.each<[string, string, 'GET' | 'POST' | 'DELETE', (task: string) => string, unknown, number]>([
    ['approving someone else\u2019s task', 'leader', 'POST', () => '/flow/common/complete', 'task', 403],
    ['the applicant approving the own permit', 'employee', 'POST', () => '/flow/common/complete', 'task', 403],
    ['rejecting without an opinion', 'safety', 'POST', () => '/flow/common/refuse', { comment: ' ' }, 400],
    ['approving without a signature', 'safety', 'POST', () => '/flow/common/complete', { userSignUrl: '' }, 400],
    ['approving an unknown task', 'safety', 'POST', () => '/flow/common/complete', { taskId: '1790000000000329999' }, 403],
    ['delegating someone else\u2019s task', 'leader', 'POST', (t) => `/flow/common/delegate?oldUserId=${ID.safety}&taskId=${t}&userId=${ID.employee}`, undefined, 403],
    ['delegating to another hospital', 'safety', 'POST', (t) => `/flow/common/delegate?taskId=${t}&userId=1790000000000000107`, undefined, 400],
    ['delegating to oneself', 'safety', 'POST', (t) => `/flow/common/delegate?taskId=${t}&userId=${ID.safety}`, undefined, 400],
    ['deleting someone else\u2019s draft', 'contractor', 'DELETE', () => '/flow/common/del/bpm_instance_ext', [draft], 403],
    ['deleting an own permit awaiting approval', 'employee', 'DELETE', () => '/flow/common/del/bpm_instance_ext', [pending], 403],
    ['reading a permit of another hospital', 'safety2', 'GET', () => `/flow/common/form/instance/${pending}`, undefined, 403],
    ['reading another employee\u2019s permit', 'contractor', 'GET', () => `/flow/common/form/instance/${pending}`, undefined, 403],
    ['the diagram of a permit the caller may not see', 'contractor', 'GET', () => '/flow/common/diagram/image?processInstanceId=1790000000000320001', undefined, 403],
    ['the record of a permit of another hospital', 'employee2', 'GET', () => '/flow/common/historic/list?processInstanceId=1790000000000320001', undefined, 403],
    ['a health-authority account listing permits', 'officer', 'GET', () => '/flow/common/page/bpm_instance_ext?page=1&limit=20', undefined, 403],
  ])('refuses %s', async (_, account, method, url, payload, code) => {
    const task = await seededTask()
    // Arrays are kept out of the object case because the delete route expects a bare list of ids;
    // spread into a decision, they would no longer be one.
    const body = payload === 'task' ? decision(task) : payload && !Array.isArray(payload) ? decision(task, payload as Record<string, unknown>) : payload
    expect((await api.call(account, method, url(task), body)).code).toBe(code)
    // the permit still waits for its first decision
    expect((await stored('employee', pending)).data!.auditStatus).toBe(1)
  })

  it('deletes an own draft, which then no list holds', async () => {
    // The body is a list, yet the route accepts exactly one id per call.
    expect((await api.call('employee', 'DELETE', '/flow/common/del/bpm_instance_ext', [draft])).code).toBe(0)
    const drafts = await api.call('employee', 'GET', '/flow/common/page/bpm_instance_ext?page=1&limit=100&auditStatus=0')
    expect(drafts.data!.list.map((r) => r.id)).not.toContain(draft)
  })
})

describe('the lists', () => {
  // Each row pairs a misleading filter with the condition its results must meet. The first names
  // the id of safety but must give the contractor's jobs; the second names hospital H330102002 but
  // must give those of H330102001.
  it.each([
    ['the operator\u2019s jobs, whoever the query names', 'contractor', `operatorUserId=${ID.safety}`, (r: PermitRow) => r.operatorUserId === ID.contractor],
    ['the owner unit\u2019s jobs of the caller\u2019s hospital, whatever code the query names', 'safety', 'workTenantCode=H330102002', (r: PermitRow) => r.workTenantCode === 'H330102001'],
  ])('answer %s', async (_, account, filter, holds) => {
    const rows = (await api.call(account, 'GET', `/flow/common/page/bpm_instance_ext?page=1&limit=100&auditStatus=2&${filter}`)).data!
    // Needed because every is true for an empty list, so without it a filter that found nothing
    // would pass.
    expect(rows.total).toBeGreaterThan(0)
    expect(rows.list.every(holds)).toBe(true)
  })

  it('keep the caller\u2019s own permits apart from others\u2019, whoever the query names', async () => {
    // Both accounts send the same query naming the employee, so a difference between the two
    // results can come only from the session.
    const ids = async (account: string) => (await api.call(account, 'GET', `/flow/common/page/bpm_instance_ext?page=1&limit=100&auditStatus=0&userId=${ID.employee}`)).data!.list.map((r) => r.id)
    const [employee, contractor] = [await ids('employee'), await ids('contractor')]
    expect(employee).toContain('1790000000000310001')
    expect(contractor).toContain('1790000000000310005')
    // The two lists may not share a single permit.
    expect(employee.filter((id) => contractor.includes(id))).toEqual([])
  })
})

describe('the seeded permits', () => {
  // The pairs are the audit states the seed has to fill for each account; for the contractor, 1
  // and 2 are not asked for here.
  it.each([
    ['employee', 0],
    ['employee', 1],
    ['employee', 2],
    ['employee', 3],
    ['contractor', 0],
    ['contractor', 3],
  ])('give %s permits of audit state %i', async (account, status) => {
    const rows = await api.call(account, 'GET', `/flow/common/page/bpm_instance_ext?page=1&limit=20&auditStatus=${status}`)
    expect(rows.data!.total).toBeGreaterThan(0)
    expect(rows.data!.list.every((r) => r.auditStatus === status)).toBe(true)
  })

  it('hold over twenty approved jobs, to-do tasks for both approvers and done ones with signatures', async () => {
    const approved = await api.call('safety', 'GET', '/flow/common/page/bpm_instance_ext?page=1&limit=20&auditStatus=2&workTenantCode=H330102001')
    // The limit is 20 and the total exceeds it, so the seed fills more than one page of this list.
    expect(approved.data!.total).toBeGreaterThan(20)
    for (const account of ['safety', 'leader']) expect((await todo(account)).length).toBeGreaterThan(0)
    const done = (await api.call('leader', 'GET', '/flow/common/done/page?page=1&limit=20')).data!.list
    const record = (await api.call('leader', 'GET', `/flow/common/historic/list?processInstanceId=${done[0].processInstanceId}`)).data!
    // The start entry is left out because it bears no signature. Seeded signatures lie under
    // img/signatures/, unlike those uploaded with a decision, which are stored under upload/.
    expect(record.filter((e) => e.activityName !== '发起申请').every((e) => e.userSignUrl.startsWith('img/signatures/'))).toBe(true)
  })
})
