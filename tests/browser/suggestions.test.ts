// Improvement suggestions and points in Chromium: a proposal with a photo and an area saved and submitted,
// adopted as major and passed at re-review, another refused and reworked, and points spent in the mall.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBacklog, DEMO_PHOTO, menuTile, openTile, phoneAtHome, screenshot, shown, tapText, useRig, waitForRoute, pickItem, settledScreenshot } from './harness'

const rig = useRig()
/**
 * The thread through this suite: the employee's test creates this suggestion, the safety director
 * adopts it, the leader passes it and the employee finds it under "被采纳". The tests therefore
 * depend on their order and on sharing one server's data.
 */
const PROBLEM = '候诊区饮水机旁地面积水'
/**
 * No test here creates this one, so it must already wait for review in the server's data. The
 * safety director refuses it and the last suggestion test reworks it.
 */
const REFUSED = '大厅地面雨天湿滑'
const MODULE = 'reasonableSuggestions-pages/reasonableSuggestionsModule'

const settled = (page: Page, name: string) => settledScreenshot(page, name, { pictures: true })

async function openModule(page: Page, account: string) {
  // The employee is the one account here for which no backlog is closed. For the others it has to
  // go before the menu tile is tapped.
  if (account !== 'employee') await closeBacklog(page)
  await page.locator(menuTile('合理化建议')).click()
  await waitForRoute(page, MODULE)
}

/**
 * Compares the whole question before pressing the button, so an unexpected dialog fails the test
 * instead of being confirmed.
 */
async function confirm(page: Page, text: string) {
  await expect.poll(() => page.locator('.rt-modal__content').textContent()).toBe(text)
  await page.locator('.rt-modal__confirm').click()
}

async function choose(page: Page, field: string, option: string) {
  // hasText matches any field containing the text, so several may fit; the last one is taken.
  await shown(page).locator('.van-field', { hasText: field }).last().click()
  await pickItem(page.locator('.van-popup:visible .van-picker-column__item', { hasText: option }))
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  // Waits for the picker to be gone, since a popup still closing could catch the next tap or show
  // up in the next picture.
  await page.locator('.van-popup .van-picker').waitFor({ state: 'hidden' })
}

/**
 * A locator, looked up anew at each use. Because of first(), count() gives 1 or 0, and 0 means
 * that no row with the text is left, not just one fewer.
 */
const row = (page: Page, text: string) => shown(page).locator('.rs-row', { hasText: text }).first()

