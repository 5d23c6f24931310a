// The leader area check and the visiting leaders' lists on the demo server: the leader scans the lobby,
// sees its code, people and equipment, adds an assistant, reports under the area's record and reads
// the records; the officer scans the lobby, accepts a supervision hazard and opens a finished task.
import { describe, expect, it } from 'vitest'
import { scanPicture } from './fixtures/codePicture'
import { closeBacklog, menuTile, phoneAtHome, waitForRoute, shown, settledScreenshot, useRig } from './harness'

/**
 * The code's text is an id, a '#' and the area's name. The first case later expects exactly that
 * name in the area input and on the report form, so a change here has to be repeated in those
 * checks.
 */
const AREA_CODE = '1790000000000020001#门诊楼一层大厅'
const MODULE = 'index-pages/inspectionLeadRandom/leadModule'

const rig = useRig()

describe('the leader area check in Chromium', () => {
  it('leader: scans the lobby, sees its code, people and equipment, adds an assistant, reports under its record, reads the records', async () => {
    const { page, context } = await phoneAtHome(rig, 'leader')
    await closeBacklog(page)
    await page.locator(menuTile('领导巡查')).click()
    await waitForRoute(page, MODULE)
    // This hint shows only that the module stands in its state before an area is chosen; the poll
    // gives the page time to render after the route has changed.
    await expect.poll(() => shown(page).textContent()).toContain('（扫码/选择区域后获取区域信息）')
    await settledScreenshot(page, 'leader-check-module')

    // The wait is set up before the scan starts because waitForResponse sees only responses that
    // arrive after it is called, and the save may be answered while scanPicture is still running.
    const record = page.waitForResponse((r) => r.url().includes('/api/inspectionLeadRandom/saveInspectionLeadRandom'))
    await shown(page).getByLabel('扫码选择区域', { exact: true }).click()
    await scanPicture(page, AREA_CODE, 'leader-check-lobby')
    // The new record's id is the reply's data itself, as a string. Nineteen digits go beyond the
    // largest safe integer, 9007199254740991, so a JSON number would lose its last digits.
    const randomId = ((await (await record).json()) as { data: string }).data
    expect(randomId).toMatch(/^\d{19}$/)
    await expect.poll(() => shown(page).locator('input[placeholder="请选择区域"]').inputValue()).toBe('门诊楼一层大厅')
    await expect.poll(() => shown(page).textContent()).toContain('网格长：王德华')
    await expect.poll(() => shown(page).textContent()).toContain('所在位置')
    // An image that failed to load also counts as complete, so the width is checked too: a broken
    // picture has a naturalWidth of 0 and keeps this waiting until it times out.
    await page.waitForFunction(() => {
      const code = document.querySelector<HTMLImageElement>('.rt-page img[alt="区域二维码"]')
      return !!code && code.complete && code.naturalWidth > 0
    })

    // Picking the assistant passes through two pages, the department first and then the person,
    // and the confirm button leads back to the module.
    await shown(page).getByLabel('选择同行检查人', { exact: true }).click()
    await waitForRoute(page, 'index-pages/personnel-list/personnel-list')
    await shown(page).locator('.dept-index__row', { hasText: '护理部' }).click()
    await waitForRoute(page, 'index-pages/personnel-list/tell')
    await shown(page).locator('.pick-rows__row', { hasText: '杨丽' }).click()
    await shown(page).locator('.van-button', { hasText: '确认' }).click()
    await waitForRoute(page, MODULE)
    // The whole list of tags is compared, so a second assistant or a doubled name fails as surely
    // as a missing one.
    await expect.poll(() => shown(page).locator('.van-tag').allTextContents()).toEqual(['杨丽'])
    // The stored entry is JSON that keeps the value under v. If nothing was stored, the parse
    // gives null and reading v throws, which fails the case here.
    const stored = await page.evaluate(() => localStorage.getItem('app:assistantInfo'))
    expect(JSON.parse(stored!).v.assistantNames).toBe('杨丽')
    await settledScreenshot(page, 'leader-check-area')

    await page.locator(menuTile('隐患上报')).click()
    await waitForRoute(page, 'redCombat-pages/redFound/redFoundDetail')
    // What an input holds is not part of the page's text, so the values are read from the
    // elements; one of them must equal the area's name in full.
    await expect.poll(() => shown(page).locator('input').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value))).toContain('门诊楼一层大厅')
    await settledScreenshot(page, 'leader-check-report')
    // The records tile sits on the module page, so the report form is left without being sent.
    await page.goBack()
    await waitForRoute(page, MODULE)

    await page.locator(menuTile('核查记录')).click()
    await waitForRoute(page, 'index-pages/inspectionLeadRandom/inspectionLeadRandom')
    await expect.poll(() => shown(page).textContent()).toContain('滨江市第二人民医院')
    await expect.poll(() => shown(page).textContent()).toContain('记录 1：')
    await settledScreenshot(page, 'leader-check-records')
    await context.close()
  })

  it('officer: scans the lobby, accepts a supervision hazard from "隐患记录", opens a finished task from "检查记录"', async () => {
    const { page, context } = await phoneAtHome(rig, 'officer')
    await page.getByLabel('扫一扫').click()
    await scanPicture(page, AREA_CODE, 'visitor-lobby')
    await waitForRoute(page, 'index-pages/scanCode', 20_000)
    await shown(page).locator('.tile').filter({ hasText: '隐患记录' }).click()
    await waitForRoute(page, 'visitors-pages/myTask/myTask')
    await shown(page).locator('.kk-tab__item', { hasText: '待验收' }).click()
    await expect.poll(() => shown(page).textContent()).toContain('移除遮挡物')
    await settledScreenshot(page, 'visitor-hazards')
    await shown(page).getByText('移除遮挡物', { exact: true }).click()
    await waitForRoute(page, 'redCombat-pages/acceptance/accpetanceDetail')
    await shown(page).getByText('提交', { exact: true }).waitFor()
    await settledScreenshot(page, 'visitor-acceptance')
    const accepted = page.waitForResponse((r) => r.url().includes('/api/badPointsAmend/submitAcceptanceResult'))
    await shown(page).getByText('提交', { exact: true }).click()
    // Acceptance is judged by the code in the reply's body, which must be 0; the HTTP status is
    // not looked at.
    expect(((await (await accepted).json()) as { code: number }).code).toBe(0)
    await waitForRoute(page, 'visitors-pages/myTask/myTask')
    // One step back from the task list reaches the page the scan opened, so the second half starts
    // from the same area without another scan.
    await page.goBack()
    await waitForRoute(page, 'index-pages/scanCode')

    await shown(page).locator('.tile').filter({ hasText: '检查记录' }).click()
    await waitForRoute(page, 'visitors-pages/safetyInspection/safetyInspection')
    await shown(page).locator('.kk-tab__item', { hasText: '已完成' }).click()
    await expect.poll(() => shown(page).locator('.task-card').count()).toBeGreaterThan(0)
    await settledScreenshot(page, 'visitor-tasks')
    await shown(page).locator('.task-card').first().click()
    await waitForRoute(page, 'SafetyInspection-pages/SafetyInspectionDetail/SafetyInspectionDetail')
    // The heading reads just '标题：' until the title is filled in, so any other text means the task
    // has arrived and the screenshot shows real content.
    await expect.poll(() => shown(page).locator('.task-detail__head p').first().textContent()).not.toBe('标题：')
    await settledScreenshot(page, 'visitor-task-detail')
    await context.close()
  })
})
