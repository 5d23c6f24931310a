// Contractor staff in Chromium on the demo server: a self-registration from a company's code, a
// blacklisted reading, the owner unit's audit, browsing a company's staff, blacklisting and
// reinstating, a punishment from a scanned person code, and the contractor's project lists.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { resolve } from 'node:path'
import QRCode from 'qrcode'
import { codePicture, scanPicture } from './fixtures/codePicture'
import { apiCall, closeBacklog, DEMO_PHOTO, demoSignIn, menuTile, newPhone, phoneAtHome, screenshot, shown, useRig, waitForRoute, transitionsEnded, settledScreenshot } from './harness'
import { openContractorTile } from './fixtures/contractorModule'

const rig = useRig()

const DIR = 'index-pages/contractorManagement-pages'
const REGISTRATION = 'contractor-pages/contractorRegistration'
/**
 * Three parts joined by '#': an id, a name and a kind. The kinds of the two codes differ, and so
 * do the pages they lead to: this one opens the registration form, the person code opens the
 * rewards and punishments form. The tests expect the middle part to appear in the form that opens.
 */
const REGISTRATION_CODE = '1790000000027000001#滨江恒安建设工程有限公司#contractor_management'
const PERSON_CODE = '1790000000027110002#钱海峰#contractor_management_user'

/**
 * The exact match matters for short words such as 注册 and 提交, which would otherwise also match
 * longer texts that contain them.
 */
const text = (page: Page, value: string) => shown(page).getByText(value, { exact: true })
const modalText = (page: Page) => page.locator('.rt-modal__content').textContent()
const confirmModal = (page: Page) => page.locator('.rt-modal .rt-modal__confirm').click()

/** a photo into the nth add tile of the page, through the system picker */
async function addPhoto(page: Page, nth: number): Promise<void> {
  // Listening starts before the click, because the picker event fires during it and a later
  // listener would miss it. The promise is awaited only after the click.
  const chooser = page.waitForEvent('filechooser')
  await shown(page).getByLabel('添加图片').nth(nth).click()
  await (await chooser).setFiles(DEMO_PHOTO)
}

/** a long code drawn larger than the shared fixture draws, so that the photo road reads it */
async function largeCodePicture(text: string, name: string): Promise<string> {
  // The shared fixture is called for the folder it writes to. The '..' strips the file name, so
  // /tmp/a.png with the name a gives /tmp/a-large.png.
  const path = resolve(await codePicture(text, name), '..', `${name}-large.png`)
  // Level L carries the least error correction and so needs the fewest squares for a given text,
  // which makes each square larger at the same 900 pixels. The margin is counted in squares, not
  // pixels.
  await QRCode.toFile(path, text, { width: 900, margin: 4, errorCorrectionLevel: 'L' })
  return path
}

/**
 * Starts from a phone without stored sign-in, so the app lands on the login page. The caller gets
 * the page alone and has to close its context itself.
 */
async function openRegistration(): Promise<Page> {
  const { page } = await newPhone(rig)
  await page.goto(rig.baseUrl + '/')
  await waitForRoute(page, 'pages/login/login')
  await text(page, '注册').click()
  await expect.poll(() => modalText(page)).toBe('该应用属于内部应用，需要通过扫描同事的注册邀请码方可注册')
  await confirmModal(page)
  // The picture is set on the scanner's file input directly, so no system picker is involved here.
  await page.locator('.app-scanner__pick input').setInputFiles(await largeCodePicture(REGISTRATION_CODE, 'contractor-registration'))
  // The handler only adds a screenshot; rethrowing keeps the test failing with the first error.
  await waitForRoute(page, REGISTRATION, 20_000).catch(async (e: unknown) => {
    await screenshot(page, 'debug-registration')
    throw e
  })
  // The company name must match the middle part of the code. Waiting for it also means that
  // callers get a form that has already been filled from the scan.
  await expect.poll(() => shown(page).locator('input').first().inputValue()).toBe('滨江恒安建设工程有限公司')
  return page
}

/**
 * The route must be the one directly before the current page in the history. Waiting for it keeps
 * the next lookup from running on the page being left.
 */
async function back(page: Page, route: string): Promise<void> {
  await page.goBack()
  await waitForRoute(page, route)
}

