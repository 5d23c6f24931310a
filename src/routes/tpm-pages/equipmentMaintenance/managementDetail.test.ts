/*
 * Tests the detail page of an equipment problem for its roles: read-only viewing, the reporter's
 * concession that files a hazard, and the worker's sign-in, spare parts and forwarding. open
 * starts on a blank list and navigates to the detail, so a page that closes itself leaves just the
 * list on the stack. The role and stage come from userType and status in the query, the problem
 * itself from the record reply, and the two have to fit together in each test. Other pages are
 * placeholders, and a chosen person comes back through storage.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack, navigateTo } from '@/runtime'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import { andonRecord, AREA_ID, RECORD_ID, EQUIPMENT_ID } from '@/components/andon/testing/records'
import { fieldValue, holdUploads, pickPhotos, tapField } from '@/components/andon/testing/photos'
import type { AndonRecord } from '@/contract/andon'

let app: Driver
afterEach(() => app.unmount())

const DETAIL = 'tpm-pages/equipmentMaintenance/managementDetail'
const LIST = 'tpm-pages/equipmentRepair/equipmentRepairList'
const MLINE = '/api/andon/andonMline'
const HAZARD_TYPES = [{ id: '1790000000000300101', code: 'device', dictValue: '设备设施' }]

/**
 * A finished problem with each optional part filled in, so the read-only view has a value for
 * every line checked.
 */
const done = andonRecord({
  status: 2, isSolve: 1, mlineStatus: 2, signInTime: '2026-03-07 08:50:00', elapsedTime: 20, liftTime: '2026-03-07 11:30:00', disposeElapsedTime: 160,
  solveResults: '更换电源板', imgsList: [{ imgUrl: 'img/appLoad.jpg', sortNo: 0 }], problemDesc: '已复查',
  andonReportedList: [{ businessType: 3, status: 0, alarmLevel: 0, responsibleUserName: '张晓明', createDate: '2026-03-07 08:30:00' }],
})
/**
 * Solved but not yet confirmed, which is the stage at which the reporter decides.
 */
const solved = andonRecord({ status: 1, isSolve: 1, andonReportedList: done.andonReportedList })

/**
 * Every part is optional: without any, open shows the finished problem on the detail route with no
 * role.
 */
interface Opening {
  query?: Record<string, string>
  record?: AndonRecord
  server?: FakeServer
  appName?: string
  route?: string
}

/** the problem above a list, so that going back lands somewhere */
async function open({ query = {}, record = done, server = new FakeServer(), appName = 'Quorvel', route = DETAIL }: Opening = {}) {
  // Added to the server a test passes in, so a test registers only the replies it is about.
  server.get(`/api/andon/${record.id}`, ok(record)).get('/api/admin/tenantDictList', ok(HAZARD_TYPES))
  app = await startTestApp({
    route: `/${LIST}`,
    server,
    system: { appName },
    pages: { [LIST]: () => import('@/components/andon/testing/BlankPage.vue') },
    placeholders: ['tpm-pages/equipmentRepair/maintenancePersonnel', 'components/phone-book', 'tpm-pages/sparePartsManagement/sparePartsWarehouse'],
    storage: { token: 't', userInfo: { id: '1790000000000000101', regionCode: '330102' } },
  })
  // The query is encoded as a whole, and a test's own entries are spread after the id.
  await navigateTo({ url: `/${route}?` + new URLSearchParams({ id: record.id, ...query }).toString() })
  await app.settle()
  return server
}

/**
 * Limited to the bottom bar, so buttons inside the form are not counted.
 */
const buttons = () => [...document.querySelectorAll('.bottom-bar .van-button')].map((b) => b.textContent?.trim())

