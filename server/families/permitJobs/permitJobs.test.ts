/*
 * Drives the job and check task routes as different seeded accounts and reads the outcome back
 * through the same routes. The helpers fetch a task first and build the submission from its real
 * item ids, so a body is valid unless a test spoils it. The first two groups follow a job through
 * start, completion, termination and rectification; the last runs a table of refused calls.
 */
import { describe, expect, it } from 'vitest'
import type { CheckItem, CheckTask } from '../../../src/contract/permitJobs'
import { serverPerTest } from '../../testing/serverPerTest'
import { OWN_PICTURE } from '../../testing/uploadedPicture'
import { testClient } from '../../testing/testClient'

const server = serverPerTest()
const api = testClient(server)

/**
 * These ids repeat those of the permitJobs seed. The two open tasks both belong to RUNNING, which
 * is why an abnormal reading in OPEN_GAS can terminate that job.
 */
const NOT_STARTED = '1790000000000340001'
const RUNNING = '1790000000000340003'
const OPEN_GAS = '1790000000000341001'
const OPEN_INSPECTION = '1790000000000341002'
const DONE_INSPECTION = '1790000000000341006'
const CONTRACTOR = '1790000000000000105'

/**
 * Used to look at a job's state after a change: the job must turn up in the list of its new state.
 */
const jobs = (account: string, query: string) => api.call(account, 'GET', `/flow/common/page/bpm_instance_ext?page=1&limit=20&auditStatus=2&${query}`)
/**
 * Reads as safety, the checker of all the seeded tasks, so the reply has data for any of them.
 */
const task = async (id: string) => (await api.call('safety', 'GET', `/flow/bpminstancechecktask/app/${id}`)).data!
/**
 * Flattens the groups in order, so a position here is the position across the whole task: in an
 * inspection, items 0 to 2 come from the first group and 3 to 4 from the second.
 */
const itemsOf = (t: CheckTask) => (t.list ?? []).flatMap((g) => g.list)
/**
 * A complete submission with a signature the caller uploaded and no termination. `over` comes
 * last, so a test can replace any part of it.
 */
const results = (t: CheckTask, items: CheckItem[], over: Record<string, unknown> = {}) => ({
  checkDetailList: items, id: t.id, terminateJob: 0, terminateRemarks: '', userId: '', userSignUrl: OWN_PICTURE, remark: '罐口', ...over,
})
/**
 * Pairs the readings with the items by position: oxygen, combustible gas, hydrogen sulphide,
 * carbon monoxide. The reading travels in `remark`, and every item is sent as normal.
 */
const gasReadings = async (readings: string[], over: Record<string, unknown> = {}) => {
  const t = await task(OPEN_GAS)
  return results(t, itemsOf(t).map((item, i) => ({ ...item, remark: readings[i], status: 1 })), over)
}

describe('jobs', () => {
  it('starts a job by its operator and opens a gas detection and a safety inspection for the safety director', async () => {
    // Takes both badge counts in one call, so they can be compared before and after the start.
    const badges = async () => {
      const counts = (await api.call('safety', 'GET', '/api/badge/get_module_functicon_badge/workflow')).data!
      return [counts.find((b) => b.type === 'workflow_gas')?.count, counts.find((b) => b.type === 'workflow_inspection')?.count]
    }
    const [gasBefore, inspectionBefore] = await badges()
    expect((await api.call('contractor', 'POST', '/flow/common/start_work', { id: NOT_STARTED, jobStatus: 1, remarks: '', terminateRemarks: '', operatorUserId: CONTRACTOR })).code).toBe(0)
    // The made-up userId shows that the list follows the session and not the query.
    const open = await api.call('safety', 'GET', '/flow/bpminstancechecktask/page?page=1&limit=20&taskType=1&status=0&userId=x')
    // seeded open tasks may start later today, so the new one is found by its place
    const opened = open.data!.list.find((t) => t.workAdress === '药剂科阴凉库')
    expect(opened).toMatchObject({ status: 0 })
    expect(itemsOf(opened!).map((i) => i.checkItem)).toEqual(['氧气', '可燃气体', '硫化氢', '一氧化碳'])
    const inspections = await api.call('safety', 'GET', '/flow/bpminstancechecktask/page?page=1&limit=20&taskType=2&status=0')
    expect(inspections.data!.list.map((t) => t.workAdress)).toContain('药剂科阴凉库')
    expect((await jobs('safety', 'jobStatus=1&workTenantCode=H330102001')).data!.list.map((r) => r.id)).toContain(NOT_STARTED)
    // Compared with the earlier counts rather than with set numbers, so the seeded open tasks do
    // not matter: one start adds one check of each kind.
    expect(await badges()).toEqual([gasBefore! + 1, inspectionBefore! + 1])
  })

  it('completes a job for the owner unit without a violation', async () => {
    // The remark names the remaining risk, which a completion has to give; terminateRemarks may
    // stay empty because it belongs to a termination.
    const body = { id: RUNNING, jobStatus: 2, jobEndRemark: '高温烫伤', terminateRemarks: '', userId: '' }
    expect((await api.call('safety', 'POST', '/flow/common/start_work', body)).code).toBe(0)
    const done = (await jobs('safety', 'jobStatus=2&workTenantCode=H330102001')).data!.list.find((r) => r.id === RUNNING)
    expect(done).toMatchObject({ jobStatus: 2 })
  })

  it('lets the operator terminate a running job with its violation', async () => {
    // The reverse of a completion: the violation is filled in and the remaining risk left empty.
    const body = { id: RUNNING, jobStatus: 3, jobEndRemark: '', terminateRemarks: '无证动火', userId: '' }
    expect((await api.call('contractor', 'POST', '/flow/common/start_work', body)).code).toBe(0)
    expect((await jobs('safety', 'jobStatus=3&workTenantCode=H330102001')).data!.list.map((r) => r.id)).toContain(RUNNING)
  })
})

