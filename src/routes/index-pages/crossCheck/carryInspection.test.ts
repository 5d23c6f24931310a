/*
 * Drives the page that starts an inspection against a fake server, first in the joint flow and
 * then in the cross-check flow. A case opens the module page, moves on to the start page, makes
 * its choices by tapping labels, and judges the outcome by the toast, the body of the create
 * request, the storage and the page stack. The joint flow asks for a scope, a batch and a
 * template, while the cross-check flow asks for a hospital and a template. The running app sits in
 * a shared variable that the opening helper fills and the hook after each test unmounts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit, navigateBack, navigateTo } from '@/runtime'
import { FakeServer, ok, refusal, startTestApp, type Driver, type Reply } from '@tests/support'
import { AREA_PICKER, CATALOGUE, EMPLOYEE, HOSPITAL_LIST, paramsOf } from './testing'

let app: Driver
// The optional call covers a failed startup in the first test, when no app has been assigned yet.
afterEach(() => app?.unmount())

const MODULE = 'index-pages/crossCheck/jointInspection'
const CARRY = 'index-pages/crossCheck/carryInspection'
const NEW_ID = '1795000000000000001'
const BATCH_A = { id: '1790000000015000101', batchNum: '20261201-093010-100', title: '一月科室联合检查', crewIds: '1790000000000000101,1790000000000000103', crewNames: '张晓明,王德华' }
/**
 * The second batch has no crew, so switching to it from the first must empty the crew names, and
 * its start request carries empty crew fields.
 */
const BATCH_B = { id: '1790000000015000102', batchNum: '20261128-093011-173', title: '二月消防专项联查', crewIds: '', crewNames: '' }
const TEMPLATES_A = [{ id: '1790000000015000003', title: '科室安全联合检查表' }, { id: '1790000000015000005', title: '危险化学品联合检查表' }]
const TEMPLATES_B = [{ id: '1790000000015000004', title: '后勤设施联合检查表' }]

/**
 * The parameter is the reply to the create request, so a case can pass a refusal. The total of 12
 * is larger than the two rows returned, because the page asks for ten rows of page 1 only.
 */
function jointServer(started: Reply = ok(NEW_ID)) {
  return new FakeServer()
    .get('/api/crossCheck/get_checkbatch', ok({ list: [BATCH_A, BATCH_B], total: 12 }))
    .get(`/api/crossCheck/getBatchInfoById/${BATCH_A.id}`, ok({ crossCheckTemplateList: TEMPLATES_A }))
    .get(`/api/crossCheck/getBatchInfoById/${BATCH_B.id}`, ok({ crossCheckTemplateList: TEMPLATES_B }))
    .post('/api/crossCheck/create_check_by_user', started)
}

/** the start page opened from the module page, as the tile opens it */
async function openStart(from: 'jointInspection' | 'crossCheck', server: FakeServer) {
  // The app starts on the module page, so that page lies at the bottom of the stack and a finished
  // start has somewhere to return to. The placeholders stand in for the pages the start page
  // opens.
  app = await startTestApp({
    route: `/${MODULE}?navBarTitle=x`,
    storage: { token: 't', userInfo: EMPLOYEE },
    server,
    placeholders: [CATALOGUE, HOSPITAL_LIST, AREA_PICKER, 'index-pages/crossCheck/newInspectionPlan'],
  })
  await navigateTo({ url: `/${CARRY}?navTitle=${encodeURIComponent('开展检查')}&from=${from}` })
  await app.settle()
  return app
}

async function chooseBatch(batch: typeof BATCH_A) {
  await app.tap('检查批次')
  // An option is labelled with batch number and title joined by a hyphen, for instance
  // 20261201-093010-100-一月科室联合检查.
  await app.tap(`${batch.batchNum}-${batch.title}`)
}

