// The own account in Chromium on the demo server: a department change that waits for its approval,
// a switch to the approver and back, and a changed password that signs in.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { closeBacklog, newPhone, screenshot, startRig, waitForRoute, type BrowserRig } from './harness'
import { codePicture } from './fixtures/codePicture'

let rig: BrowserRig
beforeAll(async () => {
  rig = await startRig()
})
afterAll(async () => {
  // Both are optional because a failed start leaves rig unset, and the phone exists only after the
  // first scenario has signed in. The context goes before the rig it runs on.
  await phone?.context.close()
  await rig?.close()
})

// the second scenario goes on where the first one left the phone: employee signed in, safety saved too
let phone: { context: BrowserContext; page: Page } | undefined

/**
 * Pages that are in the document but not displayed are skipped, so their texts and controls are
 * not picked up by mistake.
 */
const top = '.rt-page:visible'
const visible = (page: Page, text: string) => page.locator(top).getByText(text, { exact: true })
/**
 * textContent waits for the dialog to exist, so a poll on this also covers the time until it
 * opens.
 */
const modalText = (page: Page) => page.locator('.rt-modal__content').textContent()

async function signInByPassword(page: Page, account: string, password: string): Promise<void> {
  // Expects the sign-in page to be in front. fill replaces what the field holds, which matters
  // after a sign-out, when the account is already filled in.
  await page.getByPlaceholder('用户名/邮箱/手机号').fill(account)
  await page.getByPlaceholder('密码').fill(password)
  await visible(page, '我已阅读并同意').click()
  await visible(page, '登录').click()
  await waitForRoute(page, 'pages/tabBar/home')
}

async function phoneSignedIn(account: string, password = 'Demo@123') {
  // This local phone hides the shared one of the same name; the caller decides whether to store
  // the result there.
  const phone = await newPhone(rig)
  await phone.page.goto(rig.baseUrl + '/')
  await waitForRoute(phone.page, 'pages/login/login')
  await signInByPassword(phone.page, account, password)
  return phone
}

async function openMyTab(page: Page): Promise<void> {
  await page.locator('.home-bar__item', { hasText: '我' }).click()
  // The tab's name line marks that its content is rendered, so rows can be looked up afterwards.
  await page.locator('.my-tab__name').waitFor()
}

/** a row of the "我" tab; the home tiles may carry the same title */
const myRow = (page: Page, title: string) => page.locator(`${top} .my-tab .van-cell__title`).getByText(title, { exact: true })
const myDepartment = (page: Page) => page.locator(`${top} .van-cell`, { hasText: '科室' }).first().locator('.van-cell__value').textContent()

describe('the avatar in Chromium', () => {
  it('takes a picture from the album, crops it to a square and shows the uploaded avatar', async () => {
    // A phone of its own, closed at the end, so this case leaves the shared phone untouched.
    const own = await phoneSignedIn('employee')
    const { page } = own
    await openMyTab(page)
    // The wait is set up before the tap and awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser')
    await page.locator(`${top} [aria-label="头像"]`).click()
    await (await chooser).setFiles(await codePicture('avatar', 'account-avatar-source'))
    await page.locator('.image-cropper .cropper-crop-box').waitFor()
    await screenshot(page, 'account-avatar-crop')
    await page.locator('.image-cropper').getByText('确定', { exact: true }).click()
    // The upload path in the address tells the stored picture from the earlier one; the longer
    // limit leaves time for the upload.
    await expect.poll(() => page.locator(`${top} .my-tab__avatar img`).getAttribute('src'), { timeout: 15_000 }).toContain('/upload/')
    // Counted once without retrying: the cropper has to be gone by the time the new avatar shows.
    await expect(page.locator('.image-cropper').count()).resolves.toBe(0)
    await screenshot(page, 'account-avatar-changed')
    await own.context.close()
  })
})