describe('check results', () => {
  it('judges gas readings with its own limits, whatever status the phone sent', async () => {
    // Only the oxygen reading of 17 is outside the limits; the other three are acceptable.
    const body = await gasReadings(['17', '5', '0', '3'])
    body.checkDetailList.forEach((item) => (item.status = 1))
    expect((await api.call('safety', 'POST', '/flow/bpminstancechecktask/submitCheckResults', body)).code).toBe(0)
    const stored = itemsOf(await task(OPEN_GAS))
    // Oxygen comes back as 2, abnormal, although it was sent as 1, so the server's own judgement
    // is what gets stored.
    expect(stored.map((i) => [i.remark, i.status])).toEqual([['17', 2], ['5', 1], ['0', 1], ['3', 1]])
  })

  it('terminates the job on an abnormal reading, and lists the abnormal items of inspections to those concerned', async () => {
    // Oxygen at 20 is normal; combustible gas at 15 is the abnormal one, and without it the
    // request to terminate would be refused.
    const body = await gasReadings(['20', '15', '0', '3'], { terminateJob: 1, terminateRemarks: '可燃气体超标' })
    expect((await api.call('safety', 'POST', '/flow/bpminstancechecktask/submitCheckResults', body)).code).toBe(0)
    expect((await jobs('safety', 'jobStatus=3&workTenantCode=H330102001')).data!.list.map((r) => r.id)).toContain(RUNNING)
    const abnormal = await api.call('contractor', 'GET', '/flow/bpminstancechecktask/getAbnormalItemList?status=2&userId=x')
    // Both come from seeded inspections. The combustible gas item just found abnormal is not among
    // them, as gas detections are left out of this list.
    expect(abnormal.data!.map((i) => i.checkItem)).toEqual(['监护人在场', '个人防护用品佩戴规范'])
    const id = abnormal.data![0].id
    // The first item belongs to DONE_INSPECTION, which is therefore the task read back below.
    const mend = { id, handleRemark: '已安排专人监护', handleResultImgs: OWN_PICTURE, imgList: [{ url: 'img/appLoad.jpg', process: 100, name: 'img' }] }
    expect((await api.call('contractor', 'POST', '/flow/bpminstancechecktask/submitMendResult', mend)).code).toBe(0)
    const rectified = itemsOf(await task(DONE_INSPECTION)).find((i) => i.id === id)
    // Status 3 is rectified. The photo comes back as a stored upload path, hence the pattern
    // instead of the value that was sent.
    expect(rectified).toMatchObject({ status: 3, handleRemark: '已安排专人监护', handleResultImgsList: [expect.stringMatching(/^upload\/.+\.jpg$/)] })
  })
})

