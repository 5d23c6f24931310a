// Spare parts in Chromium: `safety` audits and hands out the part `contractor` asked for a repair record he
// has in hand, and books a stock-in; `employee` draws a consumable; `contractor` asks to buy a part that runs low.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { menuTile, openTile, phoneAtHomePastBacklog, screenshotPastToast, visible, waitForRoute, useRig } from './harness'

const rig = useRig({}, 120_000)

const settled = screenshotPastToast
const home = (account: string) => phoneAtHomePastBacklog(rig, account)

/**
 * These routes are the meeting points of the tests. `LIST` serves the audit, the issue and the
 * user's own requests alike, with the tapped tile as the difference. A request opens in `DETAIL`
 * while there is something to do, and in `READ_ONLY` once it has been handed out.
 */
const MODULE = 'tpm-pages/equipmentMaintenance/equipmentMaintenanceModule'
const WAREHOUSE = 'tpm-pages/sparePartsManagement/sparePartsWarehouse'
const LIST = 'tpm-pages/sparePartsManagement/sparePartsManagementList'
const DETAIL = 'tpm-pages/sparePartsManagement/sparePartsManagementDetail'
const READ_ONLY = 'tpm-pages/sparePartsManagement/sparePartsManagementUniversalDetail'
const BEARING = '深沟球轴承6205'

/**
 * Waits for the route after going back, so the next locator does not act on the page being left.
 */
async function backTo(page: Page, route: string) {
  await page.goBack()
  await waitForRoute(page, route)
}

/** the stock dialog: its kind from the picker, then 确定 */
async function confirmStock(page: Page, kind: string, shot: string) {
  // The dialog hangs directly under `body`, outside the page element, so the `visible` helper
  // cannot be used for it.
  await page.locator('body > .popup-dialog input[placeholder="请选择类型"]').click()
  await page.locator('.van-picker-column__item', { hasText: kind }).click()
  await page.locator('.van-picker__confirm').click()
  // The field shows the kind only after the picker has handed it over; confirming earlier could
  // send the form without it.
  await expect.poll(() => page.locator('body > .popup-dialog input[placeholder="请选择类型"]').inputValue()).toBe(kind)
  await settled(page, shot)
  // Registered before the click so that a fast answer is not missed. The method is checked too,
  // since a GET to an address containing the same path would otherwise match.
  const sent = page.waitForResponse((r) => r.url().includes('/api/equipment/sparepartsoutin') && r.request().method() === 'POST')
  await page.locator('body > .popup-dialog button', { hasText: '确定' }).click()
  // The outcome is in the JSON body, where `code` 0 means accepted; the HTTP status alone would
  // not show a refusal by the server.
  expect(((await (await sent).json()) as { code: number }).code).toBe(0)
}