describe('the own account in Chromium', () => {
  it('a department change waits for the approver; the approver decides it after a switch; back again it shows', async () => {
    // Stored in the shared variable, which the later cases and the clean-up read. The cases of
    // this describe therefore run in order and cannot run singly.
    phone = await phoneSignedIn('employee')
    const { page } = phone
    await openMyTab(page)
    await expect.poll(() => myDepartment(page)).toBe('护理部')
    await screenshot(page, 'account-my-tab')

    await page.locator('[aria-label="修改个人信息"]').click()
    await waitForRoute(page, 'my-pages/updateUserInfo')
    await page.locator(`${top} [aria-label="选择科室"]`).click()
    await waitForRoute(page, 'components/department')
    await page.locator(`${top} [aria-label="选择院办公室"]`).click()
    await page.locator(`${top} .van-button`, { hasText: '确认' }).click()
    await waitForRoute(page, 'my-pages/updateUserInfo')
    await expect.poll(() => page.locator(`${top} .van-field`, { hasText: '科室' }).locator('input').inputValue()).toBe('院办公室')
    await screenshot(page, 'account-profile-editor')
    await visible(page, '保存').click()
    // the server files a transfer and says so
    await expect.poll(() => modalText(page)).toBe('科室变更申请已提交，审批通过后生效')
    await screenshot(page, 'account-transfer-filed')
    await page.locator('.rt-modal__confirm').click()
    await waitForRoute(page, 'pages/tabBar/home')
    // the old department holds until the transfer is approved
    await expect.poll(() => myDepartment(page)).toBe('护理部')

    await myRow(page, '切换账号').click()
    await waitForRoute(page, 'my-pages/switchAccount')
    await screenshot(page, 'account-switcher')
    await visible(page, '登录其他账号').click()
    await waitForRoute(page, 'pages/login/login')
    // The same phone now acts as the approver, while the first account stays saved for the switch
    // back.
    await signInByPassword(page, 'safety', 'Demo@123')
    await closeBacklog(page)
    await openMyTab(page)
    // the count of waiting transfers sits whole on the row's centre line
    const transfers = page.locator(`${top} .van-cell`, { hasText: '人员变动审批' })
    const [row, count] = await Promise.all([transfers.boundingBox(), transfers.locator('.my-tab__count').boundingBox()])
    // Compares the two vertical centres: a row at 100 with height 44 and a count at 113 with
    // height 18 both centre on 122, a difference of 0. Less than 2 px is accepted.
    expect(Math.abs(count!.y + count!.height / 2 - (row!.y + row!.height / 2))).toBeLessThan(2)
    expect(count!.x + count!.width).toBeLessThanOrEqual(row!.x + row!.width)
    await screenshot(page, 'account-my-tab-transfers')
    await myRow(page, '人员变动审批').click()
    await waitForRoute(page, 'my-pages/departmentAudit')
    const mine = page.locator(`${top} .audit__row`).first()
    // The old and the new department stand in neighbouring elements, so textContent runs them
    // together.
    await expect.poll(() => mine.textContent()).toContain('护理部院办公室')
    await expect.poll(() => mine.textContent()).toContain('申请人：张晓明')
    await screenshot(page, 'account-transfer-approvals')
    await mine.getByRole('button', { name: '通过' }).click()
    await expect.poll(() => modalText(page)).toBe('确认执行通过操作吗？')
    await page.locator('.rt-modal__confirm').click()
    // Approval takes the request off the top of the list. Reading the first row waits for one to
    // exist, so this counts on another entry following it.
    await expect.poll(() => page.locator(`${top} .audit__row`).first().textContent()).not.toContain('申请人：张晓明')

    await page.goBack()
    await waitForRoute(page, 'pages/tabBar/home')
    await myRow(page, '切换账号').click()
    await waitForRoute(page, 'my-pages/switchAccount')
    // The account in use comes first, then the other saved one, then the entry for a new sign-in.
    // After the employee signs in again below, the first two have changed places.
    await expect.poll(() => page.locator(`${top} .switch__short`).allTextContents()).toEqual(['安平', '晓明', '登录其他账号'])
    await page.locator(`${top} .switch__who`, { hasText: '晓明' }).click()
    await waitForRoute(page, 'pages/tabBar/home')
    await openMyTab(page)
    await expect.poll(() => page.locator('.my-tab__name').textContent()).toContain('张晓明')
    // The same cell read the old department before the approval, so this shows that the transfer
    // took effect.
    await expect.poll(() => myDepartment(page)).toBe('院办公室')
  })

  it('a changed password signs in; both saved accounts stay; sign-out offers the account', async () => {
    // Stops with a clear reason when the first scenario failed early or was filtered out.
    if (!phone) throw new Error('the first scenario left no phone')
    const { page } = phone
    await myRow(page, '修改密码').click()
    await waitForRoute(page, 'my-pages/modifyPassword')
    await page.getByPlaceholder('请输入原密码').fill('Demo@123')
    await page.getByPlaceholder('请输入新密码').fill('Lead2026x')
    // Differs from the new password in its last letter, so the first submit must be refused with
    // the form still open for the correction.
    await page.getByPlaceholder('请确认新密码').fill('Lead2026y')
    await visible(page, '提交').click()
    await expect.poll(() => page.locator(`${top}`).textContent()).toContain('与新密码输入不一致')
    await page.getByPlaceholder('请确认新密码').fill('Lead2026x')
    await screenshot(page, 'account-password-change')
    await visible(page, '提交').click()
    // A successful change ends the session, so the new password is proved by signing in with it.
    // Later cases use the safety account, whose password is unchanged.
    await waitForRoute(page, 'pages/login/login')

    await signInByPassword(page, 'employee', 'Lead2026x')
    await openMyTab(page)
    await expect.poll(() => page.locator('.my-tab__name').textContent()).toContain('张晓明')
    await myRow(page, '切换账号').click()
    await waitForRoute(page, 'my-pages/switchAccount')
    await expect.poll(() => page.locator(`${top} .switch__short`).allTextContents()).toEqual(['晓明', '安平', '登录其他账号'])
    await page.goBack()
    await waitForRoute(page, 'pages/tabBar/home')
    await page.getByRole('button', { name: '退出此账号' }).click()
    await expect.poll(() => modalText(page)).toBe('确认退出此账号吗？')
    await page.locator('.rt-modal__confirm').click()
    await waitForRoute(page, 'pages/login/login')
    await expect.poll(() => page.getByPlaceholder('用户名/邮箱/手机号').inputValue()).toBe('employee')
  })

  it.each([
    ['account-about', '关于'],
    ['account-cancel', '注销账号'],
  ])('%s looks finished at phone size', async (name, row) => {
    if (!phone) throw new Error('the first scenario left no phone')
    const { page } = phone
    // Each row starts on the sign-in page, where the scenario before it ended, and signs out again
    // at its end for the next one.
    await signInByPassword(page, 'safety', 'Demo@123')
    await closeBacklog(page)
    await openMyTab(page)
    await myRow(page, row).click()
    // Waits until requests have ceased for a moment, so the picture is not taken of a page still
    // loading.
    await page.waitForLoadState('networkidle')
    await screenshot(page, name)
    await page.goBack()
    await waitForRoute(page, 'pages/tabBar/home')
    await page.getByRole('button', { name: '退出此账号' }).click()
    await page.locator('.rt-modal__confirm').click()
    await waitForRoute(page, 'pages/login/login')
  })
})
