// Important activities, shift handover and the personal file in Chromium on the demo server: the employee
// completes an activity with finishers and merged evidence and asks to cancel another, which the safety
// director approves; the employee makes a daily report, scans the area with the fake camera, picks the
// safety director and signs on the pad, and the safety director opens it; the employee reads the 2021
// personal file and opens a training of it.
import { resolve } from 'node:path'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { menuTile, phoneAtHomePastBacklog, shown, waitForRoute, tapText as tap, pickItem, drawStroke, settledScreenshot, albumPhotos } from './harness'
import { useCodeCameraRig } from './fixtures/fakeCamera'

const WORK = resolve(import.meta.dirname, '../../test-output/importantActivities')
const AREA_VIDEO = resolve(WORK, 'area-code.y4m')
/**
 * The code holds an id and a name parted by "#". After the scan the form's area field shows the
 * second part, 后勤楼配电房.
 */
const AREA_CODE = '1790000000000020003#后勤楼配电房'
const LIST = 'pages/important-activity-pages/important-activity-list'
const DETAIL = 'pages/important-activity-pages/important-activity-detail'
/**
 * Completing and cancelling share this page; which of the two is sent depends on the button tapped
 * on the detail page before.
 */
const RESULT = 'pages/important-activity-pages/important-activity-detail-controls'
const HANDOVERS = 'index-pages/workHandover/workHandover'
const HANDOVER_FORM = 'index-pages/workHandover/workHandoverAdd'
const PEOPLE = 'index-pages/personnel-list/personnel-list'

/**
 * The tests and their accounts share this rig, so what the employee submits is what the safety
 * director finds afterwards.
 */
const rig = useCodeCameraRig(AREA_VIDEO, AREA_CODE)

/**
 * Each call gives a page and a context of its own, which the test closes when that account is
 * done.
 */
const home = (account: string) => phoneAtHomePastBacklog(rig, account)

const settled = (page: Page, name: string) => settledScreenshot(page, name, { loading: 'or-on' })

/**
 * Works from the home page, where the tiles are. Waiting for the route keeps the lookups that
 * follow from searching the page being left.
 */
async function openModule(page: Page, title: string, route: string) {
  await page.locator(menuTile(title)).click()
  await waitForRoute(page, route)
}

/**
 * A locator is looked up anew at each use, so the polls below see the row as it is after a reload.
 * hasText matches part of the text, hence the first of possibly several rows.
 */
const activity = (page: Page, title: string) => shown(page).locator('.activity-row', { hasText: title }).first()

/** the person picker: a department, then the people ticked, then "确认" */
async function pickPeople(page: Page, department: string, names: string[]) {
  // The caller has already tapped the button that opens the picker. The function ends with the tap
  // on 确认 and does not wait for the way back, since that differs: the result page in one test, the
  // handover form in the other. Callers wait for their own route.
  await waitForRoute(page, PEOPLE)
  await shown(page).locator('.dept-index__row', { hasText: department }).click()
  await waitForRoute(page, 'index-pages/personnel-list/tell')
  for (const name of names) await shown(page).locator('.pick-rows__row', { hasText: name }).first().click()
  await shown(page).locator('.van-button', { hasText: '确认' }).click()
}

