// Both roads of the cross-check engine against the demo server: a joint inspection of the own hospital
// within a new batch, and a cross-check of the second hospital.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBacklog, menuTile, phoneAtHome, shown, tapText, useRig, waitForRoute, settledScreenshot, takePhoto } from './harness'
import { scanPicture } from './fixtures/codePicture'

/**
 * Id and name of the area, joined by '#'. The start page is later expected to show the name, which
 * proves that the scan was taken over.
 */
const AREA_CODE = '1790000000000020001#门诊楼一层大厅'

const rig = useRig()

const tile = menuTile
const tap = tapText
/**
 * Finds a point by part of its wording. Answers are then looked up inside it, because every point
 * repeats the same labels, such as 安全 and 不涉及.
 */
const point = (page: Page, content: string) => shown(page).locator('.point', { hasText: content })

async function confirmModal(page: Page) {
  await page.locator('.rt-modal .rt-modal__confirm').click()
}

describe('cross-checks and joint inspections in Chromium', () => {
  it('a joint inspection: new batch, area-scoped start, safe with a photo, not applicable, a hazard, a new point, completion', async () => {
    const { page, context } = await phoneAtHome(rig, 'employee')
    await page.locator(tile('联合检查')).click()
    await waitForRoute(page, 'index-pages/crossCheck/jointInspection')
    await settledScreenshot(page, 'cross-check-joint-module')

    await tap(page, '新建检查计划')
    await waitForRoute(page, 'index-pages/crossCheck/newInspectionPlan')
    // This name is used again on the start page, where the new batch is picked from the options by
    // it.
    await shown(page).getByPlaceholder('请输入检查计划名称').fill('浏览器联合检查')
    await tap(page, '选择检查单')
    await waitForRoute(page, 'index-pages/crossCheck/checklist')
    await tap(page, '科室安全联合检查表')
    await tap(page, '确认')
    await waitForRoute(page, 'index-pages/crossCheck/newInspectionPlan')
    // Comparing the whole array checks the number of templates too: one entry, numbered from 1.
    await expect.poll(() => shown(page).locator('.plan__template-title').allTextContents()).toEqual(['1、科室安全联合检查表'])
    await tap(page, '是')
    await settledScreenshot(page, 'cross-check-new-batch')
    await tap(page, '确认')
    await waitForRoute(page, 'index-pages/crossCheck/jointInspection')

    await tap(page, '开展检查')
    await waitForRoute(page, 'index-pages/crossCheck/carryInspection')
    await tap(page, '科室')
    await shown(page).getByLabel('扫码选择科室').click()
    await scanPicture(page, AREA_CODE, 'cross-check-area')
    // The area's name is awaited before the batch is chosen, with extra time because the scanned
    // picture must first be decoded and the area taken over.
    await expect.poll(() => shown(page).textContent(), { timeout: 20_000 }).toContain('门诊楼一层大厅')
    await tap(page, '请选择检查批次')
    await shown(page).locator('.carry__options .van-cell', { hasText: '浏览器联合检查' }).click()
    await tap(page, '科室安全联合检查表')
    await settledScreenshot(page, 'cross-check-start-page')
    await tap(page, '开展检查')
    await waitForRoute(page, 'index-pages/crossCheck/checkResultCatalogue')
    await expect.poll(() => shown(page).locator('[data-leaf]').count()).toBe(6)
    await settledScreenshot(page, 'cross-check-catalogue-joint')

    await shown(page).getByLabel('打开地面与通道').click()
    await waitForRoute(page, 'index-pages/crossCheck/checkResultContent')
    await expect.poll(() => shown(page).locator('.point').count()).toBe(3)

    // safe needs a photo in this batch
    await point(page, '地面是否干燥防滑').getByText('安全', { exact: true }).click()
    await waitForRoute(page, 'index-pages/crossCheck/submitBadpoints')
    await takePhoto(page, () => shown(page).getByLabel('添加图片').click())
    await tap(page, '提交')
    await waitForRoute(page, 'index-pages/crossCheck/checkResultContent')

    // This answer stays on the page and asks for its reason in a dialog. Together with the safe
    // answer it makes two of three, which is what the bar must read.
    await point(page, '通道是否畅通').getByText('不涉及', { exact: true }).click()
    await page.getByPlaceholder('请输入不适用原因').fill('本区域无消防通道')
    await page.locator('.van-dialog').getByText('确认', { exact: true }).click()
    await expect.poll(() => shown(page).locator('.points__bar').textContent()).toBe('已完成：2/总数：3')

    // a hazard answer opens the camera at once
    await takePhoto(page, () => point(page, '警示标识是否齐全').getByText('报隐患', { exact: true }).click())
    await waitForRoute(page, 'index-pages/crossCheck/submitBadpoints')
    await shown(page).getByPlaceholder('详细位置').fill('挂号窗口旁')
    await tap(page, '隐患类型')
    await page.locator('.van-action-sheet').getByText('消防安全', { exact: true }).click()
    await shown(page).getByPlaceholder('请输入隐患描述').fill('安全出口指示牌缺失')
    await settledScreenshot(page, 'cross-check-answer-form')
    await tap(page, '提交')
    await waitForRoute(page, 'index-pages/crossCheck/checkResultContent')
    // With the third of three answers the bar drops its counts and reads just 已完成. That short text
    // is what the test taps later to leave the page.
    await expect.poll(() => shown(page).locator('.points__bar').textContent()).toBe('已完成')
    // A reported hazard locks its point, so all three choices are disabled, while the point marked
    // not applicable stays open to change. The second check needs no polling because the first has
    // already waited for the page to refresh.
    await expect.poll(() => point(page, '警示标识是否齐全').locator('.van-radio--disabled').count()).toBe(3)
    expect(await point(page, '通道是否畅通').locator('.van-radio--disabled').count()).toBe(0)

    await tap(page, '新增检查项')
    await waitForRoute(page, 'index-pages/crossCheck/submitBadpoints')
    await shown(page).getByPlaceholder('请输入检查项描述').fill('消防器材是否定点摆放')
    await tap(page, '安全')
    await takePhoto(page, () => shown(page).getByLabel('添加图片').click())
    await tap(page, '提交')
    await waitForRoute(page, 'index-pages/crossCheck/checkResultContent')
    // Three points from the template plus the added one. It is submitted with its answer, so the
    // catalogue below counts it on both sides: 4/4.
    await expect.poll(() => shown(page).locator('.point').count()).toBe(4)
    await settledScreenshot(page, 'cross-check-leaf')

    await tap(page, '已完成')
    await waitForRoute(page, 'index-pages/crossCheck/checkResultCatalogue')
    await expect.poll(() => shown(page).textContent()).toContain('地面与通道（4/4）')
    await tap(page, '检查完成')
    await confirmModal(page)
    await waitForRoute(page, 'index-pages/crossCheck/jointInspection')
    await context.close()
  }, 120_000)

  it('a cross-check of the second hospital: leaves set "否" and "是", points answered, a section copied', async () => {
    const { page, context } = await phoneAtHome(rig, 'safety')
    await closeBacklog(page)
    await page.locator(tile('交叉检查')).click()
    await waitForRoute(page, 'index-pages/crossCheck/crossCheckModule')
    await tap(page, '开展检查')
    await waitForRoute(page, 'index-pages/crossCheck/carryInspection')

    await tap(page, '选择医院')
    await waitForRoute(page, 'index-pages/crossCheck/hospitalList')
    await expect.poll(() => shown(page).textContent()).toContain('滨江市第二人民医院')
    await settledScreenshot(page, 'cross-check-hospital-picker')
    await tap(page, '滨江市第二人民医院')
    await tap(page, '确认')
    // The checklist is chosen on the same route as the hospital, so the route alone does not tell
    // the two pickers apart; the text tapped on each does.
    await tap(page, '选择检查单')
    await waitForRoute(page, 'index-pages/crossCheck/hospitalList')
    await tap(page, '医院安全生产交叉检查表')
    await tap(page, '确认')
    await waitForRoute(page, 'index-pages/crossCheck/carryInspection')
    await expect.poll(() => shown(page).textContent()).toContain('滨江市第二人民医院')
    await settledScreenshot(page, 'cross-check-start-cross')
    await tap(page, '开展检查')
    await waitForRoute(page, 'index-pages/crossCheck/checkResultCatalogue')

    // A function, so that each use builds a locator for the named leaf, whose 是 and 否 are then
    // searched inside that leaf alone.
    const leaf = (name: string) => shown(page).locator('[data-leaf]', { hasText: name })
    await leaf('安全责任制').getByText('否', { exact: true }).click()
    await expect.poll(() => leaf('安全责任制').locator('.van-radio__icon--checked').count()).toBe(1)
    await leaf('教育培训').getByText('是', { exact: true }).click()
    // Only a leaf set to 是 gets the arrow into its points; the one set to 否 must have none. That
    // absence is checked after the arrow of the other has appeared, so the page has had time to
    // react.
    await expect.poll(() => leaf('教育培训').locator('.leaf__arrow').count()).toBe(1)
    expect(await leaf('安全责任制').locator('.leaf__arrow').count()).toBe(0)
    await settledScreenshot(page, 'cross-check-catalogue-cross')

    await shown(page).getByLabel('打开教育培训').click()
    await waitForRoute(page, 'index-pages/crossCheck/checkResultContent')
    // In this check a safe answer counts at once, without the photo form that the joint inspection
    // opened: the bar goes to 1 of 4 on the same page.
    await point(page, '新员工是否完成三级安全教育').getByText('安全', { exact: true }).click()
    await expect.poll(() => shown(page).locator('.points__bar').textContent()).toBe('已完成：1/总数：4')
    await point(page, '特种作业人员是否持证上岗').getByText('不涉及', { exact: true }).click()
    await page.getByPlaceholder('请输入不适用原因').fill('无特种作业')
    await page.locator('.van-dialog').getByText('确认', { exact: true }).click()
    await expect.poll(() => shown(page).locator('.points__bar').textContent()).toBe('已完成：2/总数：4')
    // An error from goBack itself is swallowed; whether the step back worked is decided by the
    // route wait that follows.
    await page.goBack().catch(() => undefined)
    await waitForRoute(page, 'index-pages/crossCheck/checkResultCatalogue')
    // Two of the four points are answered, and the leaf has to carry the same count as the bar
    // did.
    await expect.poll(() => leaf('教育培训').textContent()).toContain('教育培训（2/4）')

    await tap(page, '新增检查单')
    await page.locator('.van-action-sheet').getByText('消防安全', { exact: true }).click()
    // The added section has to appear with its own running number, 4, and not merely by name.
    await expect.poll(() => shown(page).textContent()).toContain('4.消防安全')
    await tap(page, '检查完成')
    await confirmModal(page)
    await waitForRoute(page, 'index-pages/crossCheck/crossCheckModule')
    await context.close()
  }, 120_000)
})
