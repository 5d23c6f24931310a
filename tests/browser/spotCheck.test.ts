// The hospital spot check on the demo server: the leader picks the second hospital and two assistants,
// confirms, creates a task from keyword-found general and own checklists, answers its points and finishes.
import { resolve } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { apiCall, phoneAtHome, screenshot, startRig, waitForRoute, type BrowserRig } from './harness'

/**
 * A picture already in the repository, used as the hazard photo, so the test needs no fixture of
 * its own.
 */
const PHOTO = resolve(import.meta.dirname, '../../server/public/img/appLoad.jpg')

let rig: BrowserRig
beforeAll(async () => {
  rig = await startRig()
})
afterAll(async () => {
  // If `startRig` failed there is nothing to close, and `?.` leaves that first error as the one
  // reported.
  await rig?.close()
})

/**
 * Pages below the top of the stack can remain in the DOM, so searches are limited to the one on
 * display.
 */
const shown = (page: Page) => page.locator('.rt-page:visible')
/**
 * `text-is` compares the whole title, so a tile whose title merely contains the text is not
 * matched.
 */
const tile = (title: string) => `.rt-page:visible .module-tile:has(.module-tile__title:text-is("${title}"))`
/**
 * Takes the last exact match in document order. The same words can occur more than once on a page,
 * and a click on several matches would fail in Playwright.
 */
const tap = (page: Page, text: string) => shown(page).getByText(text, { exact: true }).last().click()

/**
 * Waiting for `hidden` also succeeds when there is no toast at all. The 300 ms after it give
 * running transitions time to end before the picture is taken.
 */
async function settledScreenshot(page: Page, name: string) {
  await page.locator('.rt-toast').waitFor({ state: 'hidden' })
  await page.waitForTimeout(300)
  await screenshot(page, name)
}

async function confirmModal(page: Page) {
  await page.locator('.rt-modal .rt-modal__confirm').click()
}

