// The built app as an installed web app: its worker, installability, the offline start, the update
// channel through the worker, and notifications through its registration.
import { cpSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { build } from 'vite'
import { chromium, type BrowserContext, type Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { chromiumPath, menuTile, newPhone, pushToOwnDevice, demoSignIn, screenshot, startRig, waitForRoute, type BrowserRig } from './harness'

const ROOT = resolve(import.meta.dirname, '../..')
const LIVE = resolve(ROOT, 'test-output/installed-app-live')
const NEXT = resolve(ROOT, 'test-output/installed-app-next')
const SWITCHES = '/api/home/get_redis_config_list/system_upgrade_prompt,five_minutes_region,app_update'

let rig: BrowserRig

beforeAll(async () => {
  // the served build starts as the shipped one (1.0.0); the next version waits beside it
  rmSync(LIVE, { recursive: true, force: true })
  cpSync(resolve(ROOT, 'dist'), LIVE, { recursive: true })
  const before = { ...process.env }
  // the worker is built as shipped, not as the test runner's mode would have it
  Object.assign(process.env, { VITE_APP_VERSION: '1.0.1', NODE_ENV: 'production' })
  try {
    await build({ root: ROOT, configFile: resolve(ROOT, 'vite.config.ts'), logLevel: 'warn', build: { outDir: NEXT, emptyOutDir: true } })
  } finally {
    for (const key of ['VITE_APP_VERSION', 'NODE_ENV']) {
      if (before[key] === undefined) delete process.env[key]
      else process.env[key] = before[key]
    }
  }
  rig = await startRig({ staticDir: LIVE })
}, 120_000)

afterAll(async () => {
  await rig?.close()
})

/** a phone whose app runs with its worker; `signedIn`: as after an earlier sign-in of this account */
async function workerPhone(account?: string): Promise<{ context: BrowserContext; page: Page; token: string }> {
  const session = account ? await demoSignIn(rig, account) : undefined
  const storage = session ? { token: session.token, userInfo: session.userInfo, userModuleList: session.userModuleList } : {}
  const phone = await newPhone(rig, { storage, worker: true })
  return { ...phone, token: session?.token ?? '' }
}

/** A browser with a profile of its own: a private window (the rig's contexts) installs nothing. */
async function profilePhone(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await chromium.launchPersistentContext(mkdtempSync(join(tmpdir(), 'installed-app-profile-')), {
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--bypass-app-banner-engagement-checks'],
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  })
  await context.addInitScript(() => localStorage.setItem('app:privacyAgreed', JSON.stringify({ t: 'boolean', v: true })))
  return { context, page: context.pages()[0] ?? (await context.newPage()) }
}

/** waits until the worker controls the page and has nothing installing */
async function controlled(page: Page): Promise<void> {
  const state = () =>
    page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration()
      return !!navigator.serviceWorker.controller && !!registration?.active && !registration.installing && !registration.waiting
    })
  await expect.poll(state, { timeout: 30_000 }).toBe(true)
}

/** every answer to a server road (API, uploads) that the worker gave instead of the server */
function serverAnswersFromWorker(context: BrowserContext): string[] {
  const seen: string[] = []
  context.on('response', (response) => {
    const { pathname } = new URL(response.url())
    if (/^\/(apf|api_forward|upload)(\/|$)/.test(pathname) && response.fromServiceWorker()) seen.push(response.url())
  })
  return seen
}

