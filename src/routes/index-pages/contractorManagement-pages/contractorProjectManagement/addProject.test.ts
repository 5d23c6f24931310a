/*
 * Runs the project editor from opening to saving, with the pages it picks from replaced by
 * placeholders. A test opens the editor above the list, hands it picker results as events, and
 * reads the outcome from the toast, the page stack or the body of the last save. The stored
 * project is complete enough to pass the form's checks, so a test blanks or replaces just the
 * fields it is about. Opening without an id gives an empty form instead.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit, navigateBack, navigateTo } from '@/runtime'
import { routeAddress } from '@/composables'
import type { ProjectRecord } from '@/contract/contractor'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import { CONTRACTOR, DIR, projectRecord, shootOutOfOrder } from '../testing'

const EDITOR = `${DIR}/contractorProjectManagement/addProject`
const LIST = `${DIR}/contractorProjectManagement/contractorProjectManagement`
const OWNER_PICKER = 'index-pages/workflow-pages/jobUnit'
const AREA_PICKER = 'components/areaSelection'
const PERSON_PICKER = 'index-pages/personnel-list/personnel-list'
const PERMIT_START = 'index-pages/workflow-pages/workflowList'
const QUALIFICATIONS = '/api/contractormanagement/contractor_operation_qualification_page'
const SAVE = '/api/contractormanagement/contractor_project_save_or_update'
const ID = '1790000000027400005'

let app: Driver
afterEach(() => app.unmount())

// a rejected project of special operations, opened again in the editor
const stored = (over: Partial<ProjectRecord> = {}): ProjectRecord =>
  projectRecord({
    id: ID,
    workContent: '锅炉房保温层更换',
    workTenantAreaIds: '1790000000000023004',
    workTenantAreaNames: '后勤楼锅炉房',
    plannedStartDate: '2026-11-01',
    plannedEndDate: '2026-11-30',
    fileList1: [{ name: '施工方案', url: 'upload/plan.pdf' }],
    fileList3: [{ name: '安全协议', url: 'upload/agreement.pdf' }],
    isSpecialOperation: 1,
    signatureImgUrl: 'upload/sign.png',
    auditStatus: 3,
    projectAuditId: '1790000000027500005',
    ...over,
  })

/**
 * Starts on the list and moves to the editor from there, so that going back after a save has a
 * page to land on. The stored record is served under `ID` alone, and a test reaches it by passing
 * that id in the route.
 */
async function open(params: Record<string, string> = {}, record: ProjectRecord = stored()) {
  const server = new FakeServer().get(`/api/contractormanagement/contractor_project_info/${ID}`, ok(record)).post(SAVE, ok(null))
  app = await startTestApp({ route: `/${LIST}`, storage: { token: 't', userInfo: CONTRACTOR }, server, placeholders: [LIST, OWNER_PICKER, AREA_PICKER, PERSON_PICKER, PERMIT_START] })
  await navigateTo({ url: routeAddress(`/${EDITOR}`, params) })
  await app.settle()
  return server
}

/**
 * Plays a picker's answer. The event goes out while the picker is still on top, then the picker
 * closes, so the editor has to take the answer while it lies underneath.
 */
async function answer(event: string, payload: unknown) {
  $emit(event, payload)
  await navigateBack()
  await app.settle()
}

