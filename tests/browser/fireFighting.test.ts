// Fire-fighting devices in Chromium: the fake camera shows an unregistered device's code, which is
// added, renamed and reset; an alarm becomes a hazard; a monitoring alarm is disposed of; the equipment
// alarm list is read.
import { resolve } from 'node:path'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { useCodeCameraRig } from './fixtures/fakeCamera'
import { DEMO_PHOTO, closeBacklog, menuTile, phoneAtHome, visible, waitForRoute, settledScreenshot } from './harness'

const WORK = resolve(import.meta.dirname, '../../test-output/fireFighting')
const VIDEO = resolve(WORK, 'device-code.y4m')
// the unregistered device of server/README.md
const DEVICE_CODE = '{type:smoke,model:JTY-GD-01,imei:868000000000099,sn:FD-NEW-0099}'

/**
 * Both scans of the test read this one code. The ledger's scan looks for the whole device, while
 * the scan on the form takes just the serial number from it.
 */
const rig = useCodeCameraRig(VIDEO, DEVICE_CODE, { codeFrames: 20 })

/**
 * Pages left behind stay in the document, so the search is limited to visible fields. The exact
 * label keeps apart names that contain one another, such as 序列号 and 设备序列号.
 */
const field = (page: Page, label: string) => visible(page, '.van-field').filter({ has: page.locator('.van-field__label').getByText(label, { exact: true }) })

const settled = (page: Page, name: string) => settledScreenshot(page, name, { sheet: true, pictures: true })

async function confirmModal(page: Page, content: string) {
  // The modal's text takes in its buttons as well, so the message is looked for inside it and not
  // compared as a whole. Reading the text also waits for the modal to appear.
  await expect.poll(() => page.locator('.rt-modal').textContent()).toContain(content)
  await page.locator('.rt-modal').getByText('确定', { exact: true }).click()
}

async function home(page: Page) {
  // The parts of the test end at different depths, some several pages down, so the steps back are
  // counted by what is left and not fixed in advance.
  while ((await page.locator('.rt-page').count()) > 1) await page.goBack()
  await waitForRoute(page, 'pages/tabBar/home')
}

async function scanned(page: Page) {
  // First open, then gone: a bare check for 0 would pass before the scanner had come up. The
  // caller has already clicked, because the video never changes in this test.
  await page.locator('.app-scanner').waitFor()
  await expect.poll(() => page.locator('.app-scanner').count(), { timeout: 20_000 }).toBe(0)
}

