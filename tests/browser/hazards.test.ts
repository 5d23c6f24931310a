// Hazard reports in Chromium: scanning an area, reporting with a photo and AI proposals, following the
// reports by stage, and a visiting officer's report during a spot check.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { scanPicture } from './fixtures/codePicture'
import { apiCall, closeBacklog, pushToOwnDevice, DEMO_PHOTO, phoneAtHome, useRig, visible, waitForRoute, settledScreenshot } from './harness'

/**
 * The text behind the `#` is the area name that the report form must show after the scan.
 */
const AREA_CODE = '1790000000000020001#门诊楼一层大厅'
const PHOTO = DEMO_PHOTO
const REPORT = 'redCombat-pages/redFound/redFoundDetail'

const rig = useRig()

const settled = (page: Page, name: string) => settledScreenshot(page, name, { vantToast: true })

/**
 * Starts on the dashboard and ends on the empty report form. The route wait after the scan gets 20
 * seconds, since the picture has to be recognised before the app moves on. Employee and officer
 * share this path; what differs between them is the form they get.
 */
async function scanToReport(page: Page) {
  await page.getByLabel('扫一扫').click()
  await scanPicture(page, AREA_CODE, 'hazard-area')
  await waitForRoute(page, 'index-pages/scanCode', 20_000)
  await visible(page, '.tile').filter({ hasText: '隐患提报' }).click()
  await waitForRoute(page, REPORT)
}

/**
 * Meant for a form without photos: the count must become exactly 1, so a second call on the same
 * form would time out.
 */
async function addPhoto(page: Page) {
  const chooser = page.waitForEvent('filechooser')
  await visible(page, '[aria-label="添加图片"]').click()
  await (await chooser).setFiles(PHOTO)
  await expect.poll(() => visible(page, '.photo-thumb img').count(), { timeout: 20_000 }).toBe(1)
  // Holds the test until the thumbnail has pixels. `complete` alone would also accept a failed
  // image, whose `naturalWidth` is 0.
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.photo-thumb img')].every((img) => img.complete && img.naturalWidth > 0))
}

/**
 * `at` is the zero-based position of the hazard entry, because one report can hold several entries
 * and these share the same placeholder. 0 is the first entry.
 */
async function chooseType(page: Page, at: number, type: string) {
  await visible(page, 'input[placeholder="请选择隐患类型"]').nth(at).click()
  await page.locator('.van-action-sheet__item', { hasText: type }).click()
  await page.locator('.van-action-sheet').waitFor({ state: 'hidden' })
}

async function confirmModal(page: Page) {
  // The question is compared before the button is pressed, so a different dialog is not confirmed
  // by mistake.
  await expect.poll(() => page.locator('.rt-modal__content').textContent()).toBe('请确认是否提交')
  await page.locator('.rt-modal__confirm').click()
}