describe('the maintenance-problem detail read-only', () => {
  // Two routes lead to the same view; without a role in the query the page must not offer an
  // action on either.
  it.each([
    ['the record route', 'tpm-pages/equipmentRepair/managementRecordDetail'],
    ['the problem route without a role', DETAIL],
  ])('opened by %s with the id alone shows the record, and neither a timeline nor any button', async (_case, route) => {
    const server = await open({ route })
    const text = app.text()
    for (const line of ['安灯类型：医疗设备', '设备名称：输液泵1号', '是否对产品质量造成影响：是', '签到时间：2026-03-07 08:50:00', '处理耗时：160分钟', '处理情况描述：更换电源板', '反馈情况描述：已复查']) {
      expect(text).toContain(line)
    }
    expect(server.lastCall('/api/admin/tenantDictList').query).toEqual({ pcode: 'bad_point_type', regionCode: '330102' })
    expect(document.querySelector('.andon-timeline')).toBeNull()
    // Searches the whole page and not just the bottom bar, so a button inside the content would
    // fail too.
    expect(document.querySelectorAll('.rt-page button.van-button').length).toBe(0)
  })

  it('shows the timeline to a reporter on 已完成', async () => {
    // isScanCode is the text 'null', since a query can carry only strings.
    await open({ query: { userType: '1', status: '4', isScanCode: 'null' } })
    expect(document.querySelector('.andon-timeline')).not.toBeNull()
    expect(buttons()).toEqual([])
  })

  it('offers a worker on 处理中 nothing for a problem of no equipment', async () => {
    // The id '0' counts as no equipment even though it is a non-empty string.
    await open({ query: { userType: '5', status: '1', isScanCode: 'null' }, record: andonRecord({ status: 1, equipmentId: '0' }) })
    expect([buttons(), app.text().includes('上传结果照片')]).toEqual([[], false])
  })
})

describe('the reporter\u2019s concession', () => {
  // Leaves the page in its second step, where the three decisions have given way to one button
  // that files the hazard. The text typed on the way is the remark of the first step.
  const concede = async () => {
    const server = await open({ query: { userType: '1', status: '2', isScanCode: 'null' }, record: solved, server: new FakeServer().post(MLINE, ok(null)) })
    expect(buttons()).toEqual(['未解决', '已解决', '让步解决'])
    await app.type('请输入问题情况描述', '复查仍有异响')
    await app.tap('让步解决')
    expect(buttons()).toEqual(['提交到隐患'])
    return server
  }

  it('checks type, text and photos in this order, then files the residue with the remark typed before', async () => {
    const server = await concede()
    const refusals: Array<string | undefined> = []
    // Each attempt notes its message before closing the modal, because the text is gone once it is
    // answered.
    const submit = async () => {
      await app.tap('提交到隐患')
      refusals.push(app.modal()?.content)
      await app.answerModal(true)
    }
    await submit()
    await tapField(app, '问题情况类型')
    await app.chooseAction('设备设施')
    await submit()
    // Same placeholder as in the first step but another field: this text becomes badDescribe, and
    // the earlier one stays in mlineRemark.
    await app.type('请输入问题情况描述', '外壳裂纹未修复')
    await submit()
    // Each attempt follows one more completed field, so the list gives the order of the checks.
    expect(refusals).toEqual(['隐患类型不能为空', '实际实施措施不能为空', '图片不能为空'])
    expect(server.callsTo(MLINE)).toHaveLength(0)
    const uploads = holdUploads(app)
    await pickPhotos(app, 'c1')
    // The photo has to finish uploading before the submit, as the request sends the uploaded path.
    await uploads.succeed('c1')
    await app.tap('提交到隐患')
    // One request carries both the concession and the hazard; the photo is numbered from 0.
    expect(server.lastCall(MLINE).body).toEqual({
      id: RECORD_ID, mlineStatus: 3, mlineRemark: '复查仍有异响', badType: '设备设施', badDescribe: '外壳裂纹未修复', imgsList: [{ imgUrl: 'upload/c1.jpg', sortNo: 0 }],
    })
    // Success closes the page and uncovers the list.
    expect(app.stack()).toEqual([LIST])
  })

  it('keeps the page and its inputs after a refusal', async () => {
    // The reply arrives but carries an error code, so the page must not treat it as done.
    const server = await open({ query: { userType: '1', status: '2', isScanCode: 'null' }, record: solved, server: new FakeServer().post(MLINE, { code: 500, msg: '无权操作该记录' }) })
    await app.tap('让步解决')
    await tapField(app, '问题情况类型')
    await app.chooseAction('设备设施')
    await app.type('请输入问题情况描述', '外壳裂纹未修复')
    const uploads = holdUploads(app)
    await pickPhotos(app, 'c1')
    await uploads.succeed('c1')
    await app.tap('提交到隐患')
    // One request, the server's message, the same page on top and the chosen type still in its
    // field: the user can try again without entering it anew.
    expect([server.callsTo(MLINE).length, app.toast(), app.stack().at(-1), fieldValue('问题情况类型')]).toEqual([1, '无权操作该记录', DETAIL, '设备设施'])
  })
})

