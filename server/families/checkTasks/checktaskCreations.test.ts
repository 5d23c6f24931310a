/*
 * Checks how leader tasks and work-area tasks are made, mostly over HTTP and once directly on a
 * state. A helper first saves a spot check and collects one checklist of each source, because a
 * leader's task needs the id of the caller's own record. The refusal tables then change one field
 * of a valid body and expect a particular message. The direct test looks at the spot-check record
 * itself.
 */
import { describe, expect, it } from 'vitest'
import { createState } from '../../state'
import { testSettings } from '../../testing/signedInject'
import { serverPerTest } from '../../testing/serverPerTest'
import { testClient } from '../../testing/testClient'
import { createLeaderTask } from './checktaskCreations'

const HOSPITAL = 'H330102001'
const LOBBY = '1790000000000020001'
const THEATRE = '1790000000000020002'
const PHARMACY = '1790000000000023001'
/**
 * Lies in another hospital, so both kinds of task must refuse it.
 */
const SECOND_LOBBY = '1790000000000023101'
const LEADER_ID = '1790000000000000103'
const SAFETY = '1790000000000000102'
const PLAN_CHECKLIST = '1790000000017100001'

const server = serverPerTest()
const api = testClient(server)

/**
 * Returns ids in the order of the list; callers destructure the first one, so each query used here
 * must match at least one checklist.
 */
const listed = async (account: string, query: string) =>
  (await api.call(account, 'GET', `/api/inspectionLeadRandom/checklistPage?page=1&limit=100&${query}`)).data!.list.map((c) => c.id)

/** the leader's record of a scanned lobby and the checklists of each source */
async function leaderScene() {
  // Has to come first: the returned id is what ties the later task to this leader and to the
  // scanned lobby.
  const randomId = (await api.call('leader', 'POST', '/api/inspectionLeadRandom/saveInspectionLeadRandom', { areaId: LOBBY, customTenantCode: HOSPITAL })).data!
  const [area] = await listed('leader', `includeTemplate=2&areaId=${LOBBY}`)
  const [general] = await listed('leader', 'includeTemplate=1')
  // Asked as the employee, since this checklist serves the employee's work-area task.
  const [workArea] = await listed('employee', 'includeTemplate=-1&businessClassify=workInProgress')
  // Valid as it stands. The checklist order matters, because the first test expects the task's
  // checklists in the same order.
  const body = { areaId: LOBBY, areaName: '门诊楼一层大厅', businessClassify: 'check', crewIds: SAFETY, crewNames: '李安平', checklistIds: `${area},${general}`, checkAreaName: '大厅抽查', randomId }
  return { randomId, area, general, workArea, body }
}

