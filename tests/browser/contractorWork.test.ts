// Contractor work in Chromium on the demo server: clocking at a scanned area with a scripted position,
// the owner unit's project audit refusing a rejection without a remark, the project editor, the
// owner unit's equipment list and detail, and the roads of a project and of an equipment application
// from the contractor's editor to the owner unit's last decision.
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { scanPicture } from './fixtures/codePicture'
import { DEMO_PHOTO, closeBacklog, menuTile, phoneAtHome, screenshot, shown, useRig, waitForRoute, pickItem, settledScreenshot, signOnSignaturePage } from './harness'
import { openContractorTile } from './fixtures/contractorModule'

/**
 * One rig serves the three groups of steps below. Each session gets its own page and browser
 * context from it, and the test that opened a context closes it, so accounts share no cookies or
 * storage while the server keeps what they did.
 */
const rig = useRig()

const DIR = 'index-pages/contractorManagement-pages'
const CLOCK = 'index-pages/clockIn/clockIn'
/**
 * The text put into the scanned picture: an id, a '#' and the area's name. The id has more digits
 * than a JavaScript number can hold exactly, so it stays a string.
 */
const SWITCH_ROOM = '1790000000000020003#后勤楼配电房'

const EDITOR = `${DIR}/contractorProjectManagement/addProject`
const PROJECT_DETAIL = `${DIR}/contractorProjectManagement/contractorProjectManagementDetail`
const PROCESS_LIST = `${DIR}/contractorProjectAudit/projectProcessManagement`
const EQUIPMENT_EDITOR = `${DIR}/contractorEquipmentAccess/addEquipment`
const OPERATOR_EDITOR = `${DIR}/contractorEquipmentAccess/addOperator`
const OWNER_EQUIPMENT = `${DIR}/contractorEquipmentAccess/contractorEquipmentAccess`
const EQUIPMENT_DETAIL = `${DIR}/contractorEquipmentAccess/equipmentDetail`
/**
 * A selector prefix, not a locator. Playwright's :visible is evaluated on each use, so after a
 * route change the same string points at the page now showing, and a like-named row in a hidden
 * page cannot match.
 */
const top = '.rt-page:visible'

/**
 * With exact set, the whole text has to match, so '签名' does not hit a longer label containing it.
 * The result may still hold several elements, and a direct click() then throws under Playwright's
 * strict mode; tap avoids that by taking the last one.
 */
const text = (page: Page, value: string) => shown(page).getByText(value, { exact: true })
/** the last match: a page's own title comes first */
const tap = (page: Page, value: string) => text(page, value).last().click()
/**
 * textContent waits for the element to exist but reads its text only once. Callers therefore wrap
 * this in expect.poll, which reads again until the expected message is there.
 */
const toast = (page: Page) => page.locator('.rt-toast').textContent()
const modalText = (page: Page) => page.locator('.rt-modal__content').textContent()
const confirmModal = (page: Page) => page.locator('.rt-modal .rt-modal__confirm').click()

/** signs on the shared signature page from this page's 签名, back with the signature shown */
async function sign(page: Page, back: string): Promise<void> {
  // A plain click without last(), so the calling page must show exactly one element reading '签名'.
  await text(page, '签名').click()
  await signOnSignaturePage(page, back)
  // Being back on the route does not prove that the form has taken the signature over, so the
  // picture itself is awaited. A submit pressed earlier could still meet a form without a
  // signature.
  await expect.poll(() => shown(page).locator('img[alt="签字"]').count()).toBe(1)
}

/** the demo photo from the album, into the upload control inside `item`; a document field asks first how to take it */
async function fromAlbum(page: Page, item: Locator, count: number, document = false): Promise<void> {
  // The wait is started before the click and deliberately not awaited here. Started later it could
  // miss the event; awaited here it would hang, because the chooser opens only after the click
  // and, for a document, after the choice in the sheet.
  const chooser = page.waitForEvent('filechooser')
  await item.getByLabel('添加图片').click()
  if (document) await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click()
  await (await chooser).setFiles(DEMO_PHOTO)
  // count is the total of thumbnails in the item after this upload, not the number added: a second
  // file in the same item is called with 2. The longer timeout leaves room for the upload to
  // finish.
  await expect.poll(() => item.locator('.photo-thumb img').count(), { timeout: 20_000 }).toBe(count)
}

