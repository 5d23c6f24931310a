/*
 * Drives the sign-in page from a fresh phone through password sign-in, sign-out, restart and
 * fingerprint sign-in. The helpers act on the page as a user would, and `signInByPassword` also
 * hands back the request body so a test can check what was sent. Expectations are read from the
 * visible page and from `localStorage`, where the token, the sealed credentials and the biometric
 * switch live. The tests share one rig, and each opens its own phone.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { newPhone, screenshot, useRig, waitForRoute } from './harness'

const rig = useRig()

/**
 * Limits the search to the page on display, since pages further down the stack can stay in the
 * DOM. The exact match keeps longer texts that contain the same words out.
 */
const visible = (page: Page, text: string) => page.locator('.rt-page:visible').getByText(text, { exact: true })

/** a new phone on the sign-in page the start page leads to */
async function phoneAtSignIn() {
  const phone = await newPhone(rig)
  await phone.page.goto(rig.baseUrl + '/')
  await waitForRoute(phone.page, 'pages/login/login')
  return phone
}

/**
 * Fills in the form, ticks the agreement and submits, then returns the posted body. It does not
 * wait for the outcome, so the caller has to wait for the home shell or for the error toast.
 */
async function signInByPassword(page: Page, account: string, password: string): Promise<Record<string, unknown>> {
  await page.getByPlaceholder('用户名/邮箱/手机号').fill(account)
  await page.getByPlaceholder('密码').fill(password)
  await visible(page, '我已阅读并同意').click()
  // Listening starts before the click; a request sent straight away would otherwise be missed.
  const request = page.waitForRequest((r) => r.url().endsWith('/apf/api/auth/login'), { timeout: 10_000 })
  await visible(page, '登录').click()
  return JSON.parse((await request).postData() ?? '{}') as Record<string, unknown>
}

/**
 * Needs the home shell on display, and ends when the sign-in page is back, so callers can read
 * that page at once.
 */
async function signOut(page: Page): Promise<void> {
  await page.locator('.home-bar__item', { hasText: '我' }).click()
  await page.getByRole('button', { name: '退出此账号' }).click()
  await expect.poll(() => page.locator('.rt-modal__content').textContent()).toBe('确认退出此账号吗？')
  await page.locator('.rt-modal__confirm').click()
  await waitForRoute(page, 'pages/login/login')
}

/**
 * `plain` lists the unsealed credential keys that exist, so an empty array is the good result.
 * `sealed` joins the values of the `secure:` keys and then the names of all keys into one string.
 * A test can therefore look there for a key name such as `secure:accountArray` and for a password
 * that must not appear.
 */
async function secureKeys(page: Page): Promise<{ plain: string[]; sealed: string }> {
  return page.evaluate(() => {
    const keys = Object.keys(localStorage)
    return {
      plain: keys.filter((k) => k === 'app:accountArray' || k === 'app:userAccount'),
      sealed:
        keys
          .filter((k) => k.startsWith('secure:'))
          .map((k) => localStorage.getItem(k) ?? '')
          .join('|') + keys.join('|'),
    }
  })
}