describe('fire-fighting devices and alarms in Chromium', () => {
  it('adds the scanned device, renames it, resets it; handles an alarm as a hazard; disposes of a monitoring alarm; reads the equipment alarms', async () => {
    const { page, context } = await phoneAtHome(rig, 'safety')
    await closeBacklog(page)

    // the device ledger: the scanned code is nobody's yet
    await page.locator(menuTile('消防设施')).click()
    await waitForRoute(page, 'fireFightingEquipment-pages/equipmentAreaList')
    await expect.poll(() => visible(page, '.device').count()).toBe(10)
    await settled(page, 'fire-device-list')
    await page.getByLabel('扫码').click()
    await scanned(page)
    // The question appears because the device is not registered yet. The test therefore needs a
    // server on which this code has not been added before.
    await confirmModal(page, '系统没有该设备，是否新增该设备？')
    await waitForRoute(page, 'fireFightingEquipment-pages/deviceConnectionMode')
    await expect.poll(() => visible(page, '.device-types__tile').count()).toBe(2)
    await settled(page, 'fire-device-types')
    await visible(page, '.device-types__tile').filter({ hasText: '独立式烟感' }).click()
    await waitForRoute(page, 'fireFightingEquipment-pages/modelNumberList')
    await settled(page, 'fire-device-models')
    await visible(page, '.van-cell').filter({ hasText: 'JTY-GD-01' }).click()
    await waitForRoute(page, 'fireFightingEquipment-pages/addEquipment')
    // The connection mode is already filled in when the form opens, after the type and the model
    // were picked on the two pages before.
    await expect.poll(() => field(page, '接入方式').locator('input').inputValue()).toBe('NB-IoT')
    await page.getByLabel('扫码获取序列号').click()
    await scanned(page)
    // FD-NEW-0099 is the sn part of the scanned code; the type, model and imei parts must not end
    // up in this field.
    await expect.poll(() => field(page, '序列号').locator('input').inputValue()).toBe('FD-NEW-0099')
    await settled(page, 'fire-device-add')
    await visible(page, 'button').filter({ hasText: '确认' }).click()
    await waitForRoute(page, 'fireFightingEquipment-pages/equipmentAreaList')
    // The new device is expected at the top, and the steps below rely on that when they open the
    // first row.
    await expect.poll(() => visible(page, '.device').first().textContent()).toContain('独立式烟感')

    // renamed on its detail, then reset
    await visible(page, '.device').first().click()
    await waitForRoute(page, 'fireFightingEquipment-pages/equipmentInfo')
    // The serial number proves that the row opened is the device just added, before its name is
    // overwritten.
    await expect.poll(() => field(page, '设备序列号').locator('input').inputValue()).toBe('FD-NEW-0099')
    await field(page, '设备名称').locator('input').fill('门诊新烟感')
    await settled(page, 'fire-device-detail')
    await visible(page, 'button').filter({ hasText: '确认' }).click()
    await waitForRoute(page, 'fireFightingEquipment-pages/equipmentAreaList')
    await expect.poll(() => visible(page, '.device').first().textContent()).toContain('门诊新烟感')
    // Confirming the name led back to the list, so the detail has to be opened again for the
    // reset.
    await visible(page, '.device').first().click()
    await waitForRoute(page, 'fireFightingEquipment-pages/equipmentInfo')
    await visible(page, 'button').filter({ hasText: '复位' }).click()
    await confirmModal(page, '是否下发【复位】指令')
    // The toast tells that the command was sent and that an answer is awaited. No reply from a
    // device is needed for the test to go on.
    await expect.poll(() => page.locator('.rt-toast').textContent()).toContain('指令发送成功，等待设备响应...')
    await home(page)

    // an open alarm handled as a hazard, with a photo, whose hazard then opens
    await page.locator(menuTile('报警记录')).click()
    await waitForRoute(page, 'fireFightingEquipment-pages/alarmLog')
    await expect.poll(() => visible(page, '.alarm-log__row').count()).toBe(10)
    await settled(page, 'fire-alarm-log')
    // A locator is looked up anew at each use. Once this alarm is handled it no longer matches
    // 未处理, and the same locator would point to another row.
    const open = visible(page, '.alarm-log__row').filter({ hasText: '未处理' }).filter({ hasText: '门诊楼' }).first()
    // The name is therefore read as plain text now, while the row still matches, and serves to
    // find the handled alarm later.
    const device = (await open.locator('.row-card__title').textContent()) ?? ''
    await open.getByText('报警详情', { exact: true }).click()
    await waitForRoute(page, 'fireFightingEquipment-pages/alarmLogInfo')
    await visible(page, 'button').filter({ hasText: '转隐患' }).click()
    // Choosing 转隐患 stays on the same page and brings up these fields, so no route is awaited. The
    // place typed here is what the hazard's own page must show at the end of this part.
    await field(page, '详细位置').locator('textarea').fill('一层东侧走廊')
    await field(page, '隐患类型').click()
    await page.locator('.van-action-sheet__item', { hasText: '消防安全' }).click()
    // The promise is taken before the click, since the chooser opens during it.
    const chooser = page.waitForEvent('filechooser')
    await visible(page, '[aria-label="添加图片"]').click()
    await (await chooser).setFiles(DEMO_PHOTO)
    await expect.poll(() => visible(page, '.photo-thumb img').count(), { timeout: 30_000 }).toBe(1)
    await settled(page, 'fire-alarm-handling')
    await visible(page, '.alarm-info__confirm').click()
    await waitForRoute(page, 'fireFightingEquipment-pages/alarmLog')
    // The status is part of the search because the same device may have other alarms that are
    // still open.
    const handled = visible(page, '.alarm-log__row').filter({ hasText: device }).filter({ hasText: '已处理' }).first()
    await handled.getByText('报警详情', { exact: true }).click()
    await waitForRoute(page, 'fireFightingEquipment-pages/alarmLogInfo')
    // The newest step is expected first. The text begins with the closing bracket, so what stands
    // inside the brackets before it is left open.
    await expect.poll(() => visible(page, '.van-step').first().textContent()).toContain('】确认为【隐患】')
    await settled(page, 'fire-alarm-handled')
    await visible(page, 'button').filter({ hasText: '查看隐患' }).click()
    await waitForRoute(page, 'redCombat-pages/redCombatDetail')
    await expect.poll(() => shownText(page)).toContain('一层东侧走廊')
    await settled(page, 'fire-alarm-hazard')
    await home(page)

    // a waiting monitoring alarm disposed of
    await page.locator(menuTile('监测报警')).click()
    await waitForRoute(page, 'index-pages/monitorinAalarm/monitorinAalarm')
    await expect.poll(() => visible(page, '.monitoring__row').count()).toBe(15)
    await settled(page, 'fire-monitoring-list')
    await visible(page, '.monitoring__row').first().click()
    await waitForRoute(page, 'index-pages/monitorinAalarm/monitorinAalarmDetail')
    await field(page, '报警处理类型').click()
    // The kind of alarm is picked from a sheet and the opinion typed; both are filled in before
    // submitting.
    await page.locator('.van-action-sheet__item', { hasText: '真实火警' }).click()
    await field(page, '处理意见').locator('textarea').fill('已到场核实并处置')
    await settled(page, 'fire-monitoring-detail')
    await visible(page, 'button').filter({ hasText: '提交' }).click()
    await waitForRoute(page, 'index-pages/monitorinAalarm/monitorinAalarm')
    await visible(page, '.kk-tab').getByText('已处理', { exact: true }).click()
    // Rows of the tab left behind may still be drawn right after the click, so the count is polled
    // until the handled list has settled at 9.
    await expect.poll(() => visible(page, '.monitoring__row').count()).toBe(9)
    await home(page)

    // the equipment alarm list
    await page.locator(menuTile('设备报警')).click()
    await waitForRoute(page, 'tpm-pages/equipmentAlarm/equipmentAlarmList')
    await expect.poll(() => visible(page, '.equipment-alarms__row').count()).toBe(10)
    await settled(page, 'fire-equipment-alarms')
    await context.close()
  }, 180_000)
})

/**
 * Declared below the test that uses it, which works because the test body runs after the whole
 * file has been read. The last visible page is taken, since pages are stacked in the order they
 * were opened.
 */
const shownText = (page: Page) => page.locator('.rt-page:visible').last().textContent()