/**
 * Finds the whole form block by a label inside it, so that callers can reach the upload control,
 * thumbnails and buttons of that block alone. The label has to match exactly.
 */
const formItem = (page: Page, label: string) => shown(page).locator('.form-item', { has: page.getByText(label, { exact: true }) })
/**
 * Unlike formItem, hasText accepts a part of the label and ignores case. The string passed must
 * therefore occur in one visible field's label, or the click on the result fails as ambiguous.
 */
const field = (page: Page, label: string) => shown(page).locator('.van-field', { has: page.locator('.van-field__label', { hasText: label }) })

/** the person picker: a department, then one person of it */
async function pickPerson(page: Page, opener: string, back: string): Promise<void> {
  // opener is the aria-label of the button on the form, and back is the route of that same form.
  // The person is fixed, so the project test, which calls this three times, puts the same person
  // in as project manager, safety officer and worker.
  await shown(page).getByLabel(opener).click()
  await waitForRoute(page, 'index-pages/personnel-list/personnel-list')
  await page.locator(`${top} .dept-index__row`, { hasText: '护理部' }).click()
  await waitForRoute(page, 'index-pages/personnel-list/tell')
  await page.locator(`${top} .pick-rows__row`, { hasText: '张晓明' }).click()
  await page.locator(`${top} .van-button`, { hasText: '确认' }).click()
  await waitForRoute(page, back)
}

/** the owner-unit picker: the first hospital */
async function pickOwner(page: Page, back: string): Promise<void> {
  await shown(page).getByLabel('选择业主单位').click()
  await waitForRoute(page, 'index-pages/workflow-pages/jobUnit')
  // hasText matches part of a cell's text, so several cells may qualify; first() keeps the click
  // unambiguous.
  await page.locator(`${top} .van-cell`, { hasText: '滨江市第一人民医院' }).first().click()
  await tap(page, '确认')
  await waitForRoute(page, back)
}

/** a day of the calendar at the foot: the `nth` day offered, then its confirmation */
async function pickDays(page: Page, ...nth: number[]): Promise<void> {
  const calendar = page.locator('.van-popup:has(.van-calendar)')
  await calendar.waitFor({ state: 'visible' })
  // Disabled days are left out, so an index counts the selectable days from zero: 0 and 2 pick the
  // first and the third day on offer, whatever today's date is. The locator is evaluated again for
  // each click.
  const days = calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled)')
  for (const n of nth) await days.nth(n).click()
  await calendar.locator('.van-calendar__confirm').click()
  // Callers go straight on to the next field, often another date. Waiting for the popup to vanish
  // keeps a closing calendar from covering that field or being taken for the next one.
  await calendar.waitFor({ state: 'hidden' })
}

/** a choice of a picker at the foot */
async function pickChoice(page: Page, label: string, choice?: string): Promise<void> {
  await field(page, label).click()
  const picker = page.locator('.van-popup:visible:has(.van-picker)')
  // Without a choice the picker is confirmed on the value it opens with. That suits fields where
  // any valid value will do, such as the operator's trade and the certificate's expiry.
  if (choice) await pickItem(picker.locator('.van-picker-column__item', { hasText: choice }))
  await picker.locator('.van-picker__confirm').click()
  await picker.waitFor({ state: 'hidden' })
}

/** the account's phone at home, its backlog closed, on the contractor module's tile */
async function atTile(account: 'contractor' | 'safety', title: string, route: string): Promise<{ page: Page; context: BrowserContext }> {
  // The context is returned with the page because the caller has to close it. Only the safety
  // account goes through closeBacklog, and that has to come before the tile is opened.
  const { page, context } = await phoneAtHome(rig, account)
  if (account === 'safety') await closeBacklog(page)
  await openContractorTile(page, title, route)
  return { page, context }
}

/** the list's card holding `hasText`, opening its detail */
async function openRow(page: Page, hasText: string, route: string): Promise<void> {
  // Cards are matched by part of their text and the topmost match is opened. Callers pass a name
  // that the test itself entered, so the right tab has to be showing before the call.
  await shown(page).locator('.row-card', { hasText }).first().click()
  await waitForRoute(page, route)
}