describe('sign-in in Chromium', () => {
  it('start page → sign-in → home shell; the saved account comes back after sign-out and a restart', async () => {
    const { page, context } = await phoneAtSignIn()
    // Decoding the logo first keeps the screenshot from being taken with the picture still blank.
    await page.locator('.login__logo').evaluate((img: HTMLImageElement) => img.decode())
    await screenshot(page, 'sign-in')

    // The spaces around the account are intended: the request must carry `employee` without them.
    const body = await signInByPassword(page, ' employee ', 'Demo@123')
    expect(body).toMatchObject({ account: 'employee', password: 'Demo@123', clientId: expect.stringMatching(/.+/) })
    await waitForRoute(page, 'pages/tabBar/home')
    await expect.poll(() => page.locator('.home-bar__label').allTextContents()).toEqual(['主页', '通讯录', 'Tesmira', '法规/制度', '我'])
    await page.locator('.home-bar__picture').evaluate((img: HTMLImageElement) => img.decode())
    // The department list is stored some time after the shell appears, so its arrival is polled
    // for.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('app:deptList'))).not.toBeNull()
    await screenshot(page, 'home-shell')

    // the saved credentials are sealed, never in plain storage
    const stored = await secureKeys(page)
    expect(stored.plain).toEqual([])
    expect(stored.sealed).toContain('secure:accountArray')
    expect(stored.sealed).not.toContain('Demo@123')

    await signOut(page)
    await expect.poll(() => page.getByPlaceholder('用户名/邮箱/手机号').inputValue()).toBe('employee')
    // Signing out removes the token while the account name stays filled in on the form.
    expect(await page.evaluate(() => localStorage.getItem('app:token'))).toBeNull()

    // a new start reads the sealed credentials back
    await page.reload()
    await waitForRoute(page, 'pages/login/login')
    await expect.poll(() => page.getByPlaceholder('用户名/邮箱/手机号').inputValue()).toBe('employee')
    // The password was absent from the stored text above, yet the form shows it again after the
    // reload, so the sealed value can be opened by a new start.
    expect(await page.getByPlaceholder('密码').inputValue()).toBe('Demo@123')
    await context.close()
  })

  it('an account without the AI features gets the four-tab bar', async () => {
    const { page, context } = await phoneAtSignIn()
    await signInByPassword(page, 'contractor', 'Demo@123')
    await waitForRoute(page, 'pages/tabBar/home')
    // Compared with the five labels of `employee`, only `Tesmira` is gone; the order of the others
    // is unchanged.
    await expect.poll(() => page.locator('.home-bar__label').allTextContents()).toEqual(['主页', '通讯录', '法规/制度', '我'])
    await context.close()
  })

  it('a wrong password shows the server message and stays on sign-in', async () => {
    const { page, context } = await phoneAtSignIn()
    await signInByPassword(page, 'employee', 'Wrong@123')
    await expect.poll(() => page.locator('.rt-toast').textContent()).toContain('账号或密码错误')
    await waitForRoute(page, 'pages/login/login')
    await context.close()
  })

  it('turns biometric sign-in on from the home shell and signs in again by fingerprint', async () => {
    const { page, context } = await newPhone(rig)
    // a platform authenticator that always recognises the finger; WebAuthn takes a host name, not an IP address
    const cdp = await context.newCDPSession(page)
    await cdp.send('WebAuthn.enable')
    // With presence simulated and the user already verified, the WebAuthn prompts complete without
    // anyone touching a sensor.
    await cdp.send('WebAuthn.addVirtualAuthenticator', {
      options: {
        protocol: 'ctap2',
        transport: 'internal',
        hasResidentKey: true,
        hasUserVerification: true,
        isUserVerified: true,
        automaticPresenceSimulation: true,
      },
    })
    // `localStorage` and WebAuthn credentials are tied to the host, so the whole test stays on
    // `localhost`; switching back to the IP address would lose both.
    const base = rig.baseUrl.replace('127.0.0.1', 'localhost')
    await page.goto(base + '/')
    await waitForRoute(page, 'pages/login/login')
    await signInByPassword(page, 'leader', 'Demo@123')
    await waitForRoute(page, 'pages/tabBar/home')
    await expect.poll(() => page.locator('.rt-modal__content').textContent()).toBe('是否开启【指纹登录】的方式登录Quorvel')
    await page.locator('.rt-modal__confirm', { hasText: '开启' }).click()
    // Wait until the switch is stored before signing out, as the fingerprint button on the next
    // sign-in page is expected to follow from it.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('app:isChecked'))).toContain('true')

    await signOut(page)
    await expect.poll(() => page.locator('.login__account').textContent()).toBe('leader')
    await screenshot(page, 'sign-in-biometric')
    await page.getByLabel('指纹登录').click()
    await waitForRoute(page, 'pages/tabBar/home')
    // Sign-out clears the token, so one found here comes from the fingerprint sign-in.
    expect(await page.evaluate(() => localStorage.getItem('app:token'))).not.toBeNull()
    await context.close()
  })
})
