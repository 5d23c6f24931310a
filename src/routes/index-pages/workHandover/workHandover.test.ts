/*
 * Follows a shift handover from the list of received ones through the form to the saved record.
 * The form works in stages: a period, the report made from it, then area and receiver, and last
 * the signature, which triggers the save. The signature pad, area picker and people picker are
 * placeholders here, so the tests play their part by writing to storage, emitting the event or
 * calling submit on the form. After a successful save the user lands on the list again, which has
 * to reload.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit, getCurrentPages, navigateBack } from '@/runtime'
import { FakeServer, ok, refusal, signedInUser, startTestApp, type Driver } from '@tests/support'
import type { HandoverRow } from '@/contract/workHandover'

let app: Driver
afterEach(() => app?.unmount())

const LIST = 'index-pages/workHandover/workHandover'
const FORM = 'index-pages/workHandover/workHandoverAdd'
const PAD = 'index-pages/crossCheck/sign'
const AREAS = 'components/areaSelection'
const PEOPLE = 'index-pages/personnel-list/personnel-list'
const PAGE = '/api/admin/work_handover_page'
const REPORT = '/api/admin/work_handover_create_report'
const SAVE = '/api/admin/work_handover_save'
const user = signedInUser()
const storage = { token: 't', userInfo: user }
const LOBBY = { id: '1790000000000020001', areaName: '门诊楼一层大厅' }
/**
 * A scanned area code: the id before the "#" becomes areaId in the saved body, the text after it
 * areaName.
 */
const ROOM = '1790000000000020003#后勤楼配电房'
const SAFETY = { id: '1790000000000000102', realName: '李安平', deptId: '1790000000000001002' }
const daily = { reportId: '1795000000000000001', reportUrl: 'attachments/交接班日报.pdf', reportName: '护理部交接班日报（12-01 08:00至12-01 20:00）' }
/**
 * The id is larger than a plain number can hold exactly, so it is added up as a BigInt; row(1)
 * ends in 002.
 */
const row = (i: number): HandoverRow => ({ id: String(1791340610000000001n + BigInt(i)), reportName: `日报${i}`, reportUrl: 'attachments/交接班日报.pdf', deliveryUserName: '张晓明', createDate: '2026-12-01 20:05:00' })

/**
 * Looked up anew on each call, so its style is the current one after a drag.
 */
const button = () => document.querySelector<HTMLElement>('.floating-button')!

describe('the handover list', () => {
  it('asks for the signed-in user\'s received handovers, opens a report and reloads on update', async () => {
    const server = new FakeServer().get(PAGE, ok({ list: [row(1)], total: 1 }))
    app = await startTestApp({ route: `/${LIST}?navBarTitle=交接班`, storage, server })
    expect(server.lastCall(PAGE).query).toEqual({ page: '1', limit: '10', acceptUserId: user.id })
    expect(app.text()).toContain('交付人：张晓明')
    // Other pages announce a change with this event; the list answers by asking the server again,
    // hence two calls.
    $emit('update')
    await app.settle()
    expect(server.callsTo(PAGE)).toHaveLength(2)
    await app.tap('日报1')
    expect(app.top().route).toBe('components/kk-view-attachment/index')
  })

  // The window size is fixed because the button's place on screen depends on it. The drag ends
  // with a click on the button, as a browser may send one after the pointer is released, and that
  // click must not open the form. The tap afterwards has to work again, so the block covers just
  // the click that ends the drag.
  it('shows "暂无数据" when nothing was received, and opens the form by a tap on "新增", not by a drag', async () => {
    const server = new FakeServer().get(PAGE, ok({ list: [], total: 0 }))
    app = await startTestApp({ route: `/${LIST}`, storage, server, system: { windowWidth: 375, windowHeight: 812 }, placeholders: [FORM] })
    expect(app.footer()).toBe('暂无数据')
    const at = (type: string, clientX: number, clientY: number) => button().dispatchEvent(new PointerEvent(type, { clientX, clientY, bubbles: true, pointerId: 1 }))
    at('pointerdown', 285, 642)
    at('pointermove', 150, 300)
    at('pointerup', 150, 300)
    button().click()
    await app.settle()
    expect(app.top().route).toBe(LIST)
    expect([button().style.left, button().style.top]).not.toEqual(['275px', '632px'])
    await app.tap('新增')
    expect(app.top().route).toBe(FORM)
    expect(app.params()).toEqual({ navBarTitle: '新增' })
  })
})