describe('refused calls', () => {
  // The start a contractor would send, so that the account or the job alone decides the refusal.
  const startForm = (id: string) => ({ id, jobStatus: 1, remarks: '', terminateRemarks: '', operatorUserId: CONTRACTOR })
  // An inspection with every item normal, which would be accepted as it stands; each case then
  // changes the one thing it is about.
  const inspectionBody = async (over: Record<string, unknown> = {}) => {
    const t = await task(OPEN_INSPECTION)
    return results(t, itemsOf(t).map((item) => ({ ...item, status: 1 })), over)
  }
  // Fetched as the contractor, who is concerned with the item, even where another account goes on
  // to use its id.
  const item = async () => (await api.call('contractor', 'GET', '/flow/bpminstancechecktask/getAbnormalItemList?status=2')).data![0].id

  // Columns: title, account, method, address, body, expected code and, where it matters, the
  // message. The body is a function because building it may call the server, which has to happen
  // inside the test and not while the table is put together.
  it.each<[string, string, 'GET' | 'POST', string, () => Promise<unknown>, number, string?]>([
    ['a start by someone who is not the operator', 'safety', 'POST', '/flow/common/start_work', async () => startForm(NOT_STARTED), 403],
    ['a start of a running job', 'contractor', 'POST', '/flow/common/start_work', async () => startForm(RUNNING), 400, '作业已开始'],
    ['a start of a permit not approved', 'employee', 'POST', '/flow/common/start_work', async () => startForm('1790000000000310002'), 400],
    ['a completion by the operator', 'contractor', 'POST', '/flow/common/start_work', async () => ({ id: RUNNING, jobStatus: 2, jobEndRemark: '触电', userId: '' }), 403],
    ['a completion by another hospital', 'safety2', 'POST', '/flow/common/start_work', async () => ({ id: RUNNING, jobStatus: 2, jobEndRemark: '触电', userId: '' }), 403],
    ['a termination of a job not running', 'safety', 'POST', '/flow/common/start_work', async () => ({ id: NOT_STARTED, jobStatus: 3, terminateRemarks: '无证动火' }), 400],
    ['the verifiers of a job of another hospital', 'safety2', 'POST', `/flow/common/getVerifierList/${RUNNING}`, async () => undefined, 403],
    ['results by someone who is not the checker', 'leader', 'POST', '/flow/bpminstancechecktask/submitCheckResults', () => gasReadings(['20', '1', '1', '1']), 403],
    ['results for a task already done', 'safety', 'POST', '/flow/bpminstancechecktask/submitCheckResults', async () => ({ ...(await gasReadings(['20', '1', '1', '1'])), id: '1790000000000341005' }), 400],
    ['a reading that is not a number', 'safety', 'POST', '/flow/bpminstancechecktask/submitCheckResults', () => gasReadings(['20', 'abc', '1', '1']), 400, '检测结果须为数字'],
    ['an empty reading', 'safety', 'POST', '/flow/bpminstancechecktask/submitCheckResults', () => gasReadings(['20', '', '1', '1']), 400],
    ['a termination with every reading normal', 'safety', 'POST', '/flow/bpminstancechecktask/submitCheckResults', () => gasReadings(['20', '1', '1', '1'], { terminateJob: 1, terminateRemarks: '超标' }), 400, '没有异常项，不能终止作业'],
    ['a termination with no item abnormal', 'safety', 'POST', '/flow/bpminstancechecktask/submitCheckResults', () => inspectionBody({ terminateJob: 1, terminateRemarks: '无证动火' }), 400],
    ['an item left unanswered', 'safety', 'POST', '/flow/bpminstancechecktask/submitCheckResults', async () => { const b = await inspectionBody(); b.checkDetailList[0].status = 0; return b }, 400],
    ['items of another task', 'safety', 'POST', '/flow/bpminstancechecktask/submitCheckResults', async () => ({ ...(await inspectionBody()), checkDetailList: (await gasReadings(['1', '1', '1', '1'])).checkDetailList }), 400],
    ['a task of someone else read', 'safety2', 'GET', `/flow/bpminstancechecktask/app/${OPEN_GAS}`, async () => undefined, 403],
    ['a rectification by someone not concerned', 'safety2', 'POST', '/flow/bpminstancechecktask/submitMendResult', async () => ({ id: await item(), handleRemark: '已整改', handleResultImgs: 'img/appLoad.jpg', imgList: [] }), 403],
    ['a rectification without a photo', 'contractor', 'POST', '/flow/bpminstancechecktask/submitMendResult', async () => ({ id: await item(), handleRemark: '已整改', handleResultImgs: '', imgList: [] }), 400],
  ])('%s', async (_, account, method, url, body, code, msg) => {
    const reply = await api.call(account, method, url, await body())
    expect(reply.code).toBe(code)
    // Many refusals share code 400, so rows that give a message also prove which rule refused the
    // call.
    if (msg) expect(reply.msg).toBe(msg)
  })
})
