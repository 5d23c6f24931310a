// Health-authority requests in Chromium: officer publishes an invitation with a merged file to two
// hospitals; the hospital's safety director opens it (its badge falls) and answers with two participants;
// officer sees the counters move, urges it and revokes another; safety assigns a document request to
// leader with a signature, and leader answers it with merged photos; a training and a joint inspection
// are answered too.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBacklog, menuTile, phoneAtHome, shown, tapText, useRig, waitForRoute, settledScreenshot, albumPhotos } from './harness'

const rig = useRig()
/**
 * Published in the first scenario, answered in the second, counted and urged in the third. These
 * three must run in file order; on its own, a later one would not find the card.
 */
const TITLE = '全市医院消防安全培训会'
/**
 * No scenario publishes this request, so it has to be in the rig's data from the start.
 */
const DOCUMENT = '消防设施检测报告'
/**
 * Both prefixes end in a slash, and page names are appended to them directly.
 */
const AUTHORITY = 'pages/medicalInstitutionManagement/'
const HOSPITAL = 'pages/managementFromTop/'

const settled = (page: Page, name: string) => settledScreenshot(page, name, { loading: true })

/**
 * Comparing the question first makes sure that the intended action is confirmed. Urging and
 * revoking use the same dialog and differ just in this text.
 */
async function confirm(page: Page, text: string) {
  await expect.poll(() => page.locator('.rt-modal__content').textContent()).toBe(text)
  await page.locator('.rt-modal__confirm').click()
}

/**
 * Matches on part of the card's text. Because of `first()` a click works with several matches, and
 * `count()` gives 0 or 1, which the check after the revocation relies on.
 */
const row = (page: Page, text: string) => shown(page).locator('.row-card', { hasText: text }).first()
const tile = (page: Page, title: string) => shown(page).locator('.van-cell', { hasText: title }).first()

/** photos from the album into the page's file field, then merged into one PDF */
async function mergedPhotos(page: Page, count: number) {
  await albumPhotos(page, count)
  await tapText(page, '合并文件')
  // The thumbnails disappear once the merged file has taken their place, so a count of 0 is the
  // sign that merging is done. The file's name depends on the form, and callers check it
  // themselves.
  await expect.poll(() => shown(page).locator('.photo-thumb img').count(), { timeout: 20_000 }).toBe(0)
}

/** people of one department ticked in the person picker and confirmed */
async function pickPeople(page: Page, department: string, people: string[], back: string) {
  // The caller has already clicked the field that opens the picker; this starts with the wait for
  // it. `back` is the route of the form that asked, since several forms share the picker.
  await waitForRoute(page, 'index-pages/personnel-list/personnel-list')
  await shown(page).locator('.dept-index__row', { hasText: department }).click()
  await waitForRoute(page, 'index-pages/personnel-list/tell')
  // The names are ticked one after the other, and each must fit a single row, as a click on
  // several matches is refused.
  for (const person of people) await shown(page).locator('.pick-rows__row', { hasText: person }).click()
  await shown(page).locator('.van-button', { hasText: '确认' }).click()
  await waitForRoute(page, back)
}

/** a signature drawn on the shared signature page and confirmed */
async function sign(page: Page) {
  await waitForRoute(page, 'index-pages/workflow-pages/signature')
  // `boundingBox` gives null for an element that is not visible. The `!` relies on the route wait
  // above and on the canvas being drawn by then.
  const box = (await shown(page).locator('[data-signature-canvas]').boundingBox())!
  // Positions are fractions of the canvas, so the stroke stays inside it on any screen size. On a
  // 300 by 200 canvas at the origin it runs from (90, 40) over (180, 80) to (120, 140).
  await page.mouse.move(box.x + box.width * 0.3, box.y + box.height * 0.2)
  await page.mouse.down()
  // `steps` splits the movement into eight move events, so the canvas receives a line of points
  // instead of one jump.
  await page.mouse.move(box.x + box.width * 0.6, box.y + box.height * 0.4, { steps: 8 })
  await page.mouse.move(box.x + box.width * 0.4, box.y + box.height * 0.7, { steps: 8 })
  // The stroke must be ended before the signature is confirmed. The caller then waits for its own
  // route, because this page does not know who opened it.
  await page.mouse.up()
  await settled(page, 'hospital-signature')
  await tapText(page, '确认')
}

/**
 * Returns the phone with the hospital's module open. The caller owns its context and has to close
 * it.
 */
async function hospitalModule(account: string) {
  const phone = await phoneAtHome(rig, account)
  // both have permits waiting: the backlog comes first
  await closeBacklog(phone.page)
  await phone.page.locator(menuTile('卫健委通知')).click()
  await waitForRoute(phone.page, `${HOSPITAL}managementFromTopModule`)
  return phone
}

