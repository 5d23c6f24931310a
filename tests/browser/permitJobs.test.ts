// Jobs and their check tasks in Chromium against the demo server: the operator starts an approved job,
// the safety director records gas readings (one abnormal, the job kept) and a safety inspection with a
// photo, signing both, the abnormal item is rectified, and the owner unit completes the job.
//
// The permit module page comes with the permit half of the module; a test host stands in for its menu.
import { resolve } from 'node:path'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { hostAddress, useHostRig } from './fixtures/hostBuild'
import { signedInPhone, waitForRoute, settledScreenshot, signOnSignaturePage } from './harness'

// the module page's route, its menu stood in for by the host
const DESK = 'index-pages/workflow-pages/workflowModule'
/**
 * Callers add a page name to this prefix, both for the routes they wait on and for the page `sign`
 * must return to.
 */
const DIR = 'index-pages/workflow-pages'
/**
 * Resolved from the test's own directory, so the upload finds the picture whatever directory the
 * run starts in. The inspection and the rectification both send it.
 */
const PHOTO = resolve(import.meta.dirname, '../../server/public/img/certificates/weld-front.png')
/**
 * Job and task cards are found by this text, so the checks for a single card hold only while the
 * tab on view has one job here.
 */
const PLACE = '药剂科阴凉库'

const rig = useHostRig()

/**
 * A locator is looked up again at each use, so one built on this follows the page that is showing
 * at that moment. Where several pages are visible, the last in document order wins.
 */
const shown = (page: Page) => page.locator('.rt-page:visible').last()

/**
 * Opens the module page by address on a phone signed in as `account`. The whole phone comes back
 * because the caller has to close its context.
 */
async function atDesk(account: string) {
  const phone = await signedInPhone(rig, account)
  await phone.page.goto(hostAddress(rig.baseUrl, `/${DESK}`))
  await waitForRoute(phone.page, DESK)
  return phone
}

/**
 * `back` is the route of the page that asked for the signature. The check for one image proves the
 * signature reached that page, and its 15 seconds replace the one second `expect.poll` allows by
 * default.
 */
async function sign(page: Page, back: string) {
  await shown(page).getByRole('button', { name: '签名' }).click()
  await signOnSignaturePage(page, back)
  await expect.poll(() => shown(page).locator('img[alt="签字"]').count(), { timeout: 15_000 }).toBe(1)
}

/** the open task of the job at PLACE, newest first */
async function openTask(page: Page, entry: string, detail: string) {
  // Has to start on the module page. `exact` keeps a longer label that contains the entry's words
  // from matching too.
  await page.getByText(entry, { exact: true }).click()
  await waitForRoute(page, `${DIR}/safetyInspection`)
  await shown(page).locator('.info-card', { hasText: PLACE }).first().click()
  await waitForRoute(page, `${DIR}/${detail}`)
}