describe('improvement suggestions in Chromium', () => {
  it('employee proposes with a photo and an area, saves, and submits from 我的建议', async () => {
    const { page, context } = await phoneAtHome(rig, 'employee')
    await openModule(page, 'employee')
    await expect.poll(() => shown(page).locator('.rs-module__row').count()).toBeGreaterThan(0)
    await settled(page, 'suggestions-module')

    await openTile(page, '提出建议', 'reasonableSuggestions-pages/putForwardAdvice')
    // The event is awaited from before the tap that causes it; a chooser opened earlier than the
    // listener would be missed.
    const chooser = page.waitForEvent('filechooser')
    await shown(page).locator('[aria-label="添加图片"]').click()
    await (await chooser).setFiles(DEMO_PHOTO)
    // Adding the picture gets up to 20 s. After the thumbnail appears the loading layer must go as
    // well, or it would lie over the field tapped next.
    await expect.poll(() => shown(page).locator('.photo-thumb img').count(), { timeout: 20_000 }).toBe(1)
    await page.locator('.rt-loading').waitFor({ state: 'hidden' })
    // The area is chosen on a page of its own: the search is filled in and sent with Enter, the
    // row is ticked, and the confirm button leads back to the form.
    await shown(page).locator('.van-field', { hasText: '问题所在地点' }).click()
    await waitForRoute(page, 'components/areaSelection')
    await shown(page).locator('input[placeholder="区域"]').fill('候诊')
    await shown(page).locator('input[placeholder="区域"]').press('Enter')
    await shown(page).locator('[aria-label="选择门诊二层候诊区"]').click()
    await shown(page).locator('.van-button', { hasText: '确认' }).click()
    await waitForRoute(page, 'reasonableSuggestions-pages/putForwardAdvice')
    // Checks that the choice made on the other page was carried back into the form before the rest
    // is filled in.
    await expect.poll(() => shown(page).locator('input[placeholder="请选择问题所在地点"]').inputValue()).toBe('门诊二层候诊区')
    await shown(page).locator('textarea[placeholder="详细位置"]').fill('饮水机旁')
    await shown(page).locator('textarea[placeholder="问题描述"]').fill(PROBLEM)
    await shown(page).locator('textarea[placeholder="预期目标"]').fill('地面保持干燥')
    await shown(page).locator('textarea[placeholder="建议描述"]').fill('加装接水盘并放置防滑垫')
    await choose(page, '改善领域', '安全管理')
    await settled(page, 'suggestions-proposal')
    // Saving only makes a draft and returns to the module. The draft is then found under "我的建议",
    // where its own button submits it.
    await tapText(page, '保存')
    await waitForRoute(page, MODULE)

    await openTile(page, '我的建议', 'reasonableSuggestions-pages/myAdvice')
    await row(page, PROBLEM).waitFor()
    await settled(page, 'suggestions-my-drafts')
    await row(page, PROBLEM).locator('button', { hasText: '提交' }).click()
    await confirm(page, '是否确认提交')
    // Once submitted, the suggestion leaves the list in view. Waiting for that keeps the session
    // open until the submission has taken effect, and the next test needs it submitted.
    await expect.poll(() => row(page, PROBLEM).count()).toBe(0)
    await context.close()
  })

  // Needs the suggestion submitted by the test before. Both decisions are made from the same
  // review list, the adoption first.
  it('safety adopts it as major with leader as re-reviewer, and refuses another with a reason', async () => {
    const { page, context } = await phoneAtHome(rig, 'safety')
    await openModule(page, 'safety')
    await openTile(page, '建议审核', 'reasonableSuggestions-pages/toAudit')
    await row(page, PROBLEM).waitFor()
    await settled(page, 'suggestions-review-list')
    await row(page, PROBLEM).click()
    await waitForRoute(page, 'reasonableSuggestions-pages/toAuditDetail')
    await expect.poll(() => shown(page).locator('.rs__box').textContent()).toContain(PROBLEM)
    await settled(page, 'suggestions-review-detail')
    await tapText(page, '采纳')
    await waitForRoute(page, 'reasonableSuggestions-pages/departmentAudit')
    // This choice and the re-reviewer named below are what the leader's test builds on, where the
    // suggestion is met at the stage "复审".
    await tapText(page, '重大改善')
    await shown(page).locator('.van-field', { hasText: '建议改善责任部门' }).click()
    await waitForRoute(page, 'components/department')
    await shown(page).locator('[aria-label="选择保卫处"]').click()
    await shown(page).locator('.van-button', { hasText: '确认' }).click()
    await waitForRoute(page, 'reasonableSuggestions-pages/departmentAudit')
    await shown(page).locator('.van-field', { hasText: '复审责任人' }).click()
    await waitForRoute(page, 'index-pages/personnel-list/personnel-list')
    // The person is reached in two steps, first the department's row and then the name on the next
    // page; only the confirm button there returns to the adoption form.
    await shown(page).locator('.dept-index__row', { hasText: '院办公室' }).click()
    await waitForRoute(page, 'index-pages/personnel-list/tell')
    await shown(page).locator('.pick-rows__row', { hasText: '王德华' }).click()
    await shown(page).locator('.van-button', { hasText: '确认' }).click()
    await waitForRoute(page, 'reasonableSuggestions-pages/departmentAudit')
    await expect.poll(() => shown(page).locator('input[placeholder="请选择复审责任人"]').inputValue()).toBe('王德华')
    // Checked after both pickers have been used, so it also shows that the department chosen first
    // survived the second trip away from the form.
    await expect.poll(() => shown(page).locator('input[placeholder="请选择部门"]').inputValue()).toBe('保卫处')
    await shown(page).locator('textarea').last().fill('涉及设备采购，提交复审')
    await settled(page, 'suggestions-adoption')
    await tapText(page, '提交')
    await waitForRoute(page, 'reasonableSuggestions-pages/toAudit')
    // The adopted suggestion must be gone before the next row is tapped, as the list may still be
    // changing until then.
    await expect.poll(() => row(page, PROBLEM).count()).toBe(0)

    await row(page, REFUSED).click()
    await waitForRoute(page, 'reasonableSuggestions-pages/toAuditDetail')
    await tapText(page, '不采纳')
    // The employee's last test expects this reason word for word, so a change here has to be made
    // there too.
    await page.locator('.audit__popup textarea').fill('已有同类整改计划，暂不采纳')
    await settled(page, 'suggestions-refusal')
    // Limited to the popup, so that a submit button elsewhere on the page can't be hit.
    await page.locator('.audit__popup .van-button', { hasText: '提交' }).click()
    await waitForRoute(page, 'reasonableSuggestions-pages/toAudit')

    // 我的审阅: the suggestions of the departments safety answers for, each read whole
    await shown(page).locator('.rt-bar__back').click()
    await waitForRoute(page, MODULE)
    await openTile(page, '我的审阅', 'reasonableSuggestions-pages/checkApprove')
    await row(page, '灭火器箱被杂物遮挡').waitFor()
    await settled(page, 'suggestions-my-review')
    await row(page, '灭火器箱被杂物遮挡').click()
    await waitForRoute(page, 'reasonableSuggestions-pages/rectification')
    await expect.poll(() => shown(page).locator('.rs__box').textContent()).toContain('措施：划定禁放区')
    await settled(page, 'suggestions-read-only')
    await context.close()
  })

  it('leader passes the re-review at once', async () => {
    const { page, context } = await phoneAtHome(rig, 'leader')
    await openModule(page, 'leader')
    await openTile(page, '建议审核', 'reasonableSuggestions-pages/toAudit')
    // The stage is read from the row before it is opened: "复审" shows that the adoption reached the
    // leader as a second review and not as a first one.
    await expect.poll(() => row(page, PROBLEM).locator('.rs-row__stage').textContent()).toBe('复审')
    await row(page, PROBLEM).click()
    await waitForRoute(page, 'reasonableSuggestions-pages/toAuditDetail')
    await shown(page).locator('textarea[placeholder="请输入审核备注"]').fill('同意实施')
    await settled(page, 'suggestions-recheck')
    await tapText(page, '采纳')
    await waitForRoute(page, 'reasonableSuggestions-pages/toAudit')
    await expect.poll(() => row(page, PROBLEM).count()).toBe(0)

    await shown(page).locator('.rt-bar__back').click()
    await waitForRoute(page, MODULE)
    await openTile(page, '合建评审', 'reasonableSuggestions-pages/rationalizationProposalReviewList')
    // An exact count, so it depends on the server's data and on what the earlier tests did to it.
    await expect.poll(() => shown(page).locator('.rs-row').count()).toBe(2)
    await settled(page, 'suggestions-joint-review')
    await context.close()
  })

  it('employee reworks the refused one seeing the reason', async () => {
    const { page, context } = await phoneAtHome(rig, 'employee')
    await openModule(page, 'employee')
    await openTile(page, '我的建议', 'reasonableSuggestions-pages/myAdvice')
    // The two tabs show the outcome of the earlier tests: the adopted suggestion under "被采纳", the
    // refused one under "未采纳".
    await shown(page).locator('.kk-tab__item', { hasText: '被采纳' }).click()
    await row(page, PROBLEM).waitFor()
    await shown(page).locator('.kk-tab__item', { hasText: '未采纳' }).click()
    await row(page, REFUSED).click()
    // A refused suggestion opens in the same form that new ones are written in, now with the
    // reason shown and the text open to change.
    await waitForRoute(page, 'reasonableSuggestions-pages/putForwardAdvice')
    // The page's prefix followed by the reason typed by the safety director, compared in full; the
    // colon of the prefix is the narrow one.
    await expect.poll(() => shown(page).locator('.advice__reason').textContent()).toBe('不通过原因:已有同类整改计划，暂不采纳')
    await shown(page).locator('textarea[placeholder="建议描述"]').fill('入口铺设防滑地垫，雨天专人拖地')
    await settled(page, 'suggestions-rework')
    await tapText(page, '提交')
    await confirm(page, '是否确认提交')
    await waitForRoute(page, 'reasonableSuggestions-pages/myAdvice')
    // After the second submission it no longer counts as refused, so the row disappears from the
    // tab.
    await expect.poll(() => row(page, REFUSED).count()).toBe(0)
    await context.close()
  })
})