describe('the hospital spot check in Chromium', () => {
  // A single flow through the module page, which is visited three times: to choose the hospital
  // and assistants, to start the task, and to finish it. Later steps rely on the state left by
  // earlier ones, so they cannot be reordered.
  it('leader: hospital and assistants, confirmation, a task from checklists, answers, finish', async () => {
    const { page, context, session } = await phoneAtHome(rig, 'leader')
    await page.locator(tile('医院抽查')).click()
    await waitForRoute(page, 'pages/randomCheck/randomCheckModule')
    await expect.poll(() => shown(page).locator('.module-tile').count()).toBe(3)
    await settledScreenshot(page, 'spot-check-module')

    await shown(page).getByLabel('选择医院').click()
    await waitForRoute(page, 'index-pages/crossCheck/hospitalList')
    await tap(page, '滨江市第二人民医院')
    await tap(page, '确认')
    await waitForRoute(page, 'pages/randomCheck/randomCheckModule')
    // The picker hands its choice back to the module page, and the field is polled because it may
    // fill just after the route changes.
    await expect.poll(() => shown(page).locator('input[placeholder="请选择医院"]').inputValue()).toBe('滨江市第二人民医院')

    await shown(page).getByLabel('选择同行检查人').click()
    await waitForRoute(page, 'index-pages/personnel-list/personnel-list')
    // People are found in two steps, department first and then names; both assistants here come
    // from 护理部.
    await shown(page).locator('.dept-index__row', { hasText: '护理部' }).click()
    await waitForRoute(page, 'index-pages/personnel-list/tell')
    await shown(page).locator('.pick-rows__row', { hasText: '杨丽' }).click()
    await shown(page).locator('.pick-rows__row', { hasText: '许婷' }).click()
    await shown(page).locator('.van-button', { hasText: '确认' }).click()
    await waitForRoute(page, 'pages/randomCheck/randomCheckModule')
    // The tags must appear in the order in which the two were picked.
    await expect.poll(() => shown(page).locator('.van-tag').allTextContents()).toEqual(['杨丽', '许婷'])
    await settledScreenshot(page, 'spot-check-module-chosen')
    await tap(page, '确认检查信息')
    // The finish button appears once the details are confirmed, so waiting for it makes the
    // storage read below reliable.
    await shown(page).getByText('检查完成', { exact: true }).waitFor()
    const assistantInfo = await page.evaluate(() => localStorage.getItem('app:assistantInfo'))
    // The stored JSON wraps its value in `v`, and the names are joined by a comma in the order
    // picked.
    expect(JSON.parse(assistantInfo!).v.assistantNames).toBe('杨丽,许婷')

    await page.locator(tile('开展检查')).click()
    await waitForRoute(page, 'pages/randomCheck/creatCheck')
    await tap(page, '选择检查单')
    await waitForRoute(page, 'pages/randomCheck/searchList')
    await shown(page).getByText('消防', { exact: true }).waitFor()
    // For general checklists a keyword page comes first, and Enter leads from it to the matching
    // lists. The own checklists further down open without that step.
    await shown(page).locator('input[placeholder="关键字"]').fill('消防')
    await shown(page).locator('input[placeholder="关键字"]').press('Enter')
    await waitForRoute(page, 'pages/randomCheck/checklist')
    await shown(page).getByText('门诊楼消防安全检查表', { exact: true }).click()
    await shown(page).getByText('检查项目：消防通道').waitFor()
    await settledScreenshot(page, 'spot-check-picker')
    await shown(page).locator('.van-checkbox').first().click()
    await tap(page, '确认')
    await waitForRoute(page, 'pages/randomCheck/creatCheck')
    // Switches the source before choosing again, so the task draws on both a general and an own
    // checklist.
    await tap(page, '自有检查单')
    await tap(page, '选择检查单')
    await waitForRoute(page, 'pages/randomCheck/checklist')
    await shown(page).getByText('医院综合安全检查表', { exact: true }).waitFor()
    await shown(page).locator('.van-checkbox').first().click()
    await tap(page, '确认')
    await waitForRoute(page, 'pages/randomCheck/creatCheck')
    // The task name follows the list picked last: it reads 医院综合安全检查表, not the name of the 门诊楼 list
    // chosen first. The final check on the server looks for this same name.
    await expect.poll(() => shown(page).locator('input[placeholder="请输入检查任务名称"]').inputValue()).toBe('医院综合安全检查表')
    await settledScreenshot(page, 'spot-check-create')
    await tap(page, '开展检查')
    await confirmModal(page)
    await waitForRoute(page, 'pages/randomCheck/checkTaskDetail')
    await shown(page).getByText('检查项目1：消防通道').waitFor()
    await settledScreenshot(page, 'spot-check-detail')

    await shown(page).getByText('检查项目1：消防通道').click()
    await waitForRoute(page, 'pages/randomCheck/submitResult')
    await tap(page, '报隐患')
    // The chooser event is awaited from before the click, because it fires as soon as the picture
    // button is tapped.
    const chooser = page.waitForEvent('filechooser')
    await shown(page).getByLabel('添加图片').click()
    await (await chooser).setFiles(PHOTO)
    // The longer limit leaves time for the picture to be processed before its thumbnail shows.
    await expect.poll(() => shown(page).locator('.photo-thumb').count(), { timeout: 15_000 }).toBe(1)
    await shown(page).locator('input[placeholder="请选择隐患类型"]').click()
    await page.locator('.van-action-sheet__item').first().click()
    // The severity field below opens a sheet with the same class. If this one were still closing,
    // `.first()` could pick an entry from the wrong sheet.
    await page.locator('.van-action-sheet').waitFor({ state: 'hidden' })
    await shown(page).getByLabel('选择区域').click()
    await waitForRoute(page, 'components/areaSelection')
    await shown(page).locator('[aria-label="选择综合楼门诊大厅"]').click()
    await shown(page).locator('.van-button', { hasText: '确认' }).click()
    await waitForRoute(page, 'pages/randomCheck/submitResult')
    // Building and place come back as one text, the same as in the label that was ticked.
    await expect.poll(() => shown(page).locator('input[placeholder="请选择区域"]').inputValue()).toBe('综合楼门诊大厅')
    await shown(page).locator('textarea[placeholder="详细位置"]').fill('一层东侧')
    await shown(page).locator('textarea[placeholder="问题描述"]').fill('灭火器压力不足')
    await shown(page).locator('input[placeholder="请选择严重程度"]').click()
    await page.locator('.van-action-sheet__item').first().click()
    await page.locator('.van-action-sheet').waitFor({ state: 'hidden' })
    await shown(page).locator('textarea[placeholder="请输入整改建议"]').fill('立即更换')
    await shown(page).locator('input[placeholder="请选择整改期限"]').click()
    // Confirms the date picker as it opens, so the test does not depend on today's date.
    await page.locator('.van-picker__confirm').click()
    await page.locator('.van-popup').last().waitFor({ state: 'hidden' })
    await settledScreenshot(page, 'spot-check-answer-hazard')
    await shown(page).locator('.answer__actions button').click()
    await waitForRoute(page, 'pages/randomCheck/checkTaskDetail')
    await expect.poll(() => shown(page).textContent()).toContain('检查状态：报隐患')

    // The second point takes the other branch: a reason is enough, with no photo, area or
    // deadline.
    await shown(page).getByText('检查项目2：灭火器').click()
    await waitForRoute(page, 'pages/randomCheck/submitResult')
    await tap(page, '不涉及')
    await shown(page).locator('textarea[placeholder="不适用原因"]').fill('该处无灭火器')
    await settledScreenshot(page, 'spot-check-answer-not-applicable')
    await shown(page).locator('.answer__actions button').click()
    await waitForRoute(page, 'pages/randomCheck/checkTaskDetail')
    await expect.poll(() => shown(page).textContent()).toContain('不适用原因：该处无灭火器')
    await settledScreenshot(page, 'spot-check-detail-answered')

    // One step back from the task leads to the module page, not to the creation page, so the task
    // must have taken that page's place in the history.
    await page.goBack()
    await waitForRoute(page, 'pages/randomCheck/randomCheckModule')
    await tap(page, '检查完成')
    // The closing remark may be typed into a textarea or an input; the selector accepts either.
    await page.locator('.rt-modal textarea, .rt-modal input').first().fill('消防设施总体良好')
    await confirmModal(page)
    // The stored assistants, present since the confirmation, are removed on finishing. Waiting for
    // that keeps the request below from running too early.
    await page.waitForFunction(() => !localStorage.getItem('app:assistantInfo'))
    const tasks = await apiCall(rig, 'GET', '/api/inspectionLeadRandom/leaderrandomTaskPage?page=1&limit=10&status=0', undefined, session.token)
    // The task created here must come first in the list, and its name is found in `checkAreaName`.
    expect((tasks.data as { list: Array<{ checkAreaName: string }> }).list[0].checkAreaName).toBe('医院综合安全检查表')
    await context.close()
  })
})
