/*
 * Exercises the page on which a reporter sees an audited problem and may submit it again. A helper
 * serves one problem record and a queue of save replies, opens the page above a placeholder module
 * page and hands back the server, whose recorded calls show what was sent. The cases cover who is
 * offered the form, which rectification lines appear, and what a refused and an accepted save do.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $on, navigateTo } from '@/runtime'
import { routeAddress } from '@/composables/routeAddress'
import { FakeServer, ok, refusal, startTestApp, type Driver, type Reply } from '@tests/support'
import type { Problem } from '@/contract/crossCheckProblems'
import { EMPLOYEE, PROBLEM_ID as ID, problemOf } from './testing'

let app: Driver
afterEach(() => app?.unmount())

const HOME = 'index-pages/crossCheck/jointInspection'
const PAGE = 'index-pages/crossCheck/checkResuliDetail'
const OTHER = { ...EMPLOYEE, id: '1790000000000000103', realName: '王德华' }

/**
 * The save replies are used up in order, so a case can let the first submission fail and the
 * second succeed.
 */
async function openPage(problem: Problem, user = EMPLOYEE, saves: Reply[] = [ok(null)]) {
  const server = new FakeServer().get(`/api/crossCheck/problem_info/${ID}`, ok(problem)).post('/api/crossCheck/problem_save_update', ...saves)
  app = await startTestApp({ route: '/' + HOME, storage: { token: 't', userInfo: user }, server, placeholders: [HOME] })
  await navigateTo({ url: routeAddress('/' + PAGE, { id: ID }) })
  await app.settle()
  return server
}

describe('the reporter\u2019s problem page', () => {
  // The form needs both conditions: audit status 3 and the creator as the current user. The
  // auditor's remark is expected in all four rows, whether or not the form is offered.
  it.each([
    ['the creator of a refused problem', 3, EMPLOYEE, true],
    ['someone else at a refused problem', 3, OTHER, false],
    ['the creator of a problem awaiting audit', 1, EMPLOYEE, false],
    ['the creator of a passed problem', 2, EMPLOYEE, false],
  ])('%s gets the remark and "提交": %s', async (_, auditStatus, user, offered) => {
    await openPage(problemOf({ auditStatus, auditorRemarks: '描述不清' }), user)
    expect(app.text()).toContain('拒绝原因：描述不清')
    expect([app.text().includes('提交'), app.text().includes('备注')]).toEqual([offered, offered])
  })

  it('shows the rectifier\u2019s lines once a name is set, with empty measures until rectified', async () => {
    await openPage(problemOf({ auditStatus: 2, amendStatus: 0, amendAdvise: '清理', actualRectificationDept: '后勤保障部', actualRectificationName: '张晓明' }))
    expect(app.text()).toContain('整改建议：清理')
    expect(app.text()).toContain('实际实施措施：')
    expect(app.text()).toContain('整改时间：')
  })

  it('resubmits the record as loaded with auditStatus 1 and the remark, also empty; a refusal keeps the remark', async () => {
    const problem = problemOf({ auditStatus: 3, auditorRemarks: '描述不清' })
    const server = await openPage(problem, EMPLOYEE, [refusal(400, '问题状态已变化，请刷新后重试'), ok(null)])
    let updates = 0
    // The counter ends at 1 after two submissions, which shows that the refused one does not
    // announce an update.
    $on('update', () => updates++)
    await app.tap('提交')
    expect(app.top().route).toBe(PAGE)
    await app.type('备注', '已补充')
    await app.tap('提交')
    const bodies = server.callsTo('/api/crossCheck/problem_save_update').map((c) => c.body as Record<string, unknown>)
    expect(bodies.map((b) => b.submitRemarks)).toEqual(['', '已补充'])
    // Fields that are null in the loaded record are left out of the expected body, because toEqual
    // tells null from a missing key. The rest goes back as loaded, with only the status and the
    // remark replaced.
    expect(bodies[1]).toEqual({
      ...Object.fromEntries(Object.entries(problem).filter(([, v]) => v !== null)),
      auditStatus: 1,
      submitRemarks: '已补充',
    })
    expect(updates).toBe(1)
    expect(app.top().route).toBe(HOME)
  })
})
