// Emergency and the safety ledgers in Chromium against the demo server: the emergency module and a fire
// notice, the commitment card signed on the pad, the safety funds' two charts, a range and a year's
// items, a briefing opened, and a document renewed from merged photos.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openTile, phoneInHand, useRig, waitForRoute, shown, tapText as tap, pickItem, albumPhotos, settledScreenshot, signOnSignaturePage } from './harness'

const rig = useRig()
/**
 * Called again in the middle of a test to begin the next topic at the home page with a new phone.
 */
const home = (account: string) => phoneInHand(rig, account)

/**
 * All screenshots in this file go through here, so they share the one loading option.
 */
const settled = (page: Page, name: string) => settledScreenshot(page, name, { loading: 'or-on' })

describe('emergency and the safety ledgers in Chromium', () => {
  it('safety sends a fire notice from the emergency module and signs the commitment card', async () => {
    const page = await home('safety')
    await openTile(page, '应急管理', 'pages/emergencyManagement/emergencyManagement')
    await expect.poll(() => shown(page).textContent()).toContain('个人演练')
    await settled(page, 'ledgers-emergency-module')
    await tap(page, '一键通知')
    await waitForRoute(page, 'pages/oneClickNotification/oneClickNotification')
    await shown(page).locator('input[placeholder="请输入楼栋"]').fill('3号楼')
    await shown(page).locator('input[placeholder="请选择楼层"]').click()
    // A plain string in `hasText` matches any part of the text. The anchored pattern accepts 负一
    // alone, not a longer option that contains it.
    await page.locator('.van-picker-column__item', { hasText: /^负一$/ }).click()
    await page.locator('.van-picker__confirm').click()
    await shown(page).locator('input[placeholder="请输入区域"]').fill('药房')
    await settled(page, 'ledgers-fire-notice')
    await tap(page, '发送')
    // The message joins the three fields without spaces: 3号楼, 负一 and 药房 become 3号楼负一药房.
    await expect.poll(() => page.locator('.rt-modal__content').textContent()).toBe('请确认您填写的位置信息【3号楼负一药房】是否正确')
    await page.locator('.rt-modal__confirm').click()
    await waitForRoute(page, 'pages/emergencyManagement/emergencyManagement')
    // the notice counts on its tile when the module shows again
    await expect.poll(() => shown(page).locator('.van-cell', { hasText: '一键通知' }).textContent()).toMatch(/一键通知\s*1/)

    // Nothing below uses this page again, so a failed step back is swallowed instead of failing
    // the test.
    await page.goBack().catch(() => undefined)
    const riskPage = await home('safety')
    await openTile(riskPage, '风险管控', 'index-pages/riskManagementControl/riskManagementControl')
    await settled(riskPage, 'ledgers-risk-entries')
    await tap(riskPage, '安全承诺卡、应急卡、应知应会卡')
    await waitForRoute(riskPage, 'index-pages/riskManagementControl/checklistRiskFactors')
    await tap(riskPage, '签字')
    // The signature page sits at a different route here, so that route is passed along with the
    // one to return to.
    await signOnSignaturePage(riskPage, 'index-pages/riskManagementControl/checklistRiskFactors', 'index-pages/crossCheck/sign')
    // The image element can exist before its picture does. A natural width above zero proves the
    // signature has loaded and decoded.
    await expect.poll(() => shown(riskPage).locator('img[alt="安全承诺卡签字"]').evaluate((img: HTMLImageElement) => img.naturalWidth), { timeout: 15_000 }).toBeGreaterThan(0)
    await settled(riskPage, 'ledgers-commitment-signed')
    await riskPage.goBack().catch(() => undefined)
    const graded = await home('safety')
    await openTile(graded, '风险管控', 'index-pages/riskManagementControl/riskManagementControl')
    await tap(graded, '安全风险分级管控清单')
    await waitForRoute(graded, 'index-pages/riskManagementControl/riskHierarchicalControl')
    await settled(graded, 'ledgers-risk-graded')
  })

  it('safety reads both fund charts, picks a range and opens a year’s items, then opens a briefing', async () => {
    const page = await home('safety')
    await openTile(page, '安全投入', 'index-pages/safetyInvestment/safetyInvestment')
    // The amount arrives with the data, so its text marks the point from which the chart can be
    // judged.
    await expect.poll(() => shown(page).textContent()).toContain('¥2,500,000')
    await expect.poll(() => shown(page).locator('.funds__year').count()).toBeGreaterThan(4)
    await settled(page, 'ledgers-funds-years')
    await tap(page, '安全费用支出分布图')
    // The first box opens the picker for one end of the range. The selectors that follow keep to
    // the visible popup, so a closed picker left in the page can't match.
    await shown(page).locator('.funds__range .period-box').first().click()
    // the year sits below the column's window: a tap on it scrolls it in
    await pickItem(page.locator('.van-popup:visible .van-picker-column__item', { hasText: /^2021$/ }))
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    // A chart on a canvas has no elements to query, so the poll can only see that one is there;
    // the screenshot records what it shows.
    await expect.poll(() => shown(page).locator('canvas').count()).toBeGreaterThan(0)
    await settled(page, 'ledgers-funds-categories')
    // The year rows belong to the first chart, so the test returns to it before tapping one.
    await tap(page, '投入支出年度分布图')
    await shown(page).locator('.funds__year').first().click()
    await waitForRoute(page, 'index-pages/safetyInvestment/safetyExpensesList')
    await expect.poll(() => shown(page).locator('.row-card').count()).toBe(15)
    await settled(page, 'ledgers-funds-items')

    await page.goBack().catch(() => undefined)
    const briefings = await home('safety')
    await openTile(briefings, '科室安全简报', 'index-pages/safetyBriefing/safetyBriefing')
    await expect.poll(() => shown(briefings).locator('.row-card').count()).toBe(10)
    await settled(briefings, 'ledgers-briefings')
    await shown(briefings).locator('.row-card').first().click()
    await waitForRoute(briefings, 'components/kk-view-attachment/index')
    await settled(briefings, 'ledgers-briefing-file')
  })

  it('employee renews a document from merged photos', async () => {
    const page = await home('employee')
    await openTile(page, '证照提醒', 'index-pages/documentRemind/documentRemind')
    await expect.poll(() => shown(page).locator('.row-card').count()).toBeGreaterThan(0)
    await settled(page, 'ledgers-documents')
    await shown(page).locator('.row-card').first().click()
    await waitForRoute(page, 'index-pages/documentRemind/documentRemindDetail')
    // Two photos go in because merging is what is tested. Afterwards the thumbnails must drop to
    // 0, the sign that the merge has used them up.
    await albumPhotos(page, 2)
    await settled(page, 'ledgers-document-photos')
    await tap(page, '合并文件')
    await expect.poll(() => shown(page).locator('.photo-thumb img').count(), { timeout: 20_000 }).toBe(0)
    await settled(page, 'ledgers-document-merged')
    await tap(page, '保存')
    // Saving must end on the document list, and this wait is given 20 seconds explicitly.
    await waitForRoute(page, 'index-pages/documentRemind/documentRemind', 20_000)
  })
})
