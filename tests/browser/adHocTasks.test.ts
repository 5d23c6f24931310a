// Check tasks made on the spot against the demo server: the leader's check of a scanned area under
// the visit's spot check, answered without another scan, and an employee's work-area check.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { scanPicture } from './fixtures/codePicture'
import { closeBacklog, menuTile, phoneAtHome, waitForRoute, shown, tapText as tap, settledScreenshot, useRig } from './harness'

/**
 * The code is an id, a "#" and the area's name. The picture made from it is scanned below, and the
 * checks look for the part after the "#", 门诊楼一层大厅, on the plan page and in the confirmation.
 */
const LOBBY_CODE = '1790000000000020001#门诊楼一层大厅'
const PLAN = 'SafetyInspection-pages/checkPlanList'
const SITE = 'SafetyInspection-pages/siteInspection'
const PICKER = 'pages/randomCheck/checklist'
const DETAIL = 'SafetyInspection-pages/SafetyInspectionDetail/SafetyInspectionDetail'
const ANSWER = 'SafetyInspection-pages/CheckProblem/CheckProblem'

const rig = useRig()

/**
 * Searches the whole document instead of going through shown(), and presses the confirm button
 * without reading the text, so a caller that cares what is being confirmed checks the modal first.
 */
const confirmModal = (page: Page) => page.locator('.rt-modal .rt-modal__confirm').click()

/** ticks the first checklist the picker offers and confirms; answers its title */
async function tickFirst(page: Page): Promise<string> {
  // Waits only for the picker to open. The page that follows 确认 depends on where the picker was
  // opened from, so each caller waits for its own route afterwards: PLAN for the leader, SITE for
  // the employee.
  await waitForRoute(page, PICKER)
  const first = shown(page).locator('.accordion__title').first()
  await first.waitFor()
  const title = (await first.textContent())!.trim()
  // Title and checkbox are both taken as the first on the page, so the answered title names the
  // ticked checklist only as long as the two stand in the same order.
  await shown(page).locator('.van-checkbox').first().click()
  await tap(page, '确认')
  return title
}

describe('check tasks made on the spot in Chromium', () => {
  it('leader: "上级检查" on the scanned lobby, a task of its checklists, answered without another scan', async () => {
    const { page, context } = await phoneAtHome(rig, 'leader')
    await closeBacklog(page)
    await page.getByLabel('扫一扫').click()
    await scanPicture(page, LOBBY_CODE, 'ad-hoc-lobby')
    await waitForRoute(page, 'index-pages/scanCode', 20_000)
    // a leader of the area's own hospital switches to the leader's view
    await tap(page, '角色切换')
    await shown(page).locator('.tile').filter({ hasText: '上级检查' }).click()
    await waitForRoute(page, PLAN)
    await expect.poll(() => shown(page).locator('.plan__place').textContent()).toContain('门诊楼一层大厅')
    await settledScreenshot(page, 'ad-hoc-leader-empty')

    await tap(page, '当前区域检查单')
    const title = await tickFirst(page)
    await waitForRoute(page, PLAN)
    // The checklist's title is clicked before its items are looked for, and the wait for 检查项目：
    // keeps the screenshot from being taken before they show.
    await shown(page).getByText(title, { exact: true }).click()
    await shown(page).getByText('检查项目：', { exact: true }).first().waitFor()
    await settledScreenshot(page, 'ad-hoc-leader-chosen')

    await tap(page, '开展检查')
    await expect.poll(() => page.locator('.rt-modal').textContent()).toContain('请确认要在【门诊楼一层大厅】开展检查')
    await confirmModal(page)
    await waitForRoute(page, DETAIL)
    // The counter reads answered over total: this checklist has two items, so it starts at 0/2 and
    // must read 1/2 after the single answer given below.
    await expect.poll(() => shown(page).textContent()).toContain(`${title}（0/2）`)
    await settledScreenshot(page, 'ad-hoc-leader-detail')

    await shown(page).getByText('检查项目：疏散指示', { exact: true }).click()
    await waitForRoute(page, ANSWER)
    await tap(page, '不涉及')
    await shown(page).getByPlaceholder('请输入不涉及原因').fill('指示标志更换中')
    await tap(page, '提交')
    await waitForRoute(page, DETAIL)
    await expect.poll(() => shown(page).textContent()).toContain(`${title}（1/2）`)
    await context.close()
  })

  it('employee: a work-area check of a chosen area with its people, opened without a scan', async () => {
    const { page, context } = await phoneAtHome(rig, 'employee')
    await page.locator(menuTile('现场检查')).click()
    await waitForRoute(page, SITE)
    // This hint stands where the responsible people will be listed. Seeing it first gives the
    // later check for 分管类型：区域负责人 its meaning: the people came with the chosen area.
    await expect.poll(() => shown(page).textContent()).toContain('（选择区域后获取区域责任人信息）')

    await shown(page).getByLabel('选择区域', { exact: true }).click()
    await waitForRoute(page, 'components/areaSelection')
    await shown(page).locator('.dept-tree__label').first().waitFor()
    await shown(page).locator('input[placeholder="区域"]').fill('药房')
    await shown(page).locator('input[placeholder="区域"]').press('Enter')
    // The 搜索结果 crumb shows that the tree has given way to the search results, so the next click
    // lands on a found area.
    await shown(page).locator('.dept-tree__crumb', { hasText: '搜索结果' }).waitFor()
    await shown(page).locator('[aria-label="选择门诊楼一层药房"]').click()
    await shown(page).locator('.van-button', { hasText: '确认' }).click()
    await waitForRoute(page, SITE)
    await expect.poll(() => shown(page).locator('input[placeholder="请选择区域"]').inputValue()).toBe('门诊楼一层药房')
    await expect.poll(() => shown(page).textContent()).toContain('分管类型：区域负责人')

    await tap(page, '选择检查单')
    const title = await tickFirst(page)
    await waitForRoute(page, SITE)
    // Compares the complete list of titles, so a second checklist or a leftover one fails as well
    // as a missing one.
    await expect.poll(() => shown(page).locator('.accordion__title').allTextContents()).toEqual([title])
    await settledScreenshot(page, 'work-area-check')

    await tap(page, '开始检查')
    await waitForRoute(page, DETAIL)
    await expect.poll(() => shown(page).textContent()).toContain('门诊楼一层药房')
    await settledScreenshot(page, 'work-area-check-detail')
    // Reaching the answer page with no scan in between is the point here. Nothing is submitted, so
    // the new task stays unanswered on the server.
    await shown(page).getByText('检查项目：围挡', { exact: true }).click()
    await waitForRoute(page, ANSWER)
    await context.close()
  })
})
