// Contractor work in Chromium on the demo server: clocking at a scanned area with a scripted position,
// the owner unit's project audit refusing a rejection without a remark, the project editor, and the
// owner unit's equipment list and detail.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { codePicture } from './fixtures/codePicture'
import { closeBacklog, menuTile, phoneAtHome, screenshot, shown, useRig, waitForRoute } from './harness'

const rig = useRig()

const DIR = 'index-pages/contractorManagement-pages'
const CLOCK = 'index-pages/clockIn/clockIn'
const SWITCH_ROOM = '1790000000000020003#后勤楼配电房'

const text = (page: Page, value: string) => shown(page).getByText(value, { exact: true })
const modalText = (page: Page) => page.locator('.rt-modal__content').textContent()
const confirmModal = (page: Page) => page.locator('.rt-modal .rt-modal__confirm').click()

async function settledScreenshot(page: Page, name: string): Promise<void> {
  await page.locator('.rt-toast').waitFor({ state: 'hidden' })
  await page.waitForTimeout(400)
  await screenshot(page, name)
}

async function openTile(page: Page, title: string, route: string): Promise<void> {
  if (!(await shown(page).locator('.contractor-module').count())) {
    await page.locator(menuTile('承包商管理')).click()
    await waitForRoute(page, `${DIR}/contractorManagement`)
  }
  await text(page, title).first().click()
  await waitForRoute(page, route)
}

async function clockAtSwitchRoom(page: Page): Promise<void> {
  await page.locator(menuTile('打卡')).click()
  await page.locator('.app-scanner__pick input').setInputFiles(await codePicture(SWITCH_ROOM, 'clock-switch-room'))
  await waitForRoute(page, CLOCK, 20_000)
}

describe('contractor work in Chromium', () => {
  it('the contractor clocks out after yesterday\u2019s clock-in, then in again, at the scripted position', async () => {
    const { page, context } = await phoneAtHome(rig, 'contractor')
    await context.grantPermissions(['geolocation'], { origin: rig.baseUrl })
    await context.setGeolocation({ latitude: 30.2084, longitude: 120.2126 })
    await clockAtSwitchRoom(page)
    await expect.poll(() => shown(page).locator('.clock__button').textContent()).toContain('下班打卡')
    await settledScreenshot(page, 'contractor-clock-out')
    await shown(page).locator('.clock__button').click()
    await expect.poll(() => modalText(page)).toBe('打卡成功')
    await confirmModal(page)
    await waitForRoute(page, 'pages/tabBar/home')
    await clockAtSwitchRoom(page)
    await expect.poll(() => shown(page).locator('.clock__button').textContent()).toContain('上班打卡')
    await expect.poll(() => shown(page).locator('.clock__newest').textContent()).toContain('下班')
    await settledScreenshot(page, 'contractor-clock-in')
    await context.close()
  })

  it('the contractor opens the project editor and its checks', async () => {
    const { page, context } = await phoneAtHome(rig, 'contractor')
    await openTile(page, '新增项目', `${DIR}/contractorProjectManagement/addProject`)
    await settledScreenshot(page, 'contractor-project-editor')
    await text(page, '提交').click()
    await expect.poll(() => page.locator('.rt-toast').textContent()).toContain('请选择业主单位')
    await context.close()
  })

  it('the owner unit meets "备注不能为空" on a rejection, and sees the equipment of the hospital', async () => {
    const { page, context } = await phoneAtHome(rig, 'safety')
    await closeBacklog(page)
    await openTile(page, '项目审核', `${DIR}/contractorProjectAudit/contractorProjectAudit`)
    await expect.poll(() => shown(page).locator('.row-card').count()).toBeGreaterThanOrEqual(1)
    await shown(page).locator('.row-card').first().click()
    await waitForRoute(page, `${DIR}/contractorProjectManagement/contractorProjectManagementDetail`)
    await expect.poll(() => shown(page).getByText('审核人员').count()).toBe(1)
    await settledScreenshot(page, 'contractor-project-detail-audit')
    await text(page, '拒绝').click()
    await expect.poll(() => page.locator('.rt-toast').textContent()).toContain('备注不能为空')
    await screenshot(page, 'contractor-project-reject-remark')
    await text(page, '项目流程').click()
    await expect.poll(() => shown(page).locator('.timeline__entry').count()).toBeGreaterThanOrEqual(1)
    await settledScreenshot(page, 'contractor-project-trail')
    await page.goBack()
    await waitForRoute(page, `${DIR}/contractorProjectAudit/contractorProjectAudit`)
    await page.goBack()
    await waitForRoute(page, `${DIR}/contractorManagement`)

    await openTile(page, '设备准入', `${DIR}/contractorEquipmentAccess/contractorEquipmentAccess`)
    await text(page, '全部').click()
    await expect.poll(() => shown(page).locator('.row-card').count()).toBeGreaterThanOrEqual(10)
    await settledScreenshot(page, 'contractor-equipment-all')
    await shown(page).locator('.row-card', { hasText: '设备状态：正常' }).first().click()
    await waitForRoute(page, `${DIR}/contractorEquipmentAccess/equipmentDetail`)
    await expect.poll(() => text(page, '退场').count()).toBe(1)
    await settledScreenshot(page, 'contractor-equipment-detail')
    await context.close()
  })
})
