// Supervision on the demo server: the safety director opens an urging message under "隐患升级" into
// "任务催办" and an area's tasks; the leader urges the departments behind from "督导催办".
import { describe, expect, it } from 'vitest'
import { closeBacklog, menuTile, phoneAtHome, screenshot, waitForRoute, shown, settledScreenshot, useRig } from './harness'

const rig = useRig()

describe('supervision in Chromium', () => {
  it('safety: the urging message under "隐患升级" opens "任务催办", then an area\u2019s tasks', async () => {
    const { page, context } = await phoneAtHome(rig, 'safety')
    await closeBacklog(page)
    await page.locator(menuTile('隐患升级')).click()
    await waitForRoute(page, 'index-pages/dangersUpgrade/dangersUpgrade')
    // toEqual on the list fixes the number of kinds and their order as well as their names.
    await expect.poll(() => shown(page).locator('.alarms__title').allTextContents()).toEqual(['隐患审核', '隐患整改', '任务催办'])
    await settledScreenshot(page, 'alarm-messages-unread')
    await shown(page).getByText('已读', { exact: true }).click()
    await expect.poll(() => shown(page).locator('.alarms__row').count()).toBeGreaterThan(5)
    await settledScreenshot(page, 'alarm-messages-read')
    // Back to the unread messages, because the row tapped next is the unread one; the read list
    // has more than five rows.
    await shown(page).getByText('未读', { exact: true }).click()

    await shown(page).locator('.alarms__row', { hasText: '任务催办' }).click()
    await waitForRoute(page, 'index-pages/dangersUpgrade/taskUrging')
    await expect.poll(() => page.locator('.rt-page:visible .rt-bar').textContent()).toContain('安全活动')
    await expect.poll(() => shown(page).locator('.stat-section__title').allTextContents()).toEqual(['检查任务完成状况', '安全培训完成状况', '用户活跃度 ( 未活跃 )'])
    // 107 of 125 is 85.6 %, shown rounded as 86 %.
    await expect.poll(() => shown(page).textContent()).toContain('（107 / 125）86%')
    // With nothing to do there is no ratio to compute; 0 of 0 is expected to count as fully done,
    // not as 0 % or an error.
    await expect.poll(() => shown(page).textContent()).toContain('（0 / 0）100%')
    await settledScreenshot(page, 'task-urging-hospital')

    await shown(page).locator('.completion', { hasText: '门诊楼一层大厅' }).click()
    await waitForRoute(page, 'index-pages/SafetyInspection/SafetyInspection')
    // Either a task or the list's footer will do, so an area without tasks passes as well.
    await shown(page).locator('.task-card, [data-list-footer]').first().waitFor()
    await settledScreenshot(page, 'task-urging-area-tasks')
    await context.close()
  })

  it('leader: the department overview by period, then urges those below 85 %', async () => {
    const { page, context } = await phoneAtHome(rig, 'leader')
    await closeBacklog(page)
    await page.locator(menuTile('督导催办')).click()
    await waitForRoute(page, 'pages/superviseUrge/superviseUrge')
    // 21 of 25 is 84 %, just under the 85 % named in the urging dialog further down.
    await expect.poll(() => shown(page).textContent()).toContain('（21 / 25）84%')
    await expect.poll(() => shown(page).locator('.stat-section__title').allTextContents()).toHaveLength(3)
    await settledScreenshot(page, 'supervise-urge-month')

    await shown(page).getByText('周安全活动', { exact: true }).click()
    // The month has three sections, the week just the inspections. Comparing the titles therefore
    // also proves that the period has changed.
    await expect.poll(() => shown(page).locator('.stat-section__title').allTextContents()).toEqual(['检查任务完成状况'])
    await settledScreenshot(page, 'supervise-urge-week')

    await page.locator('.rt-page:visible .rt-bar__button', { hasText: '催办' }).click()
    await expect.poll(() => page.locator('.rt-modal').textContent()).toContain('确认催办 完成情况/用户活跃度 低于85%的科室')
    await screenshot(page, 'supervise-urge-confirm')
    await page.locator('.rt-modal .rt-modal__confirm').click()
    // The toast is the sign that the urging went through; it is awaited before the page is used
    // again.
    await page.locator('.rt-toast', { hasText: '催办成功' }).waitFor()

    // The month has to be chosen again, since the week has no second section and that one is
    // tapped later.
    await shown(page).getByText('月安全活动', { exact: true }).click()
    await shown(page).locator('.completion', { hasText: '医务部' }).first().click()
    await waitForRoute(page, 'index-pages/dangersUpgrade/taskUrging')
    // A department in the first section leads to its areas. The same department in the second
    // section, tapped below, leads to another page that lists people.
    await expect.poll(() => shown(page).locator('.completion__name').allTextContents()).toEqual(['门诊楼一层药房', '住院部三楼手术室'])
    await settledScreenshot(page, 'task-urging-department')
    await page.goBack()
    // No route is awaited after going back: the click itself waits until the second section is on
    // screen.
    await shown(page).locator('.stat-section').nth(1).locator('.completion', { hasText: '医务部' }).click()
    await waitForRoute(page, 'index-pages/dangersUpgrade/taskUrgingDetail')
    await expect.poll(() => shown(page).locator('.completion__name').allTextContents()).toEqual(['陈静', '孙立新'])
    await settledScreenshot(page, 'task-urging-detail')
    await context.close()
  })
})
