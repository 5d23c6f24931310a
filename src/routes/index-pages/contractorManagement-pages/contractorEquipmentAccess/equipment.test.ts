/*
 * Checks the owner's side of equipment access: the detail page with its actions, trail and
 * signature, the list that opens it, and the simple audit page. The detail tests go through
 * `openDetail`, which puts the page above a placeholder list and counts the `update` events sent
 * to that list. The other two groups start the app themselves, because the list has to be the real
 * page in one and the simple audit replaces the detail in the other. The audit bodies are compared
 * whole.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit, $on, navigateBack, navigateTo } from '@/runtime'
import { routeAddress } from '@/composables'
import type { EquipmentRecord, EquipmentRow } from '@/contract/contractor'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import { DIR, OWNER } from '../testing'

const DETAIL = `${DIR}/contractorEquipmentAccess/equipmentDetail`
const OWNER_LIST = `${DIR}/contractorEquipmentAccess/contractorEquipmentAccess`
const SIGNATURE = 'index-pages/workflow-pages/signature'
const ID = '1790000000027700002'
const AUDIT = '/api/contractormanagement/contractor_equipment_audit'
const TRAIL = '/api/contractormanagement/contractor_audit_process_record_list'
const PAGE = '/api/contractormanagement/contractor_equipment_audit_page'

let app: Driver
afterEach(() => app.unmount())

/**
 * Defaults to status 2 with a signature, a use certificate that has a file but no name, and a
 * report that has neither; `over` is spread last and wins.
 */
const equipment = (over: Partial<EquipmentRecord> = {}): EquipmentRecord => ({
  id: ID,
  contractorTenantCode: '1790000000027000001',
  contractorTenantName: '滨江恒安建设工程有限公司',
  workTenantCode: 'H330102001',
  workTenantName: '滨江市第一人民医院',
  equipmentName: '汽车吊',
  equipmentNumber: 'SB-2026-002',
  plannedAdmissionDate: '2026-12-10',
  plannedDepartureDate: '2027-01-30',
  equipmentImgList: [{ url: 'img/contractors/certificate.svg', process: 100, name: 'img' }],
  equipmentUseCertificateName: '',
  equipmentUseCertificateUrl: 'img/contractors/certificate.svg',
  equipmentUseCertificateValidity: '2027-06-30',
  equipmentUseCertificateRemind: 45,
  equipmentTestReportName: '',
  equipmentTestReportUrl: '',
  equipmentTestReportValidity: '2027-05-30',
  equipmentTestReportRemind: 45,
  operatorList: [],
  signatureImgUrl: 'img/signatures/zhao-jianguo.svg',
  status: 2,
  ...over,
})

const row = (status: number): EquipmentRow => ({ id: ID, equipmentName: '汽车吊', equipmentNumber: 'SB-2026-002', workTenantName: '滨江市第一人民医院', status, plannedAdmissionDate: '2026-12-10', plannedDepartureDate: '2027-01-30' })

/**
 * `params` is spread after the id, so a test adds the mode through `from` or leaves it out
 * altogether.
 */
async function openDetail(params: Record<string, string>, shown: EquipmentRecord) {
  const server = new FakeServer()
    .get(`/api/contractormanagement/contractor_equipment_info/${ID}`, ok(shown))
    .get('/api/contractormanagement/contractor_equipment_audit_user', ok([]))
    .post(TRAIL, ok([{ processType: 1, creatorUserName: '赵建国', creatorUserMobile: '13800000005', remark: '', areaName: '', createDate: '2026-12-01 10:00:00', signatureImgUrl: '' }]))
    .post(AUDIT, ok(null))
  app = await startTestApp({ route: `/${OWNER_LIST}`, storage: { token: 't', userInfo: OWNER }, server, placeholders: [OWNER_LIST, SIGNATURE] })
  await navigateTo({ url: routeAddress(`/${DETAIL}`, { id: ID, ...params }) })
  await app.settle()
  // The listener is added after the page has settled, so it counts only what the test's own
  // actions send.
  const updates: unknown[] = []
  $on('update', () => updates.push(1))
  return { server, updates }
}

