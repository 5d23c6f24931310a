// Maintenance problems in Chromium: `contractor` signs in to a problem by scanning its equipment's code,
// draws a part for it in the warehouse and solves it with a photo; `employee` concedes, and the timeline
// links the filed hazard; `safety` audits and hands out the part drawn for the problem and passes a
// transfer of equipment.
import { resolve } from 'node:path'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { apiCall, closeBacklog, DEMO_PHOTO, menuTile, phoneAtHome, waitForRoute, screenshotPastToast } from './harness'
import { useCodeCameraRig } from './fixtures/fakeCamera'

const WORK = resolve(import.meta.dirname, '../../test-output/maintenanceProblems')
const EQUIPMENT_VIDEO = resolve(WORK, 'equipment-code.y4m')
/**
 * The code names the same equipment as ROW, because the sign-in scans whatever this camera shows
 * and has to fit the problem being opened.
 */
const EQUIPMENT_CODE = '1790000000000530001#输液泵1号#equipment'

const MODULE = 'tpm-pages/equipmentMaintenance/equipmentMaintenanceModule'
const LIST = 'tpm-pages/equipmentRepair/equipmentRepairList'
const PROBLEM = 'tpm-pages/equipmentMaintenance/managementDetail'
const ALLOT = 'tpm-pages/equipmentMaintenance/equipmentAllot'
const HAZARD = 'redCombat-pages/redCombatDetail'
const WAREHOUSE = 'tpm-pages/sparePartsManagement/sparePartsWarehouse'
const REQUESTS = 'tpm-pages/sparePartsManagement/sparePartsManagementList'
const REQUEST = 'tpm-pages/sparePartsManagement/sparePartsManagementDetail'
const READ_ONLY = 'tpm-pages/sparePartsManagement/sparePartsManagementUniversalDetail'
/** a part no seeded request asks for, so its cards are the problem's request */
const PART = '输液泵驱动电机'
/** the first seeded problem, of the equipment the fake camera shows */
const ROW = '输液泵1号故障 1'

const rig = useCodeCameraRig(EQUIPMENT_VIDEO, EQUIPMENT_CODE)

/**
 * Restricts a selector to the page on display, since earlier pages can stay in the document. An
 * empty selector leaves the page itself, which is how the hazard's whole text is read further
 * down.
 */
const visible = (page: Page, selector: string) => page.locator(`.rt-page:visible ${selector}`)
/**
 * Matches by contained text, and only in the bottom bar, so the same words elsewhere on the page
 * are not tapped.
 */
const button = (page: Page, text: string) => visible(page, '.bottom-bar .van-button').filter({ hasText: text })

const settled = screenshotPastToast

/**
 * Returns the whole phone, because callers need its context to close it and, for the last check,
 * its session token. The backlog is closed only for safety, before the tile is tapped.
 */
async function openModule(account: string) {
  const phone = await phoneAtHome(rig, account)
  if (account === 'safety') await closeBacklog(phone.page)
  await phone.page.locator(menuTile('设备保养')).click()
  await waitForRoute(phone.page, MODULE)
  return phone
}

/**
 * Starts on the problem list. The tab doubles as a check of the problem's state: the row has to be
 * found under it, for instance under 处理中 after the sign-in. It ends once the record has a heading,
 * so callers can use the page at once.
 */
async function openProblem(page: Page, tab: string) {
  await visible(page, '.kk-tab__item').filter({ hasText: tab }).click()
  // The text filter also accepts longer texts: a row named 输液泵1号故障 10 would match too. Requiring
  // exactly one match stops the case there instead of opening a wrong row.
  await expect.poll(() => visible(page, '.row-card').filter({ hasText: ROW }).count(), { timeout: 15_000 }).toBe(1)
  await visible(page, '.row-card').filter({ hasText: ROW }).click()
  await waitForRoute(page, PROBLEM)
  await expect.poll(() => visible(page, '.andon-record__head').count(), { timeout: 10_000 }).toBeGreaterThan(0)
}

