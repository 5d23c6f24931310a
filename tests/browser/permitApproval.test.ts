// A hot-work permit from start to approval in Chromium against the demo server: the employee submits
// one done by a contractor, the safety director and the leader approve it with their signatures, and a
// rejected permit is reworked and sent again.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { apiCall, closeBacklog, demoSignIn, drawStroke, menuTile, phoneAtHome, screenshot, useRig, waitForRoute } from './harness'

const MODULE = 'index-pages/workflow-pages/workflowModule'
const VFORM = 'index-pages/workflow-pages/vform'
/**
 * Prefix for selectors that must hit the page on show and not a hidden one still in the DOM.
 */
const top = '.rt-page:visible'

const rig = useRig()

/**
 * Must be called on the home page, where the tile is. It goes through the module page to the
 * function's own page, and waiting for each route keeps the next click from landing on the page
 * before it.
 */
async function openModule(page: Page, fn: string, route: string): Promise<void> {
  await page.locator(menuTile('作业许可')).click()
  await waitForRoute(page, MODULE)
  // hasText matches a substring, so several cells may qualify; first() avoids Playwright's
  // strict-mode error and makes the cell order matter.
  await page.locator(`${top} .van-cell`, { hasText: fn }).first().click()
  await waitForRoute(page, route)
}

/** the approver opens the task of this permit, approves it with a signature and lands on the module page */
async function approve(account: string, processInstanceId: string, serial: string, shot: string): Promise<void> {
  // Each approval gets a phone of its own, closed at the end, so the accounts can follow one
  // another within a single test.
  const { page, context } = await phoneAtHome(rig, account)
  await closeBacklog(page)
  await openModule(page, '我的待办', 'index-pages/workflow-pages/myTask')
  // the card of this permit: the list shows the rows in the server's order
  const tasks = await apiCall(rig, 'GET', '/flow/common/todo/page?page=1&limit=20', undefined, (await demoSignIn(rig, account)).token)
  // The position in the server's reply is used as the index of the card on screen, so this works
  // only while the list shows the same rows in the same order. A permit beyond the first 20 tasks
  // gives -1.
  const at = (tasks.data as { list: Array<{ processInstanceId: string }> }).list.findIndex((t) => t.processInstanceId === processInstanceId)
  // Playwright's nth(-1) means the last card, so without this check a missing task would open some
  // other permit.
  expect(at).toBeGreaterThanOrEqual(0)
  await page.locator(`${top} .permit-card`).nth(at).click()
  await waitForRoute(page, VFORM)
  // A second guard that the opened card is the intended permit, before anything is decided on it.
  await page.locator(`${top} .permit-page__serial`, { hasText: serial }).waitFor()
  await page.locator(`${top} .permit-decision`).getByText('同意', { exact: true }).click()
  await page.locator(`${top} .permit-decision`).getByText('签名', { exact: true }).click()
  await waitForRoute(page, 'index-pages/workflow-pages/signature')
  await drawStroke(page, page.locator(`${top} [data-signature-canvas]`))
  await page.locator(top).getByText('确认', { exact: true }).click()
  await waitForRoute(page, VFORM)
  // The signature is drawn on another page and comes back as an image; waiting for it keeps the
  // submit from going out before the form holds it.
  await page.locator(`${top} img[alt="签名"]`).waitFor()
  await page.locator(`${top} .permit-decision`).scrollIntoViewIfNeeded()
  await screenshot(page, shot)
  // The wait is set up before the click, since a reply that arrived first would be missed.
  const decided = page.waitForResponse((r) => r.url().endsWith('/flow/common/complete'))
  await page.locator(`${top} .permit-page__actions`).getByText('提交', { exact: true }).click()
  // The outcome is read from the code in the reply's JSON, where 0 is the value expected for
  // success, and not from the HTTP status.
  expect(((await (await decided).json()) as { code: number }).code).toBe(0)
  // two pages back: past the task list, on the module page
  await waitForRoute(page, MODULE)
  await context.close()
}