describe('points in Chromium', () => {
  it('employee exchanges a goods, one beyond the balance is refused, and the points detail shows the deduction', async () => {
    // Each part of this test starts from the home page in a session of its own: first the ranking,
    // then the mall, at last the points detail.
    const ranking = await phoneAtHome(rig, 'employee')
    await openTile(ranking.page, '积分排行', 'index-pages/integra/IntegralRanking')
    await expect.poll(() => shown(ranking.page).locator('tbody tr').count()).toBe(20)
    await settled(ranking.page, 'points-ranking')
    await ranking.context.close()

    const { page, context } = await phoneAtHome(rig, 'employee')
    await openTile(page, '积分商城', 'index-pages/integra/IntegralMall')
    await expect.poll(() => shown(page).locator('.mall__card').count()).toBe(6)
    await settled(page, 'points-mall')
    await shown(page).locator('.mall__card', { hasText: '不锈钢保温杯' }).click()
    await waitForRoute(page, 'index-pages/integra/IntegralDetail')
    await expect.poll(() => shown(page).textContent()).toContain('类型：生活用品')
    await settled(page, 'points-goods')
    await tapText(page, '兑换')
    await confirm(page, '是否确认兑换')
    await waitForRoute(page, 'index-pages/integra/IntegralMall')
    // The exact stock after this one exchange. An exchange of the same goods made earlier on the
    // same data would shift the number.
    await expect.poll(() => shown(page).locator('.mall__card', { hasText: '不锈钢保温杯' }).textContent()).toContain('库存：11')

    await shown(page).locator('.mall__card', { hasText: '家用急救包' }).click()
    await waitForRoute(page, 'index-pages/integra/IntegralDetail')
    await tapText(page, '兑换')
    await confirm(page, '是否确认兑换')
    // The dialog is confirmed as before, but the answer is a toast about too few points instead of
    // the way back to the mall.
    await expect.poll(() => page.locator('.rt-toast').textContent()).toContain('积分不足')
    await screenshot(page, 'points-refused')
    await context.close()

    const again = await phoneAtHome(rig, 'employee')
    await openTile(again.page, '积分明细', 'my-pages/integralSubsidiary')
    // Read in a new session, so the deduction can't be something left over on the page that made
    // the exchange.
    await expect.poll(() => shown(again.page).textContent()).toContain('兑换商品：不锈钢保温杯')
    await settled(again.page, 'points-detail')
    await again.context.close()
  })
})
