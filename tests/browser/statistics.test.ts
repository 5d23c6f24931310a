// Statistics on the demo server: the officer drills from the nation map down to an area's check tasks,
// picks a year and meets a city without data; the general page for a region and a hospital account;
// the safety director previews dean supervision files, a PDF and a long picture.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { init, registerMap, use } from 'echarts/core'
import { MapChart } from 'echarts/charts'
import { SVGRenderer } from 'echarts/renderers'
import type { Page } from 'playwright-core'
import { closeBacklog, menuTile, phoneAtHome, screenshot, shown, topRoute, useRig, waitForRoute, pickItem, transitionsEnded, settledScreenshot } from './harness'

// echarts/core comes without any chart type or renderer, so the map series and the SVG output used
// in regionPoint have to be registered before its first init.
use([MapChart, SVGRenderer])

const rig = useRig()
/**
 * Read once at load and used for both the label pickYear looks for and the year the officer test
 * picks, so the two agree.
 */
const year = new Date().getFullYear()
/**
 * Only the visible page is searched: Playwright's textContent fails when a locator matches several
 * elements, which titles of hidden pages would cause. It yields a promise, so callers poll it.
 */
const title = (page: Page) => page.locator('.rt-page:visible .rt-bar__title').textContent()

// the boundary file each dashboard draws its map from
const MAP_FILES: Record<string, string> = {
  'index-pages/chart-countries': '100000_full.json',
  'index-pages/chart-province': '330000_full.json',
  'index-pages/chart-city': '330100_full.json',
}
/**
 * Resolved from this file's own directory, so the maps are found whatever directory the tests are
 * started from.
 */
const BOUNDS = resolve(import.meta.dirname, '../../public/areas_v3/bound')

const settled = (page: Page, name: string) => settledScreenshot(page, name, { charts: true })

/** Where the page's chart draws a region's centre, laid out by ECharts itself as the page's map is laid out. */
function regionPoint(file: string, name: string, width: number, height: number): [number, number] {
  const geo = JSON.parse(readFileSync(resolve(BOUNDS, file), 'utf8')) as { features: { properties: { name: string; center: number[] } }[] }
  // The name must match the boundary file exactly. A miss throws with both names, which tells more
  // than a failure on an undefined centre further down.
  const region = geo.features.find((f) => f.properties.name === name)
  if (!region) throw new Error(`no region ${name} in ${file}`)
  // Registered under the file name, the same key the series below gives as its map. A later call
  // for the same file registers it again under that key.
  registerMap(file, geo as unknown as Parameters<typeof registerMap>[1])
  // With ssr and no element, ECharts lays the chart out in Node. There is nothing to measure, so
  // the width and height must be passed in.
  const chart = init(null, null, { renderer: 'svg', ssr: true, width, height })
  try {
    // Zero on all four sides fits the map to the whole canvas. These options must stay equal to
    // those of the page's own map, or the computed point drifts away from the region drawn there.
    chart.setOption({ series: [{ type: 'map', map: file, left: 0, right: 0, top: 0, bottom: 0, roam: false }] })
    // Turns the centre's longitude and latitude into pixels from the chart's top left corner. It
    // needs the layout made by setOption, so it can't come earlier.
    return chart.convertToPixel({ seriesIndex: 0 }, region.properties.center) as [number, number]
  } finally {
    // Runs after the return value is computed and also when the layout throws, so no chart
    // instance is left behind in the test process.
    chart.dispose()
  }
}

/** Taps the region of that name on the map of the page in view and waits for its page, if one is named. */
async function tapRegion(page: Page, name: string, target?: string): Promise<void> {
  // Read before the tap, while the map's own page is still on top. The route must be a key of
  // MAP_FILES; on another page the file would be undefined and the lookup would throw.
  const from = (await topRoute(page))!
  const strip = shown(page).locator('.region-map').first()
  const canvas = strip.locator('canvas').first()
  await canvas.waitFor()
  // Client sizes are CSS pixels, the unit of boundingBox and mouse.click. The canvas's own width
  // and height may be multiplied by the device's pixel ratio.
  const size = await canvas.evaluate((c) => ({ width: c.clientWidth, height: c.clientHeight }))
  const [x, y] = regionPoint(MAP_FILES[from], name, size.width, size.height)
  // a wide map scrolls its region into the middle of the screen
  await strip.evaluate((el, left) => (el.scrollLeft = left), Math.max(0, x - 375 / 2))
  // Measured after the scroll, which moves the canvas. For a strip at the left edge with x = 500,
  // scrollLeft becomes 312.5, box.x is -312.5 and the click lands at 187.5, the middle of 375.
  // With x = 100 the scroll stays 0 and the click lands at 100.
  const box = (await canvas.boundingBox())!
  await page.mouse.click(box.x + x, box.y + y)
  // Without a target the caller must wait for the outcome itself, as the test of the city that
  // isn't open does.
  if (!target) return
  // The route alone would also fit a neighbouring region, so the title is compared with the tapped
  // name to prove that the point hit the right one.
  await waitForRoute(page, target)
  await expect.poll(() => title(page)).toBe(name)
}

