// Maintenance in Chromium: the employee opens a daily maintenance task by scanning its equipment's code,
// answers its points safe, not applicable and with a problem and a photo, and the task leaves 未完成.
import { resolve } from 'node:path'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO_PHOTO, menuTile, phoneAtHomePastBacklog, screenshotPastToast, visible, waitForRoute } from './harness'
import { useCodeCameraRig } from './fixtures/fakeCamera'

/**
 * The path is resolved from this file's own folder, so tests/browser leads up to
 * test-output/maintenance whatever directory the run starts in.
 */
const WORK = resolve(import.meta.dirname, '../../test-output/maintenance')
const EQUIPMENT_VIDEO = resolve(WORK, 'equipment-code.y4m')
/**
 * Three parts joined by '#': an id, the equipment's name and the kind. The name also begins the
 * title in TASK, so the two belong together.
 */
const EQUIPMENT_CODE = '1790000000000530001#输液泵1号#equipment'

const rig = useCodeCameraRig(EQUIPMENT_VIDEO, EQUIPMENT_CODE)

const settled = screenshotPastToast
const home = (account: string) => phoneAtHomePastBacklog(rig, account)

const MODULE = 'tpm-pages/equipmentMaintenance/equipmentMaintenanceModule'
const LIST = 'tpm-pages/equipmentMaintenance/equipmentMaintenanceList'
const DETAIL = 'tpm-pages/equipmentMaintenance/equipmentMaintenanceDetail'
const ANSWER = 'tpm-pages/equipmentMaintenance/equipmentMaintenanceListing'
const TASK = '输液泵1号日常保养（SB-001）'

/**
 * Must be called on the detail page and ends there again, which lets the calls follow one another.
 * The index n counts from 0, fill does the answering on the answer page, and a shot is taken after
 * filling but before sending.
 */
async function answerPoint(page: Page, n: number, fill: (page: Page) => Promise<void>, shot?: string) {
  await visible(page, '.maintenance-detail__point').nth(n).click()
  await waitForRoute(page, ANSWER)
  await fill(page)
  if (shot) await settled(page, shot)
  // Listening starts before the tap, otherwise a quick reply could pass unseen and the wait would
  // run out.
  const sent = page.waitForResponse((r) => r.url().includes('/api/checktask/submitInspectionResults'))
  await visible(page, '.bottom-bar .van-button').filter({ hasText: '提交' }).click()
  expect(((await (await sent).json()) as { code: number }).code).toBe(0)
  await waitForRoute(page, DETAIL)
}

describe('maintenance in Chromium', () => {
  it('opens a task by its equipment code, answers every point and the task leaves 未完成', { timeout: 240_000 }, async () => {
    const { page, context } = await home('employee')
    await page.locator(menuTile('设备保养')).click()
    await waitForRoute(page, MODULE)
    await settled(page, 'maintenance-module')
    // The title has to match exactly, and :has then picks the whole tile around it, so a longer
    // title containing these words is not tapped.
    await visible(page, '.module-tile:has(.module-tile__title:text-is("日常保养"))').click()
    await waitForRoute(page, LIST)
    await expect.poll(() => visible(page, '.row-card').first().textContent()).toContain(TASK)
    await settled(page, 'maintenance-list')
    await visible(page, '.row-card').filter({ hasText: TASK }).first().click()
    // Opening the task includes scanning the equipment's code with the camera, hence the longer
    // limit of 20 seconds.
    await waitForRoute(page, DETAIL, 20_000)
    await visible(page, '.van-button').filter({ hasText: '展开/折叠' }).click()
    await settled(page, 'maintenance-detail')

    // An empty fill sends the point with the answer the page starts with.
    await answerPoint(page, 0, async () => {}, 'maintenance-answer')
    await answerPoint(page, 1, async (p) => {
      await visible(p, '.van-radio').filter({ hasText: '不涉及' }).click()
      await visible(p, 'textarea').first().fill('本周停用')
    })
    await answerPoint(page, 2, async (p) => {
      await visible(p, '.van-radio').filter({ hasText: '报隐患' }).click()
      // The file chooser event fires on the tap itself, so the wait for it has to exist first.
      const chooser = p.waitForEvent('filechooser')
      await visible(p, '[aria-label="添加图片"]').click()
      await (await chooser).setFiles(DEMO_PHOTO)
      await expect.poll(() => visible(p, '.photo-thumb img').count(), { timeout: 20_000 }).toBe(1)
      await p.locator('.van-toast').waitFor({ state: 'hidden' })
      await visible(p, 'input[placeholder="请选择"]').click()
      await p.locator('.van-action-sheet__item', { hasText: '医疗设备' }).click()
      // The sheet must be gone before the form behind it is used again.
      await p.locator('.van-action-sheet').waitFor({ state: 'hidden' })
      await visible(p, 'textarea').last().fill('外壳裂纹')
    }, 'maintenance-problem')
    // Together with points 0, 1 and 2 these make the six finished points counted next. They run
    // one after another because they share one page.
    for (const n of [3, 4, 5]) await answerPoint(page, n, async () => {})
    await expect.poll(() => visible(page, '.maintenance-detail__point.is-done').count()).toBe(6)
    await settled(page, 'maintenance-detail-done')

    await page.goBack()
    await waitForRoute(page, LIST)
    // This task was the first card before it was opened, so a different first card shows that it
    // has left the list.
    await expect.poll(() => visible(page, '.row-card').first().textContent()).not.toContain(TASK)
    await visible(page, '.kk-tab__item').filter({ hasText: '已完成' }).click()
    await expect.poll(() => visible(page, '.row-card').filter({ hasText: TASK }).count()).toBe(1)
    await settled(page, 'maintenance-list-done')
    await context.close()
  })
})