describe('project editor', () => {
  it('checks a draft like a submission, in the form\u2019s order, and names no owner unit in the agreement label', async () => {
    const server = await open()
    expect(app.text()).toContain('请上传与签署的最新的、有限的安全协议')
    await app.tap('草稿')
    expect(app.toast()).toBe('请选择业主单位')
    await app.tap('选择作业区域')
    expect(app.top().route).toBe(AREA_PICKER)
    expect(app.params()).toEqual({ url: 'vform', multiple: '1', customTenantCode: '' })
    // Filling in the area does not change the next message: the owner unit is asked for before it,
    // for "提交" just as for "草稿".
    await answer('vform', [{ id: '11', areaName: '门诊楼一层大厅' }])
    await app.tap('提交')
    expect(app.toast()).toBe('请选择业主单位')
    expect(server.callsTo(SAVE)).toHaveLength(0)
  })

  it('keeps one entry of an area chosen twice, and the areas when the owner unit changes', async () => {
    await open({ id: ID })
    await app.tap('选择作业区域')
    // The first area is the one already stored and the second is new, so three entries come in and
    // two must remain.
    await answer('vform', [{ id: '1790000000000023004', areaName: '后勤楼锅炉房' }, { id: '12', areaName: '门诊楼一层药房' }])
    await app.tap('选择业主单位')
    await answer('tenantName', { tenantCode: 'H330102002', tenantName: '滨江市第二人民医院' })
    // The selector catches worker tags as well as area tags. The last text is the stored worker,
    // who stays when the owner unit changes.
    expect([...document.querySelectorAll('.van-tag')].map((t) => t.textContent?.trim())).toEqual(['后勤楼锅炉房', '门诊楼一层药房', '赵建国'])
    expect(app.text()).toContain('请上传与滨江市第二人民医院签署的最新的、有限的安全协议')
  })

  it('writes only the leader\u2019s fields, whatever the answer names', async () => {
    const server = await open({ id: ID })
    await app.tap('选择项目负责人')
    expect(JSON.parse(app.params().info)).toEqual({ type: 'workflow', multiple: 0, name: 'responsibleUserPhone', dataFormName: 'responsibleUserName', dataFormKey: 'responsibleUserId' })
    // After the person and the 0, the answer names three form fields that have nothing to do with
    // the leader. If the editor wrote to the fields named there, the work content, signature and
    // owner code would be overwritten; the check below expects their stored values.
    await answer('people', [{ realName: '王德华', id: '1790000000000000103', telephone: '13800000003', url: '' }, 0, 'workContent', 'signatureImgUrl', 'workTenantCode'])
    await app.tap('草稿')
    expect(server.lastCall(SAVE).body).toMatchObject({
      responsibleUserId: '1790000000000000103',
      responsibleUserName: '王德华',
      responsibleUserPhone: '13800000003',
      workContent: '锅炉房保温层更换',
      signatureImgUrl: 'upload/sign.png',
      workTenantCode: 'H330102001',
      auditStatus: 0,
    })
    // The stored project has special operations, yet a draft brings no question about a permit and
    // simply returns to the list.
    expect(app.modal()).toBeUndefined()
    expect(app.top().route).toBe(LIST)
  })

  it('offers the permit start page in its place after submitting special operations', async () => {
    const server = await open({ id: ID })
    await app.tap('提交')
    // The record was loaded with `auditStatus` 3, and submitting sends 2 under the same id, so the
    // rejected project is updated and no second one is created.
    expect(server.lastCall(SAVE).body).toMatchObject({ id: ID, auditStatus: 2, builders: '1790000000000000105', workTenantAreaNames: '后勤楼锅炉房', plannedStartDate: '2026-11-01' })
    expect(app.modal()).toEqual({ title: '提示', content: '是否立即申请危险/特殊作业' })
    await app.answerModal(true)
    // The permit page takes the editor's place in the stack, so going back from it leads to the
    // list and not to a form that has already been submitted.
    expect(app.stack()).toEqual([LIST, PERMIT_START])
    expect(app.params()).toEqual({ workTenantName: '滨江市第一人民医院' })
  })

  it('leaves no blank area or worker for an empty stored list', async () => {
    // Splitting an empty string in JavaScript yields one blank entry, not none. Such an entry
    // would count as a chosen area and let the submission through, so the toast proves that the
    // list is really empty.
    const server = await open({ id: ID }, stored({ workTenantAreaIds: '', workTenantAreaNames: '', builders: '', builderNames: '' }))
    await app.tap('提交')
    expect(app.toast()).toBe('请选择作业区域')
    expect(server.callsTo(SAVE)).toHaveLength(0)
  })

  it('numbers continuous shots after the photos held and keeps their order when a later upload answers first', async () => {
    // The held photo has id 0, so the two new shots must get 1 and 2.
    const held = { url: 'upload/plan-0.jpg', process: 100, name: 'img', id: 0 }
    const server = await open({ id: ID }, stored({ fileList1: [held] }))
    const [first, second] = await shootOutOfOrder(app, server, 'fileList1')
    await app.tap('草稿')
    // Sorted by taking order, although the second shot's path came in first. The photo already
    // held stays in front, unchanged.
    expect((server.lastCall(SAVE).body as { fileList1: unknown }).fileList1).toEqual([
      held,
      { url: first, process: 100, name: 'img', id: 1 },
      { url: second, process: 100, name: 'img', id: 2 },
    ])
  })

  it('keeps one entry of a qualification chosen twice, and its clear icon removes it', async () => {
    const server = await open({ id: ID })
    const row = (n: number) => ({ id: `179000000002760000${n}`, operationQualificationName: `资质${n}`, operationQualificationUrl: `attachments/资质${n}.pdf` })
    server.get(QUALIFICATIONS, ok({ list: [row(1), row(2), row(3)], total: 3 }))
    // 资质2 is picked in both rounds: four choices have to end as three entries, in the order of
    // their first choice.
    for (const names of [['资质1', '资质2'], ['资质2', '资质3']]) {
      await app.tap('选择施工资质')
      for (const name of names) await app.tap(name)
      await app.tap('确认')
    }
    expect(app.top().route).toBe(EDITOR)
    expect([...document.querySelectorAll('.editor__qualification')].map((q) => q.textContent?.trim())).toEqual(['资质1', '资质2', '资质3'])
    // Index 1 is the second of the three icons, the one belonging to 资质2.
    document.querySelectorAll<HTMLElement>('.editor__qualification [aria-label="移除资质"]')[1].click()
    await app.settle()
    await app.tap('草稿')
    // Saved entries carry a name and an address only; the id of the chosen qualification is not
    // sent.
    expect((server.lastCall(SAVE).body as { fileList2: unknown }).fileList2).toEqual([
      { name: '资质1', url: 'attachments/资质1.pdf' },
      { name: '资质3', url: 'attachments/资质3.pdf' },
    ])
  })
})
