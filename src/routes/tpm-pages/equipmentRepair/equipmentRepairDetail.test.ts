/*
 * Tests the repair-order detail page: which buttons each role sees, signing in by scan,
 * forwarding, solving and giving a verdict. `open` puts a blank list page under the detail, so
 * tests can check where going back lands. Replies are registered on a fake server before the page
 * loads, and assertions then read its recorded calls. The app's clock is advanced by hand to reach
 * the delayed sign-in, and `app` is shared with the cleanup after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $on, navigateBack } from '@/runtime'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import { AREA_ID, EQUIPMENT_ID, RECORD_ID, andonRecord } from '@/components/andon/testing/records'
import { fieldValue, holdUploads, pickPhotos, tapField } from '@/components/andon/testing/photos'
import type { AndonRecord } from '@/contract/andon'

const RECORD = `/api/andon/${RECORD_ID}`
const SIGN_IN = `/api/andon/signIn/${RECORD_ID}`
const DETAIL = 'tpm-pages/equipmentRepair/equipmentRepairDetail'
const LIST = 'tpm-pages/equipmentRepair/equipmentRepairList'

let app: Driver
afterEach(() => app.unmount())

/**
 * `record` overrides fields of the sample order and `query` becomes the page's parameters. A test
 * needing further replies passes a server that already holds them; the same server is returned for
 * its call records.
 */
async function open(query: Record<string, string>, record: Partial<AndonRecord> = {}, server = new FakeServer()) {
  server.get(RECORD, ok(andonRecord(record)))
  // a list below, so that going back lands somewhere
  app = await startTestApp({ route: `/${LIST}`, server, pages: { [LIST]: () => import('@/components/andon/testing/BlankPage.vue') }, placeholders: ['tpm-pages/equipmentRepair/maintenancePersonnel'], storage: { token: 't' } })
  const { navigateTo } = await import('@/runtime')
  await navigateTo({ url: `/${DETAIL}?` + new URLSearchParams({ id: RECORD_ID, ...query }).toString() })
  await app.settle()
  return server
}

/**
 * Reads the buttons in document order, so the comparisons below check order as well as wording.
 */
const buttons = () => [...document.querySelectorAll('.bottom-bar .van-button')].map((b) => b.textContent?.trim())
/**
 * Lives outside the tests, so each user must empty it first.
 */
const refreshes: number[] = []

describe('the repair-order detail offers by role and tab', () => {
  // Each row gives the page query, the order's overrides, the expected buttons and whether the
  // progress timeline shows. The query's `status` names the tab and can differ from the order's
  // own: 待确认 is tab 2 while its order has status 1, and `isSolve: 1` is what brings up the two
  // verdict buttons. An `equipmentId` of '0' counts as no equipment, and an `isScanCode` of 'null'
  // is text meaning no scan.
  it.each<[string, Record<string, string>, Partial<AndonRecord>, string[], boolean]>([
    ['the handler on 待签到 without a scan', { userType: '2', status: '0', isScanCode: 'null' }, {}, ['转发', '扫码签到'], true],
    ['the handler on 待签到 after a scan', { userType: '2', status: '0', isScanCode: '1' }, {}, ['转发', '签到'], true],
    ['the handler on 处理中', { userType: '2', status: '1', isScanCode: 'null' }, { status: 1 }, ['已解决'], true],
    ['a worker on 处理中 of an order without equipment', { userType: '5', status: '1', isScanCode: 'null' }, { status: 1, equipmentId: '0' }, [], true],
    ['the reporter on 待确认 of a solved order', { userType: '1', status: '2', isScanCode: 'null' }, { status: 1, isSolve: 1 }, ['未解决', '已解决'], false],
    ['the reporter on 待确认 of an unsolved order', { userType: '1', status: '2', isScanCode: 'null' }, { status: 1 }, [], false],
    ['a worker on 待反馈', { userType: '5', status: '3', isScanCode: 'null' }, { status: 1, isSolve: 1, mlineStatus: 1 }, ['提交反馈'], false],
    ['a check point', { userType: '3' }, {}, [], true],
  ])('%s', async (_, query, record, shown, timeline) => {
    // Every row gets one progress entry, so a missing timeline comes from the role and not from an
    // empty history.
    await open(query, { ...record, andonReportedList: [{ businessType: 3, status: 0, alarmLevel: 0, responsibleUserName: '张晓明', createDate: '2026-03-07 08:30:00' }] })
    expect(buttons()).toEqual(shown)
    expect(app.text().includes('问题处理进度')).toBe(timeline)
  })
})

