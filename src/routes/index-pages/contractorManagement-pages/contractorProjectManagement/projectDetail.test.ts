/*
 * Exercises the detail page of one project: its information, its process trail, the audit, and the
 * start, end and check actions. The route decides which actions appear together with the record,
 * through `auditId`, `dataType`, `auditStatus` and `status`. Each test opens the page above a home
 * page and a list, so the stack shows how far an action goes back. Signatures come in as an event
 * from a placeholder page, and a listener counts the `update` events sent to other pages.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit, $on, navigateBack, navigateTo } from '@/runtime'
import { routeAddress } from '@/composables'
import type { ProjectRecord } from '@/contract/contractor'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import { DIR, OWNER, projectRecord } from '../testing'

const DETAIL = `${DIR}/contractorProjectManagement/contractorProjectManagementDetail`
const LIST = `${DIR}/contractorProjectAudit/contractorProjectAudit`
const HOME = 'pages/tabBar/home'
const SIGNATURE = 'index-pages/workflow-pages/signature'
const CHECKLISTS = 'index-pages/crossCheck/hospitalList'
const ID = '1790000000027400003'
const AUDIT_ID = '1790000000027500003'
const TRAIL = '/api/contractormanagement/contractor_audit_process_record_list'
const AUDIT = '/api/contractormanagement/contractor_project_audit'
const STATUS = '/api/contractormanagement/contractor_project_update_status'

let app: Driver
afterEach(() => app.unmount())

/**
 * Fixes both ids to the ones the fake server and the expected bodies use; `over` then sets the
 * state a test needs.
 */
const project = (over: Partial<ProjectRecord> = {}): ProjectRecord => projectRecord({ id: ID, projectAuditId: AUDIT_ID, ...over })

const step = (processType: number) => ({ processType, creatorUserName: '李安平', creatorUserMobile: '13800000002', remark: '', areaName: '', createDate: '2026-12-01 09:30:00', signatureImgUrl: '' })

/**
 * Builds the stack home, list, detail: one step back ends at the list and two at home. The
 * `update` listener is added after the page has settled, so it counts only what later actions
 * send.
 */
async function open(params: Record<string, string>, shown: ProjectRecord = project()) {
  const server = new FakeServer()
    .get(`/api/contractormanagement/contractor_project_info/${ID}`, ok(shown))
    .get('/api/contractormanagement/contractor_project_audit_user', ok([{ auditUserList: [{ userName: '李安平', userMobile: '13800000002' }] }]))
    .post(TRAIL, ok([step(2), step(1)]))
    .post(AUDIT, ok(null))
    .post(STATUS, ok(null))
  app = await startTestApp({ route: `/${HOME}`, storage: { token: 't', userInfo: OWNER }, server, placeholders: [HOME, LIST, SIGNATURE, CHECKLISTS] })
  await navigateTo({ url: `/${LIST}` })
  await navigateTo({ url: routeAddress(`/${DETAIL}`, { id: ID, ...params }) })
  await app.settle()
  const updates: unknown[] = []
  $on('update', () => updates.push(1))
  return { server, updates }
}

/**
 * Signs the way the signature page does: the path is sent first and the page closes afterwards.
 * The route check makes a tap that opened nothing fail here, and not later in the audit body.
 */
async function signAs(path: string) {
  await app.tap('签名')
  expect(app.top().route).toBe(SIGNATURE)
  expect(app.params()).toEqual({ from: 'contractor' })
  $emit('peopleList', { url: path })
  await navigateBack()
  await app.settle()
}

