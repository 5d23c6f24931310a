// The hazard flow in Chromium: audit at the hub, rectification with a photo, acceptance, and the
// reporter finding the hazard done; the hub's badges follow each step.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_PHOTO, menuTile, phoneAtHome, useRig, visible, waitForRoute, screenshotPastToast, openTile } from './harness'

const PHOTO = DEMO_PHOTO
const HUB = 'index-pages/redCombat'
const HAZARD = '配电房门口地面有积水'
const FORWARDED = '应急照明灯不亮'

/**
 * The test below opens its four phones on this one rig, so what one person submits is there when
 * the next one looks.
 */
const rig = useRig()

/**
 * `:text-is` compares the whole title, so a tile whose title merely contains the wanted words is
 * not picked up. What comes back is a locator, which looks the badge up afresh at each use.
 */
const badge = (page: Page, title: string) => visible(page, `.module-tile:has(.module-tile__title:text-is("${title}")) .tile-badge`)
/**
 * A tile without a badge counts as 0. The count comes first because `textContent` on a missing
 * element would wait for it until the timeout instead of giving nothing. The badge text must be a
 * plain number: with other characters in it `Number` gives NaN, which no comparison below accepts.
 */
const badgeCount = async (page: Page, title: string) => Number((await badge(page, title).count()) ? await badge(page, title).textContent() : 0)

/** from the dashboard into the hub; a backlog pop-up is closed first */
const settled = screenshotPastToast

/**
 * Expects the phone on the dashboard and leaves it on the hub. The pop-up is optional: its wait is
 * turned into true or false, so a phone without a backlog loses up to three seconds here but does
 * not fail.
 */
async function openHub(page: Page) {
  // the pop-up comes a second after the shell, later on a busy machine
  const popup = await waitForRoute(page, 'pages/showModal/todoList', 3000).then(() => true, () => false)
  if (popup) {
    await page.getByText('我已知晓').click()
    // The menu tile belongs to the dashboard, so the route has to be back there before the click
    // that follows.
    await waitForRoute(page, 'pages/tabBar/home')
  }
  await page.locator(menuTile('隐患排查')).click()
  await waitForRoute(page, HUB)
}

async function openRow(page: Page, text: string, route: string) {
  // `first()` is needed because Playwright refuses to click a locator that matches several
  // elements, and a hazard's text may match more than one row.
  await visible(page, '.hz-row').filter({ hasText: text }).first().click()
  await waitForRoute(page, route)
  // The route can change before the record has been drawn. Waiting for `.bp` keeps callers from
  // reading or filling a page that is still empty.
  await visible(page, '.bp').waitFor()
}

async function pick(page: Page, placeholder: string, item: string) {
  await visible(page, `input[placeholder="${placeholder}"]`).click()
  // The sheet is searched from the page, not through `visible`. `hasText` matches part of a text,
  // so `item` has to fit exactly one entry or the click is refused.
  await page.locator('.van-action-sheet__item', { hasText: item }).click()
  // The sheet leaves with a delay. Without this wait a second pick right after the first could
  // find entries of the closing sheet, or click a field that it still covers.
  await page.locator('.van-action-sheet').waitFor({ state: 'hidden' })
}

async function submitAndBack(page: Page, url: string, route: string) {
  // The wait is set up before the click and awaited after it; set up later, it could miss a quick
  // answer. `url` needs to be only a part of the address.
  const sent = page.waitForResponse((r) => r.url().includes(url))
  await visible(page, 'button').filter({ hasText: '提交' }).click()
  // The `code` in the body is checked rather than the HTTP status, so a refusal sent in an
  // ordinary response fails here, close to its cause, and not as a missed route.
  expect(((await (await sent).json()) as { code: number }).code).toBe(0)
  await waitForRoute(page, route)
}