/**
 * Expects a form without photos, since it waits for exactly one thumbnail. Waiting for the toast
 * to go keeps it from lying over the next tap or screenshot.
 */
async function addPhoto(page: Page) {
  const chooser = page.waitForEvent('filechooser')
  await visible(page, '[aria-label="添加图片"]').click()
  await (await chooser).setFiles(DEMO_PHOTO)
  await expect.poll(() => visible(page, '.easy-upload .photo-thumb').count(), { timeout: 20_000 }).toBe(1)
  await page.locator('.van-toast').waitFor({ state: 'hidden' })
}

/**
 * Takes the tap as a function so that the listener is in place before the request is sent; a tap
 * already started by the caller could be answered too early. The response is handed back so that
 * callers can also read the request behind it.
 */
async function posted(page: Page, path: string, tap: () => Promise<void>) {
  const sent = page.waitForResponse((r) => r.url().includes(path))
  await tap()
  const response = await sent
  expect(((await response.json()) as { code: number }).code).toBe(0)
  return response
}

/** in the warehouse opened from the problem: 领用 on the part, a kind from the stock dialog, 确定 */
async function drawPart(page: Page) {
  await expect.poll(() => visible(page, '.part-card').filter({ hasText: PART }).count(), { timeout: 10_000 }).toBe(1)
  await settled(page, 'problem-warehouse')
  await visible(page, '.part-card').filter({ hasText: PART }).getByRole('button', { name: '领用', exact: true }).click()
  // The dialog hangs directly under body, outside the page element, so the visible helper would
  // not find it.
  await page.locator('body > .popup-dialog input[placeholder="请选择类型"]').click()
  await page.locator('.van-picker-column__item', { hasText: '维修领用' }).click()
  await page.locator('.van-picker__confirm').click()
  // The kind is only picked in the wheel and taken over by its confirm button; the input must show
  // it before the form is sent.
  await expect.poll(() => page.locator('body > .popup-dialog input[placeholder="请选择类型"]').inputValue()).toBe('维修领用')
  await settled(page, 'problem-warehouse-dialog')
  const response = await posted(page, '/api/equipment/sparepartsoutin', () => page.locator('body > .popup-dialog button', { hasText: '确定' }).click())
  // Reads back the body the app sent, not the server's answer, so the caller can compare the ids
  // the warehouse page filled in.
  return response.request().postDataJSON() as { businessId: string; equipmentId: string; outInType: number; amount: number }
}

/**
 * Does not wait for the page behind the card, because that differs: requests still to be audited
 * or issued open REQUEST, an issued one opens READ_ONLY. Each caller waits for its own route.
 */
async function openRequest(page: Page, tile: string, shot: string, tab?: string) {
  await page.locator(menuTile(tile)).click()
  await waitForRoute(page, REQUESTS)
  if (tab) await visible(page, '.kk-tab__item').filter({ hasText: tab }).click()
  await expect.poll(() => visible(page, '.row-card').filter({ hasText: PART }).count(), { timeout: 10_000 }).toBe(1)
  await settled(page, shot)
  await visible(page, '.row-card').filter({ hasText: PART }).click()
}

async function back(page: Page, route: string) {
  await page.goBack()
  await waitForRoute(page, route)
}

