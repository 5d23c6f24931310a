// The pages before sign-in that nothing in the app opens, each started by address, on the demo server.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hostAddress, useHostRig } from './fixtures/hostBuild'
import { newPhone, screenshot, waitForRoute, transitionsEnded } from './harness'

/**
 * Kept as a string: nineteen digits are more than a JavaScript number holds exactly, so the id
 * would change on its way into the address.
 */
const INVITER = '1790000000000000101'
const HOSPITAL = '滨江市第一人民医院'

const rig = useHostRig()

const top = '.rt-page:visible'
/**
 * Looks on the visible page and matches the full text. Where a text such as 注册 occurs more than
 * once, the caller adds `last()` to reach the button.
 */
const visible = (page: Page, text: string) => page.locator(top).getByText(text, { exact: true })

/**
 * Starts on a new phone that nobody has signed in on. The caller closes its context.
 */
async function openAt(address: string, route: string) {
  const phone = await newPhone(rig)
  await phone.page.goto(hostAddress(rig.baseUrl, address))
  await waitForRoute(phone.page, route)
  return phone
}

describe('registration in Chromium', () => {
  it('an invitation fills hospital and department; both namesakes are listed; "去登录" fills the sign-in', async () => {
    const { page, context } = await openAt(`/pages/login/register?id=${INVITER}`, 'pages/login/register')
    await expect.poll(() => page.locator(top).getByPlaceholder('请扫码获取').first().inputValue()).toBe(HOSPITAL)
    await screenshot(page, 'registration-invitation')
    // This name already has two accounts, so 注册 must lead to their list instead of creating a
    // third.
    await page.getByPlaceholder('请填写姓名').fill('张晓明')
    await visible(page, '注册').last().click()
    await waitForRoute(page, 'pages/login/existingAccount')
    await expect.poll(() => page.locator(`${top} .existing__card`).count()).toBe(2)
    await screenshot(page, 'registration-existing-accounts')
    const second = page.locator(`${top} .existing__card`).nth(1)
    // Read before the tap, since the card is gone once the sign-in page shows. Taking the second
    // card proves that the chosen name is passed on, not simply the first.
    const name = (await second.locator('b').textContent()) ?? ''
    await second.getByRole('button', { name: '去登录' }).click()
    await waitForRoute(page, 'pages/login/login')
    await expect.poll(() => page.getByPlaceholder('用户名/邮箱/手机号').inputValue()).toBe(name)
    await context.close()
  })

  it('the full form takes the department from its list and registers under the hospital\u2019s suffix', async () => {
    // The Chinese name has to be percent-encoded to travel in a query string.
    const address = `/pages/login/accountRegistration?tenantCode=H330102001&tenantName=${encodeURIComponent(HOSPITAL)}`
    const { page, context } = await openAt(address, 'pages/login/accountRegistration')
    await page.locator(`${top} [aria-label="选择科室"]`).click()
    await waitForRoute(page, 'pages/login/departmentAdd')
    await visible(page, '保卫处').click()
    await transitionsEnded(page)
    await screenshot(page, 'registration-department-list')
    await page.locator(`${top} .van-button`, { hasText: '确认' }).click()
    await waitForRoute(page, 'pages/login/accountRegistration')
    await expect.poll(() => page.getByPlaceholder('请选择科室').inputValue()).toBe('保卫处')
    await page.getByPlaceholder('请填写姓名').fill('吴新')
    // Leaving the name field makes the form suggest a user name. The poll waits for that
    // suggestion, because one arriving late could overwrite the `wuxin` typed below.
    await page.getByPlaceholder('请填写姓名').blur()
    await expect.poll(() => page.getByPlaceholder('请填写用户名').inputValue()).not.toBe('')
    await page.getByPlaceholder('请选择岗位').click()
    await page.locator('.van-action-sheet__item', { hasText: '护士' }).click()
    // Sheet and overlay fade separately, so both are awaited before the form is filled further and
    // photographed.
    await page.locator('.van-action-sheet').waitFor({ state: 'hidden' })
    await page.locator('.van-overlay').waitFor({ state: 'hidden' })
    await page.getByPlaceholder('请填写用户名').fill('wuxin')
    // Both password fields carry the same placeholder: `first` is the password and `last` its
    // repetition.
    await page.getByPlaceholder('请填写密码').first().fill('Wuxin@2026')
    await page.getByPlaceholder('请填写密码').last().fill('Wuxin@2026')
    await screenshot(page, 'registration-form')
    await visible(page, '注册').last().click()
    await expect.poll(() => page.locator('.rt-modal__content').textContent()).toBe('请确认您注册的科室《保卫处》是否正确')
    await page.locator('.rt-modal__confirm').click()
    // The question and the success message share one selector, so the poll runs until the text has
    // changed from one to the other.
    await expect.poll(() => page.locator('.rt-modal__content').textContent()).toBe('注册成功')
    await page.locator('.rt-modal__confirm').click()
    await waitForRoute(page, 'pages/login/login')
    // The suffix is added during registration: `wuxin` was typed, and `wuxin@bjsy` must arrive in
    // the sign-in field.
    await expect.poll(() => page.getByPlaceholder('用户名/邮箱/手机号').inputValue()).toBe('wuxin@bjsy')
    await context.close()
  })

  it('the second sign-in screen hands over to the real one and opens the reset', async () => {
    const { page, context } = await openAt('/pages/login-pages/login', 'pages/login-pages/login')
    await screenshot(page, 'registration-second-sign-in')
    await visible(page, '忘记密码？').click()
    await waitForRoute(page, 'pages/login/forgetPassword')
    await screenshot(page, 'registration-password-reset')
    await page.goBack()
    await waitForRoute(page, 'pages/login-pages/login')
    await page.getByPlaceholder('输入您的用户名/手机号').fill('employee')
    await page.getByPlaceholder('输入您的密码').fill('Demo@123')
    await page.locator(top).getByRole('button', { name: '登录' }).click()
    // Pressing 登录 here doesn't end at home. It opens the other sign-in page with the account
    // already filled in.
    await waitForRoute(page, 'pages/login/login')
    await expect.poll(() => page.getByPlaceholder('用户名/邮箱/手机号').inputValue()).toBe('employee')
    await context.close()
  })
})
