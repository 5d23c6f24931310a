/*
 * Walks the app through four entries: a start without a sign-in, a start with a valid token, a
 * start with an unknown token, and a tap on a push. The tests share one server and browser, but
 * each opens a fresh context through newPhone, so browser storage does not carry over. What a test
 * needs stored goes in as the `storage` option, which is written before the app's own scripts run.
 */
import { describe, expect, it } from 'vitest'
import { demoSignIn, pushToOwnDevice, newPhone, screenshot, topRoute, useRig, waitForRoute } from './harness'

const rig = useRig()

const signIn = () => demoSignIn(rig)

describe('the app in Chromium', () => {
  it('starts at the start page and, without a sign-in, goes to the sign-in page', async () => {
    const { page, context } = await newPhone(rig)
    await page.goto(rig.baseUrl + '/')
    await page.waitForSelector('[data-route="pages/index"]')
    await expect.poll(() => page.locator('.start__skip').textContent()).toBe('1后跳过')
    await screenshot(page, 'start-page')
    await waitForRoute(page, 'pages/login/login')
    await screenshot(page, 'sign-in-after-start')
    await context.close()
  })

  it('signs a request that the demo server accepts, and the menu opens home', async () => {
    const session = await signIn()
    const { page, context } = await newPhone(rig, { storage: { token: session.token, userInfo: session.userInfo } })
    // Armed before the goto and left unawaited, since the request may leave while the page is
    // still loading.
    const menuCall = page.waitForRequest((r) => r.url().includes('/apf/api/auth/getAppMenu'))
    await page.goto(rig.baseUrl + '/')
    const request = await menuCall
    const headers = request.headers()
    expect(headers.token).toBe(session.token)
    // Only the shape is checked here, 32 bytes as lowercase hex; that the server accepts the value
    // shows in the reply code below.
    expect(headers.sign).toMatch(/^[0-9a-f]{64}$/)
    const reply = await (await request.response())!.json()
    expect(reply.code).toBe(0)
    await waitForRoute(page, 'pages/tabBar/home')
    // This phone was not seeded with a module list, so what is found here was written by the app
    // after the menu reply.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('app:userModuleList') ?? 'null'))
    expect(stored.v).toEqual(session.userModuleList)
    await screenshot(page, 'home-after-signed-request')
    await context.close()
  })

  it('lands on sign-in with the sign-out toast when the token is unknown', async () => {
    const { page, context } = await newPhone(rig, { storage: { token: 'no-such-token', userInfo: { id: '1' } } })
    await page.goto(rig.baseUrl + '/')
    await waitForRoute(page, 'pages/login/login')
    await expect.poll(() => page.locator('.rt-toast').textContent()).toContain('登录失败')
    const token = await page.evaluate(() => localStorage.getItem('app:token'))
    expect(token).toBeNull()
    await screenshot(page, 'sign-out-code')
    await context.close()
  })

  it('opens the pages a push names when its notification is tapped, and the phone\u2019s back goes back one page', async () => {
    const session = await signIn()
    const { page, context } = await newPhone(rig, {
      storage: { token: session.token, userInfo: session.userInfo, userModuleList: session.userModuleList },
    })
    await page.goto(rig.baseUrl + '/')
    await waitForRoute(page, 'pages/tabBar/home')
    // Returning false keeps the wait polling until the app has stored an id; the result is a
    // handle, hence jsonValue below.
    const clientId = await page.waitForFunction(() => {
      const raw = localStorage.getItem('app:clientid')
      return raw ? (JSON.parse(raw) as { v: string }).v : false
    })
    const payload = { title: '隐患待审核', content: '您有一条新的隐患待审核', voiceFileUrl: '', userRole: 'redCombat' }
    const sent = await pushToOwnDevice(rig, session.token, String(await clientId.jsonValue()), payload)
    expect(sent.code).toBe(0)
    const banner = page.getByText('您有一条新的隐患待审核')
    await banner.waitFor()
    await screenshot(page, 'push-notification')
    await banner.click()
    await waitForRoute(page, 'index-pages/redCombat')
    await expect.poll(() => page.locator('.rt-page:visible .rt-bar__title').textContent()).toBe('隐患排查')
    await screenshot(page, 'push-opened-module')
    // newPhone replaces goBack with one that first waits, up to 5 s, for the app's back guard.
    await page.goBack()
    await waitForRoute(page, 'pages/tabBar/home')
    expect(await topRoute(page)).toBe('pages/tabBar/home')
    await context.close()
  })
})
