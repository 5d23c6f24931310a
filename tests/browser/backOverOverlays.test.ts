// The browser's back (the phone's back) over what a page has open: it closes the page's own dialog or
// pop-up and stays on the page; on the first screens it keeps the app on screen.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBacklog, menuTile, phoneAtHome, screenshot, shown, tapText, useRig, waitForRoute, topRoute, transitionsEnded, ANDROID_PHONE } from './harness'

const rig = useRig()

const CONTENT = 'index-pages/crossCheck/checkResultContent'
const LIST = 'index-pages/SafetyInspection/SafetyInspection'
const DEAN_DETAIL = 'index-pages/deanSupervision/deanSupervisionDetail'
// how long the back guard waits after a back before it climbs back (CLIMB_AFTER_MS of the runtime)
const CLIMB_AFTER_MS = 300

// the guard answers every back by a forward step, so goBack never sees a navigation of its own
const pressBack = (page: Page) => page.goBack({ timeout: 2_000 }).catch(() => undefined)

/** the safety director's phone on the first dean supervision record */
async function atDeanDetail() {
  const phone = await phoneAtHome(rig, 'safety')
  await closeBacklog(phone.page)
  await phone.page.locator(menuTile('月度院长安全督导')).click()
  await waitForRoute(phone.page, 'index-pages/deanSupervision/deanSupervisionList')
  await shown(phone.page).locator('.dean-card').first().click()
  await waitForRoute(phone.page, DEAN_DETAIL)
  return phone
}

