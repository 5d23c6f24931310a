// Andon in Chromium: a one-click call raised by scanning an area and solved by the contractor; a repair
// order on picked equipment with a fault code, signed in by scanning the equipment's code, solved with a
// photo and confirmed; a forward; a refusal answered by feedback.
import { mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { chromium, type Browser, type Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { chromiumPath, DEMO_PHOTO, menuTile, phoneAtHome, startRig, waitForRoute, type BrowserRig, screenshotPastToast, openTile } from './harness'
import { writeCodeVideo, CODE_VIDEO, fakeCameraArgs } from './fixtures/fakeCamera'

const WORK = resolve(import.meta.dirname, '../../test-output/andon')
const AREA_VIDEO = resolve(WORK, 'area-code.y4m')
const EQUIPMENT_VIDEO = resolve(WORK, 'equipment-code.y4m')
/**
 * An area's code has two parts, id and name, while the equipment's code carries a third part,
 * "equipment". Scanning the first fills in an area by its name; scanning the second signs in to an
 * order.
 */
const AREA_CODE = '1790000000000020003#后勤楼配电房'
const EQUIPMENT_CODE = '1790000000000530001#输液泵1号#equipment'

/**
 * One server serves all the tests in this file, so what one test or account submits is still there
 * for the next sign-in. The contractor finds the employee's call only because of that.
 */
let rig: BrowserRig
// a second browser whose camera shows the equipment's code, on the same server
let equipmentBrowser: Browser

// The order matters: the code videos must be on disk before a browser starts with them as its
// camera. The camera is set by launch arguments and stays the same for the life of the browser,
// which is why a second code needs a second browser and not just another page.
beforeAll(async () => {
  mkdirSync(WORK, { recursive: true })
  writeCodeVideo(AREA_VIDEO, AREA_CODE, CODE_VIDEO)
  writeCodeVideo(EQUIPMENT_VIDEO, EQUIPMENT_CODE, CODE_VIDEO)
  rig = await startRig({ chromiumArgs: fakeCameraArgs(AREA_VIDEO) })
  equipmentBrowser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run', ...fakeCameraArgs(EQUIPMENT_VIDEO)] })
}, 120_000)

// The optional calls cover a failed setup: if the server or a browser never started, its variable
// is still undefined and the other one is closed all the same.
afterAll(async () => {
  await equipmentBrowser?.close()
  await rig?.close()
})

/**
 * Restricts a selector to the page on screen, as pages further down the stack may still be in the
 * document. Action sheets, pickers and toasts are looked up on the whole page instead.
 */
const visible = (page: Page, selector: string) => page.locator(`.rt-page:visible ${selector}`)

const settled = screenshotPastToast

/**
 * Signs an account in and gets it to the home page. Passing a browser swaps only that field of the
 * rig, so the phone has another camera but talks to the same server.
 */
async function home(account: string, browser?: Browser) {
  const phone = await phoneAtHome(browser ? { ...rig, browser } : rig, account)
  // The to-do pop-up does not have to appear, so a timeout here counts as "no pop-up" and not as a
  // failure. An account without one costs three seconds of waiting.
  const popup = await waitForRoute(phone.page, 'pages/showModal/todoList', 3000).then(() => true, () => false)
  if (popup) {
    await phone.page.getByText('我已知晓').click()
    await waitForRoute(phone.page, 'pages/tabBar/home')
  }
  return phone
}

async function openModule(page: Page, title: string, route: string) {
  await page.locator(menuTile(title)).click()
  await waitForRoute(page, route)
}

/**
 * Finds a row by part of its text and takes the topmost match, so the text must be distinctive
 * enough that an older row with the same words does not come first.
 */
async function openRow(page: Page, text: string, route: string) {
  await visible(page, '.row-card').filter({ hasText: text }).first().click()
  await waitForRoute(page, route)
}

/** the repair orders of a tile of the repair module, on one of its tabs */
async function openOrders(page: Page, tile: string, tab?: string) {
  await openModule(page, '设备维修', REPAIRS)
  await openTile(page, tile, ORDERS)
  if (tab) await visible(page, '.kk-tab__item').filter({ hasText: tab }).click()
}

async function addPhoto(page: Page) {
  // Listening starts before the click, since a file chooser that opens before anyone waits for it
  // would be missed. The promise is awaited only after the click.
  const chooser = page.waitForEvent('filechooser')
  await visible(page, '[aria-label="添加图片"]').click()
  await (await chooser).setFiles(DEMO_PHOTO)
  // Expects exactly one thumbnail, so this helper fits a form that holds no photo yet. The wait
  // for the toast to go afterwards keeps it from covering the next tap.
  await expect.poll(() => visible(page, '.photo-thumb img').count(), { timeout: 20_000 }).toBe(1)
  await page.locator('.van-toast').waitFor({ state: 'hidden' })
}

/**
 * Opens the sheet through the field with this placeholder and picks an item by its text. Waiting
 * until the sheet is gone keeps it from catching the next click on the form.
 */
async function sheet(page: Page, placeholder: string, item: string) {
  await visible(page, `input[placeholder="${placeholder}"]`).click()
  await page.locator('.van-action-sheet__item', { hasText: item }).click()
  await page.locator('.van-action-sheet').waitFor({ state: 'hidden' })
}

/**
 * Submits through the bottom bar and checks three things in turn: a request to the given address
 * was answered, the reply's own code is 0, and the app moved on to the expected page. The response
 * is awaited from before the click, so a fast answer is not lost.
 */
async function tapAndBack(page: Page, button: string, url: string, route: string) {
  const sent = page.waitForResponse((r) => r.url().includes(url))
  await visible(page, '.bottom-bar .van-button').filter({ hasText: button }).click()
  expect(((await (await sent).json()) as { code: number }).code).toBe(0)
  await waitForRoute(page, route)
}

/**
 * These routes stand below the helpers that use them. That works because the helpers run only
 * inside the tests, when the whole module has been evaluated.
 */
const ONE_CLICK = 'andon-pages/andonModule/andonModule'
const CALLS = 'andon-pages/andonList/andonList'
const REPAIRS = 'tpm-pages/equipmentRepair/equipmentRepairModule'
const ORDERS = 'tpm-pages/equipmentRepair/equipmentRepairList'
const ORDER = 'tpm-pages/equipmentRepair/equipmentRepairDetail'

describe('andon in Chromium', () => {
  it('raises a one-click call by scanning an area, and the contractor solves it', { timeout: 180_000 }, async () => {
    const employee = await home('employee')
    await openModule(employee.page, '一键报修', ONE_CLICK)
    // The chart's canvas is awaited so that the screenshot does not show the module before its
    // chart is there.
    await visible(employee.page, '[data-section="pie"] canvas').waitFor()
    await settled(employee.page, 'andon-module')
    await openTile(employee.page, '我要报修', 'andon-pages/submitAndon/submitAndon')
    await settled(employee.page, 'andon-call-open')
    await addPhoto(employee.page)
    // The scan reads the video this browser was started with, so the field must end up with the
    // name part of AREA_CODE, 后勤楼配电房. Frames have to be read and decoded first, hence the longer
    // timeout.
    await visible(employee.page, '[aria-label="扫码"]').click()
    await expect.poll(() => visible(employee.page, 'input[placeholder="请选择区域"]').inputValue(), { timeout: 20_000 }).toBe('后勤楼配电房')
    await sheet(employee.page, '请选择问题类型', '网络故障')
    await visible(employee.page, 'textarea').fill('配电房网络交换机断电')
    await settled(employee.page, 'andon-call')
    await tapAndBack(employee.page, '一般报警', '/api/andon/submitAndon', 'pages/tabBar/home')
    await employee.context.close()

    const contractor = await home('contractor')
    await openModule(contractor.page, '一键报修', ONE_CLICK)
    await openTile(contractor.page, '我的任务', CALLS)
    await expect.poll(() => visible(contractor.page, '.row-card').first().textContent()).toContain('配电房网络交换机断电')
    await settled(contractor.page, 'andon-calls')
    await openRow(contractor.page, '配电房网络交换机断电', 'andon-pages/andonList/andonListDetail')
    await visible(contractor.page, 'textarea').fill('已恢复供电')
    await addPhoto(contractor.page)
    await settled(contractor.page, 'andon-call-detail')
    await tapAndBack(contractor.page, '已解决', '/api/andon/solveAndon', CALLS)
    // A solved call is looked for under 已完成, which shows that the server moved it on and not
    // merely that the request was accepted.
    await visible(contractor.page, '.kk-tab__item').filter({ hasText: '已完成' }).click()
    await expect.poll(() => visible(contractor.page, '.row-card').first().textContent()).toContain('配电房网络交换机断电')
    await contractor.context.close()
  })

  it('reports an order with a fault code, signs it in by the equipment\u2019s code, solves it and has it confirmed', { timeout: 180_000 }, async () => {
    const employee = await home('employee')
    await openModule(employee.page, '设备维修', REPAIRS)
    await visible(employee.page, '[data-section="pie"] canvas').waitFor()
    await settled(employee.page, 'repair-module')
    await openTile(employee.page, '维修上报', 'tpm-pages/equipmentRepair/equipmentRepair')
    await settled(employee.page, 'repair-report-open')
    await visible(employee.page, 'input[placeholder="请选择"]').first().click()
    await waitForRoute(employee.page, 'tpm-pages/equipmentRepair/equmentSelection')
    await settled(employee.page, 'repair-equipment-choice')
    await visible(employee.page, '.van-cell').filter({ hasText: '输液泵1号（SB-001）' }).click()
    await visible(employee.page, '.bottom-bar .van-button').filter({ hasText: '确认' }).click()
    await waitForRoute(employee.page, 'tpm-pages/equipmentRepair/equipmentRepair')
    await sheet(employee.page, '失效模式编码', 'E01#无法开机')
    // The picker is confirmed without scrolling, so the report takes whatever value it offers
    // first.
    await visible(employee.page, '.dic-picker').click()
    await employee.page.locator('.van-picker__confirm').click()
    await visible(employee.page, 'textarea').fill('输液泵无法开机，屏幕无显示')
    await addPhoto(employee.page)
    await settled(employee.page, 'repair-report')
    await tapAndBack(employee.page, '报修', '/api/andon/submitAndon', REPAIRS)
    await employee.context.close()

    // Signing in needs the code of the equipment itself, so this contractor uses the browser whose
    // camera shows it. The shared browser would show the area's code.
    const contractor = await home('contractor', equipmentBrowser)
    await openOrders(contractor.page, '维修任务')
    await expect.poll(() => visible(contractor.page, '.row-card').first().textContent()).toContain('输液泵无法开机')
    await settled(contractor.page, 'repair-orders')
    await openRow(contractor.page, '输液泵无法开机', ORDER)
    await settled(contractor.page, 'repair-order-waiting')
    await visible(contractor.page, '.bottom-bar .van-button').filter({ hasText: '扫码签到' }).click()
    // No tap follows the scan: a recognised code brings the app back to the list by itself. The
    // order is then opened again from 处理中, where the fields for solving it are filled in.
    await waitForRoute(contractor.page, ORDERS, 20_000)
    await visible(contractor.page, '.kk-tab__item').filter({ hasText: '处理中' }).click()
    await openRow(contractor.page, '输液泵无法开机', ORDER)
    await visible(contractor.page, 'textarea').fill('更换电源板')
    await addPhoto(contractor.page)
    await settled(contractor.page, 'repair-order-solve')
    await tapAndBack(contractor.page, '已解决', '/api/andon/solveAndon', ORDERS)
    await contractor.context.close()

    const reporter = await home('employee')
    // The contractor's 已解决 does not finish the order. It waits under 待确认 until the reporter gives
    // a verdict, whose button has the same label but goes to andonMline instead of solveAndon.
    await openOrders(reporter.page, '我的报修', '待确认')
    await openRow(reporter.page, '输液泵无法开机', ORDER)
    await settled(reporter.page, 'repair-order-verdict')
    await tapAndBack(reporter.page, '已解决', '/api/andon/andonMline', ORDERS)
    await visible(reporter.page, '.kk-tab__item').filter({ hasText: '已完成' }).click()
    await openRow(reporter.page, '输液泵无法开机', ORDER)
    await visible(reporter.page, '.andon-timeline').waitFor()
    await settled(reporter.page, 'repair-order-done')
    await reporter.context.close()
  })

  it('forwards an order to a worker, and answers a refusal with feedback', { timeout: 180_000 }, async () => {
    const contractor = await home('contractor')
    await openOrders(contractor.page, '维修任务')
    // Any waiting order will do here, so the top row is opened without matching its text.
    await visible(contractor.page, '.row-card').first().click()
    await waitForRoute(contractor.page, ORDER)
    await visible(contractor.page, '.bottom-bar .van-button').filter({ hasText: '转发' }).click()
    await visible(contractor.page, '[aria-label="选择人员"]').click()
    await waitForRoute(contractor.page, 'tpm-pages/equipmentRepair/maintenancePersonnel')
    await visible(contractor.page, '.van-cell').filter({ hasText: '韩冰' }).click()
    await settled(contractor.page, 'repair-workers')
    await visible(contractor.page, '.bottom-bar .van-button').filter({ hasText: '确认' }).click()
    await waitForRoute(contractor.page, ORDER)
    // The worker is chosen on a page of its own, so the name is checked back on the order to show
    // that the choice was carried over before the forward is sent.
    await expect.poll(() => visible(contractor.page, '.forward-form__chosen').textContent()).toContain('韩冰')
    await settled(contractor.page, 'repair-forward')
    await tapAndBack(contractor.page, '确认转发', '/api/andon/andonBizForward', ORDERS)
    await visible(contractor.page, '.kk-tab__item').filter({ hasText: '已转发' }).click()
    // More than two means at least three rows. This test forwards one order, so the others must
    // come from the data the server started with.
    await expect.poll(() => visible(contractor.page, '.row-card').count()).toBeGreaterThan(2)
    await settled(contractor.page, 'repair-forwarded')
    await contractor.context.close()

    const employee = await home('employee')
    await openOrders(employee.page, '我的报修', '待确认')
    await visible(employee.page, '.row-card').first().click()
    await waitForRoute(employee.page, ORDER)
    await visible(employee.page, 'textarea').fill('仍有异响')
    // A refusal goes to the same address as the confirmation in the test above; the remark is
    // filled in before it is sent.
    await tapAndBack(employee.page, '未解决', '/api/andon/andonMline', ORDERS)
    await employee.context.close()

    const handler = await home('contractor')
    // After the refusal the handler looks under 待反馈, and the feedback goes out through
    // submitResults, a third address beside the solving and the verdict.
    await openOrders(handler.page, '维修任务', '待反馈')
    await visible(handler.page, '.row-card').first().click()
    await waitForRoute(handler.page, ORDER)
    await visible(handler.page, 'textarea').fill('轴承已订货，到货后更换')
    await settled(handler.page, 'repair-feedback')
    await tapAndBack(handler.page, '提交反馈', '/api/andon/submitResults', ORDERS)
    await handler.context.close()
  })
})