describe('the hazard flow in Chromium', () => {
  // The four parts build on each other: the audit creates the contractor's task, its report gives
  // the leader something to accept, and the acceptance completes the employee's report. They
  // cannot be reordered. Badges are compared with a value read at the start of a part, so the
  // amount of other waiting work does not matter.
  it('goes from audit through rectification to acceptance, and the reporter finds it done', async () => {
    // safety audits at the hub: the hazard passes to the area's responsible person
    const safety = await phoneAtHome(rig, 'safety')
    await openHub(safety.page)
    await visible(safety.page, '[data-section="pie"] canvas').waitFor()
    await expect.poll(() => visible(safety.page, '.hub__table tbody tr').count()).toBeGreaterThan(0)
    // Waits for the badge to load before the starting value is taken. Read too early it would be
    // 0, and the last check of this part would then wait for -2.
    await expect.poll(() => badgeCount(safety.page, '隐患审核')).toBeGreaterThan(0)
    const audits = await badgeCount(safety.page, '隐患审核')
    await settled(safety.page, 'hazard-hub')
    await openTile(safety.page, '隐患审核', 'redCombat-pages/toAudit/toAudit')
    await visible(safety.page, '.kk-tab__item').filter({ hasText: '已转发' }).click()
    // Another hazard tops the forwarded list at this point, so the same check on FORWARDED further
    // down can pass only after that one has moved to the top.
    await expect.poll(() => visible(safety.page, '.hz-row').first().textContent()).toContain('候诊区灭火器过期')
    await visible(safety.page, '.kk-tab__item').filter({ hasText: '待审核' }).click()
    await openRow(safety.page, HAZARD, 'redCombat-pages/toAudit/toAuditDetail')
    await pick(safety.page, '请选择隐患类型', '用电安全')
    // The test does not choose the responsible person. The name has to be filled in by the page,
    // hence the poll.
    await expect.poll(() => visible(safety.page, '.van-cell').filter({ hasText: '责任人' }).textContent()).toContain('赵建国')
    await pick(safety.page, '请选择严重程度', '一般隐患')
    await visible(safety.page, 'textarea[placeholder="请输入整改建议"]').fill('清理积水并加装挡水板')
    await settled(safety.page, 'hazard-audit')
    await submitAndBack(safety.page, '/api/badPoints/passHandle', 'redCombat-pages/toAudit/toAudit')
    // The audited hazard must leave the waiting list, which is reloaded or redrawn after the
    // return, so the count is polled down to 0.
    await expect.poll(() => visible(safety.page, '.hz-row').filter({ hasText: HAZARD }).count()).toBe(0)
    // another audit goes to the leader, and shows under "已转发"
    await openRow(safety.page, FORWARDED, 'redCombat-pages/toAudit/toAuditDetail')
    await visible(safety.page, '.van-radio').filter({ hasText: '任务转发' }).click()
    await visible(safety.page, '.van-cell').filter({ hasText: '转发' }).click()
    // The picker spans two pages, departments and then their people. Confirming returns to the
    // same audit, where the chosen name must show before the form is sent.
    await waitForRoute(safety.page, 'index-pages/personnel-list/personnel-list')
    await visible(safety.page, '.dept-index__row').filter({ hasText: '院办公室' }).click()
    await waitForRoute(safety.page, 'index-pages/personnel-list/tell')
    await visible(safety.page, '.pick-rows__row').filter({ hasText: '王德华' }).click()
    await visible(safety.page, '.van-button').filter({ hasText: '确认' }).click()
    await waitForRoute(safety.page, 'redCombat-pages/toAudit/toAuditDetail')
    await expect.poll(() => visible(safety.page, '.van-cell').filter({ hasText: '转发' }).textContent()).toContain('王德华')
    await submitAndBack(safety.page, '/api/badPoints/badPointsBizForward', 'redCombat-pages/toAudit/toAudit')
    await visible(safety.page, '.kk-tab__item').filter({ hasText: '已转发' }).click()
    await expect.poll(() => visible(safety.page, '.hz-row').first().textContent()).toContain(FORWARDED)
    await settled(safety.page, 'hazard-audit-forwarded')
    await safety.page.goBack()
    await waitForRoute(safety.page, HUB)
    // Two audits were handled, one passed and one forwarded, and both leave the badge: a start of
    // 5 must end at 3.
    await expect.poll(() => badgeCount(safety.page, '隐患审核')).toBe(audits - 2)
    await safety.context.close()

    // contractor reports the rectification with a photo
    const contractor = await phoneAtHome(rig, 'contractor')
    await openHub(contractor.page)
    await expect.poll(() => badgeCount(contractor.page, '隐患整改')).toBeGreaterThan(0)
    const tasks = await badgeCount(contractor.page, '隐患整改')
    await openTile(contractor.page, '隐患整改', 'redCombat-pages/myTask/myTask')
    await openRow(contractor.page, HAZARD, 'redCombat-pages/myTask/myTaskDetail')
    // The advice typed during the audit arrives as the prefilled measure, which shows that the
    // text travelled from one account to the other. The contractor submits it unchanged.
    await expect.poll(() => visible(contractor.page, 'textarea[placeholder="请填写整改措施"]').inputValue()).toBe('清理积水并加装挡水板')
    // The listener must exist before the click that opens the file dialog. `setFiles` then answers
    // the dialog, so no system window has to be operated.
    const chooser = contractor.page.waitForEvent('filechooser')
    await visible(contractor.page, '[aria-label="添加图片"]').click()
    await (await chooser).setFiles(PHOTO)
    await expect.poll(() => visible(contractor.page, '.photo-thumb img').count(), { timeout: 20_000 }).toBe(1)
    // `complete` is also true for an image that failed to load, so the width is checked too.
    // `every` is true for an empty list, which is why the thumbnail count is checked first.
    await contractor.page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.photo-thumb img')].every((img) => img.complete && img.naturalWidth > 0))
    await settled(contractor.page, 'hazard-rectification')
    await submitAndBack(contractor.page, '/api/badPointsAmend/submitAmendResult', 'redCombat-pages/myTask/myTask')
    await contractor.page.goBack()
    await waitForRoute(contractor.page, HUB)
    // One task was reported, so the badge drops by one from the value read before the list was
    // opened.
    await expect.poll(() => badgeCount(contractor.page, '隐患整改')).toBe(tasks - 1)
    await contractor.context.close()

    // leader accepts it
    const leader = await phoneAtHome(rig, 'leader')
    await openHub(leader.page)
    await expect.poll(() => badgeCount(leader.page, '隐患验收')).toBeGreaterThan(0)
    const acceptances = await badgeCount(leader.page, '隐患验收')
    await openTile(leader.page, '隐患验收', 'redCombat-pages/acceptance/acceptance')
    await openRow(leader.page, HAZARD, 'redCombat-pages/acceptance/accpetanceDetail')
    await visible(leader.page, 'textarea[placeholder="请输入备注"]').fill('整改到位')
    await settled(leader.page, 'hazard-acceptance')
    await submitAndBack(leader.page, '/api/badPointsAmend/submitAcceptanceResult', 'redCombat-pages/acceptance/acceptance')
    await leader.page.goBack()
    await waitForRoute(leader.page, HUB)
    // Same rule as for the contractor: one acceptance sent, one less on the badge.
    await expect.poll(() => badgeCount(leader.page, '隐患验收')).toBe(acceptances - 1)
    await leader.context.close()

    // employee finds it under "已完成" with every block
    const employee = await phoneAtHome(rig, 'employee')
    await openHub(employee.page)
    await openTile(employee.page, '我的上报', 'redCombat-pages/myRed/myRed')
    await visible(employee.page, '.kk-tab__item').filter({ hasText: '已完成' }).click()
    await openRow(employee.page, HAZARD, 'redCombat-pages/redCombatDetail')
    // The blocks are awaited by name, so a failure tells which stage is absent from the finished
    // record.
    for (const block of ['hazard', 'rectification', 'result', 'acceptance']) await visible(employee.page, `[data-block="${block}"]`).waitFor()
    await expect.poll(() => visible(employee.page, '[data-block="rectification"]').textContent()).toContain('整改人：赵建国')
    await expect.poll(() => visible(employee.page, '[data-block="acceptance"]').textContent()).toContain('验收人：王德华')
    // `decode` rejects when the picture cannot be decoded, and the rejection fails the test. This
    // proves that the contractor's photo reaches the reporter as a real image and not just as an
    // element.
    await visible(employee.page, '[data-block="result"] img').evaluate((img: HTMLImageElement) => img.decode())
    await settled(employee.page, 'hazard-done-detail')
    await employee.context.close()
  }, 120_000)
})