async function clockAtSwitchRoom(page: Page): Promise<void> {
  // Starts from the home page, since that is where the tile is clicked. A caller that has been
  // elsewhere must return home first.
  await page.locator(menuTile('打卡')).click()
  await scanPicture(page, SWITCH_ROOM, 'clock-switch-room')
  await waitForRoute(page, CLOCK, 20_000)
}

describe('contractor work in Chromium', () => {
  it('the contractor clocks out after yesterday\u2019s clock-in, then in again, at the scripted position', async () => {
    const { page, context } = await phoneAtHome(rig, 'contractor')
    // The permission is tied to the rig's origin, and both it and the position are set before the
    // scan, so the clock page finds the scripted coordinates from its first request on.
    await context.grantPermissions(['geolocation'], { origin: rig.baseUrl })
    await context.setGeolocation({ latitude: 30.2084, longitude: 120.2126 })
    await clockAtSwitchRoom(page)
    // The button's label depends on the last record: an open clock-in makes it offer 下班打卡. This
    // first expectation therefore relies on the account starting with such a record in the demo
    // data.
    await expect.poll(() => shown(page).locator('.clock__button').textContent()).toContain('下班打卡')
    await settledScreenshot(page, 'contractor-clock-out')
    await shown(page).locator('.clock__button').click()
    await expect.poll(() => modalText(page)).toBe('打卡成功')
    await confirmModal(page)
    // Confirming the message leads home, which the second scan needs as its starting point.
    await waitForRoute(page, 'pages/tabBar/home')
    // The second visit proves that the record was stored: the newest entry is now 下班, so the
    // button has turned over to 上班打卡.
    await clockAtSwitchRoom(page)
    await expect.poll(() => shown(page).locator('.clock__button').textContent()).toContain('上班打卡')
    await expect.poll(() => shown(page).locator('.clock__newest').textContent()).toContain('下班')
    await settledScreenshot(page, 'contractor-clock-in')
    await context.close()
  })

  it('the contractor opens the project editor and its checks', async () => {
    const { page, context } = await phoneAtHome(rig, 'contractor')
    await openContractorTile(page, '新增项目', `${DIR}/contractorProjectManagement/addProject`)
    await settledScreenshot(page, 'contractor-project-editor')
    // The form is still empty here, so several fields are missing. The toast names the owner unit,
    // which makes this a test of which check reports first as well.
    await text(page, '提交').click()
    await expect.poll(() => page.locator('.rt-toast').textContent()).toContain('请选择业主单位')
    await context.close()
  })

  it('the owner unit meets "备注不能为空" on a rejection, and sees the equipment of the hospital', async () => {
    const { page, context } = await phoneAtHome(rig, 'safety')
    await closeBacklog(page)
    await openContractorTile(page, '项目审核', `${DIR}/contractorProjectAudit/contractorProjectAudit`)
    // A lower bound instead of an exact number, so further projects in the list do not break the
    // test.
    await expect.poll(() => shown(page).locator('.row-card').count()).toBeGreaterThanOrEqual(1)
    await shown(page).locator('.row-card').first().click()
    await waitForRoute(page, `${DIR}/contractorProjectManagement/contractorProjectManagementDetail`)
    await expect.poll(() => shown(page).getByText('审核人员').count()).toBe(1)
    await settledScreenshot(page, 'contractor-project-detail-audit')
    // The remark is still blank. The refused rejection leaves the page where it is, which is why
    // the next step can open 项目流程 from the same detail.
    await text(page, '拒绝').click()
    await expect.poll(() => page.locator('.rt-toast').textContent()).toContain('备注不能为空')
    await screenshot(page, 'contractor-project-reject-remark')
    await text(page, '项目流程').click()
    await expect.poll(() => shown(page).locator('.timeline__entry').count()).toBeGreaterThanOrEqual(1)
    await settledScreenshot(page, 'contractor-project-trail')
    // Two steps back, each awaited, because the equipment tile is opened from the module page and
    // not from the audit list.
    await page.goBack()
    await waitForRoute(page, `${DIR}/contractorProjectAudit/contractorProjectAudit`)
    await page.goBack()
    await waitForRoute(page, `${DIR}/contractorManagement`)

    await openContractorTile(page, '设备准入', `${DIR}/contractorEquipmentAccess/contractorEquipmentAccess`)
    await text(page, '全部').click()
    await expect.poll(() => shown(page).locator('.row-card').count()).toBeGreaterThanOrEqual(10)
    await settledScreenshot(page, 'contractor-equipment-all')
    // The card must be one in force, because 退场 is the action offered in that state; a piece of
    // equipment that has already left offers 生效 instead.
    await shown(page).locator('.row-card', { hasText: '设备状态：正常' }).first().click()
    await waitForRoute(page, `${DIR}/contractorEquipmentAccess/equipmentDetail`)
    await expect.poll(() => text(page, '退场').count()).toBe(1)
    await settledScreenshot(page, 'contractor-equipment-detail')
    await context.close()
  })

  it('a project of special operations: declared, refused without a remark, passed, started, inspected and ended', async () => {
    // The work content doubles as the key by which the later sessions find this project in their
    // lists. `page` is reassigned from session to session, and the project itself passes between
    // them through the server.
    const WORK = '配电房应急照明改造'
    const contractor = await atTile('contractor', '新增项目', EDITOR)
    let page = contractor.page
    await pickOwner(page, EDITOR)
    await shown(page).getByLabel('选择作业区域').click()
    await waitForRoute(page, 'components/areaSelection')
    await page.locator(`${top} input[placeholder="区域"]`).fill('配电房')
    await page.locator(`${top} input[placeholder="区域"]`).press('Enter')
    await page.locator(`${top} [aria-label="选择后勤楼配电房"]`).click()
    await page.locator(`${top} .van-button`, { hasText: '确认' }).click()
    await waitForRoute(page, EDITOR)
    await shown(page).getByPlaceholder('请输入作业内容').fill(WORK)
    await field(page, '计划起止日期').click()
    // Two clicks make the range: it starts on the first selectable day and ends on the third.
    await pickDays(page, 0, 2)
    await pickPerson(page, '选择项目负责人', EDITOR)
    await pickPerson(page, '选择安全员', EDITOR)
    await pickPerson(page, '选择施工人员', EDITOR)
    const plan = formItem(page, '请上传施工方案')
    await fromAlbum(page, plan, 1, true)
    await fromAlbum(page, plan, 2, true)
    await plan.getByText('合并文件', { exact: true }).click()
    await expect.poll(() => plan.textContent(), { timeout: 20_000 }).toContain('施工方案')
    await shown(page).locator('.van-button', { hasText: '选择施工资质' }).click()
    await waitForRoute(page, `${DIR}/contractorProjectManagement/constructionQualification`)
    await page.locator(`${top} .van-cell`, { hasText: '安全生产许可证' }).click()
    await tap(page, '确认')
    await waitForRoute(page, EDITOR)
    await fromAlbum(page, formItem(page, '请上传与滨江市第一人民医院签署的最新的、有限的安全协议'), 1, true)
    await sign(page, EDITOR)
    // Answering 是 declares special operations, and the submission below then asks whether to apply
    // for the permit at once. Confirming that question leads to the workflow list instead of back
    // to the module.
    await shown(page).locator('.van-radio', { hasText: '是' }).click()
    await settledScreenshot(page, 'contractor-project-filled')
    await tap(page, '提交')
    await expect.poll(() => modalText(page)).toBe('是否立即申请危险/特殊作业')
    await confirmModal(page)
    await waitForRoute(page, 'index-pages/workflow-pages/workflowList')
    await settledScreenshot(page, 'contractor-project-permit-start')
    await contractor.context.close()

    // the owner unit's auditor: a rejection asks its remark, then the pass with a signature
    const safety = await atTile('safety', '项目审核', `${DIR}/contractorProjectAudit/contractorProjectAudit`)
    page = safety.page
    await openRow(page, WORK, PROJECT_DETAIL)
    await tap(page, '拒绝')
    await expect.poll(() => toast(page)).toContain('备注不能为空')
    // The auditor signs on the same page that has just refused the rejection, so the failed
    // attempt must not have closed or locked the audit.
    await sign(page, PROJECT_DETAIL)
    await settledScreenshot(page, 'contractor-project-audit-signed')
    await tap(page, '通过')
    await waitForRoute(page, `${DIR}/contractorManagement`)
    await safety.context.close()

    // the contractor starts it
    const starter = await atTile('contractor', '项目进程', PROCESS_LIST)
    page = starter.page
    await openRow(page, WORK, PROJECT_DETAIL)
    await settledScreenshot(page, 'contractor-project-start')
    await tap(page, '开始')
    await expect.poll(() => modalText(page)).toBe('是否开始该项目')
    await confirmModal(page)
    await waitForRoute(page, PROCESS_LIST)
    await starter.context.close()

    // the owner unit inspects the running project, signs and ends it
    const owner = await atTile('safety', '项目进程', PROCESS_LIST)
    page = owner.page
    // The project was started in the previous session, so it is looked for under the running ones;
    // the tab has to be chosen before its card can be found.
    await tap(page, '进行中')
    await openRow(page, WORK, PROJECT_DETAIL)
    await tap(page, '启动检查')
    await waitForRoute(page, 'index-pages/crossCheck/hospitalList')
    // Takes whichever entry comes first, as the test depends on an inspection being started and
    // not on a particular list.
    await shown(page).locator('.picker-list__label').first().click()
    await tap(page, '确认')
    await expect.poll(() => modalText(page)).toBe('是否要开展检查')
    await confirmModal(page)
    await waitForRoute(page, 'index-pages/crossCheck/checkResultCatalogue', 20_000)
    await settledScreenshot(page, 'contractor-project-inspection')
    // A single step back from the catalogue has to land on the project detail, so the picker page
    // must not remain between them in the history.
    await page.goBack()
    await waitForRoute(page, PROJECT_DETAIL)
    // Pressed twice on purpose: the first time without a signature, which only yields the toast,
    // then signed, which brings up the question whether to end the project.
    await tap(page, '结束项目')
    await expect.poll(() => toast(page)).toContain('签字不能为空')
    await sign(page, PROJECT_DETAIL)
    await settledScreenshot(page, 'contractor-project-end')
    await tap(page, '结束项目')
    await expect.poll(() => modalText(page)).toBe('是否结束该项目')
    await confirmModal(page)
    await waitForRoute(page, PROCESS_LIST)
    await tap(page, '已完成')
    // Exactly one card is expected, so a project listed twice under 已完成 fails as well as one that
    // is missing.
    await expect.poll(() => shown(page).locator('.row-card', { hasText: WORK }).count()).toBe(1)
    await owner.context.close()
  })

  it('an equipment application with an employee and an outside operator: passed, exited and reinstated', async () => {
    const NAME = '履带式起重机'
    const contractor = await atTile('contractor', '设备申请', EQUIPMENT_EDITOR)
    let page = contractor.page
    await pickOwner(page, EQUIPMENT_EDITOR)
    await shown(page).getByPlaceholder('请输入设备名称').fill(NAME)
    await shown(page).getByPlaceholder('请输入设备编号').fill('QZ-2026-101')
    // Indexes count selectable days from zero, so entry is the second day on offer, exit the
    // twenty-first and both expiries the forty-first. That keeps exit after entry and the papers
    // valid beyond it. `as const` makes day a number in the loop instead of string | number.
    for (const [label, day] of [['计划入场日期', 1], ['计划离场日期', 20], ['使用证有效期', 40], ['检测报告有效期', 40]] as const) {
      await field(page, label).click()
      await pickDays(page, day)
    }
    // No document flag for the two photo fields: the chooser opens straight from the click. The
    // report below is a document field and goes through the sheet.
    await fromAlbum(page, formItem(page, '设备照片'), 1)
    await fromAlbum(page, formItem(page, '设备使用证'), 1)
    const report = formItem(page, '设备检测报告')
    await fromAlbum(page, report, 1, true)
    await fromAlbum(page, report, 2, true)
    await report.getByText('合并文件', { exact: true }).click()
    await expect.poll(() => report.textContent(), { timeout: 20_000 }).toContain('设备检测报告')

    // an employee with his certificate
    await tap(page, '添加操作人')
    await waitForRoute(page, OPERATOR_EDITOR)
    await shown(page).getByLabel('选择员工').click()
    await waitForRoute(page, `${DIR}/contractopEmployee/contractopEmployee`)
    await shown(page).locator('.employee-rows__row', { hasText: '赵建国' }).click()
    await tap(page, '确认')
    await waitForRoute(page, OPERATOR_EDITOR)
    // The anchored pattern demands the complete file name, where a plain string would also match a
    // longer one containing it. The dot is escaped so that it stands for itself.
    await shown(page).locator('.van-radio', { hasText: /^低压电工作业证正面\.jpg$/ }).first().click()
    await settledScreenshot(page, 'contractor-operator-employee')
    await tap(page, '保存')
    await waitForRoute(page, EQUIPMENT_EDITOR)

    // an outside person read from an ID card
    await tap(page, '添加操作人')
    await waitForRoute(page, OPERATOR_EDITOR)
    await shown(page).locator('.van-radio', { hasText: '外部员工' }).click()
    await fromAlbum(page, formItem(page, '身份证照片(人像面)'), 1)
    // The name comes from reading the uploaded card, so the test waits until the field is no
    // longer empty before it goes on. It checks that something was read, not which name.
    await expect.poll(() => shown(page).getByPlaceholder('请输入姓名').inputValue(), { timeout: 20_000 }).not.toBe('')
    await fromAlbum(page, formItem(page, '用户照片'), 1)
    await shown(page).getByPlaceholder('请输入电话').fill('13600000021')
    await fromAlbum(page, formItem(page, '资质证书'), 1)
    await pickChoice(page, '工种')
    await pickChoice(page, '证书有效期')
    await shown(page).getByPlaceholder('请输入提前提醒时间(天)').fill('30')
    await settledScreenshot(page, 'contractor-operator-outside')
    await tap(page, '保存')
    await waitForRoute(page, EQUIPMENT_EDITOR)
    // Both operators must be there: the first has to survive the second trip to the operator page
    // and back.
    await expect.poll(() => shown(page).locator('.editor__operator').count()).toBe(2)
    await sign(page, EQUIPMENT_EDITOR)
    await settledScreenshot(page, 'contractor-equipment-filled')
    await tap(page, '提交')
    await waitForRoute(page, `${DIR}/contractorManagement`)
    await contractor.context.close()

    // the owner unit passes it, records its exit and puts it back in force
    const safety = await atTile('safety', '设备准入', OWNER_EQUIPMENT)
    page = safety.page
    await openRow(page, NAME, EQUIPMENT_DETAIL)
    // The signature comes before 通过, as in the project audit above, and the sign helper returns
    // only once it is shown.
    await sign(page, EQUIPMENT_DETAIL)
    await settledScreenshot(page, 'contractor-equipment-audit')
    await tap(page, '通过')
    await waitForRoute(page, OWNER_EQUIPMENT)
    await tap(page, '全部')
    // Each entry gives the state before, the button pressed and the state after. The second entry
    // starts where the first ends: 正常, 退场, 已退场, then 已退场, 生效, 正常. Reordering them would break the
    // chain.
    for (const [label, button, next] of [['正常', '退场', '已退场'], ['已退场', '生效', '正常']] as const) {
      // A locator and not a found element, so after the trip to the detail page the same constant
      // reads the card afresh and sees the new state.
      const row = shown(page).locator('.row-card', { hasText: NAME })
      await expect.poll(() => row.first().textContent()).toContain(`设备状态：${label}`)
      await row.first().click()
      await waitForRoute(page, EQUIPMENT_DETAIL)
      await settledScreenshot(page, `contractor-equipment-${button === '退场' ? 'in-force' : 'left'}`)
      await tap(page, button)
      await waitForRoute(page, OWNER_EQUIPMENT)
      await expect.poll(() => row.first().textContent()).toContain(`设备状态：${next}`)
    }
    // the trail shows the application and the audit
    await openRow(page, NAME, EQUIPMENT_DETAIL)
    await tap(page, '设备流程')
    await expect.poll(() => shown(page).locator('.timeline__entry').count()).toBeGreaterThanOrEqual(2)
    await settledScreenshot(page, 'contractor-equipment-trail')
    await safety.context.close()
  })
})