describe('signing in by scan', () => {
  it.each([
    ['the equipment code', `${EQUIPMENT_ID}#输液泵1号#equipment`],
    ['the area code in its "¦" form', `${AREA_ID}¦门诊楼一层大厅`],
  ])('signs in half a second after %s, announces andonRefresh and goes back', async (_, code) => {
    const server = await open({ userType: '2', status: '0', isScanCode: 'null' }, {}, new FakeServer().post(SIGN_IN, ok(null)))
    // The second row would otherwise start with the first row's event still counted.
    refreshes.length = 0
    $on('andonRefresh', () => refreshes.push(1))
    app.platform.scanner.willRead(code)
    await app.tap('扫码签到')
    // Stops one millisecond short of the 500 ms delay: no call at 499, one call after the next
    // tick.
    await app.advance(499)
    expect(server.callsTo(SIGN_IN)).toHaveLength(0)
    await app.advance(1)
    // Compared together: one request, one event, and a stack holding just the list, so the detail
    // page has been left.
    expect([server.callsTo(SIGN_IN).length, refreshes.length, app.stack()]).toEqual([1, 1, [LIST]])
  })

  it('refuses another area\u2019s code and sends nothing', async () => {
    const server = await open({ userType: '2', status: '0', isScanCode: 'null' })
    app.platform.scanner.willRead('1790000000000020002#住院部三楼手术室')
    await app.tap('扫码签到')
    // Waits twice the sign-in delay, so a request that was merely late would still be caught.
    await app.advance(1000)
    expect([app.toast(), server.callsTo(SIGN_IN).length]).toEqual(['请扫描正确的二维码', 0])
  })

  it('sends nothing when the user leaves during the wait', async () => {
    const server = await open({ userType: '2', status: '0', isScanCode: 'null' })
    app.platform.scanner.willRead(`${EQUIPMENT_ID}#输液泵1号#equipment`)
    await app.tap('扫码签到')
    // Leaves before any of the delay has been advanced; the pending sign-in must then come to
    // nothing when the clock passes 500 ms.
    await navigateBack()
    await app.advance(1000)
    expect(server.callsTo(SIGN_IN)).toHaveLength(0)
  })
})

describe('the other moves', () => {
  it('forwards without choices with the order\u2019s own type and nobody; a chosen worker and type go with it', async () => {
    const server = await open({ userType: '2', status: '0', isScanCode: 'null' }, {}, new FakeServer().get('/api/admin/tenantDictList', ok([{ id: '1790000000000302401', code: 'power', dictValue: '供电设备' }]), ok([{ id: '1790000000000302401', code: 'power', dictValue: '供电设备' }])).post('/api/andon/andonBizForward', ok(null), ok(null)))
    await app.tap('转发')
    expect(server.lastCall('/api/admin/tenantDictList').query).toEqual({ pcode: 'equipmentandon_repair_type' })
    expect(fieldValue('安灯类型')).toBe('医疗设备')
    await app.tap('确认转发')
    // With nothing chosen, the type shown in the field is sent as its text, and the missing worker
    // as an empty string rather than left out.
    expect(server.lastCall('/api/andon/andonBizForward').body).toEqual({ andonId: RECORD_ID, andonType: '医疗设备', toUserId: '' })
  })

  it('keeps the chosen type and worker through a cancel', async () => {
    const server = await open({ userType: '2', status: '0', isScanCode: 'null' }, {}, new FakeServer().get('/api/admin/tenantDictList', ok([{ id: '1790000000000302401', code: 'power', dictValue: '供电设备' }]), ok([{ id: '1790000000000302401', code: 'power', dictValue: '供电设备' }])).post('/api/andon/andonBizForward', ok(null)))
    await app.tap('转发')
    await tapField(app, '安灯类型')
    await app.chooseAction('供电设备')
    await app.tap('选择人员')
    expect(app.top().route).toBe('tpm-pages/equipmentRepair/maintenancePersonnel')
    // The picker is only a placeholder here, so the test writes the `staff` entry itself, as a
    // choice there would. The detail page has to pick it up on return.
    app.platform.storage.set('staff', { id: '1790000000000000102', realName: '李安平', headUrl: '' })
    await navigateBack()
    await app.settle()
    // Cancelling and reopening must not reset the form: the body below still carries 供电设备 and the
    // id of the stored worker.
    await app.tap('取消转发')
    await app.tap('转发')
    await app.tap('确认转发')
    expect(server.lastCall('/api/andon/andonBizForward').body).toEqual({ andonId: RECORD_ID, andonType: '供电设备', toUserId: '1790000000000000102' })
  })

  it('checks the solve text before the photos, then sends the paths paired from 0', async () => {
    const server = await open({ userType: '2', status: '1', isScanCode: 'null' }, { status: 1 }, new FakeServer().post('/api/andon/solveAndon', ok(null)))
    await app.tap('已解决')
    // Text and photos are both missing at this point, so seeing only the text message proves the
    // order of the checks.
    expect(app.modal()?.content).toBe('实际实施措施不能为空')
    await app.answerModal(true)
    await app.type('请输入问题情况描述', '更换电源')
    await app.tap('已解决')
    expect(app.modal()?.content).toBe('图片不能为空')
    await app.answerModal(true)
    const uploads = holdUploads(app)
    await pickPhotos(app, 'r1', 'r2')
    // Uploads finish in reverse, yet the body must list r1 with `sortNo` 0 and r2 with 1: the
    // order follows picking, not completion.
    await uploads.succeed('r2')
    await uploads.succeed('r1')
    await app.tap('已解决')
    expect(server.lastCall('/api/andon/solveAndon').body).toEqual({ id: RECORD_ID, isSolve: 1, solveResults: '更换电源', imgsList: [{ imgUrl: 'upload/r1.jpg', sortNo: 0 }, { imgUrl: 'upload/r2.jpg', sortNo: 1 }] })
  })

  // The verdict numbers are 1 for 未解决 and 2 for 已解决, a different scale from `isSolve`, where 1
  // means solved.
  it.each([
    ['未解决', 1],
    ['已解决', 2],
  ])('sends the verdict %s as %i with empty hazard fields and no photos', async (button, verdict) => {
    const server = await open({ userType: '1', status: '2', isScanCode: 'null' }, { status: 1, isSolve: 1 }, new FakeServer().post('/api/andon/andonMline', ok(null)))
    await app.tap(button)
    // The whole body is compared, so a photo list sent along would fail the test.
    expect(server.lastCall('/api/andon/andonMline').body).toEqual({ id: RECORD_ID, mlineStatus: verdict, mlineRemark: '', badDescribe: '', badType: '' })
  })
})