describe('a hot-work permit in Chromium', () => {
  it('is submitted by the employee for a contractor and approved by the safety director and the leader', async () => {
    const { page, context } = await phoneAtHome(rig, 'employee')
    await openModule(page, '发起作业', 'index-pages/workflow-pages/workflowList')
    await page.locator(`${top} .van-cell`, { hasText: '动火作业' }).click()
    await screenshot(page, 'permit-process-list')
    await page.locator(top).getByText('发起流程').click()
    await waitForRoute(page, VFORM)
    const form = page.locator(top)
    await form.locator('input[name="作业内容"]').waitFor()

    await form.getByText('委外作业').click()
    await form.locator('[aria-label="选择承包商"]').click()
    await waitForRoute(page, 'index-pages/contractorManagement-pages/contractorPersonnel/contractorList')
    await page.locator(`${top} .van-cell`).first().click()
    // The confirm button may carry either label. If both are present, or() matches more than one
    // element, and first() then settles the choice.
    await page.locator(`${top} .van-button`, { hasText: '确定' }).or(page.locator(`${top} .van-button`, { hasText: '确认' })).first().click()
    await waitForRoute(page, VFORM)
    // The name appears only after the picker page has handed its choice back, so the value is
    // polled; any non-empty name will do, because the first contractor in the list was taken.
    await expect.poll(() => form.locator('input[name="承包商"]').inputValue()).not.toBe('')
    await form.locator('input[name="作业地点"]').fill('后勤楼锅炉房')
    await form.locator('input[name="作业内容"]').fill('锅炉烟道焊接修复')
    await form.locator('[data-widget="zysj"] button').click()
    // Three steps forward lead to the last picker of the range, and only there is the whole choice
    // confirmed. The separator awaited below shows that the button's text now holds a range.
    for (let step = 0; step < 3; step++) await page.getByText('下一步', { exact: true }).click()
    await page.locator('.van-picker-group .van-picker__confirm').click()
    await expect.poll(() => form.locator('[data-widget="zysj"] .vform-date__button').textContent()).toContain(' - ')

    await form.locator('[data-widget="jhr"] [aria-label="选人"]').click()
    await waitForRoute(page, 'index-pages/personnel-list/personnel-list')
    await page.locator(`${top} .dept-index__row`, { hasText: '护理部' }).click()
    await waitForRoute(page, 'index-pages/personnel-list/tell')
    // The guardian is reached through two pages, first the department and then its people, and the
    // confirmation returns straight to the form.
    await page.locator(`${top} .pick-rows__row`, { hasText: '杨丽' }).click()
    await page.locator(`${top} .van-button`, { hasText: '确认' }).click()
    await waitForRoute(page, VFORM)
    await expect.poll(() => form.locator('[data-widget="jhr"] input').first().inputValue()).toBe('杨丽')
    await form.locator('[data-widget="jhr"]').scrollIntoViewIfNeeded()
    await screenshot(page, 'permit-filled-by-employee')

    const saved = page.waitForResponse((r) => r.url().includes('/flow/common/start/instance/'))
    await form.locator('.permit-page__actions').getByText('提交', { exact: true }).click()
    const id = ((await (await saved).json()) as { code: number; data: string }).data
    // The id stays a string throughout: 19 digits exceed the largest integer a JavaScript number
    // holds exactly, 9007199254740991, so a conversion could change the last digits.
    expect(id).toMatch(/^\d{19}$/)
    // the process list replaced itself, so the permit goes back to the module page
    await waitForRoute(page, MODULE)

    const token = (await demoSignIn(rig, 'employee')).token
    const stored = (await apiCall(rig, 'GET', `/flow/common/form/instance/${id}`, undefined, token)).data as { serialNumber: string; auditStatus: number; processInstanceId: string }
    // Status 1 is what a submitted permit holds before anyone approves it; the same field is
    // expected to be 2 once both approvals are done.
    expect(stored.auditStatus).toBe(1)
    expect(stored.serialNumber).toMatch(/^DH\d{11}$/)
    await context.close()

    // The order counts: each call needs an open task for its account, and the record checked
    // further down lists the leader's entry above the safety director's.
    await approve('safety', stored.processInstanceId, stored.serialNumber, 'permit-approved-by-safety')
    await approve('leader', stored.processInstanceId, stored.serialNumber, 'permit-approved-by-leader')

    // Read again because the stored object was fetched before the approvals and still says
    // auditStatus 1.
    const job = (await apiCall(rig, 'GET', `/flow/common/form/instance/${id}`, undefined, token)).data as Record<string, unknown>
    expect(job).toMatchObject({ auditStatus: 2, jobStatus: 0, operatorUserId: '1790000000000000105' })

    // the applicant reads the record, newest first with both signatures, and the diagram
    const phone = await phoneAtHome(rig, 'employee')
    await openModule(phone.page, '我的申请', 'index-pages/workflow-pages/myInitiated')
    await phone.page.locator(top).getByText('已通过', { exact: true }).click()
    await phone.page.locator(`${top} .permit-card`).first().click()
    await waitForRoute(phone.page, VFORM)
    // The card opened was simply the first approved one; the serial number proves that it is the
    // permit of this test.
    await phone.page.locator(`${top} .permit-page__serial`, { hasText: stored.serialNumber }).waitFor()
    await phone.page.locator(top).getByText('批准记录', { exact: true }).click()
    await expect.poll(() => phone.page.locator(`${top} .permit-record__title`).allTextContents()).toEqual(['院领导审批', '安全主任审批', '发起申请'])
    // A signature whose file failed to load would still have its img element, but with a natural
    // width of 0.
    await expect.poll(() => phone.page.locator(`${top} .permit-record__sign`).evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true)
    await screenshot(phone.page, 'permit-approval-record')
    await phone.page.locator(top).getByText('流程图', { exact: true }).click()
    await expect.poll(() => phone.page.locator(`${top} img[alt="流程图"]`).evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    await screenshot(phone.page, 'permit-diagram')
    await phone.context.close()
  })

  it('lets the employee rework a rejected permit and send it again', async () => {
    const { page, context } = await phoneAtHome(rig, 'employee')
    await openModule(page, '我的申请', 'index-pages/workflow-pages/myInitiated')
    await page.locator(top).getByText('被拒绝', { exact: true }).click()
    // Relies on the demo data holding a rejected hot-work permit for the employee; the id checked
    // in the request below pins down which one.
    await page.locator(`${top} .permit-card`, { hasText: '动火作业' }).first().click()
    await waitForRoute(page, VFORM)
    const form = page.locator(top)
    // A filled location shows that the stored permit has loaded. Typing before that could be
    // overwritten by the values still to come.
    await expect.poll(() => form.locator('input[name="作业地点"]').inputValue()).not.toBe('')
    await form.getByText('批准记录', { exact: true }).click()
    await form.locator('.permit-record__line', { hasText: '请' }).first().waitFor()
    await screenshot(page, 'permit-rejected-record')
    // Back from the record tab to the form tab, because fill needs a visible, editable input.
    await form.getByText('作业票信息', { exact: true }).click()
    await form.locator('input[name="作业地点"]').fill('门诊楼三层配电间（已清理可燃物）')
    await screenshot(page, 'permit-rework')
    const saved = page.waitForResponse((r) => r.url().includes('/flow/common/start/instance/'))
    await form.locator('.permit-page__actions').getByText('提交', { exact: true }).click()
    // Awaiting the same promise twice yields the same response, so the request body and the reply
    // belong to one exchange. A request without a body becomes an empty object and fails the
    // match.
    const body = JSON.parse((await saved).request().postData() ?? '{}') as Record<string, unknown>
    expect(((await (await saved).json()) as { code: number }).code).toBe(0)
    // The existing id in the body shows that the rejected permit itself is sent again and no new
    // one is started, with auditStatus 1 as for a first submission.
    expect(body).toMatchObject({ id: '1790000000000310004', auditStatus: 1, workAdress: '门诊楼三层配电间（已清理可燃物）' })
    // This time the way back ends at the list of applications, from which the permit was opened,
    // so the next tab is chosen right there.
    await waitForRoute(page, 'index-pages/workflow-pages/myInitiated')
    await page.locator(top).getByText('待审核', { exact: true }).click()
    await page.locator(`${top} .permit-card`, { hasText: '门诊楼三层配电间（已清理可燃物）' }).waitFor()
    await screenshot(page, 'permit-resubmitted')
    await context.close()
  })
})