describe('starting a joint inspection', () => {
  it('offers the first ten batches and checks the start in order', async () => {
    const server = jointServer()
    await openStart('jointInspection', server)
    expect(app.top().bar.title).toBe('开展检查')
    expect(server.lastCall('/api/crossCheck/get_checkbatch').query).toEqual({ limit: '10', page: '1', checkType: '2' })
    // The three toasts follow the order of the checks. With the scope on one area and none chosen,
    // the area is asked for first. Switching to the whole hospital drops that demand, so the batch
    // comes next and then the template.
    await app.tap('科室')
    await app.tap('开展检查')
    expect(app.toast()).toBe('请选择科室')
    await app.tap('全院')
    await app.tap('开展检查')
    expect(app.toast()).toBe('请选择检查批次')
    await chooseBatch(BATCH_A)
    await app.tap('开展检查')
    expect(app.toast()).toBe('请选择检查单')
    expect(server.callsTo('/api/crossCheck/create_check_by_user')).toHaveLength(0)
  })

  it('clears the template of another batch and shows the new batch\u2019s crew', async () => {
    await openStart('jointInspection', jointServer())
    await chooseBatch(BATCH_A)
    expect(app.text()).toContain('王德华')
    await app.tap('科室安全联合检查表')
    await chooseBatch(BATCH_B)
    expect(app.text()).not.toContain('王德华')
    expect(app.text()).not.toContain('科室安全联合检查表')
    // Missing text alone could mean that the old template is merely hidden. The toast shows that
    // the selection itself is gone, so a template of the first batch cannot be sent with the
    // second.
    await app.tap('开展检查')
    expect(app.toast()).toBe('请选择检查单')
  })

  // Both rows scan an area first. The unscoped row then switches back to the whole hospital, so
  // its empty area fields prove that the earlier scan does not leak into the request.
  it.each([
    ['the whole hospital, after an area was chosen and the scope switched back', false, { areaId: '', areaName: '' }],
    ['one area', true, { areaId: '1790000000000020001', areaName: '门诊楼一层大厅' }],
  ])('sends %s', async (_case, scoped, area) => {
    const server = jointServer()
    await openStart('jointInspection', server)
    await app.tap('科室')
    // The scan result must be queued before the tap that starts the scanner. Its text is split at
    // the hash: 1790000000000020001 becomes the area id and 门诊楼一层大厅 the area name.
    app.platform.scanner.willRead('1790000000000020001#门诊楼一层大厅')
    await app.tap('扫码选择科室')
    await app.settle()
    if (!scoped) await app.tap('全院')
    await chooseBatch(BATCH_B)
    await app.tap('后勤设施联合检查表')
    await app.tap('开展检查')
    // The comparison is exact, so an extra field would fail it. Scope 1 is the whole hospital and
    // 2 a single area, and both go out as numbers, unlike the string checkType in the batch query.
    expect(server.lastCall('/api/crossCheck/create_check_by_user').body).toEqual({
      realName: '张晓明', templateId: TEMPLATES_B[0].id, tenantCode: 'H330102001', ...area, crewIds: '', crewNames: '',
      batchId: BATCH_B.id, checkType: 2, checkScope: scoped ? 2 : 1,
    })
    expect(app.platform.storage.data.get('idObj')).toEqual({ id: NEW_ID, tenantCode: 'H330102001', ...area })
    // The start page is no longer in the stack: the catalogue has replaced it, so going back from
    // there leads to the module page and not to a form already submitted.
    expect(app.stack()).toEqual([MODULE, CATALOGUE])
    expect(paramsOf(app.top().options)).toEqual({ id: NEW_ID, status: '0', from: 'jointInspection' })
  })

  it('takes an area from the area picker, and keeps the page on a refused start', async () => {
    const server = jointServer(refusal(400, '区域不属于被检查医院'))
    await openStart('jointInspection', server)
    await app.tap('科室')
    await app.tap('选择科室')
    expect(app.top().route).toBe(AREA_PICKER)
    expect(paramsOf(app.top().options)).toEqual({ url: 'redfound', customTenantCode: 'H330102001' })
    // The area picker is a placeholder here, so the test leaves its answer in storage itself,
    // before going back. The start page takes the first entry and removes the key, so that a later
    // return does not find an old choice.
    app.platform.storage.data.set('selectName_key', [{ id: '1790000000000020002', areaName: '住院部二楼' }])
    await navigateBack()
    await app.settle()
    expect(app.platform.storage.data.has('selectName_key')).toBe(false)
    await chooseBatch(BATCH_A)
    await app.tap('科室安全联合检查表')
    await app.tap('开展检查')
    expect(server.lastCall('/api/crossCheck/create_check_by_user').body).toMatchObject({ areaId: '1790000000000020002', areaName: '住院部二楼', crewIds: BATCH_A.crewIds, crewNames: BATCH_A.crewNames })
    expect(app.toast()).toBe('区域不属于被检查医院')
    expect(app.top().route).toBe(CARRY)
  })
})

describe('starting a cross-check', () => {
  it('needs a hospital and a template from the picker; a second pick replaces the first', async () => {
    const server = new FakeServer().post('/api/crossCheck/create_check_by_user', ok(NEW_ID))
    await openStart('crossCheck', server)
    await app.tap('开展检查')
    expect(app.toast()).toBe('请选择医院')
    for (const name of ['滨江市中医院', '滨江市第二人民医院']) {
      // The row to tap changes its label. In the first round it still reads 选择医院, in the second it
      // shows the hospital picked before, and tapping that name opens the picker again.
      await app.tap(app.text().includes('选择医院') ? '选择医院' : '滨江市中医院')
      expect(paramsOf(app.top().options)).toEqual({ from: 'tenantName', checkTypeFrom: 'crossCheck' })
      // The answer travels as an event named after the `from` parameter the picker was opened
      // with, and it is sent while the picker is still on top.
      $emit('tenantName', { tenantName: name, tenantCode: name === '滨江市中医院' ? 'H330102003' : 'H330102002' })
      await navigateBack()
      await app.settle()
    }
    await app.tap('开展检查')
    expect(app.toast()).toBe('请选择检查单')
    await app.tap('选择检查单')
    expect(paramsOf(app.top().options)).toEqual({ from: 'checklist', checkTypeFrom: 'crossCheck' })
    $emit('checklist', { id: '1790000000015000001', title: '医院安全生产交叉检查表' })
    await navigateBack()
    await app.settle()
    await app.tap('开展检查')
    // The tenant code ending in 002 belongs to the second pick. A cross-check has no batch, so
    // batch and crew fields are empty strings, and checkType is 1 where a joint inspection sends
    // 2.
    expect(server.lastCall('/api/crossCheck/create_check_by_user').body).toEqual({
      realName: '张晓明', templateId: '1790000000015000001', tenantCode: 'H330102002', areaId: '', areaName: '', crewIds: '', crewNames: '',
      batchId: '', checkType: 1, checkScope: 1,
    })
    expect(paramsOf(app.top().options)).toEqual({ id: NEW_ID, status: '0', from: 'crossCheck' })
  })
})