describe('the installed web app in Chromium', () => {
  it('is installable, its worker controls the page, and offline it still starts at the sign-in form with its pictures', async () => {
    const { context, page } = await profilePhone()
    const fromWorker = serverAnswersFromWorker(context)
    await context.addInitScript(() => {
      const w = window as unknown as { installPrompted: boolean }
      w.installPrompted = false
      window.addEventListener('beforeinstallprompt', (e) => {
        e.preventDefault()
        w.installPrompted = true
      })
    })
    await page.goto(rig.baseUrl + '/')
    await waitForRoute(page, 'pages/login/login')
    await controlled(page)
    const cdp = await context.newCDPSession(page)
    expect((await cdp.send('Page.getInstallabilityErrors')).installabilityErrors).toEqual([])
    await page.waitForFunction(() => (window as unknown as { installPrompted: boolean }).installPrompted, undefined, { timeout: 20_000 })
    const manifest = await cdp.send('Page.getAppManifest')
    expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({ name: 'Quorvel', display: 'standalone', orientation: 'portrait' })

    await context.setOffline(true)
    await page.reload()
    await waitForRoute(page, 'pages/login/login', 20_000)
    await page.locator('input[placeholder="密码"]').waitFor()
    // every picture of the form is drawn, from the cache
    await page.waitForFunction(() => {
      const pictures = [...document.querySelectorAll<HTMLImageElement>('.rt-page:not([style*="display: none"]) img')]
      return pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0)
    })
    await screenshot(page, 'installed-app-offline-sign-in')
    // an API address opened offline is not answered with the app's page
    const api = await page.evaluate(async () => {
      try {
        return (await fetch('/apf/api/home/getBacklogList')).status
      } catch {
        return 'failed'
      }
    })
    expect(api).toBe('failed')
    const navigation = await page.goto(rig.baseUrl + '/apf/api/auth/getAppMenu').then(
      (r) => r?.status(),
      () => 'failed',
    )
    expect(navigation).toBe('failed')
    expect(fromWorker).toEqual([])
    await context.close()
  })

  it('fetches a version deployed while it runs with progress in the update dialog, installs it and then runs it', async () => {
    const { context, page } = await workerPhone('employee')
    const fromWorker = serverAnswersFromWorker(context)
    const shownBytes: string[] = []
    await page.exposeFunction('updateBytesShown', (text: string) => void shownBytes.push(text))
    await context.addInitScript(() => {
      new MutationObserver(() => {
        const text = document.querySelector('.update__bytes')?.textContent
        if (text) (window as unknown as { updateBytesShown(t: string): void }).updateBytesShown(text)
      }).observe(document, { subtree: true, childList: true, characterData: true })
    })
    // the server names the deployed version only once it is there; until then the check waits for it
    let deploy: () => void = () => undefined
    const deployed = new Promise<void>((resolve) => (deploy = resolve))
    await context.route(
      (url) => url.pathname.endsWith(SWITCHES),
      async (route) => {
        await deployed
        const response = await route.fetch()
        const body = (await response.json()) as { data: Record<string, unknown> }
        await route.fulfill({ response, json: { ...body, data: { ...body.data, app_update: 101 } } })
      },
    )
    await page.goto(rig.baseUrl + '/')
    await waitForRoute(page, 'pages/tabBar/home')
    await controlled(page)
    cpSync(NEXT, LIVE, { recursive: true })
    deploy()

    await waitForRoute(page, 'pages/showModal/showModal')
    await expect.poll(() => page.locator('.rt-page:visible .popup-card__heading').textContent()).toBe('新版本升级 v1.0.1')
    await page.getByText('立即下载').click()
    // the page reloads into the new version once the worker has it
    await page.waitForEvent('load', { timeout: 30_000 })
    await controlled(page)
    const worker = await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)
    expect(worker).toBe(rig.baseUrl + '/sw.js')
    // bytes went up to what the new version needed
    const figures = shownBytes.map((text) => text.split('/'))
    expect(figures.some(([written, expected]) => expected !== '0B' && written !== expected)).toBe(true)
    const [written, expected] = figures.at(-1)!
    expect([written === expected, expected]).not.toEqual([true, '0B'])
    expect(written).toBe(expected)

    await context.unroute((url) => url.pathname.endsWith(SWITCHES))
    await waitForRoute(page, 'pages/tabBar/home')
    // the new version's own check finds it up to date and drops the pending record
    await page.waitForFunction(() => !localStorage.getItem('app:versionCode'), undefined, { timeout: 15_000 })
    await page.locator('.home-bar__item', { hasText: '我' }).click()
    await expect.poll(() => page.locator('.my-tab__version').textContent()).toContain('版本号 1.0.1')
    await screenshot(page, 'installed-app-updated')
    expect(fromWorker).toEqual([])
    await context.close()
  })

  it('shows a push as a notification through the worker\u2019s registration, and its tap opens the page the push names', async () => {
    const { context, page, token } = await workerPhone('employee')
    await context.grantPermissions(['notifications'], { origin: rig.baseUrl })
    await page.goto(rig.baseUrl + '/')
    await waitForRoute(page, 'pages/tabBar/home')
    await controlled(page)
    const clientId = await page.waitForFunction(() => {
      const raw = localStorage.getItem('app:clientid')
      return raw ? (JSON.parse(raw) as { v: string }).v : false
    })
    const payload = { title: '隐患待审核', content: '您有一条新的隐患待审核', voiceFileUrl: '', userRole: 'redCombat' }
    expect((await pushToOwnDevice(rig, token, String(await clientId.jsonValue()), payload)).code).toBe(0)
    const shown = () =>
      page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.getNotifications().then((list) => list.map((n) => [n.title, n.body])))
    // the system's notification, not the in-app banner that stands in where there is none
    await expect.poll(async () => ((await page.locator('.push-banner').count()) ? 'banner' : shown()), { timeout: 15_000 }).toEqual([['隐患待审核', '您有一条新的隐患待审核']])

    // a headless browser draws no notification to tap: the worker gets the tap as the system would hand it over
    const [worker] = context.serviceWorkers()
    await worker!.evaluate(async () => {
      const scope = self as unknown as { registration: ServiceWorkerRegistration; dispatchEvent(e: Event): boolean }
      const [notification] = await scope.registration.getNotifications()
      const NotificationEventType = (self as unknown as { NotificationEvent: new (type: string, init: { notification: Notification }) => Event }).NotificationEvent
      scope.dispatchEvent(new NotificationEventType('notificationclick', { notification: notification! }))
    })
    await waitForRoute(page, 'index-pages/redCombat')
    await expect.poll(() => page.locator('.rt-page:visible .rt-bar__title').textContent()).toBe('隐患排查')
    await expect.poll(shown).toEqual([])
    await context.close()
  })

  it('opens a page offline from the cache, whose list shows its failure with retry and loads once online', async () => {
    const { context, page } = await workerPhone('employee')
    const fromWorker = serverAnswersFromWorker(context)
    await page.goto(rig.baseUrl + '/')
    await waitForRoute(page, 'pages/tabBar/home')
    await controlled(page)
    await context.setOffline(true)
    await page.locator(menuTile('积分明细')).click()
    await waitForRoute(page, 'my-pages/integralSubsidiary')
    const footer = page.locator('.rt-page:visible [data-list-footer]')
    await expect.poll(() => footer.textContent(), { timeout: 15_000 }).toBe('加载失败，点击重试')
    await screenshot(page, 'installed-app-offline-list')
    await context.setOffline(false)
    await footer.click()
    await expect.poll(() => page.locator('.rt-page:visible .points__table tbody tr').count()).toBe(20)
    expect(fromWorker).toEqual([])
    await context.close()
  })
})
