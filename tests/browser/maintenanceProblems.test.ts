// Maintenance problems in Chromium: `contractor` signs in to a problem by scanning its equipment's code and
// solves it with a photo; `employee` concedes, and the timeline links the filed hazard; `safety` passes a
// transfer of equipment.
import { mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { closeBacklog, DEMO_PHOTO, menuTile, phoneAtHome, screenshot, startRig, waitForRoute, type BrowserRig } from './harness'
import { writeCodeVideo } from './fixtures/fakeCamera'

const WORK = resolve(import.meta.dirname, '../../test-output/maintenanceProblems')
const EQUIPMENT_VIDEO = resolve(WORK, 'equipment-code.y4m')
const EQUIPMENT_CODE = '1790000000000530001#输液泵1号#equipment'
const VIDEO = { width: 480, height: 480, fps: 10, blankFrames: 10, codeFrames: 30 }

const MODULE = 'tpm-pages/equipmentMaintenance/equipmentMaintenanceModule'
const LIST = 'tpm-pages/equipmentRepair/equipmentRepairList'
const PROBLEM = 'tpm-pages/equipmentMaintenance/managementDetail'
const ALLOT = 'tpm-pages/equipmentMaintenance/equipmentAllot'
const HAZARD = 'redCombat-pages/redCombatDetail'
/** the first seeded problem, of the equipment the fake camera shows */
const ROW = '输液泵1号故障 1'

let rig: BrowserRig

beforeAll(async () => {
  mkdirSync(WORK, { recursive: true })
  writeCodeVideo(EQUIPMENT_VIDEO, EQUIPMENT_CODE, VIDEO)
  rig = await startRig({ chromiumArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${EQUIPMENT_VIDEO}`] })
}, 120_000)

afterAll(async () => {
  await rig?.close()
})

const visible = (page: Page, selector: string) => page.locator(`.rt-page:visible ${selector}`)
const button = (page: Page, text: string) => visible(page, '.bottom-bar .van-button').filter({ hasText: text })

async function settled(page: Page, name: string) {
  await page.locator('.van-toast').waitFor({ state: 'hidden' })
  await page.waitForTimeout(400)
  await screenshot(page, name)
}

async function openModule(account: string) {
  const phone = await phoneAtHome(rig, account)
  if (account === 'safety') await closeBacklog(phone.page)
  await phone.page.locator(menuTile('设备保养')).click()
  await waitForRoute(phone.page, MODULE)
  return phone
}

async function openProblem(page: Page, tab: string) {
  await visible(page, '.kk-tab__item').filter({ hasText: tab }).click()
  await expect.poll(() => visible(page, '.row-card').filter({ hasText: ROW }).count(), { timeout: 15_000 }).toBe(1)
  await visible(page, '.row-card').filter({ hasText: ROW }).click()
  await waitForRoute(page, PROBLEM)
  await expect.poll(() => visible(page, '.andon-record__head').count(), { timeout: 10_000 }).toBeGreaterThan(0)
}

async function addPhoto(page: Page) {
  const chooser = page.waitForEvent('filechooser')
  await visible(page, '[aria-label="添加图片"]').click()
  await (await chooser).setFiles(DEMO_PHOTO)
  await expect.poll(() => visible(page, '.easy-upload .photo-thumb').count(), { timeout: 20_000 }).toBe(1)
  await page.locator('.van-toast').waitFor({ state: 'hidden' })
}

async function posted(page: Page, path: string, tap: () => Promise<void>) {
  const sent = page.waitForResponse((r) => r.url().includes(path))
  await tap()
  expect(((await (await sent).json()) as { code: number }).code).toBe(0)
}

describe('maintenance problems in Chromium', () => {
  it('the worker signs in by scan and solves; the reporter concedes into a hazard the timeline links', { timeout: 240_000 }, async () => {
    const worker = await openModule('contractor')
    await settled(worker.page, 'problems-module-worker')
    await worker.page.locator(menuTile('保养问题')).click()
    await waitForRoute(worker.page, LIST)
    await openProblem(worker.page, '待签到')
    await settled(worker.page, 'problem-sign-in')
    await posted(worker.page, '/api/andon/signIn/', () => button(worker.page, '扫码签到').click())
    await waitForRoute(worker.page, LIST)

    await openProblem(worker.page, '处理中')
    expect(await visible(worker.page, '.bottom-bar .van-button').allTextContents()).toEqual(['备件领用', '已解决'])
    await visible(worker.page, 'textarea').first().fill('更换电源板，复测正常')
    await addPhoto(worker.page)
    await settled(worker.page, 'problem-solve')
    await posted(worker.page, '/api/andon/solveAndon', () => button(worker.page, '已解决').click())
    await waitForRoute(worker.page, LIST)
    await worker.context.close()

    const reporter = await openModule('employee')
    await reporter.page.locator(menuTile('保养问题')).click()
    await waitForRoute(reporter.page, LIST)
    await openProblem(reporter.page, '待确认')
    await button(reporter.page, '让步解决').click()
    await visible(reporter.page, 'input[placeholder="请选择"]').click()
    await reporter.page.locator('.van-action-sheet__item').first().click()
    await reporter.page.locator('.van-action-sheet').waitFor({ state: 'hidden' })
    await visible(reporter.page, 'textarea').first().fill('外壳仍有裂纹，待更换')
    await addPhoto(reporter.page)
    await settled(reporter.page, 'problem-concession')
    await posted(reporter.page, '/api/andon/andonMline', () => button(reporter.page, '提交到隐患').click())
    await waitForRoute(reporter.page, LIST)

    await openProblem(reporter.page, '已完成')
    await expect.poll(() => visible(reporter.page, '.andon-timeline').textContent()).toContain('让步解决')
    await settled(reporter.page, 'problem-conceded')
    await visible(reporter.page, '.andon-timeline__link').click()
    await waitForRoute(reporter.page, HAZARD)
    await expect.poll(() => visible(reporter.page, '').textContent(), { timeout: 10_000 }).toContain('外壳仍有裂纹，待更换')
    await settled(reporter.page, 'problem-hazard')
    await reporter.context.close()
  })

  it('the safety director passes a transfer and it moves to 已通过', { timeout: 120_000 }, async () => {
    const { page, context } = await openModule('safety')
    await page.locator(menuTile('设备调拨')).click()
    await waitForRoute(page, ALLOT)
    await expect.poll(() => visible(page, '.row-card').count(), { timeout: 10_000 }).toBeGreaterThan(0)
    await settled(page, 'transfers')
    const first = visible(page, '.row-card').first()
    const equipment = (await first.textContent())?.match(/设备名称：(\S+?)申请人/)?.[1] ?? ''
    await first.locator('.van-button').filter({ hasText: '通过' }).click()
    await expect.poll(() => page.locator('.rt-modal').textContent()).toContain('确认通过吗？')
    await posted(page, '/api/equipment/equipmentallocationrecord_audit', () => page.locator('.rt-modal .rt-modal__confirm').click())
    await visible(page, '.kk-tab__item').filter({ hasText: '已通过' }).click()
    await expect.poll(() => visible(page, '.row-card').filter({ hasText: equipment }).count(), { timeout: 10_000 }).toBe(1)
    await settled(page, 'transfers-passed')
    await context.close()
  })
})