describe('hazard reports in Chromium', () => {
  it('employee scans an area, reports with a photo and two AI proposals', async () => {
    const { page, context, session } = await phoneAtHome(rig, 'employee')
    await scanToReport(page)
    // Nothing was typed here: the area comes from the scanned code.
    await expect.poll(() => visible(page, 'input[placeholder="请选择区域"]').inputValue()).toBe('门诊楼一层大厅')
    await addPhoto(page)
    await settled(page, 'hazard-report-photo')

    await visible(page, '.hz-ai').click()
    await waitForRoute(page, 'redCombat-pages/redFound/ai-recognition')
    // Recognition takes time, so the rows get 20 seconds. `nth` counts from 0 while the labels on
    // the page count from 1: `nth(2)` is the row ticked below as 第3条.
    await expect.poll(() => visible(page, '.ai__row').count(), { timeout: 20_000 }).toBe(3)
    await expect.poll(() => visible(page, '.ai__row').nth(1).textContent()).toContain('负载<2kW标识缺失')
    await expect.poll(() => visible(page, '.ai__row').nth(2).textContent()).toContain('整改建议更换或重新充装灭火器')
    await visible(page, '[aria-label="选择第1条"]').click()
    await visible(page, '[aria-label="选择第3条"]').click()
    await settled(page, 'hazard-ai-recognition')
    // The search is limited to the page on display, so a button with the same label on another
    // page of the app is not hit.
    await page.locator('.rt-page:visible [aria-label="确认"]').click()
    await waitForRoute(page, REPORT)

    // Two of the three proposals were ticked, so the form must hold two entries. The test adds
    // just the detailed position; the rest of what the entries need comes from the proposals and
    // the scan.
    await expect.poll(() => visible(page, '.hz-entry').count()).toBe(2)
    await visible(page, 'textarea[placeholder="请输入详细位置"]').fill('一层东侧挂号处')
    await settled(page, 'hazard-report-filled')
    // Set up before the first click but awaited after the dialog, because the request leaves only
    // once the question has been confirmed.
    const saved = page.waitForResponse((r) => r.url().includes('/api/badPoints/saveBatch'))
    await visible(page, 'button').filter({ hasText: '提交' }).click()
    await confirmModal(page)
    expect((await (await saved).json()).code).toBe(0)
    await waitForRoute(page, 'index-pages/scanCode')

    // Asks the server directly with the employee's own token, so the result does not depend on how
    // a list page draws it.
    const waiting = await apiCall(rig, 'GET', '/api/badPoints/page?page=1&limit=20&userType=1&auditStatus=1', undefined, session.token)
    const rows = (waiting.data as { list: Array<{ badDescribe: string }> }).list
    // The two new reports are expected at the head of the list, but their order within the batch
    // is left open. Sorting settles it: 安 has a lower character code than 灭, so the expected array
    // is written in that order.
    expect(rows.slice(0, 2).map((r) => r.badDescribe).sort()).toEqual(['安全出口被杂物堵塞', '灭火器压力表指针处于红区'])
    await context.close()
  })

  it('a push naming "我的上报" opens the list; a draft is submitted, a refused hazard shows its reason, an accepted one every block', async () => {
    const { page, context, session } = await phoneAtHome(rig, 'employee')
    // The app stores its client id some time after the start. Returning false keeps the wait
    // going; the first non-empty id ends it and comes back as a handle, which `jsonValue` unwraps
    // below.
    const clientId = await page.waitForFunction(() => {
      const raw = localStorage.getItem('app:clientid')
      return raw ? (JSON.parse(raw) as { v: string }).v : false
    })
    // `userRole` decides which page the tapped message opens: this value leads to the employee's
    // own reports, the one in the director's scenario to the list of all hazards.
    const payload = { title: '隐患提醒', content: '您有草稿待提交', voiceFileUrl: '', userRole: 'badPoints_myRed' }
    expect((await pushToOwnDevice(rig, session.token, String(await clientId.jsonValue()), payload)).code).toBe(0)
    // The tap on the message is the navigation under test, so the list is not opened through the
    // menu.
    await page.getByText('您有草稿待提交').click()
    await waitForRoute(page, 'redCombat-pages/myRed/myRed')
    // the seeded two, and the officer's report when that scenario ran first
    await expect.poll(() => visible(page, '.hz-row').count()).toBeGreaterThanOrEqual(2)
    await settled(page, 'hazard-my-reports-drafts')

    await visible(page, '.hz-list__submit').first().click()
    await expect.poll(() => page.locator('.rt-modal__content').textContent()).toBe('确认执行【提交】操作吗？')
    await page.locator('.rt-modal__confirm').click()
    await expect.poll(() => visible(page, '.hz-row').count()).toBe(1)

    await visible(page, '.kk-tab__item').filter({ hasText: '未通过' }).first().click()
    await expect.poll(() => visible(page, '.hz-row').count()).toBe(1)
    await visible(page, '.hz-row').first().click()
    // A refused hazard opens in the editor, so that it can be corrected, while the finished one
    // further down opens in the detail page.
    await waitForRoute(page, 'redCombat-pages/redFound/updateBadPoints')
    await expect.poll(() => visible(page, '.hz-remarks').textContent()).toBe('拒绝原因：描述不清，请补充具体位置')
    // The photo of the earlier report must be loaded into the editor along with the reason for the
    // refusal.
    await expect.poll(() => visible(page, '.photo-thumb img').count()).toBe(1)
    await settled(page, 'hazard-edit-refused')
    // Leaves by the back button without submitting, so the refused hazard keeps its state.
    await visible(page, '.rt-bar__back').click()
    await waitForRoute(page, 'redCombat-pages/myRed/myRed')

    await visible(page, '.kk-tab__item').filter({ hasText: '已完成' }).first().click()
    await expect.poll(() => visible(page, '.hz-row').first().textContent()).toContain('疏散通道堆放杂物')
    await visible(page, '.hz-row').first().click()
    await waitForRoute(page, 'redCombat-pages/redCombatDetail')
    // An exact count, so an extra block fails as well as a missing one.
    await expect.poll(() => visible(page, '[data-block]').count()).toBe(5)
    await expect.poll(() => visible(page, '.bp').textContent()).toContain('自评得分：8')
    // `complete` turns true when loading has ended, which keeps half-loaded photos out of the
    // screenshot.
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.bp__photos img')].every((img) => img.complete))
    await settled(page, 'hazard-detail-accepted')
    await context.close()
  })

  it('officer reports in a spot check with "提交" alone', async () => {
    const { page, context, session } = await phoneAtHome(rig, 'officer')
    await scanToReport(page)
    // The whole list of button texts is compared, so an additional button, such as one for saving
    // a draft, would fail the check.
    await expect.poll(() => visible(page, '.hz-buttons button').allTextContents()).toEqual(['提交'])
    await addPhoto(page)
    await visible(page, 'textarea[placeholder="请输入详细位置"]').fill('门诊楼一层')
    // Without AI proposals the type, description, severity and advice are entered by hand.
    await chooseType(page, 0, '消防安全')
    await visible(page, 'textarea[placeholder="请输入隐患描述"]').fill('消防通道堆放杂物')
    await visible(page, 'input[placeholder="请选择严重程度"]').click()
    await page.locator('.van-action-sheet__item', { hasText: '一般隐患' }).click()
    // As in `chooseType`, the sheet must be gone before the next field is used.
    await page.locator('.van-action-sheet').waitFor({ state: 'hidden' })
    await visible(page, 'textarea[placeholder="请输入整改建议"]').fill('立即清理')
    await settled(page, 'hazard-report-spot-check')
    await visible(page, 'button').filter({ hasText: '提交' }).click()
    await confirmModal(page)
    // The save response is not awaited in this scenario. The return to the scan page is the sign
    // that the report went through, so the query has to come after it.
    await waitForRoute(page, 'index-pages/scanCode')
    const own = await apiCall(rig, 'GET', '/api/badPoints/page?page=1&limit=20&userType=1', undefined, session.token)
    // The newest report comes first, so index 0 must be the one just sent, whatever else the
    // officer has reported.
    expect((own.data as { list: Array<{ badDescribe: string }> }).list[0].badDescribe).toBe('消防通道堆放杂物')
    await context.close()
  })

  it('the safety director sees all hazards as self-checks and supervision inspections', async () => {
    const { page, context, session } = await phoneAtHome(rig, 'safety')
    // The backlog pop-up is closed before the push is sent, so that it does not stand in the way
    // of the message to be tapped.
    await closeBacklog(page)
    const clientId = await page.waitForFunction(() => {
      const raw = localStorage.getItem('app:clientid')
      return raw ? (JSON.parse(raw) as { v: string }).v : false
    })
    const payload = { title: '隐患', content: '全院隐患汇总', voiceFileUrl: '', userRole: 'badPoints_all' }
    expect((await pushToOwnDevice(rig, session.token, String(await clientId.jsonValue()), payload)).code).toBe(0)
    await page.getByText('全院隐患汇总').click()
    await waitForRoute(page, 'redCombat-pages/badpointsAll/badpointsAll')
    await expect.poll(() => visible(page, '.hz-row').count()).toBe(10)
    await settled(page, 'hazard-all-self-checks')
    await page.locator('.rt-page:visible [aria-label="切换"]').click()
    // Both lists share one page and one route, so the title is what tells them apart after the
    // switch.
    await expect.poll(() => visible(page, '.rt-bar__title').textContent()).toBe('监督检查')
    // the seeded two, and the officer's report when that scenario ran first
    await expect.poll(() => visible(page, '.hz-row').count()).toBeGreaterThanOrEqual(2)
    await settled(page, 'hazard-all-supervision')
    await context.close()
  })
})
