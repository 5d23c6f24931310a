/*
 * Opens the equipment editor above a placeholder list, changes the form by taps, events or a photo
 * handed over directly, and compares the body of the last save. `open` serves one stored record
 * and accepts the save; without an `id` in the parameters the form starts empty. The operator
 * editor is a placeholder too, so the tests play its part by emitting `updatePeople` themselves.
 * `app` is replaced by `open` and unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit, getCurrentPages, navigateBack, navigateTo } from '@/runtime'
import { routeAddress } from '@/composables'
import type { EquipmentOperator, EquipmentRecord } from '@/contract/contractor'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import { acceptTransfers, pathFor, threadedServer, uploadsOf, uuidOf } from '@/components/kk-upload-file/testing/uploadTestKit'
import { DIR, shootOutOfOrder } from '../testing'

const EDITOR = `${DIR}/contractorEquipmentAccess/addEquipment`
const LIST = `${DIR}/contractorEquipmentAccess/equipmentList`
const OPERATOR_EDITOR = `${DIR}/contractorEquipmentAccess/addOperator`
const SAVE = '/api/contractormanagement/contractor_equipment_save_or_update'
const ID = '1790000000027700007'
const CONTRACTOR = { id: '1790000000000000105', realName: '赵建国', tenantCode: 'H330102001', tenantName: '滨江市第一人民医院', userRoles: 'contractor', customPhoto: 0 }

let app: Driver
afterEach(() => app.unmount())

/**
 * Builds an operator of type 1, with no linked employee or certificate id. The name fills both
 * name fields, and `over` is spread last so that it wins over the defaults.
 */
const operator = (userName: string, over: Partial<EquipmentOperator> = {}): EquipmentOperator => ({
  operatorType: 1,
  contractorManagementUserId: '',
  contractorManagementUserName: userName,
  userName,
  gender: 0,
  birthday: '1979-11-02',
  userPhone: '13600000021',
  idNumber: '330106197911021231',
  idImg: 'upload/id.jpg',
  userImg: 'upload/me.jpg',
  userCertificateId: '',
  equipmentOperationCertificateFileName: '',
  occupation: 'crane',
  equipmentOperationCertificateValidity: '2027-03-31',
  equipmentOperationCertificateRemind: 45,
  equipmentOperationCertificateName: 'img',
  equipmentOperationCertificateUrl: 'upload/c.jpg',
  equipmentOperationCertificateName2: '',
  equipmentOperationCertificateUrl2: '',
  equipmentOperationCertificateName3: '',
  equipmentOperationCertificateUrl3: '',
  id: '',
  ...over,
})

/**
 * Returns a new object per call, so a change to one record cannot reach another test. The use
 * certificate has a url but an empty name, while the report has both; the tests below rely on this
 * difference.
 */
const stored = (): EquipmentRecord => ({
  id: ID,
  contractorTenantCode: '1790000000027000001',
  contractorTenantName: '滨江恒安建设工程有限公司',
  workTenantCode: 'H330102001',
  workTenantName: '滨江市第一人民医院',
  equipmentName: '汽车吊',
  equipmentNumber: 'SB-2026-007',
  plannedAdmissionDate: '2026-11-01',
  plannedDepartureDate: '2026-11-30',
  equipmentImgList: [{ url: 'upload/e.jpg', process: 100, name: 'img' }],
  equipmentUseCertificateName: '',
  equipmentUseCertificateUrl: 'upload/use.jpg',
  equipmentUseCertificateValidity: '2027-06-30',
  equipmentUseCertificateRemind: 30,
  equipmentTestReportName: '设备检测报告',
  equipmentTestReportUrl: 'upload/report.pdf',
  equipmentTestReportValidity: '2027-05-30',
  equipmentTestReportRemind: 45,
  operatorList: [operator('韩志刚'), operator('刘强')],
  signatureImgUrl: 'upload/sign.png',
  status: 3,
})

async function open(params: Record<string, string>) {
  const server = new FakeServer().get(`/api/contractormanagement/contractor_equipment_info/${ID}`, ok(stored())).post(SAVE, ok(null))
  app = await startTestApp({ route: `/${LIST}`, storage: { token: 't', userInfo: CONTRACTOR }, server, placeholders: [LIST, OPERATOR_EDITOR] })
  await navigateTo({ url: routeAddress(`/${EDITOR}`, params) })
  await app.settle()
  return server
}

