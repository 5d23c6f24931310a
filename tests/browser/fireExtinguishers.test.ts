// The extinguisher ledger and the chemicals module in Chromium: the fake camera shows one code after
// another (the video is written anew before each scan); a new label is completed and saved, two
// labels are added at a scanned area, one is moved and a normal one is reported as a hazard.
import { mkdirSync, renameSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fakeCameraArgs, writeCodeVideo } from './fixtures/fakeCamera'
import { DEMO_PHOTO, closeBacklog, menuTile, phoneAtHome, shown, startRig, tapText, waitForRoute, type BrowserRig, settledScreenshot } from './harness'

const WORK = resolve(import.meta.dirname, '../../test-output/fireExtinguishers')
const VIDEO = resolve(WORK, 'label.y4m')
const DIR = 'index-pages/fireExtinguisher'
const CHEMICALS = 'index-pages/dangerouChemicalsModule'
// the unregistered labels and an area code of server/README.md
const NEW_LABEL = 'XFQC;MFZ-0999;干粉灭火器;4;kg;2024-05-01;安江'
const BATCH_LABELS = ['XFQC;MFZ-0998;水基灭火器;6;L;2025-01-10;安江', 'XFQC;MFZ-0997;二氧化碳灭火器;3;kg;2025-03-01;安江']
const AREA_CODE = '1790000000000020001#门诊楼一层大厅'

/**
 * Stays undefined until beforeAll has finished, so it may be used inside the tests but not while
 * the file is being read.
 */
let rig: BrowserRig

/**
 * The code now in the video file, kept so that showCode can tell whether a rewrite is needed.
 */
let shownCode = ''
/** the camera's next video; a new file put in place whole, so that a capture reading the old one keeps it */
function showCode(text: string) {
  // Asking for the code already shown costs nothing: beforeAll writes NEW_LABEL, so the first scan
  // of the test leaves the file alone.
  if (text === shownCode) return
  shownCode = text
  // At 10 frames a second this asks for 1 second of blank picture and 2 seconds of code.
  writeCodeVideo(`${VIDEO}.next`, text, { width: 480, height: 480, fps: 10, blankFrames: 10, codeFrames: 20 })
  // The temporary file lies in the same directory, so the rename replaces the video in one step
  // and its path never holds a half-written file.
  renameSync(`${VIDEO}.next`, VIDEO)
}

beforeAll(async () => {
  mkdirSync(WORK, { recursive: true })
  // The folder must exist before the video is written, and the video is in place before the
  // browser starts with its path.
  showCode(NEW_LABEL)
  rig = await startRig({ chromiumArgs: fakeCameraArgs(VIDEO) })
}, 120_000)

afterAll(async () => {
  // If startRig failed there is no rig, and the optional call keeps this hook from adding a second
  // error.
  await rig?.close()
})

/**
 * The label is matched exactly, so a field whose label merely contains the text is not taken. The
 * inner locator is looked up within each field, which ties the label to its own input.
 */
const field = (page: Page, label: string) => shown(page).locator('.van-field').filter({ has: page.locator('.van-field__label').getByText(label, { exact: true }) })
const cards = (page: Page) => shown(page).locator('.row-card')

const settled = (page: Page, name: string) => settledScreenshot(page, name, { loading: true })

async function scan(page: Page, code: string, start: () => Promise<void>) {
  // The video is swapped before start opens the camera. That is why callers hand over the opening
  // click as a function and don't click themselves.
  showCode(code)
  await start()
  // The scanner has to be seen open first; otherwise the count of 0 below would be met before it
  // had appeared. Its closing is the sign that a code was read, and 20 seconds leave time for the
  // camera to reach the code.
  await page.locator('.app-scanner').waitFor()
  await expect.poll(() => page.locator('.app-scanner').count(), { timeout: 20_000 }).toBe(0)
}

async function pickArea(page: Page, search: string, area: string, back: string) {
  // Picks an area on the separate selection page and returns to the form whose route is given as
  // back. The search text may be a part of the name: 药房 is searched and 门诊楼一层药房 is then chosen by
  // its full label.
  await field(page, '放置区域').click()
  await waitForRoute(page, 'components/areaSelection')
  await shown(page).locator('input[placeholder="区域"]').fill(search)
  await shown(page).locator('input[placeholder="区域"]').press('Enter')
  await shown(page).locator(`[aria-label="选择${area}"]`).click()
  await shown(page).locator('.van-button', { hasText: '确认' }).click()
  await waitForRoute(page, back)
}

