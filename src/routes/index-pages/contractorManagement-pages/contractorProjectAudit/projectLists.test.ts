/*
 * Drives the contractor project lists through a started app and a fake server, checking which
 * address each tab asks and with which query. Every test registers its answers first, opens one
 * list by route and then works it by taps and scrolling, so the order of the registered answers
 * must match the order of the requests. The app is kept in one shared variable and is unmounted
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import { DIR, OWNER, pageOf, project } from '../testing'

const PROJECTS = `${DIR}/contractorProjectManagement/contractorProjectManagement`
const AUDITS = `${DIR}/contractorProjectAudit/contractorProjectAudit`
const PROCESS = `${DIR}/contractorProjectAudit/projectProcessManagement`
const DETAIL = `${DIR}/contractorProjectManagement/contractorProjectManagementDetail`
const EDITOR = `${DIR}/contractorProjectManagement/addProject`
const PAGE = '/api/contractormanagement/contractor_project_page'
const AUDIT_PAGE = '/api/contractormanagement/contractor_project_audit_page'
const DELETE = '/api/contractormanagement/contractor_project_delete'

let app: Driver
afterEach(() => app.unmount())

const start = (route: string, server: FakeServer) =>
  startTestApp({ route: '/' + route, server, placeholders: [DETAIL, EDITOR], storage: { token: 't', userInfo: OWNER } })
/**
 * Builds a full page of 15 rows numbered from `from`, with a total set apart from the row count.
 * `fifteen(16, 40)` holds projects 16 to 30 and still leaves ten to load.
 */
const fifteen = (from: number, total: number) => ok(pageOf(Array.from({ length: 15 }, (_, i) => project(from + i)), total))

describe('the project lists', () => {
  it('deletes a draft after asking, only in "草稿", and reloads the tab', async () => {
    // The three answers serve the opening, the reload after the delete and the "待审核" tab, in that
    // order. Without the reload the tab would get the empty page, and the tap on 项目3 would find no
    // row.
    const server = new FakeServer()
      .get(PAGE, ok(pageOf([project(1, { auditStatus: 0 })])), ok(pageOf([])), ok(pageOf([project(3, { auditStatus: 2 })])))
      .on('DELETE', DELETE, ok(null))
    app = await start(`${PROJECTS}?navBarTitle=项目管理`, server)
    expect(server.lastCall(PAGE).query).toEqual({ page: '1', limit: '15', auditStatus: '0', workContent: '' })
    await app.tap('删除')
    expect(app.modal()).toEqual({ title: '提示', content: '是否确认删除？' })
    await app.answerModal(true)
    expect(server.lastCall(DELETE).body).toEqual(['1790000000027400001'])
    expect(app.stack()).toEqual([PROJECTS])
    await app.tap('待审核')
    expect(app.text()).not.toContain('删除')
    await app.tap('项目3')
    expect([app.top().route, app.params()]).toEqual([DETAIL, { id: '1790000000027400003' }])
  })

  it('pages "全部" with the project list\u2019s call and its own query, from page 1', async () => {
    const server = new FakeServer()
      .get(AUDIT_PAGE, fifteen(1, 40), fifteen(16, 40))
      .get(PAGE, fifteen(50, 20), ok(pageOf([project(65)], 20)))
    app = await start(`${AUDITS}?navBarTitle=项目审核`, server)
    await app.scrollToBottom()
    expect(server.lastCall(AUDIT_PAGE).query).toEqual({ page: '2', limit: '15', auditStatus: '2', workContent: '' })
    // The audit list stands at page 2 here, so the next check proves that changing tabs starts the
    // count again at 1.
    await app.tap('全部')
    expect(server.lastCall(PAGE).query).toEqual({ page: '1', limit: '15', dataType: '2', auditStatus: '1' })
    await app.scrollToBottom()
    expect(server.lastCall(PAGE).query).toMatchObject({ page: '2' })
    // Still the two calls from before the tab change: "全部" and its scrolling went to the other
    // address.
    expect(server.callsTo(AUDIT_PAGE)).toHaveLength(2)
    await app.tap('项目65')
    expect(app.params()).toEqual({ id: '1790000000027400065', auditId: '1790000000027500065' })
  })

  it('opened without `dataType`, names no side and opens the detail without one', async () => {
    // The row is a running project, so that the absence of both unit labels is checked on a list
    // that has something to show.
    const server = new FakeServer().get(PAGE, ok(pageOf([project(7, { status: 1 })])))
    app = await start(`${PROCESS}?navBarTitle=项目进程`, server)
    expect(server.lastCall(PAGE).query).toEqual({ page: '1', limit: '15', auditStatus: '1', status: '0', workContent: '' })
    expect(app.text()).not.toContain('承包商单位：')
    expect(app.text()).not.toContain('作业单位：')
    await app.tap('项目7')
    expect(app.params()).toEqual({ id: '1790000000027400007', auditId: '1790000000027500007' })
  })
})
