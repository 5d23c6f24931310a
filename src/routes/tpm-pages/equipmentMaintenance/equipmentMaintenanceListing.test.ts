/*
 * Tests the page where one checklist point is answered as safe, as a problem or as not applicable.
 * The point arrives through safetyData in storage, and the answer goes to the server and back into
 * storage for the page beneath. open lays that stack: it starts on the detail route with the point
 * already stored, then navigates to the answer page. The submit reply is registered later by the
 * tests that expect a request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import { EQUIPMENT_ID } from './testing'

const SUBMIT = '/api/checktask/submitInspectionResults'
const FAULTS = '/api/equipment/faultcode'
const DICT = '/api/admin/tenantDictList'
/**
 * What the detail page hands over. In the request, id becomes checkTaskId, and the equipment
 * fields move into andonSaveDTO.
 */
const POINT = {
  pointsResultId: '1790000000000541001', id: '1790000000000540001', equipmentId: EQUIPMENT_ID, equipmentName: '输液泵1号', title: '外观', remark: '外壳无破损',
  imgUrls: 'img/a.jpg,img/b.jpg', pointDemonstrationVideo: '', whatMeans: '目视检查', businessClassify: 'equipment', tpmPlanType: 1,
}

let app: Driver
afterEach(() => app?.unmount())

/**
 * The point has to be in storage before the navigation, as the page takes its equipment from it
 * for the fault-code request.
 */
async function open(point: object = POINT, server = new FakeServer()) {
  server
    .get(FAULTS, ok([{ id: '1790000000000531001', faultCode: 'E01', faultName: '无法开机' }]))
    .get(DICT, ok([{ id: '1790000000000302401', code: 'medical', dictValue: '医疗设备' }]))
  // the detail below, so that the answer goes back to it
  app = await startTestApp({ route: '/tpm-pages/equipmentMaintenance/equipmentMaintenanceDetail', server, placeholders: ['tpm-pages/equipmentMaintenance/equipmentMaintenanceDetail'], storage: { token: 't', safetyData: point } })
  const { navigateTo } = await import('@/runtime')
  await navigateTo({ url: '/tpm-pages/equipmentMaintenance/equipmentMaintenanceListing' })
  await app.settle()
  return server
}
// a tap on the row, not its label, reaches a picker field
async function tapRow(label: string) {
  ;[...document.querySelectorAll<HTMLElement>('.van-field')].find((f) => f.querySelector('.van-field__label')?.textContent === label)!.click()
  await app.settle()
}
const thumbs = () => document.querySelectorAll('.maintenance-answer__thumbs img').length

describe('the maintenance point answer', () => {
  it('sends 安全 at once with an empty problem of the point equipment, and hands the answer back', async () => {
    const server = (await open()).post(SUBMIT, ok(null))
    // The handover is removed as soon as it is read, so it cannot be taken for the next point.
    expect(app.platform.storage.keys()).not.toContain('safetyData')
    expect(server.lastCall(FAULTS).query).toEqual({ equipmentId: EQUIPMENT_ID })
    expect(server.lastCall(DICT).query).toEqual({ pcode: 'equipmentandon_repair_type' })
    // imgUrls is one comma-separated string; its two paths give two thumbnails.
    expect(thumbs()).toBe(2)
    await app.tap('提交')
    // Even an answer of 安全 carries a whole problem object. Its texts are empty, but the equipment
    // and moduleType are filled in.
    expect(server.lastCall(SUBMIT).body).toEqual({
      checkTaskId: POINT.id, pointsResultId: POINT.pointsResultId, status: 1, remark: '',
      andonSaveDTO: { andonDesc: '', andonType: '', equipmentFaultCodeId: '', equipmentFaultCodeInfo: '', equipmentId: EQUIPMENT_ID, equipmentName: '输液泵1号', imgsList: [], needStop: 0, moduleType: 'equipmentandon' },
    })
    // These keys tell the page beneath which point was answered and how.
    expect([app.platform.storage.get('pointsResultId'), app.platform.storage.get('status'), app.platform.storage.get('pageRefresh')]).toEqual([POINT.pointsResultId, 1, 'refresh'])
    expect(app.stack()).toEqual(['tpm-pages/equipmentMaintenance/equipmentMaintenanceDetail'])
  })

  it('refuses 报隐患 without a type and 不涉及 without a remark, in modals, sending nothing', async () => {
    // No submit reply is registered, since neither attempt may get as far as a request.
    const server = await open()
    await app.tap('报隐患')
    await app.tap('提交')
    expect(app.modal()).toMatchObject({ title: '提示', content: '问题类型不能为空' })
    // The first modal is closed before the next submit, so the second check cannot read its
    // leftover text.
    await app.answerModal(true)
    await app.tap('不涉及')
    await app.tap('提交')
    expect(app.modal()).toMatchObject({ title: '提示', content: '备注不能为空' })
    await app.answerModal(true)
    expect(server.callsTo(SUBMIT)).toEqual([])
  })

  it('sends a problem with its type and fault code, and a remark typed under 不涉及 with 安全', async () => {
    const server = (await open()).post(SUBMIT, ok(null), ok(null))
    await app.tap('报隐患')
    await tapRow('问题类型')
    await app.chooseAction('医疗设备')
    await tapRow('失效模式编码')
    // The option joins faultCode and faultName with #, and the request sends that text next to the
    // id of the code.
    await app.chooseAction('E01#无法开机')
    await app.tap('不涉及')
    await app.type('请输入', '停用中')
    // Switching back hides both the problem fields and the remark without clearing them.
    await app.tap('安全')
    await app.tap('提交')
    // the hidden blocks' entries still go out
    expect(server.lastCall(SUBMIT).body).toMatchObject({ status: 1, remark: '停用中', andonSaveDTO: { andonType: '医疗设备', equipmentFaultCodeId: '1790000000000531001', equipmentFaultCodeInfo: 'E01#无法开机' } })
  })

  // An empty string has to count as no pictures, not as one picture with an empty path.
  it('shows no reference heading without photos', async () => {
    await open({ ...POINT, imgUrls: '' })
    expect(app.text()).not.toContain('正常图例')
    expect(thumbs()).toBe(0)
  })
})