/**
 * Expects the page to show the current year, since the label to tap is built from it. After
 * another year has been picked, a second call wouldn't find that label.
 */
async function pickYear(page: Page, picked: number) {
  await shown(page).getByText(`${year}年度安全管理实时动态▼`).click()
  const popup = page.locator('.van-popup:visible')
  await pickItem(popup.locator('.van-picker-column__item', { hasText: String(picked) }))
  await popup.locator('.van-picker__confirm').click()
  // The changed label is the sign that the choice was taken over; callers can go on to check the
  // figures after it.
  await expect.poll(() => shown(page).textContent()).toContain(`${picked}年度安全管理实时动态▼`)
}

describe('statistics in Chromium', () => {
  it('officer: from the nation map down to a county, a hospital and an area’s check tasks', async () => {
    const { page, context } = await phoneAtHome(rig, 'officer')
    await page.locator(menuTile('区域统计')).click()
    await waitForRoute(page, 'index-pages/chart-countries')
    await expect.poll(() => title(page)).toBe('滨江市卫生健康委员会')
    // The counter's text is its number followed by the label, so a text other than "0检查总数" means
    // that a real count has arrived. Without this wait the picture could show the initial zero.
    await expect.poll(() => shown(page).locator('.counter').first().textContent()).not.toBe('0检查总数')
    await shown(page).locator('.region-map canvas').waitFor()
    await settled(page, 'statistics-nation')

    await tapRegion(page, '东海省', 'index-pages/chart-province')
    await expect.poll(() => shown(page).textContent()).toContain('滨江市')
    await settled(page, 'statistics-province')

    await tapRegion(page, '滨江市', 'index-pages/chart-city')
    await expect.poll(() => shown(page).locator('.rate-row').count()).toBe(3)
    await pickYear(page, year - 1)
    // Three rows are expected for both years, so this count can't tell them apart. The label
    // awaited in pickYear does that; here it is only checked that the rows are there for the
    // picked year too.
    await expect.poll(() => shown(page).locator('.rate-row').count()).toBe(3)
    await settled(page, 'statistics-city-last-year')

    await tapRegion(page, '滨江区', 'index-pages/chart-counties')
    await expect.poll(() => shown(page).locator('.panel').count()).toBeGreaterThan(10)
    await expect.poll(() => shown(page).textContent()).toContain('合计（风险点：')
    await settled(page, 'statistics-county')
    await shown(page).locator('.panel').first().scrollIntoViewIfNeeded()
    await settled(page, 'statistics-county-hospitals')
    // The wait is set up before the tap and awaited after it. Started after the tap, it could miss
    // a quick reply and hang until the timeout.
    const today = page.waitForResponse((r) => r.url().includes('/deptmonthreport/tenantReportWjw'))
    await shown(page).getByText('当天安全活动', { exact: true }).click()
    await today
    await settled(page, 'statistics-county-today')

    await shown(page).locator('.panel', { hasText: '滨江市第一人民医院' }).locator('.panel__body').click()
    await waitForRoute(page, 'index-pages/chart-hospital')
    await expect.poll(() => title(page)).toBe('滨江市第一人民医院')
    await expect.poll(() => shown(page).locator('.rate-row').count()).toBeGreaterThan(0)
    await settled(page, 'statistics-hospital')
    await shown(page).getByText('区域检查', { exact: true }).click()
    await expect.poll(() => shown(page).textContent()).toContain('门诊楼一层大厅')
    await shown(page).locator('.tabs').scrollIntoViewIfNeeded()
    await settled(page, 'statistics-hospital-areas')
    await shown(page).locator('.rate-row', { hasText: '门诊楼一层大厅' }).click()
    await waitForRoute(page, 'index-pages/SafetyInspection/SafetyInspection')
    await settled(page, 'statistics-area-tasks')
    await context.close()
  }, 180_000)

  it('officer: a city of the province without hospitals of the region is not open yet', async () => {
    const { page, context } = await phoneAtHome(rig, 'officer')
    await page.locator(menuTile('区域统计')).click()
    await waitForRoute(page, 'index-pages/chart-countries')
    await tapRegion(page, '东海省', 'index-pages/chart-province')
    // the city's page opens and leaves at once
    await tapRegion(page, '临江市')
    // Searched on the whole page instead of the page in view, because the city's page may be on
    // its way out while the message appears.
    await page.getByText('此区域暂未开通！').waitFor()
    await settled(page, 'statistics-city-not-open')
    await page.locator('.rt-modal').getByText('确定').click()
    await waitForRoute(page, 'index-pages/chart-province')
    await context.close()
  }, 120_000)

  // Each row gives an account with the counter and heading its page must show: the officer sees
  // "检查总数", the safety director "总检查计划". The account also names the picture, so the two runs don't
  // overwrite each other.
  it.each([
    ['officer', '检查总数', '安全检查计划完成率'],
    ['safety', '总检查计划', '区域检查计划完成率'],
  ])('%s: the general statistics page', async (account, counter, heading) => {
    const { page, context } = await phoneAtHome(rig, account)
    if (account === 'safety') await closeBacklog(page)
    await page.locator(menuTile('统计分析')).click()
    await waitForRoute(page, 'index-pages/chart')
    await expect.poll(() => shown(page).textContent()).toContain(counter)
    await expect.poll(() => shown(page).locator('.rate-row').count()).toBeGreaterThan(0)
    await expect.poll(() => shown(page).textContent()).toContain(heading)
    await settled(page, `statistics-general-${account}`)
    await context.close()
  })

  it('safety: previews a dean supervision PDF and a long picture', async () => {
    const { page, context } = await phoneAtHome(rig, 'safety')
    await closeBacklog(page)
    await page.locator(menuTile('月度院长安全督导')).click()
    await waitForRoute(page, 'index-pages/deanSupervision/deanSupervisionList')
    await expect.poll(() => shown(page).locator('.dean-card').count()).toBe(20)
    await settled(page, 'dean-list')
    const months = await shown(page).locator('.dean-card__month').allTextContents()
    expect(months[0]).toMatch(/^\d{4}年\d{1,2}月$/)

    // the first page's newest record is a PDF, the one after it a long picture
    await shown(page).locator('.dean-card').nth(0).click()
    await waitForRoute(page, 'index-pages/deanSupervision/deanSupervisionDetail')
    await expect.poll(() => title(page)).toBe('月度院长安全督导检查')
    await shown(page).getByText('在线预览附件').waitFor()
    await settled(page, 'dean-detail')
    await shown(page).getByText('在线预览附件').click()
    const viewer = page.locator('.app-file-viewer iframe')
    await viewer.waitFor({ timeout: 10_000 })
    // The iframe element is there before its document has loaded, so its frame is awaited too.
    // contentFrame may give null, hence the optional call.
    await (await viewer.elementHandle())!.contentFrame().then((frame) => frame?.waitForLoadState())
    await transitionsEnded(page)
    await screenshot(page, 'dean-preview-pdf')
    // The viewer is closed before going back, and the list must be in view again because the next
    // step taps its second card.
    await page.locator('.app-file-viewer').getByText('关闭', { exact: true }).click()
    await page.goBack()
    await waitForRoute(page, 'index-pages/deanSupervision/deanSupervisionList')

    await shown(page).locator('.dean-card').nth(1).click()
    await waitForRoute(page, 'index-pages/deanSupervision/deanSupervisionDetail')
    await shown(page).getByText('在线预览附件').click()
    await page.locator('.van-image-preview').waitFor()
    // `every` is true for an empty list, so the preview itself is awaited first; then each picture
    // in it must have finished loading before the screenshot.
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.van-image-preview img')].every((img) => img.complete))
    await transitionsEnded(page)
    await screenshot(page, 'dean-preview-long-picture')
    await context.close()
  })
})
