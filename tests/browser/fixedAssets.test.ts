// Stock-taking in Chromium against the demo server: the employee counts a task by one scan and by the
// continuous scanner, closes it, the report passes 保卫处, finance and a leader, and a transfer is approved.
import { resolve } from 'node:path'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { writeCodesVideo, useCodeCameraRig } from './fixtures/fakeCamera'
import { apiCall, closeBacklog, demoSignIn, menuTile, openTile, phoneAtHome, screenshot, shown, tapText, waitForRoute, settle } from './harness'

const WORK = resolve(import.meta.dirname, '../../test-output/fixed-assets')
const VIDEO = resolve(WORK, 'camera.y4m')
/**
 * At 10 frames a second, the 20 code frames used below last 2 seconds and the 8 blank ones 0.8
 * seconds.
 */
const CAMERA = { width: 480, height: 480, fps: 10 }

const OPEN_TASK = '1790000000000430001'
/**
 * An asset's code has four parts split by #: id, name, the word fixedAsset and the asset number.
 * The area code further down has two, which is why the scanner turns it down.
 */
const ONE_SCAN = '1790000000000410002#办公电脑#fixedAsset#ZC-2024-002'
const IN_TASK = '1790000000000410003#病床#fixedAsset#ZC-2024-003'
const OUTSIDE = '1790000000000410017#超声诊断仪#fixedAsset#ZC-2024-017'
const AREA = '1790000000000020001#门诊楼一层大厅'

const MODULE = 'pages/InventoryCheck/InventoryCheck'
const DETAIL = 'pages/InventoryCheck/taskDetail'
const SCANNER = 'pages/InventoryCheck/customizedScan'
const REPORTS = 'pages/InventoryCheck/differentialProcessing'
const REPORT = 'pages/InventoryCheck/differentialProcessingDetail'

/**
 * The camera starts with the code for the single scan; the video is rewritten later, before the
 * continuous scanner is opened.
 */
const rig = useCodeCameraRig(VIDEO, ONE_SCAN)

const tap = tapText
/**
 * The wait is long because a toast comes only after the camera has reached its code.
 */
const toast = (page: Page, text: string, timeout = 20_000) => page.locator('.rt-toast', { hasText: text }).waitFor({ timeout })
const confirmModal = (page: Page) => page.locator('.rt-modal .rt-modal__confirm').click()

async function openModule(page: Page, account: string) {
  // These two accounts have a backlog pop-up to close first. The employee and finance accounts go
  // straight to the tile.
  if (account === 'safety' || account === 'leader') await closeBacklog(page)
  await page.locator(menuTile('固定资产')).click()
  await waitForRoute(page, MODULE)
}

/** the account opens the new report from "待审核" */
async function openNewReport(page: Page, account: string) {
  await openModule(page, account)
  await openTile(page, '差异处理', REPORTS)
  // The list may hold several reports with this title, so the first one is taken.
  await shown(page).locator('.row-card', { hasText: '2025年度固定资产盘点' }).first().click()
  await waitForRoute(page, REPORT)
  // The steps are drawn with the report's data, so callers can fill in the form or judge the
  // report once they are there.
  await shown(page).locator('.van-steps').waitFor()
}