describe('spare parts in Chromium', () => {
  // One long run, because each stage needs the one before: the bearing request must be approved
  // before it appears for issue, and issued before it shows under 已发放. The stock figure at the end
  // depends on all of it.
  it('safety audits and hands out a part requested for a repair record, and books a stock-in', { timeout: 240_000 }, async () => {
    const { page, context } = await home('safety')
    await page.locator(menuTile('设备保养')).click()
    await waitForRoute(page, MODULE)
    await settled(page, 'spare-parts-module')

    await openTile(page, '领用审核', LIST)
    await expect.poll(() => visible(page, '.row-card').count()).toBeGreaterThan(1)
    await settled(page, 'spare-parts-audit-list')
    await visible(page, '.row-card').filter({ hasText: '控制主板' }).first().click()
    await waitForRoute(page, DETAIL)
    // The remark is already filled in for a request that exceeds the stock. The test reads it and
    // goes back without deciding, so this request stays as it was.
    await expect.poll(() => visible(page, 'textarea').inputValue()).toBe('库存不足，请重新选择数量再次申领')
    await settled(page, 'spare-parts-audit-shortage')
    await backTo(page, LIST)

    await visible(page, '.row-card').filter({ hasText: BEARING }).first().click()
    await waitForRoute(page, DETAIL)
    await expect.poll(() => visible(page, '.request-card').textContent()).toContain('领用人：赵建国')
    await settled(page, 'spare-parts-audit-detail')
    await visible(page, 'textarea').fill('同意领用')
    await visible(page, '.van-button').filter({ hasText: '审核通过' }).click()
    await waitForRoute(page, LIST)
    // An approved request leaves the audit list. Polling allows for the list still showing its old
    // rows just after the route changes.
    await expect.poll(() => visible(page, '.row-card').filter({ hasText: BEARING }).count()).toBe(0)
    await backTo(page, MODULE)

    await openTile(page, '备件发放', LIST)
    await visible(page, '.row-card').filter({ hasText: BEARING }).first().click()
    await waitForRoute(page, DETAIL)
    // The remark typed during the audit comes back here, which ties this card to the request
    // approved above.
    await expect.poll(() => visible(page, '.request-card').textContent()).toContain('审核备注：同意领用')
    await settled(page, 'spare-parts-issue-detail')
    await visible(page, '.van-button').filter({ hasText: '确认发放' }).click()
    await waitForRoute(page, LIST)
    await visible(page, '.kk-tab__item').filter({ hasText: '已发放' }).click()
    await visible(page, '.row-card').filter({ hasText: BEARING }).first().click()
    await waitForRoute(page, READ_ONLY)
    // Three steps stand in the timeline once the part has been handed out.
    await expect.poll(() => visible(page, '.van-step').count()).toBe(3)
    await settled(page, 'spare-parts-issued-timeline')
    await backTo(page, LIST)
    await backTo(page, MODULE)

    await openTile(page, '备件仓库', WAREHOUSE)
    await expect.poll(() => visible(page, '.part-card').count()).toBe(6)
    await settled(page, 'spare-parts-warehouse')
    // The first card is used for the booking and again for the stock check below, so the part must
    // keep its place when the list reloads.
    await visible(page, '.part-card').first().locator('.van-button', { hasText: '入库' }).click()
    await confirmStock(page, '采购入库', 'spare-parts-stock-in')
    await waitForRoute(page, WAREHOUSE)
    // the two handed out, then one booked in, stays on the reloaded list
    await expect.poll(() => visible(page, '.part-card').first().textContent()).toContain('当前库存：23')
    await settled(page, 'spare-parts-warehouse-after')
    await context.close()
  })

  it('employee draws a consumable and finds the request pending', { timeout: 240_000 }, async () => {
    const { page, context } = await home('employee')
    await page.locator(menuTile('设备保养')).click()
    await waitForRoute(page, MODULE)
    await openTile(page, '易耗品仓库', WAREHOUSE)
    await expect.poll(() => visible(page, '.part-card').count()).toBeGreaterThan(0)
    await settled(page, 'spare-parts-consumables')
    // `exact` matters: a plain name match would also accept a longer label containing 领用, such as
    // 查看领用记录.
    await visible(page, '.part-card').filter({ hasText: '硅胶密封圈' }).getByRole('button', { name: '领用', exact: true }).click()
    await confirmStock(page, '保养领用', 'spare-parts-consumable-dialog')
    // The dialog lies over the warehouse, so the route is the same before and after;
    // `confirmStock` has already seen the server accept the request.
    await waitForRoute(page, WAREHOUSE)
    await backTo(page, MODULE)
    await openTile(page, '我的领用', LIST)
    // The new request is expected on top of the list, so the first row is enough to find it.
    await expect.poll(() => visible(page, '.row-card').first().textContent()).toContain('硅胶密封圈')
    await settled(page, 'spare-parts-my-requests')
    await context.close()
  })

  it('contractor asks to buy a part that runs low and reads its use history', { timeout: 240_000 }, async () => {
    const { page, context } = await home('contractor')
    await page.locator(menuTile('设备保养')).click()
    await waitForRoute(page, MODULE)
    await openTile(page, '异常备件', 'tpm-pages/sparePartsManagement/abnormalSpareParts')
    await expect.poll(() => visible(page, '.part-card').count()).toBeGreaterThan(0)
    await settled(page, 'spare-parts-abnormal')
    const card = visible(page, '.part-card').filter({ hasText: '电源适配器' })
    // One tap on plus takes the amount from 1 to 2, which is the 申购数量：2 expected on the record
    // below.
    await card.locator('.van-stepper__plus').click()
    // As in `confirmStock`, the wait comes before the click and the body's `code` decides, here
    // for the purchase address.
    const sent = page.waitForResponse((r) => r.url().includes('/api/equipment/sparepartssubscribe') && r.request().method() === 'POST')
    await card.locator('.van-button', { hasText: '申购' }).click()
    expect(((await (await sent).json()) as { code: number }).code).toBe(0)
    await visible(page, '.kk-tab__item').filter({ hasText: '申购记录' }).click()
    await expect.poll(() => visible(page, '.part-card').first().textContent()).toContain('申购数量：2')
    await settled(page, 'spare-parts-purchases')
    // The history button is on the cards of the first tab, so the test has to leave the purchase
    // records before it can open it.
    await visible(page, '.kk-tab__item').filter({ hasText: '异常备件' }).click()
    await visible(page, '.part-card').filter({ hasText: '电源适配器' }).locator('.van-button', { hasText: '查看领用记录' }).click()
    await waitForRoute(page, 'tpm-pages/sparePartsManagement/receiptRecord')
    await expect.poll(() => visible(page, '.record-block').count()).toBeGreaterThan(0)
    await settled(page, 'spare-parts-use-history')
    await visible(page, '.record-block').first().click()
    await waitForRoute(page, 'tpm-pages/sparePartsManagement/recipientsRecordsDetail')
    // The first cell of the sheet names the part, which shows that the record opened belongs to
    // the card chosen two pages earlier.
    await expect.poll(() => visible(page, 'td').first().textContent()).toBe('电源适配器')
    await settled(page, 'spare-parts-sheet')
    await context.close()
  })
})