describe('equipment editor', () => {
  // Saving a draft does not excuse the required fields: on an empty form the first complaint
  // concerns the owner unit, and nothing is posted.
  it('checks a draft like a submission, in the form\u2019s order', async () => {
    const server = await open({ navBarTitle: '设备申请' })
    await app.tap('草稿')
    expect(app.toast()).toBe('业主单位不能为空')
    expect(server.callsTo(SAVE)).toHaveLength(0)
  })

  it('puts an edited operator back in its place and keeps the stored files and reminder days', async () => {
    const server = await open({ id: ID, navBarTitle: '修改' })
    // The second of two operators is edited, so an answer that was appended or put in the first
    // place would show up in the order of names.
    const edit = [...document.querySelectorAll('.editor__operator')][1].querySelector('button') as HTMLElement
    edit.click()
    await app.settle()
    expect(app.top().route).toBe(OPERATOR_EDITOR)
    expect(JSON.parse(app.params().operatorInfo)).toMatchObject({ userName: '刘强' })
    // Emitted while the operator editor is still on top. The answer carries an empty id and no
    // position, so the page below has to know by itself which operator was being edited.
    $emit('updatePeople', operator('刘强强'))
    await navigateBack()
    await app.settle()
    await app.tap('提交')
    const body = server.lastCall(SAVE).body as Record<string, unknown>
    expect((body.operatorList as EquipmentOperator[]).map((o) => o.userName)).toEqual(['韩志刚', '刘强强'])
    // The record was loaded with status 3 and 提交 sends 2. The empty certificate name has to stay
    // empty beside its url, and the 30 reminder days must survive a save in which nobody touched
    // them.
    expect(body).toMatchObject({
      status: 2,
      equipmentUseCertificateName: '',
      equipmentUseCertificateUrl: 'upload/use.jpg',
      equipmentTestReportName: '设备检测报告',
      equipmentTestReportUrl: 'upload/report.pdf',
      equipmentUseCertificateRemind: 30,
    })
  })

  it('numbers the test report’s continuous shots after the file held and keeps their order when a later upload answers first', async () => {
    const server = await open({ id: ID, navBarTitle: '修改' })
    const [first, second] = await shootOutOfOrder(app, server, 'equipmentTestReportList')
    await app.tap('草稿')
    // The stored report becomes the first entry, with neither `process` nor `id`. One file is
    // held, so the new shots are numbered 1 and 2 in the order they were taken, whichever upload
    // is answered first.
    expect((server.lastCall(SAVE).body as { equipmentTestReportList: unknown }).equipmentTestReportList).toEqual([
      { url: 'upload/report.pdf', name: '设备检测报告' },
      { url: first, process: 100, name: 'img', id: 1 },
      { url: second, process: 100, name: 'img', id: 2 },
    ])
  })

  it('takes a watermark photo of the equipment into its own field', async () => {
    const server = threadedServer(await open({ id: ID, navBarTitle: '修改' }))
    acceptTransfers(app)
    // the watermark camera answers the page below it
    const editor = getCurrentPages().at(-1)!.$vm as unknown as { handle(photo: { path: string; id: string }): void }
    // The page's own `handle` is called as the camera would call it; `id` names the list that the
    // photo goes into.
    editor.handle({ path: 'blob:watermarked', id: 'equipmentImgList' })
    await app.settle()
    // Gives the upload 3000 ms of test time, so that the photo has its final path before the draft
    // is saved.
    await app.advance(3000)
    // The expected path is derived from the uuid of the first recorded upload, so the test needs
    // no fixed file name.
    const taken = pathFor(uuidOf(uploadsOf(app)[0]))
    await app.tap('草稿')
    const body = server.lastCall(SAVE).body as { equipmentImgList: Array<{ url: string }>; equipmentUseCertificateList: unknown[] }
    expect(body.equipmentImgList.map((i) => i.url)).toEqual(['upload/e.jpg', taken])
    // The use certificate still has its one stored file, which shows that the photo did not land
    // in a neighbouring list.
    expect(body.equipmentUseCertificateList).toHaveLength(1)
  })
})