describe('stock-taking in Chromium', () => {
  it('counts by one scan and by the continuous scanner, closes the task, and the report passes every step', async () => {
    const { page } = await phoneAtHome(rig, 'employee')
    await openModule(page, 'employee')
    await settle(page)
    await screenshot(page, 'assets-module')
    await openTile(page, '盘点任务', 'pages/InventoryCheck/taskList')
    await shown(page).locator('.row-card', { hasText: '2025年度固定资产盘点' }).click()
    await waitForRoute(page, DETAIL)
    await shown(page).getByText('办公电脑', { exact: true }).waitFor()

    // one scan with the full-screen scanner
    await shown(page).getByLabel('扫码').click()
    // Waiting for the scanner gives a picture of it while it is still open; it closes by itself
    // after the scan.
    await page.locator('.app-scanner').waitFor()
    await screenshot(page, 'assets-scan-one')
    await toast(page, '盘点成功')
    // An asset whose count agrees with the books leaves 待盘点 and is found under 正常.
    await tap(page, '正常')
    await shown(page).getByText('办公电脑', { exact: true }).waitFor()
    await settle(page)
    await screenshot(page, 'assets-task-normal')
    await tap(page, '待盘点')

    // the continuous scanner sees in turn an asset of the task, one outside it and an area code
    writeCodesVideo(VIDEO, [IN_TASK, OUTSIDE, AREA], { ...CAMERA, blankFrames: 8, codeFrames: 20 })
    // The video has to be replaced before this tap, as the scanner starts reading the camera when
    // its page opens.
    await tap(page, '连续盘点')
    await waitForRoute(page, SCANNER)
    // The three toasts are awaited in the order of the codes in the video: counted, not on the
    // list, not an asset code.
    await toast(page, '盘点成功')
    await screenshot(page, 'assets-continuous-counted')
    await toast(page, '此物不在您盘点清单')
    await screenshot(page, 'assets-continuous-outside')
    await toast(page, '请扫描正确的二维码')
    await screenshot(page, 'assets-continuous-area')
    await tap(page, '切换一码多物')
    // The button now offers the way back, which shows that the mode has changed. From here on a
    // scanned asset opens a pop-up for its quantity and remark.
    await shown(page).getByText('切换一码一物', { exact: true }).waitFor()
    const popup = page.locator('.live-scan__popup')
    // The video has to come round to the asset again before the pop-up can open, hence the 30
    // seconds.
    await popup.waitFor({ timeout: 30_000 })
    // These 2 are added to the 1 counted before the switch, which makes 3.
    await popup.locator('input[placeholder="1"]').fill('2')
    await popup.locator('input[placeholder="请输入备注"]').fill('柜中两张')
    await settle(page)
    await screenshot(page, 'assets-continuous-many')
    await popup.getByText('确认', { exact: true }).click()
    await toast(page, '盘点成功')
    // The quantity is asked of the server directly, with a sign-in of its own, so the check does
    // not depend on what the scanner page shows.
    const counted = await apiCall(rig, 'GET', `/api/inventoryplan/getCheckDetailById?assetId=1790000000000410003&taskId=${OPEN_TASK}`, undefined, (await demoSignIn(rig, 'employee')).token)
    // At least 3 and not exactly 3: the video loops, so the asset may have been counted once more
    // before the mode was switched.
    expect((counted.data as { currentQuantity: number }).currentQuantity).toBeGreaterThanOrEqual(3)

    // the same code stays in view, so its pop-up comes again: cancelled until the camera shows the area code
    await expect
      .poll(
        async () => {
          // The poll acts as well as looks: on each round it cancels an open pop-up, then checks
          // whether the area code's toast is up.
          if (await popup.isVisible()) await popup.getByText('取消', { exact: true }).click()
          return page.locator('.rt-toast', { hasText: '请扫描正确的二维码' }).isVisible()
        },
        { timeout: 30_000, interval: 200 },
      )
      .toBe(true)

    // back at the reloaded task, which the employee closes; the looping video may bring the pop-up up again meanwhile
    await expect
      .poll(
        async () => {
          // The pop-up may open or close between the look and the click. A failed click is
          // therefore given up after 2 seconds and ignored, and the next round decides again.
          if (await popup.isVisible()) await popup.getByText('取消', { exact: true }).click({ timeout: 2_000 }).catch(() => {})
          else await shown(page).getByLabel('返回').click({ timeout: 2_000 }).catch(() => {})
          // Finds the topmost page by taking the last one not hidden by its style. With no such
          // page the result is undefined, which differs from the wanted route, so the poll goes
          // on.
          return page.evaluate(() => {
            const pages = [...document.querySelectorAll<HTMLElement>('.rt-page')].filter((el) => el.style.display !== 'none')
            return pages[pages.length - 1]?.dataset.route
          })
        },
        { timeout: 30_000, interval: 300 },
      )
      .toBe(DETAIL)
    // counted 3 against 1 on the books: a difference
    await tap(page, '异常')
    await shown(page).getByText('病床', { exact: true }).waitFor()
    await settle(page)
    await screenshot(page, 'assets-task-abnormal')
    // Submitting asks for a confirmation, and the return to the task list follows only after it.
    await tap(page, '提交盘点')
    await confirmModal(page)
    await waitForRoute(page, 'pages/InventoryCheck/taskList')
    // The closed task has left the list of open ones and must be found under this tab.
    await tap(page, '已完成')
    await shown(page).locator('.row-card', { hasText: '2025年度固定资产盘点' }).waitFor()
    await page.close()

    // 保卫处 answers with the reason and the action
    const safety = (await phoneAtHome(rig, 'safety')).page
    // The report exists because the closed task had a difference, so this step depends on the
    // count made above.
    await openNewReport(safety, 'safety')
    await shown(safety).locator('textarea[placeholder="请输入差异原因"]').fill('资产借出未登记')
    await shown(safety).locator('textarea[placeholder="请输入行动措施"]').fill('已追回并补登记')
    await settle(safety)
    await screenshot(safety, 'assets-report-manage')
    await shown(safety).getByText('确认', { exact: true }).click()
    await waitForRoute(safety, REPORTS)
    await safety.close()

    // finance and then the leader pass it
    for (const account of ['finance', 'leader']) {
      // Each account gets a phone of its own, and its confirmation is awaited before the next one
      // signs in, which keeps the order of the approvals.
      const phone = (await phoneAtHome(rig, account)).page
      await openNewReport(phone, account)
      // This tap picks the verdict; nothing is sent until 确认 is pressed below.
      await tap(phone, '通过')
      await settle(phone)
      await screenshot(phone, `assets-report-${account}`)
      await shown(phone).getByText('确认', { exact: true }).click()
      await waitForRoute(phone, REPORTS)
      await phone.close()
    }

    const leader = (await phoneAtHome(rig, 'leader')).page
    await openModule(leader, 'leader')
    await openTile(leader, '差异处理', REPORTS)
    // A passed report is no longer waiting, so openNewReport cannot reach it and its steps are
    // repeated here with the other tab.
    await tap(leader, '已审核')
    await shown(leader).locator('.row-card', { hasText: '2025年度固定资产盘点' }).first().click()
    await waitForRoute(leader, REPORT)
    await shown(leader).getByText('单位领导：王德华').waitFor()
    await settle(leader)
    await screenshot(leader, 'assets-report-done')
  }, 240_000)

  it('the employee requests a transfer that 保卫处 approves, and the asset moves', async () => {
    const { page } = await phoneAtHome(rig, 'employee')
    await openModule(page, 'employee')
    await openTile(page, '资产台账', 'pages/InventoryCheck/assetList')
    // This asset is none of those scanned in the stock-taking test, so the two tests do not change
    // each other's data.
    await shown(page).getByText('心电监护仪', { exact: true }).click()
    await waitForRoute(page, 'pages/InventoryCheck/assetDetail')
    await tap(page, '资产转移')
    await shown(page).locator('input[placeholder="请选择部门"]').click()
    await waitForRoute(page, 'components/department')
    await page.locator('.rt-page:visible [aria-label="选择院办公室"]').click()
    await page.locator('.rt-page:visible .van-button', { hasText: '确认' }).click()
    await waitForRoute(page, 'pages/InventoryCheck/assetDetail')
    // The typed place comes back twice: as the new area on the approver's page and as locationName
    // in the server's record.
    await shown(page).locator('textarea[placeholder="请输入详细位置"]').fill('院办公室档案室')
    await settle(page)
    await screenshot(page, 'assets-transfer-request')
    await tap(page, '保存')
    await waitForRoute(page, 'pages/InventoryCheck/assetList')
    await page.close()

    const safety = (await phoneAtHome(rig, 'safety')).page
    await openModule(safety, 'safety')
    await openTile(safety, '转移审核', 'pages/InventoryCheck/assetTransfer')
    await shown(safety).locator('.row-card', { hasText: '心电监护仪' }).first().click()
    await waitForRoute(safety, 'pages/InventoryCheck/assetTransferDetail')
    // The requested place must be on screen before approval, which shows that the opened row is
    // this transfer.
    await shown(safety).getByText('新放置区域：院办公室档案室').waitFor()
    await settle(safety)
    await screenshot(safety, 'assets-transfer-audit')
    await tap(safety, '确认')
    await waitForRoute(safety, 'pages/InventoryCheck/assetTransfer')

    const token = (await demoSignIn(rig, 'safety')).token
    // The asset's own record is read after the approval, since the move counts when the server has
    // stored it.
    const moved = await apiCall(rig, 'GET', '/api/fixedasset/1790000000000410001', undefined, token)
    // Only the department and the place are compared; other fields of the record may hold
    // anything.
    expect(moved.data).toMatchObject({ deptName: '院办公室', locationName: '院办公室档案室' })
  }, 120_000)
})