async function authorityList(kind: string) {
  const phone = await phoneAtHome(rig, 'officer')
  await phone.page.locator(menuTile('机构管理')).click()
  await waitForRoute(phone.page, `${AUTHORITY}medicalInstitutionManagementModule`)
  await tapText(phone.page, kind)
  await waitForRoute(phone.page, `${AUTHORITY}medicalInstitutionManagementList`)
  // The list is left on the published tab, so callers can look for a card at once.
  await tapText(phone.page, '已发布')
  return phone
}

describe('health-authority requests in Chromium', () => {
  it('officer publishes an invitation with a merged file to two chosen hospitals', async () => {
    const { page, context } = await phoneAtHome(rig, 'officer')
    await page.locator(menuTile('机构管理')).click()
    await waitForRoute(page, `${AUTHORITY}medicalInstitutionManagementModule`)
    await settled(page, 'authority-module')
    await tapText(page, '新建通知')
    await waitForRoute(page, `${AUTHORITY}medicalInstitutionManagementAdd`)
    await tapText(page, '会议/培训邀请')
    await shown(page).locator('input[placeholder="请输入通知主题"]').fill(TITLE)
    await shown(page).locator('input[placeholder="请输入内容简介"]').fill('请各院安全主任及消防管理人员参加')
    // Two photos go in and one file comes out, under the name checked in the next line. The
    // hospital must later see that same name.
    await mergedPhotos(page, 2)
    await expect.poll(() => shown(page).textContent()).toContain('下发文件.pdf')
    await shown(page).locator('.van-cell', { hasText: '截止报名日期' }).click()
    // Confirms the date the picker opens with. The popup is searched from the page, and `:visible`
    // passes over pickers that are closed.
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await shown(page).locator('input[placeholder="请输入目标参与人群"]').fill('安全主任')
    await tapText(page, '线下')
    await shown(page).locator('input[placeholder="会议地址"]').fill('市卫健委三楼会议室')
    await tapText(page, '指定单位')
    await shown(page).locator('.request-editor__institutions').click()
    await waitForRoute(page, `${AUTHORITY}tenantList`)
    // Both hospitals' names begin with this text, so one search brings up the two that are ticked
    // below.
    await shown(page).locator('input[placeholder="医院"]').fill('滨江市第')
    await shown(page).getByLabel('搜索').click()
    await tapText(page, '滨江市第一人民医院')
    await tapText(page, '滨江市第二人民医院')
    await settled(page, 'authority-institutions')
    await tapText(page, '确认')
    await waitForRoute(page, `${AUTHORITY}medicalInstitutionManagementAdd`)
    // One tag per chosen hospital. The fields filled before the trip to the institution list must
    // still be there on return, as the title is not typed again before submitting.
    await expect.poll(() => shown(page).locator('.request-editor__tag').count()).toBe(2)
    await tapText(page, '安全主任')
    await settled(page, 'authority-editor')
    await tapText(page, '提交')
    await waitForRoute(page, `${AUTHORITY}medicalInstitutionManagementModule`)
    await context.close()
  })

  it('safety opens the invitation, its badge falls, and answers with two participants', async () => {
    const { page, context } = await hospitalModule('safety')
    // A function and not a value, so each poll reads the tile again, also after the module has
    // been left and reopened.
    const badge = () => tile(page, '会议/培训邀请').locator('.van-cell__value').innerText()
    // The expected 2 includes the invitation just published, so this number depends on the first
    // scenario having run.
    await expect.poll(badge).toBe('2')
    await settled(page, 'hospital-module')
    await tapText(page, '会议/培训邀请')
    await waitForRoute(page, `${HOSPITAL}infoList`)
    await row(page, TITLE).waitFor()
    await settled(page, 'hospital-inbox')
    await row(page, TITLE).click()
    await waitForRoute(page, `${HOSPITAL}infoDetail`)
    await expect.poll(() => shown(page).textContent()).toContain('类型：线下')
    await expect.poll(() => shown(page).textContent()).toContain('下发文件.pdf')
    await settled(page, 'hospital-detail')
    await tapText(page, '确认执行')
    await waitForRoute(page, `${HOSPITAL}infoConfirm`)
    await shown(page).locator('.van-cell', { hasText: '参与人员' }).click()
    // These two people become the two participants that the officer's card counts in the next
    // scenario.
    await pickPeople(page, '护理部', ['张晓明', '杨丽'], `${HOSPITAL}infoConfirm`)
    await expect.poll(() => shown(page).locator('.answer-form__tag').count()).toBe(2)
    await settled(page, 'hospital-answer')
    await shown(page).locator('.answer-form__confirm').click()
    await waitForRoute(page, `${HOSPITAL}infoList`)
    // An answered invitation goes straight to the completed tab. The document request further down
    // stays in progress instead, because the authority still has to confirm it.
    await tapText(page, '已完成')
    await row(page, TITLE).waitFor()
    // One step back must lead to the module, so the detail and answer pages may not be left in the
    // history behind the list.
    await page.goBack()
    await waitForRoute(page, `${HOSPITAL}managementFromTopModule`)
    // The invitation has been opened and answered, so it no longer counts: 2 becomes 1.
    await expect.poll(badge).toBe('1')
    await context.close()
  })

  it('officer sees the counters move, urges the invitation and revokes another', async () => {
    const { page, context } = await authorityList('会议/培训邀请')
    await row(page, TITLE).waitFor()
    const card = () => row(page, TITLE).textContent()
    // The three numbers follow from the earlier scenarios: two hospitals were invited, one of them
    // has answered, and it named two participants.
    await expect.poll(card).toContain('应出席单位数：2')
    await expect.poll(card).toContain('实际单位报名数：1')
    await expect.poll(card).toContain('实际报名人数：2')
    await settled(page, 'authority-list')
    await row(page, TITLE).locator('.request-list__urge').click()
    await confirm(page, '是否确认执行 【催办】 操作？')
    // The toast is read right after the dialog is confirmed, as it stays on screen for a short
    // time.
    await expect.poll(() => page.locator('.rt-toast').textContent()).toBe('催办成功')
    // A different invitation is revoked, because the detail page of TITLE is still needed below.
    await row(page, '消防演练观摩邀请').locator('.request-list__revoke').click()
    await confirm(page, '是否确认执行 【撤回】 操作？')
    await expect.poll(() => row(page, '消防演练观摩邀请').count()).toBe(0)
    // Revoking does not delete: the card leaves the published tab and must turn up among the
    // drafts.
    await tapText(page, '草稿')
    await row(page, '消防演练观摩邀请').waitFor()
    await tapText(page, '已发布')
    await row(page, TITLE).click()
    await waitForRoute(page, `${AUTHORITY}medicalInstitutionManagementDetail`)
    // The detail page must repeat what was typed in the editor, here the address and the merged
    // file.
    await expect.poll(() => shown(page).textContent()).toContain('会议地址：市卫健委三楼会议室')
    await expect.poll(() => shown(page).textContent()).toContain('下发文件：下发文件.pdf')
    await settled(page, 'authority-detail')
    await context.close()
  })

  it('safety assigns a document request to leader with a signature; leader answers with merged photos', async () => {
    const safety = await hospitalModule('safety')
    // One variable serves both people. It is pointed at the leader's phone after the safety
    // director's context has been closed, so the steps below it act on the second account.
    let page = safety.page
    await tapText(page, '材料上传')
    await waitForRoute(page, `${HOSPITAL}infoList`)
    await row(page, DOCUMENT).click()
    await waitForRoute(page, `${HOSPITAL}infoDetail`)
    await tapText(page, '指派')
    await waitForRoute(page, `${HOSPITAL}infoForward`)
    await shown(page).locator('.van-field', { hasText: '接收人' }).click()
    await pickPeople(page, '院办公室', ['王德华'], `${HOSPITAL}infoForward`)
    // Entered before the signature page is opened, so the form must keep it across that detour.
    // The leader's detail page is checked for the same text at the end.
    await shown(page).locator('textarea[placeholder="批示"]').fill('请于本周内上传检测报告')
    await shown(page).locator('.van-button', { hasText: '签字' }).click()
    await sign(page)
    await waitForRoute(page, `${HOSPITAL}infoForward`)
    // The signature returns as an image on the form. Confirming waits for it, so the assignment is
    // not sent before it has arrived.
    await shown(page).locator('.forward-page__image').waitFor()
    await settled(page, 'hospital-assignment')
    await shown(page).locator('.forward-page__confirm').click()
    await waitForRoute(page, `${HOSPITAL}infoList`)
    // After the assignment the request is found under the forwarded tab of the person who gave it
    // away.
    await tapText(page, '已转发')
    await row(page, DOCUMENT).waitFor()
    await safety.context.close()

    const leader = await hospitalModule('leader')
    page = leader.page
    await tapText(page, '材料上传')
    await waitForRoute(page, `${HOSPITAL}infoList`)
    await row(page, DOCUMENT).click()
    await waitForRoute(page, `${HOSPITAL}infoDetail`)
    // The detail page names giver and receiver, which shows the leader where the request came
    // from.
    await expect.poll(() => shown(page).textContent()).toContain('【李安平】转发给了【王德华】')
    await tapText(page, '确认执行')
    await waitForRoute(page, `${HOSPITAL}infoConfirm`)
    await mergedPhotos(page, 2)
    // The same merging as in the officer's editor, but this form gives the file another name.
    await expect.poll(() => shown(page).textContent()).toContain('材料.pdf')
    await settled(page, 'hospital-document-answer')
    await shown(page).locator('.answer-form__confirm').click()
    await waitForRoute(page, `${HOSPITAL}infoList`)
    await tapText(page, '处理中')
    // The answer is not final yet: the card stays in progress with a note that the authority's
    // confirmation is outstanding.
    await expect.poll(() => row(page, DOCUMENT).textContent()).toContain('待卫建确认')
    await settled(page, 'hospital-inbox-waiting')
    await row(page, DOCUMENT).click()
    await waitForRoute(page, `${HOSPITAL}infoDetail`)
    // The record now holds both sides: the file the leader sent back and the instruction given
    // with the assignment.
    await expect.poll(() => shown(page).textContent()).toContain('回传文件：材料.pdf')
    await expect.poll(() => shown(page).textContent()).toContain('请于本周内上传检测报告')
    await settled(page, 'hospital-detail-steps')
    await leader.context.close()
  })

  it('safety turns a training request into a training for two groups, and a joint inspection into a batch', async () => {
    const { page, context } = await hospitalModule('safety')
    await tapText(page, '培训任务')
    await waitForRoute(page, `${HOSPITAL}infoList`)
    await row(page, '危化品管理专项培训').click()
    await waitForRoute(page, `${HOSPITAL}infoDetail`)
    await tapText(page, '确认执行')
    await waitForRoute(page, `${HOSPITAL}infoConfirm`)
    await shown(page).locator('.van-field', { hasText: '培训方式' }).click()
    // Accepts the training method that the picker opens with.
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    // The test does not enter this text. The page has to bring it up by itself once the method is
    // set, so it is polled.
    await expect.poll(() => shown(page).textContent()).toContain('消防安全知识')
    // Switches the receivers to groups before the field is clicked, so that the click leads to the
    // group list and not to the person picker.
    await tapText(page, '群组')
    await shown(page).locator('.answer-form__tags').click()
    await waitForRoute(page, `${HOSPITAL}receiverList`)
    await tapText(page, '安全小组1')
    await tapText(page, '安全小组2')
    await settled(page, 'hospital-groups')
    await tapText(page, '确认')
    await waitForRoute(page, `${HOSPITAL}infoConfirm`)
    // Two groups ticked, two tags on the form.
    await expect.poll(() => shown(page).locator('.answer-form__tag').count()).toBe(2)
    await settled(page, 'hospital-training-answer')
    await shown(page).locator('.answer-form__confirm').click()
    await waitForRoute(page, `${HOSPITAL}infoList`)
    await tapText(page, '处理中')
    await row(page, '危化品管理专项培训').waitFor()

    // Back to the module to reach the second kind of request on the same phone, without another
    // sign-in.
    await page.goBack()
    await waitForRoute(page, `${HOSPITAL}managementFromTopModule`)
    await tapText(page, '联合检查')
    await waitForRoute(page, `${HOSPITAL}infoList`)
    await row(page, '第二季度联合检查').click()
    await waitForRoute(page, `${HOSPITAL}infoDetail`)
    // The checklist attached to the inspection must show before it is accepted.
    await expect.poll(() => shown(page).textContent()).toContain('后勤设施联合检查表')
    await tapText(page, '确认执行')
    await waitForRoute(page, `${HOSPITAL}infoConfirm`)
    await shown(page).locator('.van-cell', { hasText: '组员' }).click()
    await pickPeople(page, '院办公室', ['王德华'], `${HOSPITAL}infoConfirm`)
    // One member was picked, so one tag is expected. The tag class is the same for people and
    // groups.
    await expect.poll(() => shown(page).locator('.answer-form__tag').count()).toBe(1)
    await settled(page, 'hospital-batch-answer')
    await shown(page).locator('.answer-form__confirm').click()
    await waitForRoute(page, `${HOSPITAL}infoList`)
    // Like the training, the inspection is in progress after the answer and not completed, since
    // the work itself is still ahead.
    await tapText(page, '处理中')
    await row(page, '第二季度联合检查').waitFor()
    await context.close()
  })
})