describe('project detail', () => {
  it('shows the project with its auditors and dials only after the question', async () => {
    await open({})
    expect(app.text()).toContain('起止日期：2026-12-01 - 2026-12-31')
    expect(app.text()).toContain('项目状态：未开始')
    expect(app.text()).toContain('李安平：13800000002')
    await app.tap('13800000005')
    expect(app.modal()).toEqual({ title: '提示', content: '是否拨打13800000005' })
    // The call log is read only after this confirmation; the number itself comes from the
    // project's leader.
    await app.answerModal(true)
    expect(app.platform.log.of('services', 'makePhoneCall').map((c) => c.args[0])).toEqual(['13800000005'])
  })

  it('reloads the trail on every tap of its tab and shows each step once', async () => {
    const { server } = await open({})
    await app.tap('项目流程')
    // A second tap on the open tab must load again too. With the later return to the tab that
    // makes three calls.
    await app.tap('项目流程')
    await app.tap('项目信息')
    await app.tap('项目流程')
    expect(server.callsTo(TRAIL)).toHaveLength(3)
    expect(server.lastCall(TRAIL).body).toEqual({ busId: ID, busType: 1 })
    // The server sends two steps on every load, so appending instead of replacing would leave six
    // entries after three loads.
    expect(document.querySelectorAll('.timeline__entry')).toHaveLength(2)
    expect(app.text()).toContain('审核通过')
  })

  it('asks a remark for a rejection only, then the signature, and goes back past the list', async () => {
    const { server, updates } = await open({ auditId: AUDIT_ID })
    await app.tap('拒绝')
    expect(app.toast()).toBe('备注不能为空')
    // The remark is still empty, but approval gets past that check and stops at the signature.
    // Rejection stopped at the remark before, which fixes the order of the two checks.
    await app.tap('通过')
    expect(app.toast()).toBe('签字不能为空')
    await signAs('upload/sign/1.jpg')
    await app.type('请输入审核备注', '资料不全')
    await app.tap('拒绝')
    // `auditStatus` 2 is the rejection in this body, and `id` is the audit's id while the project
    // goes in `projectId`.
    expect(server.lastCall(AUDIT).body).toEqual({ auditStatus: 2, projectId: ID, id: AUDIT_ID, remark: '资料不全', signatureImgUrl: 'upload/sign/1.jpg' })
    expect(updates).toHaveLength(1)
    // Two pages are left at once, the detail and the list below it.
    expect(app.stack()).toEqual([HOME])
  })

  it('offers no audit without an audit id, nor on an approved project', async () => {
    await open({})
    expect(app.text()).not.toContain('拒绝')
    // `open` starts a new app and overwrites the shared variable, and `afterEach` unmounts just
    // the last one, so the first must be closed here.
    app.unmount()
    // The audit id is given this time, so the approved state alone has to hide the buttons. With
    // `status` 2 the check records remain, but no new check can be started.
    await open({ auditId: AUDIT_ID }, project({ auditStatus: 1, status: 2 }))
    expect(app.text()).not.toContain('拒绝')
    expect(app.text()).toContain('检查记录')
    expect(app.text()).not.toContain('启动检查')
  })

  it('lets the contractor start an approved project after the question, without a signature', async () => {
    const { server, updates } = await open({ auditId: AUDIT_ID, dataType: '1' }, project({ auditStatus: 1, status: 0 }))
    await app.tap('开始')
    expect(app.modal()).toEqual({ title: '提示', content: '是否开始该项目' })
    await app.answerModal(true)
    expect(server.lastCall(STATUS).body).toEqual({ status: 1, projectId: ID, signatureImgUrl: '' })
    expect(updates).toHaveLength(1)
    // A status change goes back one page only, unlike an audit, which also leaves the list.
    expect(app.top().route).toBe(LIST)
  })

  it('asks the owner unit for the signature before the end\u2019s question', async () => {
    const { server } = await open({ dataType: '2' }, project({ auditStatus: 1, status: 1 }))
    await app.tap('结束项目')
    expect(app.toast()).toBe('签字不能为空')
    // The signature is checked before the question is put, so a refusal leaves no dialog open.
    expect(app.modal()).toBeUndefined()
    await signAs('upload/sign/2.jpg')
    // The first tap was refused, so the action has to be tapped again once the signature is there.
    await app.tap('结束项目')
    await app.answerModal(true)
    expect(server.lastCall(STATUS).body).toEqual({ status: 2, projectId: ID, signatureImgUrl: 'upload/sign/2.jpg' })
  })

  it('opens the checklist choice for this project while it runs', async () => {
    await open({ dataType: '1' }, project({ auditStatus: 1, status: 1 }))
    expect(app.text()).toContain('项目完成')
    await app.tap('启动检查')
    expect(app.top().route).toBe(CHECKLISTS)
    expect(app.params()).toEqual({ from: 'checklist', checkTypeFrom: 'jointInspection', isStart: '1', projectId: ID })
  })
})