describe('important activities, handover and the personal file in Chromium', () => {
  // The order matters: the safety director can approve the cancellation only after the employee
  // has asked for it. The long limit covers two accounts, file merging and several submissions in
  // one test.
  it('the employee completes and asks to cancel, the safety director approves the cancellation', { timeout: 240_000 }, async () => {
    const employee = await home('employee')
    const page = employee.page
    await openModule(page, '重要活动', LIST)
    await activity(page, '消防应急疏散演练').waitFor()
    await settled(page, 'activities-list-mine')
    await tap(page, '全部任务')
    // A person other than the employee appears as responsible, which shows that the list of all
    // tasks has arrived before the screenshot is taken.
    await expect.poll(() => shown(page).textContent()).toContain('责任人：王德华')
    await settled(page, 'activities-list-all')
    await tap(page, '我的任务')
    await activity(page, '消防应急疏散演练').click()
    await waitForRoute(page, DETAIL)
    await settled(page, 'activities-detail')
    await tap(page, '任务完成')
    await waitForRoute(page, RESULT)
    await shown(page).locator('textarea[placeholder="请输入说明"]').fill('门诊楼疏散演练已完成，参演120人')
    await albumPhotos(page, 2)
    await tap(page, '合并文件')
    // Merging is finished when the single pictures have left the form: the thumbnails fall to
    // zero. Going on earlier would submit while the merge still runs.
    await expect.poll(() => shown(page).locator('.photo-thumb img').count(), { timeout: 20_000 }).toBe(0)
    await shown(page).getByLabel('选择完成人').click()
    await pickPeople(page, '护理部', ['张晓明'])
    await waitForRoute(page, RESULT)
    // One name was picked, so one tag is expected.
    await expect.poll(() => shown(page).locator('.activity-result__tag').count()).toBe(1)
    await settled(page, 'activities-result')
    await tap(page, '提交')
    // The return to the list is the sign that the submission went through; it gets 20 seconds
    // because the evidence goes with it.
    await waitForRoute(page, LIST, 20_000)
    await tap(page, '全部任务')
    await expect.poll(() => activity(page, '消防应急疏散演练').textContent()).toContain('已完成')

    await tap(page, '我的任务')
    await activity(page, '年终安全生产大检查').click()
    await waitForRoute(page, DETAIL)
    await tap(page, '任务取消')
    await waitForRoute(page, RESULT)
    await shown(page).locator('textarea[placeholder="请输入说明"]').fill('检查并入院级大检查，本项取消')
    await settled(page, 'activities-cancellation')
    await tap(page, '提交')
    await waitForRoute(page, LIST, 20_000)
    await employee.context.close()

    const safety = await home('safety')
    await openModule(safety.page, '重要活动', LIST)
    // The request has to be visible as 待审核 in this account's list before it is opened. After the
    // approval the same row reads 已取消.
    await expect.poll(() => activity(safety.page, '年终安全生产大检查').textContent()).toContain('待审核')
    await activity(safety.page, '年终安全生产大检查').click()
    await waitForRoute(safety.page, DETAIL)
    await shown(safety.page).locator('textarea[placeholder="请输入备注"]').fill('同意取消')
    await settled(safety.page, 'activities-audit')
    await tap(safety.page, '审核通过')
    await waitForRoute(safety.page, LIST, 20_000)
    await tap(safety.page, '全部任务')
    await expect.poll(() => activity(safety.page, '年终安全生产大检查').textContent()).toContain('已取消')
    await settled(safety.page, 'activities-cancelled')
    await safety.context.close()
  })

  it('the employee hands the shift over with a scanned area and a signature, the safety director opens it', { timeout: 240_000 }, async () => {
    const employee = await home('employee')
    const page = employee.page
    await openModule(page, '交接班', HANDOVERS)
    await settled(page, 'handover-list-empty')
    await shown(page).locator('.floating-button').click()
    await waitForRoute(page, HANDOVER_FORM)
    // the period from midnight to now
    await shown(page).locator('.van-field', { hasText: '开始日期' }).click()
    // The picker has a date step and a time step. The date stays as offered, and 下一步 leads to the
    // hours.
    await page.locator('.van-popup:visible').getByText('下一步').click()
    // the time tab's first column is the hour
    await pickItem(page.locator('.van-popup:visible .van-picker-column__item:visible', { hasText: /^00$/ }).first())
    await page.locator('.van-popup:visible').getByText('确认').click()
    await shown(page).locator('.van-field', { hasText: '结束日期' }).click()
    // Nothing is picked for the end: both steps are confirmed with the values the picker offers.
    await page.locator('.van-popup:visible').getByText('下一步').click()
    await page.locator('.van-popup:visible').getByText('确认').click()
    await tap(page, '产生日报')
    await expect.poll(() => shown(page).textContent(), { timeout: 20_000 }).toContain('交接班日报')
    await shown(page).locator('[aria-label="扫码"]').click()
    // Nobody types here: the field fills once the camera picture has been read, which may take a
    // while. An input's value is not part of textContent, so it is read with inputValue.
    await expect.poll(() => shown(page).locator('.handover-form__area input').inputValue(), { timeout: 20_000 }).toBe('后勤楼配电房')
    await shown(page).locator('textarea[placeholder="请输入备注"]').fill('配电房夜间注意巡查')
    await shown(page).getByLabel('选择接收人').click()
    await pickPeople(page, '保卫处', ['李安平'])
    await waitForRoute(page, HANDOVER_FORM)
    await expect.poll(() => shown(page).textContent()).toContain('李安平')
    await settled(page, 'handover-form')
    await tap(page, '签名并交接')
    await waitForRoute(page, 'index-pages/crossCheck/sign')
    // The pad gets a real stroke before 确认, so there is a line to hand over as the signature.
    await drawStroke(page, shown(page).locator('[data-signature-canvas]'))
    await settled(page, 'handover-pad')
    await tap(page, '确认')
    // Confirming the signature leads to the list and not back to the form, so this tap also
    // submits the handover.
    await waitForRoute(page, HANDOVERS, 20_000)
    await employee.context.close()

    const safety = await home('safety')
    await openModule(safety.page, '交接班', HANDOVERS)
    // 张晓明 is the employee's name, as the personal file test shows, so the first row is a handover
    // from that account.
    await expect.poll(() => shown(safety.page).locator('.row-card').first().textContent()).toContain('交付人：张晓明')
    await settled(safety.page, 'handover-list-received')
    // at the list's end its last row scrolls clear of the 新增 button where that starts
    await shown(safety.page).locator('.row-card').last().scrollIntoViewIfNeeded()
    // The step above stops as soon as the row is in view, which may still be beneath the button.
    // Scrolling by far more than the list's height ends at its very end, as the browser stops
    // there.
    await safety.page.evaluate(() => document.querySelectorAll<HTMLElement>('.rt-page').forEach((p) => p.scrollBy(0, 10_000)))
    await expect
      .poll(async () => {
        const row = (await shown(safety.page).locator('.row-card').last().boundingBox())!
        const button = (await shown(safety.page).locator('.floating-button').boundingBox())!
        // The row's lower edge must not pass the button's upper edge: a row at 600 with height 90
        // ends at 690 and clears a button that starts at 700.
        return row.y + row.height <= button.y
      })
      .toBe(true)
    await shown(safety.page).locator('.row-card').first().click()
    await waitForRoute(safety.page, 'components/kk-view-attachment/index')
    await settled(safety.page, 'handover-report')
    await safety.context.close()
  })

  it('the employee reads the 2021 personal file and opens a training of it', { timeout: 120_000 }, async () => {
    const { page, context } = await home('employee')
    await openModule(page, '个人安全档案', 'pages/personalFile/personalFile')
    await expect.poll(() => shown(page).textContent()).toContain('姓名：张晓明')
    await settled(page, 'personal-file-this-year')
    await shown(page).locator('.personal-file__year .period-box').click()
    await pickItem(page.locator('.van-popup:visible .van-picker-column__item', { hasText: /^2021$/ }))
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    // The training's title carries the year, so its appearance proves that the 2021 data has
    // arrived and not just that the year box changed.
    await expect.poll(() => shown(page).textContent()).toContain('2021年度消防安全培训：未学习')
    await expect.poll(() => shown(page).textContent()).toContain('完成：2')
    await settled(page, 'personal-file-2021')
    await shown(page).getByLabel('查看更多安全检查').click()
    await waitForRoute(page, 'pages/personalFile/personalCheckList')
    await expect.poll(() => shown(page).locator('.row-card').count()).toBe(2)
    await settled(page, 'personal-file-checks')
    // The next button is on the personal file page, so the test goes back through the browser
    // history and waits until that page shows again.
    await page.goBack()
    await waitForRoute(page, 'pages/personalFile/personalFile')
    await shown(page).getByLabel('查看更多安全培训').click()
    await waitForRoute(page, 'pages/personalFile/personalTrainList')
    await settled(page, 'personal-file-trainings')
    await shown(page).locator('.row-card', { hasText: '2021年度消防安全培训' }).click()
    await waitForRoute(page, 'littleClass-pages/training/trainingCourse')
    // The route changes before the course need have loaded, so the test waits for a text from the
    // course itself.
    await expect.poll(() => shown(page).textContent()).toContain('消防四个能力')
    await settled(page, 'personal-file-training-course')
    await context.close()
  })
})
