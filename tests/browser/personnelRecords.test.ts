/*
 * Drives four journeys through the personnel pages in a real browser, all on one rig that is
 * started before the first test and closed after the last. The pictures to upload are generated
 * once into a temporary directory and shared by path. A journey signs in on its own phone, opens a
 * tile from home, polls until the expected rows or values are there, takes a screenshot and closes
 * its context. The safety account must dismiss its backlog pop-up before a tile can be opened. The
 * health declaration is the journey that submits a form, and it then reopens the same tile to read
 * back what was stored.
 */
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { solidPng } from '../../server/files/sampleImages'
import { closeBacklog, phoneAtHome, screenshot, startRig, waitForRoute, type BrowserRig, transitionsEnded, openTile } from './harness'

let rig: BrowserRig
let pictures: { face: string; healthCode: string; travelCode: string }
beforeAll(async () => {
  rig = await startRig()
  // `mkdtempSync` adds a random ending to the prefix, so two runs on one machine don't write over
  // each other's pictures.
  const dir = mkdtempSync(join(tmpdir(), 'health-pictures-'))
  pictures = { face: join(dir, 'face.png'), healthCode: join(dir, 'skm.png'), travelCode: join(dir, 'xcm.png') }
  // The files must be real images that decode, since `picturesLoaded` waits for a natural width
  // above zero. Different colours tell the three apart in the screenshots.
  writeFileSync(pictures.face, solidPng(240, 320, [230, 190, 160]))
  writeFileSync(pictures.healthCode, solidPng(360, 640, [25, 190, 107]))
  writeFileSync(pictures.travelCode, solidPng(360, 640, [22, 119, 255]))
})
afterAll(async () => {
  // `rig` is still undefined if the start failed. The `?.` then keeps a second error from hiding
  // the first.
  await rig?.close()
})

/**
 * Put in front of selectors so that pages hidden beneath the current one don't match.
 */
const visible = '.rt-page:visible'

/** answers the system picker that `tap` opens with one file: the phone's camera or album in the browser */
async function pickFile(page: Page, tap: () => Promise<void>, file: string) {
  // `tap` comes in as a function so that the listener exists before the click happens. A promise
  // passed instead would mean the click had already begun, and the chooser could open unheard.
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles(file)
}

/** waits until every picture on the page has loaded */
const picturesLoaded = (page: Page) =>
  page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.rt-page img')].filter((img) => img.offsetParent).every((img) => img.complete && img.naturalWidth > 0))