describe('the phone\u2019s back over in-page overlays in Chromium', () => {
  it('closes the 不涉及 remark dialog as cancelled and stays on the points', async () => {
    const { page, context } = await phoneAtHome(rig, 'safety')
    await closeBacklog(page)
    await page.locator(menuTile('交叉检查')).click()
    await waitForRoute(page, 'index-pages/crossCheck/crossCheckModule')
    await tapText(page, '开展检查')
    await waitForRoute(page, 'index-pages/crossCheck/carryInspection')
    await tapText(page, '选择医院')
    await waitForRoute(page, 'index-pages/crossCheck/hospitalList')
    await tapText(page, '滨江市第二人民医院')
    await tapText(page, '确认')
    await tapText(page, '选择检查单')
    await waitForRoute(page, 'index-pages/crossCheck/hospitalList')
    await tapText(page, '医院安全生产交叉检查表')
    await tapText(page, '确认')
    await waitForRoute(page, 'index-pages/crossCheck/carryInspection')
    await tapText(page, '开展检查')
    await waitForRoute(page, 'index-pages/crossCheck/checkResultCatalogue')
    const leaf = shown(page).locator('[data-leaf]', { hasText: '教育培训' })
    await leaf.getByText('是', { exact: true }).click()
    await expect.poll(() => leaf.locator('.leaf__arrow').count()).toBe(1)
    await shown(page).getByLabel('打开教育培训').click()
    await waitForRoute(page, CONTENT)

    const point = shown(page).locator('.point', { hasText: '特种作业人员是否持证上岗' })
    await point.getByText('不涉及', { exact: true }).click()
    const dialog = page.locator('.van-dialog')
    await dialog.waitFor({ state: 'visible' })
    // the picture after the overlay's opening animation
    await transitionsEnded(page)
    await screenshot(page, 'back-remark-dialog-open')
    await pressBack(page)
    await dialog.waitFor({ state: 'hidden' })
    expect(await topRoute(page)).toBe(CONTENT)
    expect(await point.locator('.van-radio__icon--checked').count()).toBe(0)
    await screenshot(page, 'back-remark-dialog-closed')
    await pressBack(page)
    await waitForRoute(page, 'index-pages/crossCheck/checkResultCatalogue')
    await context.close()
  }, 120_000)

  it('closes the 循环周期 filter pop-up and keeps the check-task list open', async () => {
    const { page, context } = await phoneAtHome(rig, 'employee')
    await page.locator(menuTile('安全检查')).click()
    await waitForRoute(page, LIST)
    await shown(page).locator('.rt-bar__button').nth(1).click()
    const filter = page.locator('body > .van-popup', { hasText: '循环周期' })
    await filter.waitFor({ state: 'visible' })
    // the picture after the overlay's opening animation
    await transitionsEnded(page)
    await screenshot(page, 'back-cycle-filter-open')
    await pressBack(page)
    await filter.waitFor({ state: 'hidden' })
    expect(await topRoute(page)).toBe(LIST)
    await pressBack(page)
    await expect.poll(() => topRoute(page)).not.toBe(LIST)
    await context.close()
  }, 120_000)

  it('closes the file viewer first, then two backs in the same moment from two pages above home find home', async () => {
    const { page, context } = await atDeanDetail()
    await tapText(page, '在线预览附件')
    const viewer = page.locator('.app-file-viewer')
    await viewer.locator('iframe').waitFor()
    // the page offers no download, so the PDF viewer draws no toolbar with save and print
    expect(await viewer.locator('iframe').getAttribute('src')).toMatch(/#toolbar=0$/)
    await pressBack(page)
    await viewer.waitFor({ state: 'detached' })
    expect(await topRoute(page)).toBe(DEAN_DETAIL)

    await page.evaluate(() => history.go(-2))
    await waitForRoute(page, 'pages/tabBar/home')
    expect(page.url()).toBe(rig.baseUrl + '/')
    // each back on home asks to leave the app, which a tab the user opened refuses: it stays on home
    await page.evaluate(() => {
      const asked = window as Window & { leaveAsked?: number }
      asked.leaveAsked = 0
      window.close = () => void asked.leaveAsked!++
      history.back()
      history.back()
    })
    await expect.poll(() => page.evaluate(() => (window as Window & { leaveAsked?: number }).leaveAsked)).toBe(2)
    expect([page.url(), await topRoute(page)]).toEqual([rig.baseUrl + '/', 'pages/tabBar/home'])
    await context.close()
  }, 120_000)

  it('counts each back once when backs arrive just as the guard climbs back', async () => {
    const { page, context } = await atDeanDetail()
    // one back, then five more around the moment the guard climbs back after it: two pages, four asks to leave
    await page.evaluate((climbAfter) => {
      const asked = window as Window & { leaveAsked?: number }
      asked.leaveAsked = 0
      window.close = () => void asked.leaveAsked!++
      history.back()
      // the first back lands within a few milliseconds, and the guard climbs back CLIMB_AFTER_MS after it lands
      for (const at of [-5, 0, 3, 6, 10]) setTimeout(() => history.back(), climbAfter + at)
    }, CLIMB_AFTER_MS)
    const leaveAsked = () => page.evaluate(() => (window as Window & { leaveAsked?: number }).leaveAsked)
    await expect.poll(leaveAsked).toBe(4)
    await page.waitForTimeout(CLIMB_AFTER_MS * 2)
    expect([page.url(), await topRoute(page), await leaveAsked()]).toEqual([rig.baseUrl + '/', 'pages/tabBar/home', 4])
    // the guard stands on the app's own entry again, so the next back is heard as well
    await page.evaluate(() => history.back())
    await expect.poll(leaveAsked).toBe(5)
    await context.close()
  }, 120_000)

  it('lets a restart asked right after a back reload the app, though the guard would climb back meanwhile', async () => {
    const { page, context } = await atDeanDetail()
    // the new start's document comes slowly, so the guard's climb falls while the reload waits for it
    await page.route(rig.baseUrl + '/', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, CLIMB_AFTER_MS * 3))
      await route.continue()
    })
    await page.evaluate((climbAfter) => {
      ;(window as Window & { beforeRestart?: boolean }).beforeRestart = true
      history.back()
      // as switching the account does: its two requests take about this long on a fast phone
      setTimeout(() => location.reload(), climbAfter / 3)
    }, CLIMB_AFTER_MS)
    // the start page shows anew, then home; the old start's own window is gone
    await waitForRoute(page, 'pages/index')
    await waitForRoute(page, 'pages/tabBar/home')
    expect(await page.evaluate(() => (window as Window & { beforeRestart?: boolean }).beforeRestart)).toBeUndefined()
    await context.close()
  }, 120_000)

  it('keeps the privacy prompt and its refusal notice on screen', async () => {
    const context = await rig.browser.newContext(ANDROID_PHONE)
    const page = await context.newPage()
    // a page before the app, where a back that got past the app would land
    await page.goto('about:blank')
    await page.goto(rig.baseUrl + '/')
    const prompt = page.getByRole('dialog', { name: '隐私政策' })
    await prompt.waitFor()
    await pressBack(page)
    await page.waitForTimeout(300)
    expect(page.url()).toBe(rig.baseUrl + '/')
    await expect.poll(() => prompt.isVisible()).toBe(true)
    await page.getByRole('button', { name: '不同意并退出APP' }).click()
    const notice = page.getByRole('alert').getByText('您未同意隐私政策')
    await notice.waitFor()
    await pressBack(page)
    await page.waitForTimeout(300)
    expect(page.url()).toBe(rig.baseUrl + '/')
    expect(await notice.isVisible()).toBe(true)
    await context.close()
  })
})
