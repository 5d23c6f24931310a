// The built app as an installed web app: its worker, installability, the offline start, the update
// channel through the worker, and notifications through its registration.
import { cpSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { build } from 'vite'
import { chromium, type BrowserContext, type Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { chromiumPath, newPhone, pushToOwnDevice, demoSignIn, screenshot, startRig, waitForRoute, type BrowserRig } from './harness'

const ROOT = resolve(import.meta.dirname, '../..')
const LIVE = resolve(ROOT, 'test-output/installed-app-live')
const NEXT = resolve(ROOT, 'test-output/installed-app-next')
const SWITCHES = '/api/home/get_redis_config_list/system_upgrade_prompt,five_minutes_region,app_update'

let rig: BrowserRig

beforeAll(async () => {
  // the served build starts as the shipped one (1.0.0); the next version waits beside it
  rmSync(LIVE, { recursive: true, force: true })
  cpSync(resolve(ROOT, 'dist'), LIVE, { recursive: true })
  const before = process.env.VITE_APP_VERSION
  process.env.VITE_APP_VERSION = '1.0.1'
  try {
    await build({ root: ROOT, configFile: resolve(ROOT, 'vite.config.ts'), logLevel: 'warn', build: { outDir: NEXT, emptyOutDir: true } })
  } finally {
    if (before === undefined) delete process.env.VITE_APP_VERSION
    else process.env.VITE_APP_VERSION = before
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
})