/** the safety director at home, past the backlog pop-up that comes first */
describe('personnel records in Chromium', () => {
  // Needs an employee with no declaration for today: the tile shows the form first, and the
  // read-only view once one has been sent.
  it('an employee declares health with the front camera and two screenshots, then sees it read-only', async () => {
    const { page, context } = await phoneAtHome(rig, 'employee')
    await openTile(page, '每日上报', 'index-pages/healthReport')
    const form = page.locator(`${visible} .health__form`)
    await expect.poll(() => form.isVisible()).toBe(true)
    await expect.poll(() => form.getByText('人脸识别（拍照）').isVisible()).toBe(true)
    await screenshot(page, 'health-declaration-form')

    // the temperature picker: whole degrees and tenths
    await page.locator(`${visible} .health__row`).click()
    const picker = page.locator('.van-picker')
    await expect.poll(() => picker.isVisible()).toBe(true)
    // options in view, as a finger taps them
    await picker.locator('.van-picker-column').nth(0).getByText('38', { exact: true }).click()
    // The first column gives 38 and the second 2, which the field below must join to 38.2. `exact`
    // rules out other options that merely contain a 2.
    await picker.locator('.van-picker-column').nth(1).getByText('2', { exact: true }).click()
    // The columns roll to the tapped option, so the picture and the confirm wait until they have
    // come to rest.
    await transitionsEnded(page)
    await screenshot(page, 'health-declaration-temperature')
    await picker.locator('.van-picker__confirm').click()
    await expect.poll(() => page.locator(`${visible} input[aria-label="体温"]`).inputValue()).toBe('38.2')
    await expect.poll(() => picker.isVisible()).toBe(false)

    // the front camera: a file input that asks for the user-facing camera
    await pickFile(page, () => page.locator(`${visible} [aria-label="人脸识别（拍照）"]`).click(), pictures.face)
    // A `blob:` address is made inside the browser, so this shows that the page took the picture
    // as its preview.
    await expect.poll(() => page.locator(`${visible} .health__face`).getAttribute('src')).toMatch(/^blob:/)
    // The items are addressed by position: index 1 takes the health code and index 2 the travel
    // code.
    const items = page.locator(`${visible} .health__item`)
    // an upload under load takes longer than a poll's default second
    await pickFile(page, () => items.nth(1).locator('[aria-label="添加图片"]').click(), pictures.healthCode)
    // The delete button serves as the sign that the picture has landed in its slot; the next pick
    // waits for it.
    await expect.poll(() => items.nth(1).locator('[aria-label="删除图片"]').count(), { timeout: 15_000 }).toBe(1)
    await pickFile(page, () => items.nth(2).locator('[aria-label="添加图片"]').click(), pictures.travelCode)
    await expect.poll(() => items.nth(2).locator('[aria-label="删除图片"]').count(), { timeout: 15_000 }).toBe(1)
    // A toast still on view would end up in the screenshot.
    await expect.poll(() => page.locator('.van-toast').isVisible()).toBe(false)
    await picturesLoaded(page)
    await screenshot(page, 'health-declaration-filled')

    await page.locator(`${visible} .health__submit`).click()
    await waitForRoute(page, 'pages/tabBar/home')
    await openTile(page, '每日上报', 'index-pages/healthReport')
    const today = page.locator(`${visible} .health__today`)
    await expect.poll(() => today.isVisible()).toBe(true)
    // The whole array is compared, so an extra or missing line fails. The time differs on each
    // run, so only its shape is checked.
    expect(await today.locator('.health__line').allTextContents()).toEqual(['姓名：张晓明', expect.stringMatching(/^时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)])
    await expect.poll(() => today.locator('.health__shot').count()).toBe(2)
    await picturesLoaded(page)
    await screenshot(page, 'health-declaration-today')
    await context.close()
  })

  it('the safety director follows a visitor\u2019s trail, the fever clinic in red', async () => {
    const { page, context } = await phoneAtHome(rig, 'safety')
    await closeBacklog(page)
    await openTile(page, '访客查询', 'index-pages/visitorsQuery')
    const cards = page.locator(`${visible} .visitor-card`)
    await expect.poll(() => cards.count()).toBe(10)
    await screenshot(page, 'visitors-registered')

    await page.locator(`${visible} .kk-tab__item:has-text("未登记")`).click()
    await expect.poll(() => page.locator(`${visible} .face-card`).count()).toBe(10)
    await picturesLoaded(page)
    await screenshot(page, 'visitors-unregistered')

    // Back to the registered tab, because the trail is opened from a visitor card and not from a
    // face card. `cards` is looked up afresh here.
    await page.locator(`${visible} .kk-tab__item:has-text("已登记")`).click()
    await expect.poll(() => cards.count()).toBe(10)
    await cards.first().click()
    await waitForRoute(page, 'index-pages/visitorsQueryDetail')
    const entries = page.locator(`${visible} .timeline__entry`)
    // All fifteen entries must be present before colours are read by index.
    await expect.poll(() => entries.count()).toBe(15)
    // The computed style comes back in `rgb()` form however the stylesheet writes the colour,
    // which is why the expected values are written that way.
    const colour = (i: number) => entries.nth(i).locator('.timeline__line').first().evaluate((el) => getComputedStyle(el).color)
    // Entries 0 and 7 must be red and entry 1 dark grey, so a trail painted in a single colour
    // would fail.
    expect([await colour(0), await colour(1), await colour(7)]).toEqual(['rgb(229, 77, 66)', 'rgb(51, 51, 51)', 'rgb(229, 77, 66)'])
    await screenshot(page, 'visitor-trail')
    await context.close()
  })

  it('the safety director opens a person\u2019s track from the enrolled people', async () => {
    const { page, context } = await phoneAtHome(rig, 'safety')
    await closeBacklog(page)
    await openTile(page, '人员轨迹', 'index-pages/personnelTrack/personnelTrackList')
    await expect.poll(() => page.locator(`${visible} .track-person`).count()).toBe(10)
    await picturesLoaded(page)
    await screenshot(page, 'personnel-track-list')
    await page.locator(`${visible} .track-person:has-text("张晓明")`).click()
    await waitForRoute(page, 'index-pages/personnelTrack/personnelTrack')
    await expect.poll(() => page.locator(`${visible} .timeline__entry`).count()).toBe(10)
    await picturesLoaded(page)
    await screenshot(page, 'personnel-track')
    await context.close()
  })

  // Three short visits, each on a new phone, so that each starts from home without walking back
  // through the pages of the one before.
  it('the employee reads the activity calendar, a group\u2019s tasks and an overdue activity', async () => {
    const { page, context } = await phoneAtHome(rig, 'employee')
    await openTile(page, '活动日历', 'index-pages/calendar/calendar')
    await expect.poll(() => page.locator(`${visible} [data-marked]`).count()).toBeGreaterThan(0)
    await expect.poll(() => page.locator(`${visible} .activity-calendar__count`).count()).toBe(2)
    await screenshot(page, 'activity-calendar')
    await page.locator(`${visible} .activity-calendar__group:has-text("上级下发")`).click()
    await waitForRoute(page, 'index-pages/calendar/activityList')
    await expect.poll(() => page.locator(`${visible} .activity-task`).count()).toBe(3)
    await screenshot(page, 'activity-list')
    await context.close()

    const again = await phoneAtHome(rig, 'employee')
    await openTile(again.page, '活动', 'index-pages/activity')
    await expect.poll(() => again.page.locator(`${visible} .activity-notice__line--late`).textContent()).toBe('已超期:30天')
    await screenshot(again.page, 'activity-notice')
    await again.context.close()

    const common = await phoneAtHome(rig, 'employee')
    await openTile(common.page, '常用功能', 'index-pages/commonFunctions')
    // `complete` also turns true for an image that failed to load, but its natural width stays 0,
    // hence both conditions.
    await common.page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.common-functions__icon')].every((img) => img.complete && img.naturalWidth > 0))
    await screenshot(common.page, 'common-functions')
    await common.context.close()
  })
})