describe('jobs and check tasks in Chromium', () => {
  // One chain over server state: a job must be running before it can be checked, and must survive
  // both checks before it can be completed. The stages can't be reordered or run apart.
  it('runs a job from its start to its completion', async () => {
    // the operator starts the approved job
    const operator = await atDesk('contractor')
    await operator.page.getByText('作业管理（作业人员）').click()
    await waitForRoute(operator.page, `${DIR}/jobManagement`)
    // The same locator serves both tabs: one card before the start, none once the job has left
    // this list, then one again under 进行中.
    const card = shown(operator.page).locator('.info-card', { hasText: PLACE })
    await expect.poll(() => card.count()).toBe(1)
    await settledScreenshot(operator.page, 'jobs-operator-not-started')
    await card.getByText('开始', { exact: true }).click()
    await expect.poll(() => operator.page.locator('.rt-modal').textContent()).toContain('是否确认执行【开始】操作')
    // The wait is set up before the click and awaited after it; the other way round, a quick
    // answer could arrive unnoticed. Success is read from `code` in the JSON body, not from the
    // HTTP status.
    const started = operator.page.waitForResponse((r) => r.url().includes('/flow/common/start_work'))
    await operator.page.locator('.rt-modal .rt-modal__confirm').click()
    expect((await (await started).json()).code).toBe(0)
    await expect.poll(() => card.count()).toBe(0)
    await shown(operator.page).getByText('进行中', { exact: true }).click()
    await expect.poll(() => card.count()).toBe(1)
    await settledScreenshot(operator.page, 'jobs-operator-running')
    await operator.context.close()

    // gas readings: oxygen abnormal, the job kept ("否")
    const checker = await atDesk('safety')
    // This one sign-in carries the rest of the test, the owner unit's step included, so its
    // context stays open until the last line.
    const { page } = checker
    await openTask(page, '气体检测', 'gasDetectionDetail')
    await shown(page).locator('input[placeholder="请输入检测结果"]').first().waitFor()
    const readings = shown(page).locator('input[placeholder="请输入检测结果"]')
    // The fields are filled by position next, so all four must be there first.
    await expect.poll(() => readings.count()).toBe(4)
    // 17.5 goes to the first field, then 3, 0 and 12. The finished task must later show exactly
    // one abnormal reading, so the last three values have to stay within their limits.
    for (const [i, value] of ['17.5', '3', '0', '12'].entries()) await readings.nth(i).fill(value)
    // The question is polled for after the readings are in. Answering 否 matters beyond this page:
    // the inspection and the completion below still need a running job.
    await expect.poll(() => shown(page).getByText('是否终止作业').count()).toBe(1)
    await shown(page).locator('.van-radio', { hasText: '否' }).click()
    await shown(page).locator('input[placeholder="请输入检测部位"]').fill('配电柜内侧')
    await sign(page, `${DIR}/gasDetectionDetail`)
    await settledScreenshot(page, 'jobs-gas-readings')
    const gasSent = page.waitForResponse((r) => r.url().includes('/submitCheckResults'))
    await shown(page).getByText('提交检查结果').click()
    expect((await (await gasSent).json()).code).toBe(0)
    await waitForRoute(page, `${DIR}/safetyInspection`)
    await shown(page).getByText('已完成', { exact: true }).click()
    await expect.poll(() => shown(page).locator('.info-card', { hasText: PLACE }).count()).toBe(1)
    await settledScreenshot(page, 'jobs-gas-tasks-done')
    await shown(page).locator('.info-card', { hasText: PLACE }).first().click()
    await waitForRoute(page, `${DIR}/gasDetectionDetail`)
    await expect.poll(() => shown(page).locator('.gas__abnormal').count()).toBe(1)
    await settledScreenshot(page, 'jobs-gas-done')
    // Two steps back, from the detail to the task list and from there to the module page, where
    // `openTask` has to start.
    await page.locator('.rt-bar__back:visible').click()
    await waitForRoute(page, `${DIR}/safetyInspection`)
    await page.locator('.rt-bar__back:visible').click()
    await waitForRoute(page, DESK)

    // the safety inspection with a photo of the abnormal item
    await openTask(page, '安全检查', 'safetyInspectionDetail')
    const items = shown(page).locator('.inspection__item')
    await expect.poll(() => items.count()).toBe(5)
    // Index 3, the fourth of five items, is marked 异常 and the others 正常. The photo below goes to
    // that same index.
    for (let i = 0; i < 5; i++) await items.nth(i).locator('.van-radio', { hasText: i === 3 ? '异常' : '正常' }).click()
    const chooser = page.waitForEvent('filechooser')
    await items.nth(3).locator('[aria-label="添加图片"]').click()
    await (await chooser).setFiles(PHOTO)
    await expect.poll(() => items.nth(3).locator('.photo-thumb img').count(), { timeout: 20_000 }).toBe(1)
    // A click fails when its locator matches several elements. This one is unambiguous because
    // neither 正常 nor 异常 contains 否.
    await shown(page).locator('.van-radio', { hasText: '否' }).click()
    await shown(page).locator('.van-radio', { hasText: '监护人全程在岗' }).click()
    await sign(page, `${DIR}/safetyInspectionDetail`)
    await settledScreenshot(page, 'jobs-inspection-filled')
    const inspectionSent = page.waitForResponse((r) => r.url().includes('/submitCheckResults'))
    await shown(page).getByText('提交检查结果').click()
    expect((await (await inspectionSent).json()).code).toBe(0)
    // two pages back, past the task list
    await waitForRoute(page, DESK)

    // the abnormal item found is rectified with a photo
    await page.getByText('安全检查', { exact: true }).click()
    await waitForRoute(page, `${DIR}/safetyInspection`)
    await shown(page).getByText('异常问题', { exact: true }).click()
    // Found by the item's name, not by PLACE, and used again after the rectification to count the
    // refreshed list.
    const found = shown(page).locator('.info-card', { hasText: '监护人在场' })
    await expect.poll(() => found.count()).toBeGreaterThan(0)
    await settledScreenshot(page, 'jobs-abnormal-items')
    // Read only after the poll above has seen the list filled. The later check is relative, so
    // other open problems with this name don't matter: 3 before means 2 after.
    const before = await found.count()
    await found.first().click()
    await waitForRoute(page, `${DIR}/problemRectification`)
    const mendChooser = page.waitForEvent('filechooser')
    await shown(page).locator('[aria-label="添加图片"]').click()
    await (await mendChooser).setFiles(PHOTO)
    await expect.poll(() => shown(page).locator('.photo-thumb img').count(), { timeout: 20_000 }).toBe(1)
    await shown(page).locator('textarea[placeholder="请输入整改结果备注"]').fill('已安排专人全程监护')
    await settledScreenshot(page, 'jobs-rectification')
    const mended = page.waitForResponse((r) => r.url().includes('/submitMendResult'))
    await shown(page).getByText('提交', { exact: true }).click()
    expect((await (await mended).json()).code).toBe(0)
    await waitForRoute(page, `${DIR}/safetyInspection`)
    await expect.poll(() => found.count()).toBe(before - 1)
    await page.locator('.rt-bar__back:visible').click()
    await waitForRoute(page, DESK)

    // the owner unit completes the job
    await page.getByText('作业管理（业主单位）').click()
    await waitForRoute(page, `${DIR}/jobManagement`)
    await shown(page).getByText('进行中', { exact: true }).click()
    const running = shown(page).locator('.info-card', { hasText: PLACE })
    await expect.poll(() => running.count()).toBe(1)
    await running.getByText('结束作业').click()
    await waitForRoute(page, `${DIR}/completionTermination`)
    await shown(page).locator('.van-radio', { hasText: '作业完成' }).click()
    await shown(page).locator('.van-checkbox', { hasText: '高温烫伤' }).click()
    await shown(page).locator('.van-checkbox', { hasText: '余火复燃' }).click()
    await settledScreenshot(page, 'jobs-owner-completes')
    // Completing goes through the same address as starting did. A wait created here sees only
    // responses from now on, so the earlier one can't satisfy it.
    const ended = page.waitForResponse((r) => r.url().includes('/flow/common/start_work'))
    await shown(page).getByText('提交', { exact: true }).click()
    expect((await (await ended).json()).code).toBe(0)
    await waitForRoute(page, `${DIR}/jobManagement`)
    await shown(page).getByText('已完成', { exact: true }).click()
    await expect.poll(() => shown(page).locator('.info-card', { hasText: PLACE }).count()).toBe(1)
    await settledScreenshot(page, 'jobs-owner-completed')
    await checker.context.close()
  })
})