describe('the worker\u2019s moves', () => {
  // The record names an equipment, yet a code with the area's id is accepted as well.
  it('signs in half a second after a scan of the problem\u2019s area, though it names an equipment', async () => {
    const SIGN_IN = `/api/andon/signIn/${RECORD_ID}`
    const server = await open({ query: { userType: '5', status: '0', isScanCode: 'null' }, record: andonRecord(), server: new FakeServer().post(SIGN_IN, ok(null)) })
    app.platform.scanner.willRead(`${AREA_ID}#门诊楼一层大厅`)
    await app.tap('扫码签到')
    // 499 milliseconds send nothing; the next one completes the half second and the request goes
    // out.
    await app.advance(499)
    expect(server.callsTo(SIGN_IN)).toHaveLength(0)
    await app.advance(1)
    // Signing in also closes the detail, which leaves the list alone on the stack.
    expect([server.callsTo(SIGN_IN).length, app.stack()]).toEqual([1, [LIST]])
  })

  it('opens the warehouse in issue mode for this problem and its equipment, and is as it was on return', async () => {
    const server = await open({ query: { userType: '5', status: '1', isScanCode: 'null' }, record: andonRecord({ status: 1 }) })
    expect(buttons()).toEqual(['备件领用', '已解决'])
    // Typed before leaving, so the return can show whether the form survived.
    await app.type('请输入问题情况描述', '更换滤网')
    await app.tap('备件领用')
    expect([app.top().route, app.params()]).toEqual(['tpm-pages/sparePartsManagement/sparePartsWarehouse', { isConsumable: '', maintenance: '1', businessId: RECORD_ID, equipmentId: EQUIPMENT_ID }])
    await navigateBack()
    await app.settle()
    // The record was asked for once, at the opening. A reload on return would make it two and
    // could overwrite the typed text.
    expect([server.callsTo(`/api/andon/${RECORD_ID}`).length, document.querySelector('textarea')?.value]).toEqual([1, '更换滤网'])
  })

  // The first two rows differ only in the app name, which alone changes the dictionary asked for.
  // The last row has a problem without equipment, and its person comes from another picker under
  // another storage key.
  it.each([
    ['Quorvel', andonRecord(), 'equipment_repair_type', 'components/phone-book', 'ThoseResponsible'],
    ['Wexmoor', andonRecord(), 'andon_problem_type', 'components/phone-book', 'ThoseResponsible'],
    ['Pobrenti', andonRecord({ equipmentId: '' }), 'andon_problem_type', 'tpm-pages/equipmentRepair/maintenancePersonnel', 'staff'],
  ])('in %s forwards by the right types and takes the person of its own picker', async (appName, record, pcode, picker, key) => {
    const server = await open({ query: { userType: '5', status: '0', isScanCode: 'null' }, record, appName, server: new FakeServer().get('/api/admin/tenantDictList', ok([{ id: '1790000000000302401', code: 'power', dictValue: '供电设备' }])).post('/api/andon/andonBizForward', ok(null)) })
    await app.tap('转发')
    expect(server.lastCall('/api/admin/tenantDictList').query).toEqual({ pcode })
    await app.tap('选择人员')
    expect(app.top().route).toBe(picker)
    // Both keys are filled with different people, so a page that reads the wrong one would forward
    // to the wrong id.
    const other = key === 'staff' ? 'ThoseResponsible' : 'staff'
    app.platform.storage.set(key, { id: '1790000000000000102', realName: '李安平', headUrl: '' })
    app.platform.storage.set(other, { id: '1790000000000000103', realName: '王德华', headUrl: '' })
    await navigateBack()
    await app.settle()
    await app.tap('确认转发')
    // No type is chosen in the test, so andonType is the one the page already held.
    expect(server.lastCall('/api/andon/andonBizForward').body).toEqual({ andonId: RECORD_ID, andonType: '医疗设备', toUserId: '1790000000000000102' })
    // Only the key that was read is removed, and the other person is left untouched. The fallback
    // word turns an absent value into something the comparison can name.
    expect([app.platform.storage.get(key) || 'removed', app.platform.storage.get(other)]).toEqual(['removed', { id: '1790000000000000103', realName: '王德华', headUrl: '' }])
  })
})
