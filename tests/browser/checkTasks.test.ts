// The inspector's road against the demo server: a task opened from the menu, its area scanned, its
// points answered safe, not applicable and as a hazard; receiving, ignoring, a recheck and one-click.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { scanPicture } from './fixtures/codePicture'
import { closeBacklog, menuTile, phoneAtHome, shown, tapText, useRig, waitForRoute, settledScreenshot, takePhoto } from './harness'

/**
 * The code holds an id and a place name joined by '#'. Two tests read it from different places:
 * the first from inside a task, to confirm the area of a point, the last from the home page, to
 * open the one-click list of the same area.
 */
const LOBBY_CODE = '1790000000000020001#门诊楼一层大厅'
const LIST = 'index-pages/SafetyInspection/SafetyInspection'
const DETAIL = 'SafetyInspection-pages/SafetyInspectionDetail/SafetyInspectionDetail'
const ANSWER = 'SafetyInspection-pages/CheckProblem/CheckProblem'

const rig = useRig()

const tap = tapText
/**
 * A string in hasText matches any part of the card's text, so a title that is contained in another
 * title finds both cards. Clicking a locator with several matches makes Playwright throw, so the
 * titles passed here have to be distinct.
 */
const card = (page: Page, title: string) => shown(page).locator('.task-card', { hasText: title })

/** the card of this task, scrolling on until its page of the list has come */
async function findCard(page: Page, title: string) {
  // The poll does the scrolling as well as the checking. Each round counts the cards first, since
  // count answers 0 at once where a click would wait, and scrolls only when the card is missing.
  // The next round then looks again, until 15 seconds have gone.
  await expect
    .poll(async () => {
      if (await card(page, title).count()) return true
      // The height is read afresh in each round, so the scroll reaches the new bottom after more
      // rows have been added.
      await shown(page).locator('.rt-page__body').evaluate((body) => body.scrollTo(0, body.scrollHeight))
      return false
    }, { timeout: 15_000 })
    .toBe(true)
  // What comes back is a locator, not an element. It is looked up again when it is used, so a list
  // redrawn after the search does no harm.
  return card(page, title)
}
const confirmModal = (page: Page) => page.locator('.rt-modal .rt-modal__confirm').click()

/**
 * Fits only points whose area is already confirmed, as it expects the answer page straight after
 * the tap. The exact match covers the whole line, prefix included, so a longer point name that
 * starts the same is not hit.
 */
async function openPoint(page: Page, title: string) {
  await shown(page).getByText(`检查项目：${title}`, { exact: true }).click()
  await waitForRoute(page, ANSWER)
}

async function openList(page: Page) {
  await page.locator(menuTile('安全检查')).click()
  await waitForRoute(page, LIST)
  // The route changes before the rows have arrived. Waiting for one card keeps later steps from
  // photographing an empty list, or from taking a card as gone when nothing has loaded yet.
  await expect.poll(() => shown(page).locator('.task-card').count(), { timeout: 10_000 }).toBeGreaterThan(0)
}