describe('maintenance problems in Chromium', () => {
  // The phones take turns and each is closed before the next opens, because each person's step
  // needs the state the one before left: signed in and solved, then conceded. The ids read on the
  // first phone are used again on the last, which is why this is one long case.
  it('the worker signs in by scan, draws a part and solves; the reporter concedes into a hazard the timeline links; the part is audited and handed out', { timeout: 360_000 }, async () => {
    const worker = await openModule('contractor')
    await settled(worker.page, 'problems-module-worker')
    await worker.page.locator(menuTile('保养问题')).click()
    await waitForRoute(worker.page, LIST)
    await openProblem(worker.page, '待签到')
    await settled(worker.page, 'problem-sign-in')
    await posted(worker.page, '/api/andon/signIn/', () => button(worker.page, '扫码签到').click())
    await waitForRoute(worker.page, LIST)

    // The digits must follow /api/andon/ directly and end the path, so the sign-in and solve calls
    // do not match. Testing the pathname keeps a query string from spoiling the match.
    const loaded = worker.page.waitForResponse((r) => /\/api\/andon\/\d{19}$/.test(new URL(r.url()).pathname))
    await openProblem(worker.page, '处理中')
    const problem = ((await (await loaded).json()) as { data: { id: string; equipmentId: string } }).data
    // Compares the full list in order, so an extra button fails as well as a missing one. The same
    // check is repeated after the trip to the warehouse.
    expect(await visible(worker.page, '.bottom-bar .van-button').allTextContents()).toEqual(['备件领用', '已解决'])
    await visible(worker.page, 'textarea').first().fill('更换驱动电机，复测正常')
    // Collects the problem's own requests from the moment the worker leaves for the warehouse, as
    // a reload on the way back would show up here.
    const andonCalls: string[] = []
    const countAndon = (r: { url: () => string }) => void (r.url().includes('/api/andon/') && andonCalls.push(r.url()))
    worker.page.on('request', countAndon)
    await button(worker.page, '备件领用').click()
    await waitForRoute(worker.page, WAREHOUSE)
    const drawn = await drawPart(worker.page)
    // The request must carry the ids of the problem it was opened from. No amount is typed in the
    // dialog, so the 1 is what the page sends by itself.
    expect(drawn).toMatchObject({ businessId: problem.id, equipmentId: problem.equipmentId, outInType: 1, amount: 1 })
    // back on the problem as it was left: nothing reloaded, the typed text kept
    await waitForRoute(worker.page, PROBLEM)
    expect(await visible(worker.page, 'textarea').first().inputValue()).toBe('更换驱动电机，复测正常')
    expect(await visible(worker.page, '.bottom-bar .van-button').allTextContents()).toEqual(['备件领用', '已解决'])
    await addPhoto(worker.page)
    await settled(worker.page, 'problem-solve')
    // The recorder comes off before solving, since solveAndon is under /api/andon/ too and no
    // longer belongs to the trip being checked.
    worker.page.off('request', countAndon)
    expect(andonCalls).toEqual([])
    await posted(worker.page, '/api/andon/solveAndon', () => button(worker.page, '已解决').click())
    await waitForRoute(worker.page, LIST)
    await worker.context.close()

    const reporter = await openModule('employee')
    await reporter.page.locator(menuTile('保养问题')).click()
    await waitForRoute(reporter.page, LIST)
    // Solving has moved the problem to 待确认, where the reporter finds it under the same row text.
    await openProblem(reporter.page, '待确认')
    await button(reporter.page, '让步解决').click()
    await visible(reporter.page, 'input[placeholder="请选择"]').click()
    await reporter.page.locator('.van-action-sheet__item').first().click()
    await reporter.page.locator('.van-action-sheet').waitFor({ state: 'hidden' })
    // This sentence is the marker that ties the two records together: it is looked for again on
    // the hazard page the timeline links to.
    await visible(reporter.page, 'textarea').first().fill('外壳仍有裂纹，待更换')
    await addPhoto(reporter.page)
    await settled(reporter.page, 'problem-concession')
    await posted(reporter.page, '/api/andon/andonMline', () => button(reporter.page, '提交到隐患').click())
    await waitForRoute(reporter.page, LIST)

    await openProblem(reporter.page, '已完成')
    await expect.poll(() => visible(reporter.page, '.andon-timeline').textContent()).toContain('让步解决')
    await settled(reporter.page, 'problem-conceded')
    await visible(reporter.page, '.andon-timeline__link').click()
    await waitForRoute(reporter.page, HAZARD)
    // The text was typed into the concession form, so finding it here shows that the link leads to
    // the hazard filed from it.
    await expect.poll(() => visible(reporter.page, '').textContent(), { timeout: 10_000 }).toContain('外壳仍有裂纹，待更换')
    await settled(reporter.page, 'problem-hazard')
    await reporter.context.close()

    const keeper = await openModule('safety')
    await openRequest(keeper.page, '领用审核', 'problem-part-requests')
    await waitForRoute(keeper.page, REQUEST)
    await expect.poll(() => visible(keeper.page, '.request-card').textContent()).toContain('领用人：')
    await settled(keeper.page, 'problem-part-audit')
    // The remark is typed at the audit and expected again when the part is issued, which shows
    // that both steps work on the same request.
    await visible(keeper.page, 'textarea').fill('同意，用于输液泵维修')
    await posted(keeper.page, '/api/equipment/sparepartsoutin/auditHandle', () => visible(keeper.page, '.van-button').filter({ hasText: '审核通过' }).click())
    await waitForRoute(keeper.page, REQUESTS)
    // Each decision ends on the request list, while the tiles are on the module page, so one step
    // back is needed before the next tile can be tapped.
    await back(keeper.page, MODULE)
    await openRequest(keeper.page, '备件发放', 'problem-part-to-issue')
    await waitForRoute(keeper.page, REQUEST)
    await expect.poll(() => visible(keeper.page, '.request-card').textContent()).toContain('审核备注：同意，用于输液泵维修')
    await settled(keeper.page, 'problem-part-issue')
    await posted(keeper.page, '/api/equipment/sparepartsoutin/issueHandle', () => visible(keeper.page, '.van-button').filter({ hasText: '确认发放' }).click())
    await waitForRoute(keeper.page, REQUESTS)
    await back(keeper.page, MODULE)
    // An issued request has left the tab the list opens with, so the tab 已发放 is chosen before
    // looking for it.
    await openRequest(keeper.page, '备件发放', 'problem-part-issued-list', '已发放')
    await waitForRoute(keeper.page, READ_ONLY)
    await expect.poll(() => visible(keeper.page, '.van-step').count()).toBe(3)
    await settled(keeper.page, 'problem-part-issued')
    // the request handed out is the one booked for this problem and its equipment
    const issued = await apiCall(rig, 'GET', '/api/equipment/sparepartsoutinpage?page=1&limit=50&outInType=1&userType=3&issue=1', undefined, keeper.session.token)
    const rows = (issued.data as { list: Array<{ sparePartsName: string; businessId: string; equipmentId: string; issuerName: string }> }).list
    // One expected element means exactly one request for this part; a double booking would fail.
    // That holds because no seeded request uses PART.
    expect(rows.filter((r) => r.sparePartsName === PART)).toEqual([expect.objectContaining({ businessId: problem.id, equipmentId: problem.equipmentId })])
    await keeper.context.close()
  })

  it('the safety director passes a transfer and it moves to 已通过', { timeout: 120_000 }, async () => {
    const { page, context } = await openModule('safety')
    await page.locator(menuTile('设备调拨')).click()
    await waitForRoute(page, ALLOT)
    await expect.poll(() => visible(page, '.row-card').count(), { timeout: 10_000 }).toBeGreaterThan(0)
    await settled(page, 'transfers')
    // A locator is looked up anew at each use, so after the transfer is passed this could mean
    // another card. The name is therefore read before the tap.
    const first = visible(page, '.row-card').first()
    // The card's text runs together without breaks, so 设备名称：输液泵2号申请人： gives 输液泵2号. The lazy match
    // stops at the first 申请人 and does not run on into later fields.
    const equipment = (await first.textContent())?.match(/设备名称：(\S+?)申请人/)?.[1] ?? ''
    await first.locator('.van-button').filter({ hasText: '通过' }).click()
    await expect.poll(() => page.locator('.rt-modal').textContent()).toContain('确认通过吗？')
    // The tap on the card only opens the question; the request goes out with the confirm button,
    // so that is the tap wrapped in posted.
    await posted(page, '/api/equipment/equipmentallocationrecord_audit', () => page.locator('.rt-modal .rt-modal__confirm').click())
    await visible(page, '.kk-tab__item').filter({ hasText: '已通过' }).click()
    await expect.poll(() => visible(page, '.row-card').filter({ hasText: equipment }).count(), { timeout: 10_000 }).toBe(1)
    await settled(page, 'transfers-passed')
    await context.close()
  })
})