describe('the handover form', () => {
  // Opens the form by way of the list, not directly, so that going back after a save has a list to
  // return to.
  async function openForm(server: FakeServer) {
    app = await startTestApp({ route: `/${LIST}`, storage, server: server.get(PAGE, ok({ list: [], total: 0 })), placeholders: [PAD, AREAS, PEOPLE] })
    await app.tap('新增')
  }
  /** both period fields at the pickers' first values */
  async function pickPeriod() {
    // Each field opens a picker with two steps, left by 下一步 and then 确认.
    for (const label of ['开始日期', '结束日期']) {
      await app.tap(label)
      await app.tap('下一步')
      await app.tap('确认')
    }
  }

  it('makes the daily report only with both dates, then locks them and offers the signature', async () => {
    const server = new FakeServer().post(REPORT, ok(daily))
    await openForm(server)
    expect(app.text()).not.toContain('签名并交接')
    await app.tap('产生日报')
    expect(app.toast()).toBe('日期不能为空')
    // The missing dates are caught in the page, before any request goes out.
    expect(server.callsTo(REPORT)).toEqual([])
    await pickPeriod()
    await app.tap('产生日报')
    const body = server.lastCall(REPORT).body as { deptId: string; workStartTime: string; workEndTime: string }
    expect(body.deptId).toBe(user.deptId)
    expect(body.workStartTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(app.text()).toContain(daily.reportName)
    // Once the report exists, its button is gone and the period fields are disabled, so the dates
    // can't drift away from the report they produced.
    expect(app.text()).not.toContain('产生日报')
    expect(document.querySelector('.van-field--disabled')).not.toBeNull()
  })

  it('asks for the area, then the receiver; the last of picker and scan names the area', async () => {
    const server = new FakeServer().post(REPORT, ok(daily))
    await openForm(server)
    await pickPeriod()
    await app.tap('产生日报')
    // With neither area nor receiver given, the message names the area, which shows the order of
    // the checks.
    await app.tap('签名并交接')
    expect(app.toast()).toBe('区域不能为空')
    // The scanner's answer has to be set before the tap that reads it.
    app.platform.scanner.willRead(ROOM)
    await app.tap('扫码')
    await app.tap('区域')
    expect(app.top().route).toBe(AREAS)
    // Stands in for the area picker, which hands over its choice as an array in storage; the form
    // reads it on return. The room scanned before is thereby replaced by the lobby.
    app.platform.storage.set('selectName_key', [LOBBY])
    await navigateBack()
    await app.settle()
    expect((document.querySelector('.handover-form__area input') as HTMLInputElement).value).toBe('门诊楼一层大厅')
    app.platform.scanner.willRead(ROOM)
    await app.tap('扫码')
    expect((document.querySelector('.handover-form__area input') as HTMLInputElement).value).toBe('后勤楼配电房')
    await app.tap('签名并交接')
    expect(app.toast()).toBe('接收人不能为空')
    expect(app.top().route).toBe(FORM)
  })

  it('saves with the pad\'s signature and goes back past pad and form; a refused save keeps the pad', async () => {
    // The first save is refused and the second accepted, so one test covers both the failure and
    // the retry.
    const server = new FakeServer().post(REPORT, ok(daily)).post(SAVE, refusal(400, '接收人不存在'), ok(null))
    await openForm(server)
    await pickPeriod()
    await app.tap('产生日报')
    app.platform.scanner.willRead(ROOM)
    await app.tap('扫码')
    await app.tap('选择接收人')
    // Plays the people picker. A first receiver is chosen and then replaced, so the id in the
    // saved body must be that of the second.
    $emit('people', { ...SAFETY, realName: '周敏', id: '1790000000000004002' })
    await navigateBack()
    await app.settle()
    // The field now shows the chosen name, so tapping that name opens the picker again.
    await app.tap('周敏')
    $emit('people', SAFETY)
    await navigateBack()
    await app.settle()
    expect(app.text()).toContain('李安平')
    await app.type('请输入备注', '配电房夜间注意')
    await app.tap('签名并交接')
    expect(app.top().route).toBe(PAD)
    // The pad is on top of the stack and the form right below it, hence at(-2). Calling submit on
    // the form with the image path is what a finished signature amounts to.
    const submit = () => (getCurrentPages().at(-2)!.$vm as unknown as { submit(url: string): Promise<void> }).submit('upload/2026/12/sign.png')
    await submit()
    await app.settle()
    expect(app.toast()).toBe('接收人不存在')
    // The pad stays open after a refusal, so the second submit finds the same stack as the first.
    expect(app.top().route).toBe(PAD)
    await submit()
    await app.settle()
    // The period must be the one sent for the report, so it is compared with that request and not
    // with fixed dates.
    expect(server.lastCall(SAVE).body).toEqual({
      workStartTime: (server.lastCall(REPORT).body as { workStartTime: string }).workStartTime,
      workEndTime: (server.lastCall(REPORT).body as { workEndTime: string }).workEndTime,
      deptId: user.deptId, reportId: daily.reportId, areaId: '1790000000000020003', areaName: '后勤楼配电房',
      remark: '配电房夜间注意', acceptUserId: SAFETY.id, deliveryUserSignatureImg: 'upload/2026/12/sign.png',
    })
    expect(app.top().route).toBe(LIST)
    // One load came from opening the list, the second follows the save.
    expect(server.callsTo(PAGE)).toHaveLength(2)
  })
})