describe('check tasks in Chromium', () => {
  it('the employee scans the area once, answers three points, and finds the task finished with its hazard', async () => {
    const { page, context } = await phoneAtHome(rig, 'employee')
    await openList(page)
    await settledScreenshot(page, 'check-task-list')
    // the cycle filter pop-up sits on the body and keeps its padding
    await page.getByLabel('筛选', { exact: true }).click()
    const filter = page.locator('.task-list__filter')
    await filter.waitFor()
    // The computed padding is a string such as "16px", of which parseFloat keeps 16.
    expect(await filter.evaluate((el) => parseFloat(getComputedStyle(el).paddingLeft))).toBeGreaterThan(10)
    await settledScreenshot(page, 'check-task-cycle-filter')
    // A click goes to the centre of an element by default, where the pop-up could cover the
    // overlay. The point 20 pixels in from the top left corner hits the overlay itself and closes
    // the pop-up.
    await page.locator('.van-overlay').last().click({ position: { x: 20, y: 20 } })
    // An overlay that is still fading would catch the click on the card that follows.
    await filter.waitFor({ state: 'hidden' })

    await (await findCard(page, '门诊大厅月度消防检查')).click()
    await waitForRoute(page, DETAIL)
    await expect.poll(() => shown(page).textContent()).toContain('消防安全检查表（0/2）')
    await settledScreenshot(page, 'check-task-detail')

    // Tapped directly rather than through openPoint, because the first point of an unconfirmed
    // area raises a modal that asks for the scan instead of opening the answer page.
    await shown(page).getByText('检查项目：灭火器', { exact: true }).click()
    await expect.poll(() => page.locator('.rt-modal').textContent()).toContain('请前往《门诊楼/一层/门诊楼一层大厅》扫码处理')
    await confirmModal(page)
    await scanPicture(page, LOBBY_CODE, 'check-task-area')
    // Reading the picture and changing the page both fall within this wait, hence the 20 seconds.
    await waitForRoute(page, ANSWER, 20_000)
    // No answer is chosen here, unlike for the next two points: the form is submitted with the
    // choice it opens with, which is the safe one.
    await takePhoto(page)
    await shown(page).getByPlaceholder('请输入备注').fill('压力正常')
    await settledScreenshot(page, 'check-task-answer-safe')
    await tap(page, '提交')
    await waitForRoute(page, DETAIL)

    // the area stays confirmed: no second scan
    await openPoint(page, '疏散通道')
    await tap(page, '不涉及')
    await shown(page).getByPlaceholder('请输入不涉及原因').fill('通道临时封闭改造')
    await tap(page, '提交')
    await waitForRoute(page, DETAIL)

    await openPoint(page, '配电柜')
    await tap(page, '报隐患')
    await takePhoto(page)
    await shown(page).getByPlaceholder('请输入详细位置').fill('配电柜东侧')
    await tap(page, '隐患类型')
    // Takes whichever type is listed first, so the test does not depend on the names of the types.
    await page.locator('.van-action-sheet__item').first().click()
    await shown(page).getByPlaceholder('请尽可能的详细描述问题').fill('柜门未上锁')
    await settledScreenshot(page, 'check-task-answer-hazard')
    await tap(page, '提交')
    await waitForRoute(page, DETAIL)
    // The counters read answered/total. The fire table stood at 0/2 on opening, and the
    // electricity table reaches 1/1 with this last answer.
    await expect.poll(() => shown(page).textContent()).toContain('用电安全检查表（1/1）')

    // the back key finds the task finished and the list reloads
    await page.goBack()
    await waitForRoute(page, LIST)
    await expect.poll(() => card(page, '门诊大厅月度消防检查').count()).toBe(0)
    await tap(page, '已完成')
    await (await findCard(page, '门诊大厅月度消防检查')).click()
    await waitForRoute(page, DETAIL)
    await tap(page, '用电安全检查表（1/1）')
    await expect.poll(() => shown(page).textContent()).toContain('检查状态：报隐患')
    await settledScreenshot(page, 'check-task-finished')
    await tap(page, '点击查看隐患详情')
    await waitForRoute(page, 'redCombat-pages/redCombatDetail')
    // This is the description typed into the answer form, so finding it here ties the hazard
    // record to that answer.
    await expect.poll(() => shown(page).textContent(), { timeout: 10_000 }).toContain('柜门未上锁')
    await settledScreenshot(page, 'check-task-hazard')
    await context.close()
  }, 150_000)

  it('the employee receives an offered task and ignores one', async () => {
    const { page, context } = await phoneAtHome(rig, 'employee')
    await openList(page)
    // The button is searched for inside the found card, as other offered tasks may carry the same
    // word.
    await (await findCard(page, '门诊大厅周末消防检查')).getByText('接收', { exact: true }).click()
    await waitForRoute(page, DETAIL)
    await expect.poll(() => shown(page).textContent()).toContain('门诊大厅周末消防检查')
    await page.goBack()
    await waitForRoute(page, LIST)

    await (await findCard(page, '配电房工作日巡检')).click()
    await waitForRoute(page, DETAIL)
    await tap(page, '忽略该检查')
    await page.getByPlaceholder('请输入忽略原因').fill('配电房停电检修')
    await settledScreenshot(page, 'check-task-ignore')
    await page.locator('.popup-dialog__button--ok').click()
    await waitForRoute(page, LIST)
    await expect.poll(() => card(page, '配电房工作日巡检').count()).toBe(0)
    await context.close()
  }, 90_000)

  it('the safety director rechecks a finished task', async () => {
    const { page, context } = await phoneAtHome(rig, 'safety')
    await closeBacklog(page)
    await openList(page)
    await tap(page, '待接收')
    await (await findCard(page, '门诊大厅消防周检')).click()
    await waitForRoute(page, DETAIL)
    await expect.poll(() => shown(page).textContent()).toContain('组员：')
    await settledScreenshot(page, 'check-task-recheck')
    await shown(page).getByPlaceholder('请输入复查意见').fill('整改到位，复查通过')
    await tap(page, '提交')
    await waitForRoute(page, LIST)
    await tap(page, '已接收')
    // The count must be exactly one under the received tab, which shows that the submitted recheck
    // moved the task there from the waiting tab.
    await expect.poll(() => card(page, '门诊大厅消防周检').count()).toBe(1)
    await context.close()
  }, 90_000)

  it('one-click finishes two tasks of the scanned area', async () => {
    const { page, context } = await phoneAtHome(rig, 'employee')
    await page.getByLabel('扫一扫').click()
    await scanPicture(page, LOBBY_CODE, 'check-task-one-click')
    await waitForRoute(page, 'index-pages/scanCode', 20_000)
    await shown(page).locator('.tile').filter({ hasText: '一键检查' }).click()
    await waitForRoute(page, 'index-pages/SafetyInspection/oneClickCompletionCheck')
    // At least three rows are needed, so that one is still left once two have been finished.
    await expect.poll(() => shown(page).locator('.one-click__row').count(), { timeout: 10_000 }).toBeGreaterThan(2)
    const rows = shown(page).locator('.one-click__row')
    // The title has to be read before submitting, because the row leaves this tab afterwards.
    // textContent may give null, which becomes an empty string.
    const first = (await rows.nth(0).locator('p', { hasText: '检查单名称：' }).textContent()) ?? ''
    await rows.nth(0).locator('.van-checkbox').click()
    await rows.nth(1).locator('.van-checkbox').click()
    await expect.poll(() => shown(page).locator('.one-click__count').textContent()).toContain('已选中 2 条')
    await settledScreenshot(page, 'check-task-one-click')
    await tap(page, '提交')
    await confirmModal(page)
    // The selection falling back to zero is the sign that the submission has gone through, so the
    // rows are compared only after it.
    await expect.poll(() => shown(page).locator('.one-click__count').textContent()).toContain('已选中 0 条')
    // the whole line, since one title may hold another ("…巡查" and "…巡查（已完成）")
    const rowsNamed = () => shown(page).locator('.one-click__row').filter({ has: page.locator(`p:text-is("${first.trim()}")`) })
    await expect.poll(() => rowsNamed().count()).toBe(0)
    await tap(page, '已完成')
    await expect.poll(() => rowsNamed().count()).toBe(1)
    await context.close()
  }, 90_000)
})
