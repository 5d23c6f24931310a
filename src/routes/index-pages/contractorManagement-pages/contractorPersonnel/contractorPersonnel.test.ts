/*
 * Follows contractor staff through the list, the detail and the employee picker. The list and the
 * detail run together where a test is about the reload after an audit; elsewhere the page below is
 * a placeholder. `dataType` in the address decides the endpoint, the filters and the actions, so
 * most tests differ first of all in that parameter. Successive answers given to the fake server
 * correspond to successive requests, and the last recorded call shows what the page asked for.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit, $on, navigateTo } from '@/runtime'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import { DIR, OWNER, pageOf, person, record } from '../testing'

const LIST = `${DIR}/contractorPersonnel/contractorPersonnelList`
const DETAIL = `${DIR}/contractorPersonnel/contractorPersonnelDetail`
const PAGE = '/api/contractormanagement/contractor_user_page'
const TENANT_PAGE = '/api/contractormanagement/contractor_user_page_tenant'
const AUDIT = '/api/contractormanagement/contractor_user_audit_info'
const info = (id: string) => `/api/contractormanagement/contractor_user_info/${id}`

let app: Driver
afterEach(() => app.unmount())

const start = (route: string, server: FakeServer, placeholders: string[] = []) =>
  startTestApp({ route: '/' + route, server, placeholders, storage: { token: 't', userInfo: OWNER } })

describe('the personnel list', () => {
  it('opens the audit on "待审核" with userStatus 2, without search or tags', async () => {
    const server = new FakeServer().get(PAGE, ok(pageOf([person(4, { userStatus: 2 })])), ok(pageOf([person(9, { userStatus: 6 })])))
    app = await start(`${LIST}?dataType=3&navBarTitle=人员审核`, server)
    // `toEqual` compares the whole query, so an additional filter would fail the test as well.
    expect(server.lastCall(PAGE).query).toEqual({ page: '1', limit: '15', userName: '', userStatus: '2' })
    expect(app.text()).not.toContain('员工姓名')
    await app.tap('已通过')
    expect(server.lastCall(PAGE).query).toMatchObject({ userStatus: '6' })
    expect(app.text()).not.toContain('待培训')
  })

  it('sends no userStatus under "全部", keeps typed text for the next tab, and a company with every query', async () => {
    // One answer is given per request expected at most; person 6 is given status 3, a rejected
    // one.
    const rows = ok(pageOf([person(1), person(6, { userStatus: 3 })]))
    const server = new FakeServer().get(TENANT_PAGE, rows, rows, rows)
    app = await start(`${LIST}?dataType=2&contractorTenantCode=C1&navBarTitle=恒安`, server)
    // The 全部 tab leaves `userStatus` out entirely. With `dataType=2` the tenant endpoint is used,
    // and the company code goes with the query.
    expect(server.lastCall(TENANT_PAGE).query).toEqual({ page: '1', limit: '15', userName: '', contractorTenantCode: 'C1' })
    // the rejected person carries no tag, the one in service does
    expect(app.text()).toContain('员工1生效')
    expect(app.text()).not.toContain('员工6退场')
    await app.type('员工姓名', '钱')
    // Typing alone sends nothing; the text is picked up by the next request, here the one caused
    // by changing the tab.
    expect(server.callsTo(TENANT_PAGE)).toHaveLength(1)
    await app.tap('黑名单')
    expect(server.lastCall(TENANT_PAGE).query).toEqual({ page: '1', limit: '15', userName: '钱', userStatus: '4', contractorTenantCode: 'C1' })
  })

  it('reloads on `update` from page 1 with its tab and typed text', async () => {
    // A total of 30 against a single row tells the list that more is to come, so that scrolling
    // asks for page 2.
    const server = new FakeServer().get(PAGE, ok(pageOf([person(1)], 30)), ok(pageOf([person(2)], 30)), ok(pageOf([person(1)], 30)))
    app = await start(`${LIST}?dataType=1&navBarTitle=人员管理`, server)
    await app.type('员工姓名', '赵')
    await app.scrollToBottom()
    expect(server.lastCall(PAGE).query).toMatchObject({ page: '2' })
    $emit('update')
    await app.settle()
    // The page number returns from 2 to 1 while the typed text stays, and there is still no
    // `userStatus`.
    expect(server.lastCall(PAGE).query).toEqual({ page: '1', limit: '15', userName: '赵' })
  })
})

describe('the person detail', () => {
  it('blacklists only with a remark, naming the person by userId, then reloads the list below', async () => {
    // The second, empty answer is for the reload after the blacklisting.
    const server = new FakeServer()
      .get(PAGE, ok(pageOf([person(2)])), ok(pageOf([])))
      .get(info('1790000000027100002'), ok(record(2)))
      .post(AUDIT, ok(null))
    app = await start(`${LIST}?dataType=1&navBarTitle=人员管理`, server)
    await app.tap('账号：cbs002')
    expect(app.stack()).toEqual([LIST, DETAIL])
    expect(app.params()).toEqual({ id: '1790000000027100002', dataType: '1' })
    await app.tap('拉黑')
    // Without a remark the tap ends at the message: no question is asked and no audit is sent.
    expect([app.toast(), server.callsTo(AUDIT)]).toEqual(['请输入备注', []])
    await app.type('请输入备注', '多次违规')
    await app.tap('拉黑')
    expect(app.modal()).toEqual({ title: '提示', content: '确认执行该操作吗' })
    await app.answerModal(true)
    // The person has two ids: the address uses the one ending in 7100002, while the audit must
    // send the user id ending in 7110002.
    expect(server.lastCall(AUDIT).body).toEqual({ userStatus: 4, id: '1790000000027110002', remark: '多次违规' })
    expect(app.stack()).toEqual([LIST])
    // One request from opening the list and one from the reload after the audit.
    expect(server.callsTo(PAGE)).toHaveLength(2)
  })

  it('asks to dial the registrant after a rejection, on the page below', async () => {
    const server = new FakeServer().get(info('1790000000027100004'), ok(record(4, { userStatus: 2, userPhone: '13900000004' }))).post(AUDIT, ok(null))
    app = await start(`${LIST}?dataType=3`, server, [LIST])
    await navigateTo({ url: `/${DETAIL}?id=1790000000027100004&dataType=3` })
    await app.settle()
    await app.tap('拒绝')
    await app.answerModal(true)
    // In contrast to blacklisting, a rejection passes with an empty remark.
    expect(server.lastCall(AUDIT).body).toEqual({ userStatus: 3, id: '1790000000027110004', remark: '' })
    expect(app.stack()).toEqual([LIST])
    // The question appears when the detail has already been left, so it has to outlive the page
    // that caused it.
    expect(app.modal()).toEqual({ title: '提示', content: '是否要拨打13900000004' })
    await app.answerModal(true)
    // The number is dialled after the second yes, and once only.
    expect(app.platform.log.of('services', 'makePhoneCall').map((c) => c.args[0])).toEqual(['13900000004'])
  })

  // Three separate reasons hide the actions: the `disabled` parameter with a person in service,
  // status 6 under `dataType=2`, and status 3 under `dataType=3`.
  it.each([
    ['read-only from the reward form', `disabled=true`, 1],
    ['a person waiting for training', 'dataType=2', 6],
    ['a rejected person', 'dataType=3', 3],
  ])('offers no action %s', async (_case, query, userStatus) => {
    // The cast only satisfies the type of the field; the value from the table, such as 6, is
    // passed on unchanged.
    const server = new FakeServer().get(info('1790000000027110001'), ok(record(1, { userStatus: userStatus as 1 })))
    app = await start(`${DETAIL}?id=1790000000027110001&${query}`, server)
    expect(document.querySelectorAll('.person__action')).toHaveLength(0)
    expect(app.text()).not.toContain('请输入备注')
    expect(app.text()).toContain('资质证书（ 暂无证书 ）')
  })
})

describe('the employee picker', () => {
  it('keeps ticked employees across searches and answers them all', async () => {
    // The second answer lacks person 1, so the tick has to be kept outside the rows on screen.
    const server = new FakeServer().get(PAGE, ok(pageOf([person(1), person(2)])), ok(pageOf([person(3)])))
    app = await start(`${DIR}/contractorProjectManagement/contractorProjectManagement`, server, [`${DIR}/contractorProjectManagement/contractorProjectManagement`])
    const answers: unknown[] = []
    // Registered before the picker opens, so that no answer can be missed.
    $on('peopleInfo', (rows) => answers.push(rows))
    await navigateTo({ url: `/${DIR}/contractopEmployee/contractopEmployee?type=checkBox` })
    await app.settle()
    expect(server.lastCall(PAGE).query).toEqual({ page: '1', limit: '15', isAudit: '2', userName: '' })
    await app.tap('员工1')
    await app.type('姓名', '员工3')
    await app.tap('搜索')
    await app.tap('员工3')
    await app.tap('确认')
    // With `type=checkBox` the answer is one event carrying an array of whole rows, including
    // person 1, who is absent from the last results.
    expect(answers).toEqual([[person(1), person(3)]])
  })
})