describe('contractor staff in Chromium', () => {
  it('a person registers signed out from a company\u2019s code; a blacklisted reading ends the next one', async () => {
    const page = await openRegistration()
    await settledScreenshot(page, 'contractor-registration-empty')
    await addPhoto(page, 0)
    // The name is not typed but read from the photo, so the field filling up is the sign that the
    // reading has arrived. Its value is left open.
    await expect.poll(() => shown(page).getByPlaceholder('请输入姓名').first().inputValue(), { timeout: 20_000 }).not.toBe('')
    // Index 0 again, as the add tiles are counted afresh on each call. The second photo must join
    // the first, not replace it, for the next check wants two thumbnails.
    await addPhoto(page, 0)
    await expect.poll(() => shown(page).locator('.photo-thumb').count(), { timeout: 20_000 }).toBeGreaterThanOrEqual(2)
    await shown(page).getByPlaceholder('请输入电话').first().fill('13912345678')
    // The form holds two pairs of name and phone, one for the applicant and one for a contact. The
    // applicant's name came from the photo, so only the phone is typed there, while the contact
    // needs both.
    await shown(page).getByPlaceholder('请输入姓名').last().fill('林母')
    await shown(page).getByPlaceholder('请输入电话').last().fill('13987654321')
    await settledScreenshot(page, 'contractor-registration-filled')
    await text(page, '提交').click()
    await expect.poll(() => modalText(page)).toBe('提交成功，请等待管理员审核')
    await confirmModal(page)
    await waitForRoute(page, 'pages/login/login')

    const safety = await demoSignIn(rig, 'safety')
    // Has to run before the next photo is added, because it makes the server's reading a
    // blacklisted one. The call borrows the safety director's token, as the registering phone is
    // signed out.
    expect((await apiCall(rig, 'POST', '/api/demo/ocr_reading', { kind: 'blacklisted' }, safety.token)).code).toBe(0)
    const next = await openRegistration()
    await addPhoto(next, 0)
    await expect.poll(() => modalText(next), { timeout: 20_000 }).toBe('您的身份证已被拉黑')
    await settledScreenshot(next, 'contractor-registration-blacklisted')
    await confirmModal(next)
    await waitForRoute(next, 'pages/login/login')
    await next.context().close()
    await page.context().close()
  })

  it('the owner unit passes the registration, browses a company, blacklists and reinstates, and records a scanned punishment', async () => {
    const { page, context } = await phoneAtHome(rig, 'safety')
    await closeBacklog(page).catch(async (e: unknown) => {
      await screenshot(page, 'debug-owner')
      throw e
    })
    await page.locator(menuTile('承包商管理')).click()
    await waitForRoute(page, `${DIR}/contractorManagement`).catch(async (e: unknown) => {
      await screenshot(page, 'debug-owner-module')
      throw e
    })
    // Accepts whole numbers from 1 up, such as 3 or 12. An empty badge, 0 or 99+ would fail.
    await expect.poll(() => shown(page).locator('.tile-badge').first().textContent()).toMatch(/^[1-9]\d*$/)
    await settledScreenshot(page, 'contractor-module-owner')

    await openContractorTile(page, '人员审核', `${DIR}/contractorPersonnel/contractorPersonnelList`)
    await expect.poll(() => shown(page).locator('.row-card').count()).toBeGreaterThanOrEqual(2).catch(async (e: unknown) => {
      await screenshot(page, 'debug-owner-audit')
      throw e
    })
    await settledScreenshot(page, 'contractor-personnel-audit')
    await shown(page).locator('.row-card').first().click()
    await waitForRoute(page, `${DIR}/contractorPersonnel/contractorPersonnelDetail`)
    await expect.poll(() => shown(page).getByRole('button', { name: '通过' }).count()).toBe(1)
    await settledScreenshot(page, 'contractor-person-audit')
    await shown(page).getByRole('button', { name: '通过' }).click()
    await expect.poll(() => modalText(page)).toBe('确认执行该操作吗')
    await confirmModal(page)
    await waitForRoute(page, `${DIR}/contractorPersonnel/contractorPersonnelList`)
    await back(page, `${DIR}/contractorManagement`)

    await openContractorTile(page, '承包商人员', `${DIR}/contractorPersonnel/contractorList`)
    await text(page, '滨江恒安建设工程有限公司').click()
    await settledScreenshot(page, 'contractor-company-picker')
    await shown(page).getByRole('button', { name: '确认' }).click()
    await waitForRoute(page, `${DIR}/contractorPersonnel/contractorPersonnelList`)
    // The audit list opened earlier has the same route, so the route alone cannot tell the two
    // apart. The company name in the title does.
    await expect.poll(() => page.locator('.rt-page:visible .rt-bar__title').textContent()).toBe('滨江恒安建设工程有限公司')
    await settledScreenshot(page, 'contractor-company-staff')
    await shown(page).locator('.row-card', { hasText: '钱海峰' }).click()
    await waitForRoute(page, `${DIR}/contractorPersonnel/contractorPersonnelDetail`)
    // Tapped on purpose with the remark still empty: the form must refuse with a toast. The second
    // tap, after the remark is filled in, brings up the modal to confirm.
    await shown(page).getByRole('button', { name: '拉黑' }).click()
    await expect.poll(() => page.locator('.rt-toast').textContent()).toBe('请输入备注')
    await shown(page).getByPlaceholder('请输入备注').fill('未按规定动火')
    await settledScreenshot(page, 'contractor-person-blacklist')
    await shown(page).getByRole('button', { name: '拉黑' }).click()
    await confirmModal(page)
    await waitForRoute(page, `${DIR}/contractorPersonnel/contractorPersonnelList`)
    // Searched within the tab strip, so that the same word on a card is not taken for the tab.
    await shown(page).getByRole('tablist').getByText('黑名单').click()
    await shown(page).locator('.row-card', { hasText: '钱海峰' }).click()
    await waitForRoute(page, `${DIR}/contractorPersonnel/contractorPersonnelDetail`)
    // Undoes the blacklisting before the same person's code is scanned further down for the
    // punishment.
    await shown(page).getByRole('button', { name: '生效' }).click()
    await confirmModal(page)
    await waitForRoute(page, `${DIR}/contractorPersonnel/contractorPersonnelList`)
    await back(page, `${DIR}/contractorPersonnel/contractorList`)
    await back(page, `${DIR}/contractorManagement`)
    await back(page, 'pages/tabBar/home')

    await page.getByLabel('扫一扫').click()
    await scanPicture(page, PERSON_CODE, 'contractor-person')
    await waitForRoute(page, `${DIR}/rewardsPunishments/rewardsPunishments`, 20_000)
    await expect.poll(() => shown(page).getByPlaceholder('请选择员工').inputValue()).toBe('钱海峰')
    await text(page, '惩罚').click()
    // Without the exact match this placeholder would also find the employee and standard fields,
    // whose placeholders begin with the same words. Choosing a value leaves the placeholder
    // attribute in place, so first and last keep pointing at the same two fields.
    await shown(page).getByPlaceholder('请选择', { exact: true }).first().click()
    await page.locator('.van-popup:visible .van-picker-column__item', { hasText: '罚款' }).click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await shown(page).getByPlaceholder('请选择', { exact: true }).last().click()
    // No entry is tapped in this picker; confirming takes the one it opens on. The next check
    // therefore asks only that the standard is no longer empty.
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect.poll(() => shown(page).getByPlaceholder('请选择奖惩标准').inputValue()).not.toBe('')
    // a field chosen by a picker stays in line with the others
    const labelsAt = await shown(page).locator('.van-field__label').evaluateAll((labels) => labels.map((l) => Math.round(l.getBoundingClientRect().x)))
    expect(new Set(labelsAt).size).toBe(1)
    await settledScreenshot(page, 'contractor-punishment-form')
    // The wait is set up before the tap, since a quick answer could otherwise arrive unnoticed.
    const sent = page.waitForResponse((r) => r.url().includes('/api/contractormanagement/user_rp_record_add'))
    await text(page, '提交').click()
    expect(((await (await sent).json()) as { code: number }).code).toBe(0)
    await waitForRoute(page, 'pages/tabBar/home')

    // Called from the home page this time, not from the module page. The way back further down
    // still passes through the module page.
    await openContractorTile(page, '奖惩记录', `${DIR}/rewardsPunishments/rewardsPunishmentsRecord`)
    await expect.poll(() => shown(page).locator('.row-card').first().textContent()).toContain('罚款')
    await settledScreenshot(page, 'contractor-records-owner')
    await shown(page).getByLabel('filter-o').click()
    await page.locator('.van-popup--left').waitFor()
    // The drawer slides in, so a picture taken as soon as it is visible could catch it halfway.
    await transitionsEnded(page)
    await screenshot(page, 'contractor-records-drawer')
    // The drawer comes from the left, so the click is placed far to the right, where the overlay
    // is uncovered.
    await page.locator('.van-overlay:visible').click({ position: { x: 360, y: 400 } })
    await page.locator('.van-popup--left').waitFor({ state: 'hidden' })
    await shown(page).locator('.row-card').nth(1).click()
    await waitForRoute(page, `${DIR}/rewardsPunishments/rewardsPunishmentsRecordDetail`)
    await expect.poll(() => shown(page).textContent()).toContain('奖惩标准：')
    await settledScreenshot(page, 'contractor-record-detail')
    await back(page, `${DIR}/rewardsPunishments/rewardsPunishmentsRecord`)
    await back(page, `${DIR}/contractorManagement`)
    await openContractorTile(page, '项目审核', `${DIR}/contractorProjectAudit/contractorProjectAudit`)
    // An exact count, as are those in the contractor's test below, so they depend on the projects
    // the demo server holds and change with them.
    await expect.poll(() => shown(page).locator('.row-card').count()).toBe(2)
    await settledScreenshot(page, 'contractor-project-audits')
    await context.close()
  }, 150_000)

  it('the contractor opens its project lists', async () => {
    const { page, context } = await phoneAtHome(rig, 'contractor')
    await page.locator(menuTile('承包商管理')).click()
    await waitForRoute(page, `${DIR}/contractorManagement`)
    await settledScreenshot(page, 'contractor-module-contractor')
    await openContractorTile(page, '项目管理', `${DIR}/contractorProjectManagement/contractorProjectManagement`)
    await expect.poll(() => shown(page).locator('.row-card').count()).toBe(2)
    await settledScreenshot(page, 'contractor-projects-drafts')
    await back(page, `${DIR}/contractorManagement`)
    await openContractorTile(page, '项目进程', `${DIR}/contractorProjectAudit/projectProcessManagement`)
    await expect.poll(() => shown(page).locator('.row-card').count()).toBe(1)
    await settledScreenshot(page, 'contractor-projects-process')
    await context.close()
  })
})