describe('equipment detail', () => {
  // In this mode status 1 can be ended by exit or blacklisting, and 4 and 5 can be put back into
  // effect, while 0, 2 and 3 offer nothing.
  it.each([
    [0, []],
    [1, ['退场', '拉黑']],
    [2, []],
    [3, []],
    [4, ['生效']],
    [5, ['生效']],
  ] as const)('in `all` mode, status %i offers %o', async (status, buttons) => {
    await openDetail({ from: 'all' }, equipment({ status }))
    // Presence and absence are both checked: for status 1, 退场 and 拉黑 must be there, and 生效, 通过 and
    // 拒绝 must not.
    for (const text of ['退场', '拉黑', '生效', '通过', '拒绝']) expect(app.text().includes(text)).toBe((buttons as readonly string[]).includes(text))
  })

  it('sends an exit without remark or signature and goes back', async () => {
    const { server, updates } = await openDetail({ from: 'all' }, equipment({ status: 1 }))
    await app.tap('退场')
    // An exit is status 4. The remark and the signature are still sent, as empty strings, and
    // neither is demanded first.
    expect(server.lastCall(AUDIT).body).toEqual({ status: 4, id: ID, remark: '', signatureImgUrl: '' })
    expect(updates).toHaveLength(1)
    expect(app.top().route).toBe(OWNER_LIST)
  })

  it('asks the remark of a rejection before the signature, and the signature of a pass', async () => {
    const { server } = await openDetail({ from: 'audit' }, equipment())
    // Both remark and signature are missing at this point, so the message shows that the remark is
    // checked first.
    await app.tap('拒绝')
    expect(app.toast()).toBe('备注不能为空')
    await app.type('请输入审核备注', '报告过期')
    // With the remark filled in, a pass still stops at the missing signature.
    await app.tap('通过')
    expect(app.toast()).toBe('签字不能为空')
    await app.tap('签名')
    // Plays the signature page, which answers with the url while it is on top; the detail below
    // has to keep it, along with the typed remark, until the next tap.
    $emit('peopleList', { url: 'upload/sign/3.jpg' })
    await navigateBack()
    await app.settle()
    await app.tap('通过')
    expect(server.lastCall(AUDIT).body).toEqual({ status: 1, id: ID, remark: '报告过期', signatureImgUrl: 'upload/sign/3.jpg' })
  })

  it('shows each trail row once however often the tabs are tapped, and no report entry without a name', async () => {
    const { server } = await openDetail({}, equipment())
    expect(app.text()).toContain('设备检测报告：')
    // the use certificate under the owner unit's name; the nameless report has no entry
    expect([...document.querySelectorAll('.file-view__name')].map((e) => e.textContent)).toEqual(['滨江市第一人民医院'])
    // The trail tab is tapped three times and the information tab once. That gives exactly three
    // requests, so opening the page asks for no trail, and repeated taps ask again.
    for (const tab of ['设备流程', '设备信息', '设备流程', '设备流程']) await app.tap(tab)
    expect(server.callsTo(TRAIL)).toHaveLength(3)
    // Three answers of one row each still leave one entry, because a new answer replaces the rows
    // instead of adding to them.
    expect(document.querySelectorAll('.timeline__entry')).toHaveLength(1)
  })
})

describe('owner equipment list', () => {
  it('sends the signed-in auditor in its tabs and empty texts in "全部", opening the detail by mode', async () => {
    const server = new FakeServer().get(PAGE, ok({ list: [row(1)], total: 1 }))
    app = await startTestApp({ route: routeAddress(`/${OWNER_LIST}`, { navBarTitle: '设备准入' }), storage: { token: 't', userInfo: OWNER }, server, placeholders: [DETAIL] })
    // The first tab asks for status 2 and for the records of the signed-in auditor.
    expect(server.lastCall(PAGE).query).toMatchObject({ status: '2', auditUserId: OWNER.id })
    expect(app.text()).toContain('汽车吊（SB-2026-002）')
    expect(app.text()).toContain('设备状态：正常')
    await app.tap('全部')
    // Under 全部 both filters are sent as empty strings rather than left out.
    expect(server.lastCall(PAGE).query).toMatchObject({ status: '', auditUserId: '' })
    await app.tap('汽车吊（SB-2026-002）')
    // The tab the row was tapped in travels along as `from`, which the detail uses to decide on
    // its buttons.
    expect(app.params()).toEqual({ id: ID, from: 'all' })
  })
})

describe('simple equipment audit', () => {
  it('sends a rejection with an empty remark at once, without signature or question', async () => {
    const server = new FakeServer().get(`/api/contractormanagement/contractor_equipment_info/${ID}`, ok(equipment())).post(AUDIT, ok(null))
    app = await startTestApp({ route: `/${OWNER_LIST}`, storage: { token: 't', userInfo: OWNER }, server, placeholders: [OWNER_LIST] })
    await navigateTo({ url: routeAddress(`/${DIR}/contractorEquipmentAccess/contractorEquipmentAccessDetail`, { id: ID }) })
    await app.settle()
    await app.tap('拒绝')
    // The body has no signature key, unlike the one from the detail page, and the empty remark
    // does not hold the rejection back.
    expect(server.lastCall(AUDIT).body).toEqual({ status: 3, id: ID, remark: '' })
    expect(app.top().route).toBe(OWNER_LIST)
  })
})
