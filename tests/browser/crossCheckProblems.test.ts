// A problem's whole road against the demo server: raised in a joint inspection, passed by the safety
// director, rectified by the employee made responsible, accepted; the completed inspection signed by
// the inspected party and each crew member; a refused problem resubmitted by its creator.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBacklog, menuTile, phoneAtHome, useRig, waitForRoute, shown, tapText as tap, settledScreenshot, takePhoto, signOnSignaturePage } from './harness'
import { scanPicture } from './fixtures/codePicture'

const AREA_CODE = '1790000000000020001#门诊楼一层大厅'
/**
 * The description identifies the problem on its whole way: it is typed in once and then used to
 * find the row in the lists of both accounts. It has to differ from the seeded descriptions.
 */
const PROBLEM = '浏览器：安全出口被推车堵住'

const rig = useRig()

const top = '.rt-page:visible'

/**
 * Keeps the one screenshot option used throughout this file in a single place.
 */
const settled = (page: Page, name: string) => settledScreenshot(page, name, { loading: 'or-on' })

async function pastBacklog(page: Page, account: string) {
  if (account !== 'safety') return
  await closeBacklog(page)
}

/**
 * Opens a new session. backHome, by contrast, reloads a session that is already open, so each
 * account is signed on once in this test.
 */
async function homeOf(account: string) {
  const phone = await phoneAtHome(rig, account)
  await pastBacklog(phone.page, account)
  return phone
}

/** the app opened again on the phone in the user's hand: a page behind another gets no animation frames */
async function backHome(page: Page, account: string): Promise<Page> {
  // Two sessions are open side by side, so the one about to be used is brought forward before it
  // loads. Loading the root discards the current page but keeps the context's login, as the home
  // page is expected straight after. The safety account's backlog has to be closed again after
  // such a load.
  await page.bringToFront()
  await page.goto(rig.baseUrl + '/')
  await waitForRoute(page, 'pages/tabBar/home', 20_000)
  await pastBacklog(page, account)
  return page
}

async function openProblemRow(page: Page, tab: string) {
  // The tab is tapped on every call, so the helper does not depend on which tab the list opens
  // with. first() takes the topmost row if several carry the description.
  await tap(page, tab)
  await shown(page).locator('[data-problem-row]', { hasText: PROBLEM }).first().click()
}

/** the passed problem's rectification page, in the account's app opened again */
async function openRectification(page: Page, account: string): Promise<Page> {
  // Works only after the problem has been passed, because the row is looked for under 已通过. Both
  // the employee who rectifies and the director who accepts come this way; what they can do on the
  // page depends on the account and the stage.
  await backHome(page, account)
  await page.locator(menuTile('检查问题整改')).click()
  await waitForRoute(page, 'index-pages/crossCheck/reviewAcceptance')
  await openProblemRow(page, '已通过')
  await waitForRoute(page, 'index-pages/crossCheck/submitRectification')
  return page
}

