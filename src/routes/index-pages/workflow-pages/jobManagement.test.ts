/*
 * Tests the job list for its two roles, tenant type 1 for the owner unit and 2 for the operator.
 * `open` starts the app directly on the list with the role in the address and the matching user in
 * storage. The tests then compare what each role sees per tab, what is asked of the server, and
 * where the row's actions and the card lead.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import type { JobRow } from '@/contract/permitJobs'
import { END, JOBS, OPERATOR, OWNER, VFORM } from './testing'
import { paramsOf } from '../crossCheck/testing'

let app: Driver
afterEach(() => app?.unmount())

const row = (id: string): JobRow => ({
  id,
  processDefinitionId: '1790000000000300001',
  processDefinitionName: '动火作业',
  processInstanceId: `pi-${id}`,
  contractorTenantName: '滨江机电设备有限公司',
  workTenantName: '滨江市第一人民医院',
  workAdress: '门诊楼三层配电间',
  createDate: '2026-12-25 08:30:00',
  auditStatus: 2,
})

/**
 * A caller that needs further replies passes a server already holding them; the list reply is
 * added to it here. The same single row is answered whatever the query says, so a tab changes the
 * actions on the card and not the card itself.
 */
async function open(tenantType: string, user: object, server = new FakeServer()) {
  server.get('/flow/common/page/bpm_instance_ext', ok({ list: [row('1790000000000340001')], total: 1 }))
  app = await startTestApp({ route: `/${JOBS}?navBarTitle=作业管理&tenantType=${tenantType}`, server, storage: { token: 't', userInfo: user }, placeholders: [END, VFORM] })
  return server
}

/**
 * Matches the whole text of an action, and yields undefined when the action row is not rendered,
 * which the table below relies on.
 */
const action = (text: string) => [...document.querySelectorAll<HTMLElement>('.jobs__action')].find((el) => el.textContent === text)

describe('job list', () => {
  it.each([
    // role, tab, row shown, "结束作业" live, "开始" live
    ['1', '未开始', false, false, false],
    ['2', '未开始', true, false, true],
    ['1', '进行中', true, true, false],
    ['2', '进行中', true, true, false],
    ['1', '已完成', false, false, false],
    ['2', '被终止', false, false, false],
  ] as const)('role %s on "%s" shows the action row as the role may act', async (tenantType, tab, shown, end, start) => {
    // Role and signed-in user have to change together, because the role comes from the address
    // while the ids in the queries come from the stored user.
    await open(tenantType, tenantType === '1' ? OWNER : OPERATOR)
    await app.tap(tab)
    expect(!!action('结束作业')).toBe(shown)
    if (!shown) return
    // An action that is not live stays in the page and is merely greyed by a class, so its
    // presence says nothing about whether it can be used.
    expect(action('结束作业')!.classList.contains('jobs__action--off')).toBe(!end)
    expect(action('开始')!.classList.contains('jobs__action--off')).toBe(!start)
  })

  it('asks the owner unit\u2019s jobs by tenant and the operator\u2019s by user, a tab at a time', async () => {
    const server = await open('1', OWNER)
    // `jobStatus` follows the tab, 0 for the first one and 2 for "已完成", while `auditStatus` is 2
    // here. The filter that does not belong to the role is sent as an empty text instead of being
    // left out.
    expect(server.lastCall('/flow/common/page/bpm_instance_ext').query).toEqual({ page: '1', limit: '20', auditStatus: '2', jobStatus: '0', operatorUserId: '', workTenantCode: 'H330102001' })
    await app.tap('已完成')
    expect(server.lastCall('/flow/common/page/bpm_instance_ext').query).toMatchObject({ jobStatus: '2' })
    // `open` overwrites `app`, and `afterEach` unmounts just the latest one, so the first app has
    // to be closed here.
    app.unmount()
    const operator = await open('2', OPERATOR)
    expect(operator.lastCall('/flow/common/page/bpm_instance_ext').query).toMatchObject({ operatorUserId: OPERATOR.id, workTenantCode: '' })
  })

  it('starts a job after the confirmation and reloads; a cancel sends nothing', async () => {
    const server = await open('2', OPERATOR, new FakeServer().post('/flow/common/start_work', ok(null)))
    await app.tap('开始')
    expect(app.modal()).toEqual({ title: '提示', content: '是否确认执行【开始】操作' })
    await app.answerModal(false)
    expect(server.callsTo('/flow/common/start_work')).toHaveLength(0)
    await app.tap('开始')
    await app.answerModal(true)
    expect(server.lastCall('/flow/common/start_work').body).toEqual({ id: '1790000000000340001', jobStatus: 1, remarks: '', terminateRemarks: '', operatorUserId: OPERATOR.id })
    // One load from opening and one after the confirmed start; the cancelled dialog adds none.
    expect(server.callsTo('/flow/common/page/bpm_instance_ext')).toHaveLength(2)
    expect(app.top().route).toBe(JOBS)
  })

  it('opens the operation page from "结束作业" and the permit from the card', async () => {
    await open('1', OWNER)
    await app.tap('进行中')
    // greyed: does nothing, and the tap does not open the card
    await app.tap('开始')
    // Without a modal and with the route unchanged, both the action and the card behind it are
    // shown to have ignored the tap.
    expect(app.modal()).toBeUndefined()
    expect(app.top().route).toBe(JOBS)
    await app.tap('结束作业')
    expect(app.top().route).toBe(END)
    expect(paramsOf(app.top().options)).toEqual({ id: '1790000000000340001', tenantType: '1' })
    await app.back()
    await app.tap('动火作业')
    expect(app.top().route).toBe(VFORM)
    // The permit is opened by the row's `processInstanceId`, not by its `id`, which is what the
    // operation page gets.
    expect(paramsOf(app.top().options)).toEqual({ from: 'initiated', processDefinitionId: '1790000000000300001', name: '动火作业', processInstanceId: 'pi-1790000000000340001' })
  })
})
