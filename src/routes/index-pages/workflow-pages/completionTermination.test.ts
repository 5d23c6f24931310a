/*
 * Tests the page where a job is reported as completed or forcibly terminated. The tenant type
 * splits the flow: the owner unit sends a completion itself, while the operator can send a
 * termination but for a completion can only phone a verifier. The open helper puts the page above
 * a job list and collects update events, so each test can check the request, the event and the
 * return to the list together.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $on, navigateTo } from '@/runtime'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import { END, JOBS, OPERATOR, OWNER, dict } from './testing'

let app: Driver
afterEach(() => app?.unmount())

const JOB = '1790000000000340003'

/**
 * The tenant type picks the stored user as well as the route option, so the two agree. Dictionary
 * entries are chosen by dictType: residual risks for job_close_behaviour, violations for the other
 * type.
 */
async function open(tenantType: string, verifiers = [{ realName: '李安平', mobile: '13800000002' }, { realName: '王德华', mobile: '13800000003' }]) {
  const server = new FakeServer()
    .post(`/flow/common/getVerifierList/${JOB}`, ok(verifiers))
    .get('/api/admin/dictList', (call) => ok(call.query.dictType === 'job_close_behaviour' ? dict('高温烫伤', '余火复燃', '触电') : dict('未佩戴安全帽', '无证动火')))
    .post('/flow/common/start_work', ok(null))
  app = await startTestApp({ route: `/${JOBS}`, server, storage: { token: 't', userInfo: tenantType === '1' ? OWNER : OPERATOR }, placeholders: [JOBS] })
  const updates: string[] = []
  // Listening starts before the page opens, so no event it sends can be missed.
  $on('update', () => updates.push('update'))
  await navigateTo({ url: `/${END}?id=${JOB}&tenantType=${tenantType}` })
  await app.settle()
  return { server, updates }
}

describe('operation page', () => {
  it('loads the verifiers and both dictionaries, and checks the owner unit\u2019s choices in order', async () => {
    const { server, updates } = await open('1')
    // Sorted because the order of the two dictionary requests doesn't matter.
    expect(server.callsTo('/api/admin/dictList').map((c) => c.query.dictType).sort()).toEqual(['job_close_behaviour', 'job_running_problem_behaviour'])
    await app.tap('提交')
    expect(app.toast()).toBe('请选择作业操作')
    await app.tap('强行终止')
    await app.tap('提交')
    expect(app.toast()).toBe('违规行为不能为空')
    await app.tap('无证动火')
    // Switching from termination to completion brings a different required field, even though a
    // violation has already been chosen.
    await app.tap('作业完成')
    await app.tap('提交')
    expect(app.toast()).toBe('特殊/危险作业残余风险不能为空')
    await app.tap('高温烫伤')
    await app.tap('触电')
    // Two risks are joined with a comma in jobEndRemark; a completion is sent as jobStatus 2, a
    // termination in the next test as 3.
    await app.tap('提交')
    // the violation chosen before goes nowhere with a completion
    expect(server.lastCall('/flow/common/start_work').body).toEqual({ id: JOB, jobEndRemark: '高温烫伤,触电', jobStatus: 2, terminateRemarks: '', userId: OWNER.id })
    expect(updates).toEqual(['update'])
    expect(app.top().route).toBe(JOBS)
  })

  // The mirror case: the violation goes into terminateRemarks and jobEndRemark stays empty, as the
  // risk field isn't even shown.
  it('lets the operator terminate with a violation, and sends no residual risk', async () => {
    const { server, updates } = await open('2')
    await app.tap('强行终止')
    expect(app.text()).not.toContain('特殊/危险作业残余风险')
    await app.tap('未佩戴安全帽')
    await app.tap('提交')
    expect(server.lastCall('/flow/common/start_work').body).toEqual({ id: JOB, jobEndRemark: '', jobStatus: 3, terminateRemarks: '未佩戴安全帽', userId: OPERATOR.id })
    expect(updates).toEqual(['update'])
    expect(app.top().route).toBe(JOBS)
  })

  it('offers the operator "通知验收" for a completion: a call to the verifier, nothing sent', async () => {
    const { server, updates } = await open('2')
    await app.tap('作业完成')
    expect(app.text()).not.toContain('提交')
    await app.tap('通知验收')
    expect(app.actionSheet()).toEqual(['李安平', '王德华'])
    await app.chooseAction('王德华')
    expect(app.modal()).toEqual({ title: '提示', content: '是否拨打电话13800000003' })
    // Declining the call leaves everything as it was: still on the page, no call logged. The
    // button can be used again.
    await app.answerModal(false)
    expect(app.top().route).toBe(END)
    expect(app.platform.log.of('services', 'makePhoneCall')).toHaveLength(0)
    await app.tap('通知验收')
    await app.chooseAction('李安平')
    await app.answerModal(true)
    expect(app.platform.log.of('services', 'makePhoneCall').map((c) => c.args[0])).toEqual(['13800000002'])
    // The confirmed call alone raises the event and returns to the list, though no work request
    // was sent.
    expect(updates).toEqual(['update'])
    expect(app.top().route).toBe(JOBS)
    expect(server.callsTo('/flow/common/start_work')).toHaveLength(0)
  })

  // Without verifiers the sheet opens empty. Going back from it must neither ask about a call nor
  // leave the page.
  it('offers no verifier when none came back, and nothing else happens', async () => {
    await open('2', [])
    await app.tap('作业完成')
    await app.tap('通知验收')
    expect(app.actionSheet()).toEqual([])
    await app.back()
    expect(app.modal()).toBeUndefined()
    expect(app.top().route).toBe(END)
  })
})