describe('cross-check problems and signatures in Chromium', () => {
  it('raise, pass, rectify, accept; sign the result; resubmit a refused problem', async () => {
    // the employee raises the problem in a joint inspection and completes it
    const employee = await homeOf('employee')
    let page = employee.page
    await page.locator(menuTile('联合检查')).click()
    await waitForRoute(page, 'index-pages/crossCheck/jointInspection')
    await tap(page, '开展检查')
    await waitForRoute(page, 'index-pages/crossCheck/carryInspection')
    await tap(page, '科室')
    await shown(page).getByLabel('扫码选择科室').click()
    await scanPicture(page, AREA_CODE, 'problem-road-area')
    await expect.poll(() => shown(page).textContent(), { timeout: 20_000 }).toContain('门诊楼一层大厅')
    await tap(page, '请选择检查批次')
    // A batch that the demo server already has, so no plan needs to be created first. Its name
    // identifies the finished inspection later on.
    await shown(page).locator('.carry__options .van-cell', { hasText: '三月后勤设施联查' }).click()
    await tap(page, '科室安全联合检查表')
    await tap(page, '开展检查')
    await waitForRoute(page, 'index-pages/crossCheck/checkResultCatalogue')
    await shown(page).getByLabel('打开地面与通道').click()
    await waitForRoute(page, 'index-pages/crossCheck/checkResultContent')
    await takePhoto(page, () => shown(page).locator('.point', { hasText: '通道是否畅通' }).getByText('报隐患', { exact: true }).click())
    await waitForRoute(page, 'index-pages/crossCheck/submitBadpoints')
    await shown(page).getByPlaceholder('详细位置').fill('门诊大厅东侧安全出口')
    await tap(page, '隐患类型')
    await page.locator('.van-action-sheet').getByText('消防安全', { exact: true }).click()
    await shown(page).getByPlaceholder('请输入隐患描述').fill(PROBLEM)
    await tap(page, '提交')
    await waitForRoute(page, 'index-pages/crossCheck/checkResultContent')
    // One of three points is answered, and the test leaves it there to complete the check in that
    // state.
    await expect.poll(() => shown(page).locator('.points__bar').textContent()).toBe('已完成：1/总数：3')
    // a check may be completed with points unanswered
    await page.goBack().catch(() => undefined)
    await waitForRoute(page, 'index-pages/crossCheck/checkResultCatalogue')
    await tap(page, '检查完成')
    await page.locator('.rt-modal .rt-modal__confirm').click()
    await waitForRoute(page, 'index-pages/crossCheck/jointInspection')

    // the safety director passes it, making the employee responsible
    const safety = await homeOf('safety')
    page = safety.page
    // the problem page offers its auditor the audit of a seeded problem
    await page.locator(menuTile('检查问题整改')).click()
    await waitForRoute(page, 'index-pages/crossCheck/reviewAcceptance')
    // This seeded problem is opened to see its audit stage and left without submitting. The two
    // steps back return to the home page, where the next tile is.
    await shown(page).locator('[data-problem-row]', { hasText: '消防栓前堆放推车，取用受阻' }).click()
    await waitForRoute(page, 'index-pages/crossCheck/submitRectification')
    await expect.poll(() => shown(page).locator('[data-stage="audit"]').count()).toBe(1)
    await settled(page, 'cross-check-problem-audit-stage')
    await page.goBack()
    await waitForRoute(page, 'index-pages/crossCheck/reviewAcceptance')
    await page.goBack()
    await waitForRoute(page, 'pages/tabBar/home')
    await page.locator(menuTile('检查问题审核')).click()
    await waitForRoute(page, 'index-pages/crossCheck/problemAudit')
    await openProblemRow(page, '待审核')
    await waitForRoute(page, 'index-pages/crossCheck/problemAuditDetail')
    // Checks the description on the opened page before anything is filled in, so that the audit
    // goes to the problem raised above.
    await expect.poll(() => shown(page).textContent()).toContain(`隐患描述：${PROBLEM}`)
    await tap(page, '区域')
    await waitForRoute(page, 'components/areaSelection')
    // The tree has to be loaded before the search is typed, and the 搜索结果 crumb has to show before
    // an area is picked. Without these waits the click could fall on the tree that the search is
    // about to replace.
    await page.locator(`${top} .dept-tree__label`, { hasText: '门诊楼' }).first().waitFor()
    await page.locator(`${top} input[placeholder="区域"]`).fill('门诊')
    await page.locator(`${top} input[placeholder="区域"]`).press('Enter')
    await page.locator(`${top} .dept-tree__crumb`, { hasText: '搜索结果' }).waitFor()
    await page.locator(`${top} [aria-label="选择门诊楼一层大厅"]`).click()
    await page.locator(`${top} .van-button`, { hasText: '确认' }).click()
    await waitForRoute(page, 'index-pages/crossCheck/problemAuditDetail')
    // Area, department and responsible person are each chosen on a page of their own that returns
    // to this form, so the form has to keep its earlier values through all these trips.
    await tap(page, '纠正科室')
    await waitForRoute(page, 'components/department')
    await page.locator(`${top} [aria-label="选择护理部"]`).click()
    await page.locator(`${top} .van-button`, { hasText: '确认' }).click()
    await waitForRoute(page, 'index-pages/crossCheck/problemAuditDetail')
    await tap(page, '严重程度')
    await page.locator('.van-action-sheet').getByText('一般隐患', { exact: true }).click()
    await tap(page, '隐患类型')
    await page.locator('.van-action-sheet').getByText('消防安全', { exact: true }).click()
    await shown(page).getByPlaceholder('请输入整改建议').fill('移走推车，保持出口畅通')
    await shown(page).getByLabel('选择责任人').click()
    await waitForRoute(page, 'index-pages/personnel-list/personnel-list')
    await page.locator(`${top} .dept-index__row`, { hasText: '护理部' }).click()
    await waitForRoute(page, 'index-pages/personnel-list/tell')
    // The person picked has to be the one behind the employee account, since that account is the
    // one that rectifies the problem next.
    await page.locator(`${top} .pick-rows__row`, { hasText: '张晓明' }).click()
    await page.locator(`${top} .van-button`, { hasText: '确认' }).click()
    await waitForRoute(page, 'index-pages/crossCheck/problemAuditDetail')
    // The area was chosen first, so finding it still there after the department and person pages
    // shows that the form kept its values.
    await expect.poll(() => shown(page).textContent()).toContain('门诊楼一层大厅')
    await settled(page, 'cross-check-problem-audit')
    await tap(page, '提交')
    await waitForRoute(page, 'index-pages/crossCheck/problemAudit')

    // the employee, made responsible, rectifies with a photo
    page = await openRectification(employee.page, 'employee')
    await expect.poll(() => shown(page).textContent()).toContain('整改人：张晓明')
    await settled(page, 'cross-check-problem-rectification')
    await takePhoto(page, () => shown(page).getByLabel('添加图片').click())
    await shown(page).getByPlaceholder('请输入实际整改措施').fill('推车已移至库房，出口畅通')
    await settled(page, 'cross-check-problem-rectification-filled')
    await tap(page, '提交')
    await waitForRoute(page, 'index-pages/crossCheck/reviewAcceptance')

    // the safety director accepts
    page = await openRectification(safety.page, 'safety')
    // The measure typed in the employee's session has to reach the director's page, which shows
    // that the rectification was stored before it is accepted.
    await expect.poll(() => shown(page).textContent()).toContain('实际实施措施：推车已移至库房，出口畅通')
    await shown(page).getByPlaceholder('请输入备注').fill('复查合格')
    await settled(page, 'cross-check-problem-acceptance')
    await tap(page, '验收通过')
    await waitForRoute(page, 'index-pages/crossCheck/reviewAcceptance')
    // An accepted problem is still listed under 已通过, so it is opened again from there to read the
    // stored remark.
    await openProblemRow(page, '已通过')
    await waitForRoute(page, 'index-pages/crossCheck/submitRectification')
    await expect.poll(() => shown(page).textContent()).toContain('验收备注：复查合格')
    await settled(page, 'cross-check-problem-accepted')
    await safety.context.close()

    // under "已完成" the inspected party, then each crew member, signs
    page = await backHome(employee.page, 'employee')
    await page.locator(menuTile('联合检查')).click()
    await waitForRoute(page, 'index-pages/crossCheck/jointInspection')
    await tap(page, '检查记录')
    await waitForRoute(page, 'index-pages/crossCheck/crossCheckList')
    await tap(page, '已完成')
    // Assumes that the inspection completed last stands at the top, which the batch name on the
    // next line confirms. As a locator it is evaluated anew after each return to the list.
    const newest = shown(page).locator('[data-result-row]').first()
    await expect.poll(() => newest.textContent()).toContain('三月后勤设施联查')
    await newest.getByText('被检查人签字', { exact: true }).click()
    await signOnSignaturePage(page)
    await waitForRoute(page, 'index-pages/crossCheck/crossCheckList')
    // Exactly one button may be marked done: the inspected party has signed, the crew has not yet.
    await expect.poll(() => newest.locator('.results__button--done').count()).toBe(1)
    await settled(page, 'cross-check-result-list')
    await newest.getByText('检查人签字', { exact: true }).click()
    await waitForRoute(page, 'index-pages/crossCheck/signUserList')
    // Each round signs for one member and waits until that member is marked as signed before the
    // next is opened. All three are signed from the employee's session.
    for (const name of ['张晓明', '李安平', '王德华']) {
      await shown(page).locator('[data-crew-member]', { hasText: name }).click()
      await signOnSignaturePage(page)
      await waitForRoute(page, 'index-pages/crossCheck/signUserList')
      await expect.poll(() => shown(page).locator('.crew__member--signed', { hasText: name }).count()).toBe(1)
    }
    await settled(page, 'cross-check-crew-list')
    // For a member who has signed, the same tap opens the picture of the signature instead of the
    // signature page.
    await shown(page).locator('[data-crew-member]', { hasText: '李安平' }).click()
    await waitForRoute(page, 'littleClass-pages/training/signatureImgView')
    // `complete` is also true for an image that failed to load; a natural width above zero shows
    // that the picture was really decoded.
    await expect.poll(() => shown(page).locator('img[alt="签名"]').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await settled(page, 'cross-check-crew-signature')

    // a refused problem's creator resubmits it
    await backHome(page, 'employee')
    await page.locator(menuTile('退回的问题')).click()
    await waitForRoute(page, 'index-pages/crossCheck/checkResuliDetail')
    // This refused problem comes with the demo data and is not the one raised above, which was
    // accepted.
    await expect.poll(() => shown(page).textContent()).toContain('拒绝原因：描述不清，请补充后重新提交')
    await shown(page).getByPlaceholder('请输入备注').fill('已补充现场描述')
    await settled(page, 'cross-check-problem-refused')
    await tap(page, '提交')
    await waitForRoute(page, 'pages/tabBar/home')
    await page.locator(menuTile('退回的问题')).click()
    await waitForRoute(page, 'index-pages/crossCheck/checkResuliDetail')
    // The description is awaited first, so that the missing 提交 button below is judged on a loaded
    // page. On a blank one a count of zero would prove nothing.
    await expect.poll(() => shown(page).textContent()).toContain('描述：')
    expect(await shown(page).getByText('提交', { exact: true }).count()).toBe(0)
    await employee.context.close()
  }, 240_000)
})