async function home(page: Page) {
  // Goes back one page at a time and counts again after each step, so it works from any depth. The
  // last page left must then be the home tab.
  while ((await page.locator('.rt-page').count()) > 1) await page.goBack()
  await waitForRoute(page, 'pages/tabBar/home')
}

describe('extinguishers and chemicals in Chromium', () => {
  it('recognises and saves a new label, batch-adds two at a scanned area, moves one, reports a normal one; opens the chemicals pages', async () => {
    const { page, context } = await phoneAtHome(rig, 'safety')
    await closeBacklog(page)

    await page.locator(menuTile('灭火器')).click()
    await waitForRoute(page, `${DIR}/fireExtinguisherList`)
    await expect.poll(() => cards(page).count()).toBe(15)
    await settled(page, 'extinguisher-list')

    // a new label opens prefilled and is completed with its place
    await scan(page, NEW_LABEL, () => page.getByLabel('扫码').click())
    await waitForRoute(page, `${DIR}/editFireExtinguisher`)
    // Text in an input is its value and not part of textContent, so form fields are read with
    // inputValue throughout.
    await expect.poll(() => field(page, '消防器材类型').locator('input').inputValue()).toBe('干粉灭火器')
    await pickArea(page, '药房', '门诊楼一层药房', `${DIR}/editFireExtinguisher`)
    await field(page, '建筑物').locator('input').fill('门诊楼')
    await settled(page, 'extinguisher-new')
    await tapText(page, '提交')
    await waitForRoute(page, `${DIR}/fireExtinguisherList`)
    await expect.poll(() => cards(page).first().textContent()).toContain('MFZ-0999')

    // two labels at a scanned area
    await shown(page).locator('.floating-button').click()
    await waitForRoute(page, `${DIR}/batchAddition`)
    await scan(page, AREA_CODE, () => shown(page).getByLabel('扫描区域').click())
    await expect.poll(() => field(page, '放置区域').locator('input').inputValue()).toBe('门诊楼一层大厅')
    // The scans run one after another because there is one camera file; started together, the
    // second label would replace the first before it was read.
    for (const label of BATCH_LABELS) await scan(page, label, () => tapText(page, '增加'))
    await expect.poll(() => shown(page).locator('.batch__entry').count()).toBe(2)
    await settled(page, 'extinguisher-batch')
    await tapText(page, '提交')
    await waitForRoute(page, `${DIR}/fireExtinguisherList`)
    // MFZ-0997 is the second label of the batch, so the last one added is expected at the top of
    // the list.
    await expect.poll(() => cards(page).first().textContent()).toContain('MFZ-0997')

    // one moved: the detail shows the new place at once
    await cards(page).filter({ hasText: 'MFZ-0998' }).click()
    await waitForRoute(page, `${DIR}/fireExtingsherDetail`)
    await expect.poll(() => shown(page).textContent()).toContain('放置区域：门诊楼一层大厅')
    await settled(page, 'extinguisher-detail')
    await tapText(page, '修改信息')
    await waitForRoute(page, `${DIR}/editFireExtinguisher`)
    // The stored type is awaited before anything is changed, so the edits are made on a form that
    // has its data.
    await expect.poll(() => field(page, '消防器材类型').locator('input').inputValue()).toBe('水基灭火器')
    await pickArea(page, '锅炉', '后勤楼锅炉房', `${DIR}/editFireExtinguisher`)
    // The ampersand is there on purpose: the hazard form further down must show this same string,
    // so it has to come through saving and prefilling without being cut or escaped.
    await field(page, '详细位置').locator('textarea').fill('锅炉房门口 A&B')
    await settled(page, 'extinguisher-edit-stored')
    await tapText(page, '提交')
    await waitForRoute(page, `${DIR}/fireExtingsherDetail`)
    await expect.poll(() => shown(page).textContent()).toContain('放置区域：后勤楼锅炉房')

    // reported as a hazard at its place
    await tapText(page, '异常')
    await waitForRoute(page, 'redCombat-pages/redFound/redFoundDetail')
    await expect.poll(() => shown(page).locator('input[placeholder="请选择区域"]').inputValue()).toBe('后勤楼锅炉房')
    await expect.poll(() => shown(page).locator('textarea[placeholder="请输入详细位置"]').inputValue()).toBe('锅炉房门口 A&B')
    // Listening starts before the click and is awaited after it; a listener added later could miss
    // the chooser.
    const chooser = page.waitForEvent('filechooser')
    await shown(page).locator('[aria-label="添加图片"]').click()
    await (await chooser).setFiles(DEMO_PHOTO)
    await expect.poll(() => shown(page).locator('.photo-thumb img').count(), { timeout: 30_000 }).toBe(1)
    await shown(page).locator('input[placeholder="请选择隐患类型"]').click()
    await page.locator('.van-action-sheet__item', { hasText: '消防安全' }).click()
    // The sheet must be gone before the next field is used, as it lies over the page while it
    // closes.
    await page.locator('.van-action-sheet').waitFor({ state: 'hidden' })
    await shown(page).locator('textarea[placeholder="请输入隐患描述"]').fill('灭火器压力不足')
    await settled(page, 'extinguisher-hazard')
    // Set up before submitting, so that a quick answer is not missed. It is awaited after the
    // confirmation, which is what sends the request.
    const saved = page.waitForResponse((r) => r.url().includes('/api/badPoints/saveBatch'))
    await shown(page).locator('button').filter({ hasText: '提交' }).click()
    await expect.poll(() => page.locator('.rt-modal__content').textContent()).toBe('请确认是否提交')
    await page.locator('.rt-modal__confirm').click()
    // The result is read from the code in the JSON body, where 0 stands for success, and not from
    // the HTTP status.
    expect((await (await saved).json()).code).toBe(0)
    await waitForRoute(page, `${DIR}/fireExtingsherDetail`)
    await home(page)

    // the chemicals module and its pages
    await page.locator(menuTile('危化品')).click()
    await waitForRoute(page, `${CHEMICALS}/dangerousChemicals`)
    await expect.poll(() => shown(page).locator('.module-tile').count()).toBe(4)
    await shown(page).locator('canvas').first().waitFor()
    await settled(page, 'chemicals-module')
    await page.locator(menuTile('危化品信息')).click()
    await waitForRoute(page, `${CHEMICALS}/dangerousChemicalsInfoList`)
    await tapText(page, '化学品一')
    await expect.poll(() => shown(page).textContent()).toContain('反应活性')
    // the entry has finished opening once its wrapper drops the height of the animation
    await page.waitForFunction(() => document.querySelector<HTMLElement>('.rt-page:not([style*="none"]) .van-collapse-item__wrapper')?.style.height === '')
    await settled(page, 'chemicals-info')
    await page.getByLabel('筛选').click()
    await waitForRoute(page, `${CHEMICALS}/dangerousChemicalsScreening`)
    await shown(page).locator('input[placeholder="请输入危化品名称"]').fill('硫酸')
    await tapText(page, '易制毒')
    await settled(page, 'chemicals-filter')
    await tapText(page, '查询')
    await waitForRoute(page, `${CHEMICALS}/dangerousChemicalsInfoList`)
    // A single step back reaches the module, so the query must have returned to the list already
    // open and left no filter page behind it.
    await page.goBack()
    await waitForRoute(page, `${CHEMICALS}/dangerousChemicals`)
    // Each pair holds a tile title and the last part of its route, and the title must also appear
    // in the bar of the opened page.
    for (const [title, route] of [
      ['管理小组', 'dangerousChemicalsManagementTeam'],
      ['入库登记', 'dangerousChemicalsEnterWarehouse'],
      ['出库登记', 'dangerousChemicalsLeaveWarehouse'],
    ]) {
      await page.locator(menuTile(title)).click()
      await waitForRoute(page, `${CHEMICALS}/${route}`)
      await expect.poll(() => shown(page).locator('.rt-bar__title').textContent()).toBe(title)
      if (title === '管理小组') await settled(page, 'chemicals-team')
      await page.goBack()
      await waitForRoute(page, `${CHEMICALS}/dangerousChemicals`)
    }
    await context.close()
  })
})
