/*
 * Checks the emergency module's tiles and badges, and the fire notice form from its inputs through
 * the confirming modal to the request. The menu in storage supplies the tiles and the server
 * supplies the badge counts. The notice cases fill building, floor and area, read the joined
 * location in the modal, and look at the recorded calls to see whether anything was sent. Each
 * case starts its own app in the shared `app`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeServer, ok, refusal, signedInUser, startTestApp, type Driver } from '@tests/support'

let app: Driver
// The optional call covers a start that failed before `app` was assigned, so the cleanup does not
// hide the real error.
afterEach(() => app?.unmount())

const MODULE = 'pages/emergencyManagement/emergencyManagement'
const NOTICE = 'pages/oneClickNotification/oneClickNotification'
const DRILL = 'pages/emergencyManagement/personalDrill'
const tile = (title: string, moduleCode: string, url: string) => ({ id: '1790000000000349001', title, moduleCode, url, iconName: 'fire-o', iconColor: '#e54d42', children: [] })
/**
 * The nesting is group, module, tiles. The module's code is the one in the route and the badge
 * request, and each tile's code has to equal a `type` in the badge answer for its count to be
 * shown.
 */
const MENU = [{ children: [{ title: '应急管理', moduleCode: 'emergencyManagement', children: [tile('个人演练', 'emergency_drill', `/${DRILL}?navBarTitle=个人演练`), tile('一键通知', 'emergency_fireNotice', `/${NOTICE}?navBarTitle=一键通知`)] }] }]
const storage = { token: 't', userInfo: signedInUser(), userModuleList: MENU }

describe('the emergency module', () => {
  it('shows "99+" above 99, no badge at 0, and opens a tile unchanged', async () => {
    const server = new FakeServer().get('/api/badge/get_module_functicon_badge/emergencyManagement', ok([{ type: 'emergency_drill', count: 100 }, { type: 'emergency_fireNotice', count: 0 }]))
    app = await startTestApp({ route: `/${MODULE}?module=emergencyManagement&navBarTitle=应急管理&index=0&ind=0`, storage, server, placeholders: [DRILL] })
    expect(app.text()).toContain('个人演练99+')
    // The pattern ends at the title, so a "0" drawn behind it would fail; a plain toContain would
    // let it pass.
    expect(app.text()).toMatch(/一键通知$/)
    await app.tap('个人演练')
    expect([app.top().route, app.params()]).toEqual([DRILL, { navBarTitle: '个人演练' }])
  })
})

/** the floor picker: opened from its read-only box, an entry tapped and confirmed */
async function chooseFloor(floor: string) {
  // The optional chaining makes a missing element a silent no-op, so a floor that was not chosen
  // shows up later, in the modal text or the request. The waits between the clicks let the picker
  // render before its entries are looked up.
  document.querySelector<HTMLElement>('.fire-notice .van-cell--clickable')?.click()
  await app.settle()
  ;[...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((item) => item.textContent?.trim() === floor)?.click()
  await app.settle()
  document.querySelector<HTMLElement>('.van-picker__confirm')?.click()
  await app.settle()
}

describe('the fire notice', () => {
  const open = (server: FakeServer) => startTestApp({ route: `/${NOTICE}?navBarTitle=一键通知`, storage, server })

  it('stops an empty location at "区域不能为空" and sends nothing', async () => {
    // No answer is scripted, as the empty form has to be stopped before any notice is sent.
    const server = new FakeServer()
    app = await open(server)
    await app.tap('发送')
    expect(app.toast()).toBe('区域不能为空')
    expect(server.callsTo('/api/notice/fireNotice')).toEqual([])
  })

  it('sends a floor alone, after the confirming modal', async () => {
    const server = new FakeServer().post('/api/notice/fireNotice', ok(null))
    app = await open(server)
    await chooseFloor('12F')
    await app.tap('发送')
    expect(app.modal()?.content).toBe('请确认您填写的位置信息【12F】是否正确')
    await app.answerModal(true)
    // The chosen floor travels in areaName, since the three inputs are joined into one text and
    // empty ones leave no trace.
    expect(server.lastCall('/api/notice/fireNotice').body).toEqual({ areaName: '12F' })
  })

  it('joins building, floor and area in the modal, and a cancel leaves the form', async () => {
    const server = new FakeServer()
    app = await open(server)
    await app.type('请输入楼栋', '3号楼')
    await chooseFloor('负一')
    await app.type('请输入区域', '药房')
    await app.tap('发送')
    // The parts are joined in the order building, floor, area, with no separator.
    expect(app.modal()?.content).toBe('请确认您填写的位置信息【3号楼负一药房】是否正确')
    await app.answerModal(false)
    expect(server.callsTo('/api/notice/fireNotice')).toEqual([])
    expect(app.top().route).toBe(NOTICE)
  })

  it('keeps the form open and filled after a refusal, and goes back after a sent notice', async () => {
    // Two answers in order: the first notice is refused, the second goes through.
    const server = new FakeServer().post('/api/notice/fireNotice', refusal(400, '推送失败'), ok(null))
    // The case starts on the module page rather than on the form, so that a sent notice has a page
    // to return to.
    app = await startTestApp({ route: `/${MODULE}?module=emergencyManagement&index=0&ind=0`, storage, server: server.get('/api/badge/get_module_functicon_badge/emergencyManagement', ok([])) })
    await app.tap('一键通知')
    await app.type('请输入区域', '药房')
    await app.tap('发送')
    await app.answerModal(true)
    expect(app.toast()).toBe('推送失败')
    expect(app.top().route).toBe(NOTICE)
    await app.tap('发送')
    await app.answerModal(true)
    // Nothing was typed again after the refusal, so this body proves that the form kept its input.
    expect(server.lastCall('/api/notice/fireNotice').body).toEqual({ areaName: '药房' })
    expect(app.top().route).toBe(MODULE)
  })
})