describe('check tasks made on the spot', () => {
  it("makes a leader's task of the scanned area with its crew, which the leader answers", async () => {
    const { body } = await leaderScene()
    const created = await api.call('leader', 'POST', '/api/checktask/leaderCreateTask', body)
    expect(created.code).toBe(0)
    const task = (await api.call('leader', 'GET', `/api/checktask/${created.data}`)).data!
    // Neither the full area path nor the hospital is named as such in the request; they come from
    // the stored area and the record. The title is the trimmed `checkAreaName`.
    expect(task).toMatchObject({ areaId: LOBBY, areaName: '门诊楼一层大厅', allAreaName: '门诊楼/门诊楼一层/门诊楼一层大厅', businessClassify: 'check', crewNames: '李安平', tenantCode: HOSPITAL, title: '大厅抽查', status: 0 })
    expect(task.checklist.map((c) => c.title)).toEqual(['门诊大厅消防检查表', '门诊楼消防安全检查表'])
    const point = task.checklist[0].pointsList[0].pointsResultId
    // An answer carries a hazard object even when none is raised, so it is sent with empty fields.
    const empty = { areaName: '', areaId: LOBBY, address: '', badType: '', badDescribe: '', imgsList: [], businessClassify: 'check', id: '', auditStatus: 1, customTenantCode: HOSPITAL, reportSource: 2 }
    const answer = { checkTaskId: created.data, pointsResultId: point, status: 3, remark: '无此设施', resultImgs: '', badPointsDTO: empty }
    expect((await api.call('leader', 'POST', '/api/checktask/submitInspectionResults', answer)).code).toBe(0)
  })

  it('makes a work-area task of an own area that opens without a scan', async () => {
    const [workArea] = await listed('employee', 'includeTemplate=-1&businessClassify=workInProgress')
    const created = await api.call('employee', 'POST', '/api/checktask/workAareaCreateTask', { areaId: PHARMACY, areaName: '门诊楼一层药房', checklistIds: workArea, businessClassify: 'workInProgress' })
    expect(created.code).toBe(0)
    const task = (await api.call('employee', 'GET', `/api/checktask/${created.data}`)).data!
    // `needScanCode` 0 is taken from the pharmacy's own area data; an area without the value would
    // give 1.
    expect(task).toMatchObject({ areaId: PHARMACY, businessClassify: 'workInProgress', needScanCode: 0, tenantCode: HOSPITAL })
  })

  // 'workArea' in the checklist row is a placeholder, because the real id is known only after
  // `leaderScene` has run. The safety row sends the leader's `randomId`, which shows that a record
  // works for its owner alone.
  it.each([
    ['another caller\u2019s spot check', 'safety', {}, '抽查记录不存在'],
    ['no spot check', 'leader', { randomId: '' }, '抽查记录不存在'],
    ['an area outside the scanned one', 'leader', { areaId: THEATRE }, '该区域不属于本次抽查'],
    ['an area of another hospital', 'leader', { areaId: SECOND_LOBBY }, '该区域不属于本次抽查'],
    ['a plan checklist', 'leader', { checklistIds: PLAN_CHECKLIST }, '检查单不存在'],
    ['a work-area checklist', 'leader', { checklistIds: 'workArea' }, '检查单不存在'],
    ['no checklist', 'leader', { checklistIds: '' }, '检查单不能为空'],
    ['a crew member who does not exist', 'leader', { crewIds: `${SAFETY},1790000000099999999` }, '组员不存在'],
    ['an empty task name', 'leader', { checkAreaName: ' ' }, '检查任务名称不能为空'],
  ])("refuses a leader's task with %s", async (_, account, change: Record<string, string>, message) => {
    const scene = await leaderScene()
    // Later spreads win: first the row's change, then the real id in place of the placeholder.
    const body = { ...scene.body, ...change, ...(change.checklistIds === 'workArea' ? { checklistIds: scene.workArea } : {}) }
    const reply = await api.call(account, 'POST', '/api/checktask/leaderCreateTask', body)
    expect(reply).toMatchObject({ msg: message })
    expect(reply.code).not.toBe(0)
  })

  // Here 'general' is the placeholder. The area rows share one message, so a caller cannot tell a
  // foreign area from one that does not exist.
  it.each([
    ['an area of another hospital', { areaId: SECOND_LOBBY }, '只能检查本院的区域'],
    ['an area that does not exist', { areaId: '1790000000099999999' }, '只能检查本院的区域'],
    ['a general checklist', { checklistIds: 'general' }, '检查单不存在'],
    ['a plan checklist of the work areas', { checklistIds: '1790000000017100005' }, '检查单不存在'],
    ['no checklist', { checklistIds: '' }, '检查单不能为空'],
  ])('refuses a work-area task with %s', async (_, change: Record<string, string>, message) => {
    const scene = await leaderScene()
    const body = { areaId: PHARMACY, areaName: '门诊楼一层药房', checklistIds: scene.workArea, businessClassify: 'workInProgress', ...change, ...(change.checklistIds === 'general' ? { checklistIds: scene.general } : {}) }
    const reply = await api.call('employee', 'POST', '/api/checktask/workAareaCreateTask', body)
    expect(reply).toMatchObject({ msg: message })
    expect(reply.code).not.toBe(0)
  })
})

describe("a leader's task under a spot check", () => {
  it('is listed on the record as a check task', () => {
    // Works on a state directly, because the test compares the record's `recordList` entry itself,
    // with a fixed time.
    const state = createState(testSettings())
    const leader = state.users.get(LEADER_ID)!.info
    // The seeded record must cover the lobby, either as that area or as its whole hospital, or the
    // call is refused.
    const record = state.spotChecks.records.find((r) => r.userId === LEADER_ID)!
    const checklist = state.checklists.checklists.find((c) => c.kind === 'general')!
    const before = record.recordList.length
    const reply = createLeaderTask(state, leader, { areaId: LOBBY, areaName: '门诊楼一层大厅', businessClassify: 'check', checklistIds: checklist.id, checkAreaName: '大厅抽查', randomId: record.id }, '2026-03-02 09:00:00')
    expect(reply.code).toBe(0)
    // Slicing from the old length leaves just the new entries, which works because they are added
    // at the end. No crew is sent, so this also covers a task without one.
    expect(record.recordList.slice(before)).toEqual([{ moduleCode: 'security_check', businessId: reply.data, content: '大厅抽查', createDate: '2026-03-02 09:00:00' }])
  })
})
