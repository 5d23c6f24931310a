// Governance in Chromium against the demo server: a statement pushed, previewed, signed and refused,
// followed by its party A; a morning meeting created, signed in to by its code, signed and ended; a
// duty letter signed on the pad, its PDF opened, its mid-year review submitted and confirmed.
import { mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import QRCode from 'qrcode'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { apiCall, demoSignIn, openTile, phoneInHand, rewriteReply, useRig, waitForRoute, shown, tapText as tap, settledScreenshot, signOnSignaturePage } from './harness'

/**
 * An empty object until the beforeAll hook fills it, so read it only inside tests. One server
 * serves all the phones, which is how a record made by one account turns up on another's.
 */
const rig = useRig()
/**
 * Each call signs in anew and opens another context; earlier ones stay open until the rig closes
 * the browser. For accounts other than employee it also waits for the backlog page and closes it,
 * and fails if none appears.
 */
const home = (account: string) => phoneInHand(rig, account)
const CODE_DIR = resolve(import.meta.dirname, '../../test-output/codes')

const tapTab = (page: Page, text: string) => shown(page).locator('.kk-tab__item', { hasText: text }).click()

/**
 * A loading mask that outlasts its wait does not fail the test, but a lingering app toast does.
 */
const settled = (page: Page, name: string) => settledScreenshot(page, name, { loading: 'or-on' })

/**
 * Both the employee's 安全责任书 tile and the leader's 责任书任务 tile open this route.
 */
const LIST = 'index-pages/safetyResponsibilityStatement/safetyResponsibilityStatement'
const DETAIL = 'index-pages/safetyResponsibilityStatement/safetyResponsibilityStatementDetail'

describe('safety governance in Chromium', () => {
  it('pushes, signs and refuses statements, and follows them as party A', async () => {
    // the leader pushes a post template to the nurses
    let page = await home('leader')
    await openTile(page, '推送责任书', 'index-pages/safetyResponsibilityStatement/pushingResponsibilityAgreement')
    await shown(page).locator('.van-cell--clickable').first().click()
    await waitForRoute(page, 'index-pages/safetyResponsibilityStatement/templateList')
    await settled(page, 'governance-template-list')
    await shown(page).locator('.templates__row .van-radio').first().click()
    await tap(page, '确认')
    await waitForRoute(page, 'index-pages/safetyResponsibilityStatement/pushingResponsibilityAgreement')
    await tap(page, '护士')
    await shown(page).getByLabel('点击此处签名').click()
    await signOnSignaturePage(page, 'index-pages/safetyResponsibilityStatement/pushingResponsibilityAgreement')
    // Being back on the page does not mean the signature is there yet, so its picture gets up to
    // 15 s before the push.
    await expect.poll(() => shown(page).locator('.push__signature img').count(), { timeout: 15_000 }).toBe(1)
    await settled(page, 'governance-push')
    await tap(page, '推送')
    // Looked up from the whole page, not through `shown`, so the match does not depend on the
    // modal lying inside a page element.
    await page.locator('.rt-modal', { hasText: '签署推送成功' }).waitFor()
    await page.locator('.rt-modal__confirm').click()
    await waitForRoute(page, 'pages/tabBar/home')

    // the employee previews the new statement (its markup inert), signs it, refuses another
    page = await home('employee')
    // markup a template's author might paste, which must stay inert
    await rewriteReply(page.context(), /\/api\/responsibility\/getRecordsDetai\//, (data) => ({
      ...data,
      content: `${String(data.content)}<script>document.title = "x"</script><img src="x" onerror="document.title = 'x'"><p><a href="javascript:alert(1)">查看附件</a></p>`,
    }))
    // The rewrite above must be in place before the detail is requested. It belongs to this
    // employee's context alone, so the leader's phone later gets the server's reply unchanged.
    await openTile(page, '安全责任书', LIST)
    await settled(page, 'governance-statement-list')
    await shown(page).locator('.row-card').first().click()
    await waitForRoute(page, DETAIL)
    const text = shown(page).locator('.rich-text')
    // These two waits give the zero count below its meaning: an empty page would pass it too. The
    // first shows that the real text arrived, the second that the added markup did, with the
    // link's words kept.
    await expect.poll(() => text.textContent()).toContain('护理部')
    await expect.poll(() => text.textContent()).toContain('查看附件')
    expect(await text.locator('script, [onerror], a[href^="javascript"]').count()).toBe(0)
    // Both the added script and the image's error handler would set the title to x, so this
    // catches either one having run.
    expect(await page.evaluate(() => document.title)).not.toBe('x')
    await settled(page, 'governance-statement-detail')
    await tap(page, '预览')
    await waitForRoute(page, 'index-pages/safetyResponsibilityStatement/preview')
    await settled(page, 'governance-statement-preview')
    await tap(page, '我已阅读')
    await waitForRoute(page, DETAIL)
    await tap(page, '立即签署')
    await waitForRoute(page, 'index-pages/safetyResponsibilityStatement/responsibilityStatementSign')
    await shown(page).getByLabel('点击此处签名').click()
    await signOnSignaturePage(page, 'index-pages/safetyResponsibilityStatement/responsibilityStatementSign')
    await expect.poll(() => shown(page).locator('.statement-sign__box img').count(), { timeout: 15_000 }).toBe(1)
    await settled(page, 'governance-statement-sign')
    await tap(page, '确认签署')
    await waitForRoute(page, LIST)
    // The statement opened earlier is signed by now, so the refusal needs a second one still
    // waiting under this tab.
    await tapTab(page, '待签署')
    await shown(page).locator('.row-card').first().click()
    await waitForRoute(page, DETAIL)
    await tap(page, '拒绝签署')
    await page.locator('.rt-modal__input').fill('岗位信息有误')
    await page.locator('.rt-modal__confirm').click()
    await waitForRoute(page, LIST)
    // The refuse button has the same words as this tab; tapTab looks only among the tab items.
    await tapTab(page, '拒绝签署')
    await expect.poll(() => shown(page).textContent()).toContain('已于')
    await settled(page, 'governance-statement-refused')

    // the leader follows the push: its task, its persons, one person's statement
    page = await home('leader')
    await openTile(page, '责任书任务', LIST)
    await settled(page, 'governance-task-list')
    await shown(page).locator('.row-card').first().click()
    await waitForRoute(page, DETAIL)
    // Waits for the person's name so that the screenshot and the tap below find the list filled.
    await expect.poll(() => shown(page).textContent()).toContain('张晓明')
    await settled(page, 'governance-task-detail')
    await shown(page).locator('.statement-detail__person', { hasText: '张晓明' }).click()
    await waitForRoute(page, 'index-pages/safetyResponsibilityStatement/individualPreview')
    await expect.poll(() => shown(page).textContent()).toContain('签署信息')
    await settled(page, 'governance-person-statement')
  })

  it('runs a morning meeting: created, signed in to by its code, signed and ended', async () => {
    let page = await home('safety')
    await openTile(page, '安全晨会', 'index-pages/morningMeeting/morningMeetingList')
    await settled(page, 'governance-meeting-list')
    await tap(page, '发起')
    await waitForRoute(page, 'index-pages/morningMeeting/morningMeetingAdd')
    // The location doubles as the meeting's key: the id lookup, the employee's check and the
    // organizer's later steps find the meeting by this text.
    await shown(page).getByPlaceholder('请输入会议地点').fill('门诊楼三楼会议室')
    await settled(page, 'governance-meeting-new')
    await tap(page, '提交')
    await waitForRoute(page, 'index-pages/morningMeeting/morningMeetingList')
    // A separate session for the test's own call; the phone keeps the token it was seeded with.
    const safety = await demoSignIn(rig, 'safety')
    const list = await apiCall(rig, 'GET', '/api/meetingApi/page?page=1&limit=15&isOrganizerUser=1&status=0', undefined, safety.token)
    // The meeting must be among the 15 entries asked for; otherwise find gives undefined and the
    // test stops here with a TypeError.
    const meetingId = (list.data as { list: Array<{ id: string; location: string }> }).list.find((m) => m.location === '门诊楼三楼会议室')!.id

    // the employee scans the meeting's code and signs
    page = await home('employee')
    await openTile(page, '安全晨会', 'index-pages/morningMeeting/morningMeetingList')
    mkdirSync(CODE_DIR, { recursive: true })
    const code = resolve(CODE_DIR, 'governance-meeting.png')
    // The code holds the id followed by #meeting, so an id of 12 would read 12#meeting. The file
    // must be complete before it is handed to the scanner, hence the await.
    await QRCode.toFile(code, `${meetingId}#meeting`, { width: 600, margin: 4, errorCorrectionLevel: 'L' })
    await shown(page).getByLabel('扫码').click()
    // The picture goes straight into the scanner's file input, so no camera is needed. Nothing is
    // tapped afterwards: reading the code itself leads to the signature page.
    await page.locator('.app-scanner__pick input').setInputFiles(code)
    await signOnSignaturePage(page, 'index-pages/morningMeeting/morningMeetingList')
    await expect.poll(() => shown(page).textContent(), { timeout: 15_000 }).toContain('门诊楼三楼会议室')
    await settled(page, 'governance-meeting-signed-in')

    // the organizer signs and ends it
    page = await home('safety')
    await openTile(page, '安全晨会', 'index-pages/morningMeeting/morningMeetingList')
    await shown(page).locator('.row-card', { hasText: '门诊楼三楼会议室' }).first().click()
    await waitForRoute(page, 'index-pages/morningMeeting/morningMeetingAdd')
    await tap(page, '签字')
    await signOnSignaturePage(page, 'index-pages/morningMeeting/morningMeetingAdd')
    // Two attendees are expected: the employee who signed in by the code and the organizer who has
    // just signed.
    await expect.poll(() => shown(page).locator('.meeting-form__attendee').count(), { timeout: 15_000 }).toBe(2)
    // naturalWidth stays 0 until a picture has loaded, so this proves that the code's image
    // arrived, not merely that its element exists.
    await expect.poll(() => shown(page).locator('img[alt="会议二维码"]').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await settled(page, 'governance-meeting-form')
    await tap(page, '结束')
    await waitForRoute(page, 'index-pages/morningMeeting/morningMeetingList')
    await tapTab(page, '已结束')
    await expect.poll(() => shown(page).textContent()).toContain('门诊楼三楼会议室')
  })

  it('signs a duty letter, opens its PDF, submits the mid-year review and confirms it', async () => {
    let page = await home('employee')
    await openTile(page, '安全履职', 'index-pages/performDutiesAafely/performDutiesAafely')
    await settled(page, 'governance-duty-module')
    await openTile(page, '安全责任状', 'index-pages/performDutiesAafely/safetyResponsibilityLetter/safetyResponsibilityLetter')
    await settled(page, 'governance-letter-list')
    await shown(page).locator('.row-card').first().click()
    await waitForRoute(page, 'index-pages/performDutiesAafely/safetyResponsibilityLetter/safetyResponsibilityLetterDetail')
    await settled(page, 'governance-letter-detail')
    await tap(page, '签署责任状')
    // This letter has its own signature page, so the pad's route is passed in place of the
    // default.
    await signOnSignaturePage(page, 'index-pages/performDutiesAafely/safetyResponsibilityLetter/safetyResponsibilityLetterDetail', 'index-pages/crossCheck/sign')
    await tap(page, '查看责任状')
    await waitForRoute(page, 'components/kk-view-attachment/index')
    await settled(page, 'governance-letter-pdf')
    // A failed back is ignored because nothing more is done on this phone; the next step opens a
    // new one.
    await page.goBack().catch(() => undefined)

    page = await home('employee')
    await openTile(page, '安全履职', 'index-pages/performDutiesAafely/performDutiesAafely')
    await openTile(page, '责任制评审', 'index-pages/performDutiesAafely/responsibilitySystemReview/responsibilitySystemReview')
    await settled(page, 'governance-review-list')
    await shown(page).locator('.row-card', { hasText: '第一次评审' }).first().click()
    // The same detail route serves the signing above, this review and the audit below, so the
    // route alone does not tell which of them is open.
    await waitForRoute(page, 'index-pages/performDutiesAafely/safetyResponsibilityLetter/safetyResponsibilityLetterDetail')
    // all() gives one locator per match by position, and each click looks its element up afresh.
    for (const radio of await shown(page).locator('.van-radio', { hasText: '完全履职' }).all()) await radio.click()
    const scores = shown(page).locator('.letter__score')
    for (let i = 0; i < (await scores.count()); i++) {
      await scores.nth(i).click()
      // Exact matching matters, as a plain text match would also take any longer label that
      // contains 合格.
      await page.locator('.van-action-sheet').getByText('合格', { exact: true }).click()
      // The sheet has to be gone before the next score is tapped, or it could cover that score or
      // be mistaken for the new sheet.
      await page.locator('.van-action-sheet').waitFor({ state: 'hidden' })
    }
    await shown(page).getByPlaceholder('自评人备注').first().fill('已组织科室消防培训')
    await settled(page, 'governance-review')
    await tap(page, '提交')
    await waitForRoute(page, 'index-pages/performDutiesAafely/responsibilitySystemReview/responsibilitySystemReview')

    // The audit needs another account, so the review is submitted and back on its list before this
    // phone is opened.
    page = await home('safety')
    await openTile(page, '安全履职', 'index-pages/performDutiesAafely/performDutiesAafely')
    await openTile(page, '履职审核', 'index-pages/performDutiesAafely/accountabilityAudit/accountabilityAudit')
    await settled(page, 'governance-audit-list')
    await shown(page).locator('.row-card').first().click()
    await waitForRoute(page, 'index-pages/performDutiesAafely/safetyResponsibilityLetter/safetyResponsibilityLetterDetail')
    // The auditor's remark has a placeholder of its own, which keeps it apart from the employee's
    // 自评人备注 on the same route.
    await shown(page).getByPlaceholder('审核人备注').first().fill('落实到位')
    await settled(page, 'governance-audit')
    await tap(page, '确认并反馈')
    await waitForRoute(page, 'index-pages/performDutiesAafely/accountabilityAudit/accountabilityAudit')
  })
})
