// Runs the built app on the demo server in Debian's Chromium at a phone's size.
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import type { AddressInfo } from 'node:net'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, expect } from 'vitest'
import { buildServer } from '../../server/app'
import { loadSettings } from '../../server/settings'
import { requestSign } from '../../src/store/signature'

const SCREENSHOT_DIR = resolve(import.meta.dirname, '../../test-output/screenshots')
const PHONE = { width: 375, height: 812 }
const PHONE_CONTEXT = { viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' }

/** a phone's browser context that names itself an Android phone, for the app's checks of the platform */
export const ANDROID_PHONE = {
  ...PHONE_CONTEXT,
  userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
}

export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH
  if (configured) return configured
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found on PATH; install Debian\u2019s chromium or set CHROMIUM_PATH')
}

export interface BrowserRig {
  server: FastifyInstance
  baseUrl: string
  browser: Browser
  salt: string
  close(): Promise<void>
}

/** `chromiumArgs`: extra launch switches, e.g. a fake camera fed from a file; `staticDir`: another client build */
export interface RigOptions {
  chromiumArgs?: string[]
  staticDir?: string
}

export async function startRig(options: RigOptions = {}): Promise<BrowserRig> {
  // an upload folder of its own: the folder's record must not be shared with a demo server running beside
  const uploadDir = mkdtempSync(join(tmpdir(), 'browser-uploads-'))
  const settings = { ...loadSettings(), uploadDir, ...(options.staticDir ? { staticDir: options.staticDir } : {}) }
  if (!existsSync(resolve(settings.staticDir, 'index.html'))) throw new Error('build the app first (npm run build)')
  const server = buildServer(settings, { checkReplies: true })
  await server.listen({ host: '127.0.0.1', port: 0 })
  const { port } = server.server.address() as AddressInfo
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(options.chromiumArgs ?? []),
    ],
  })
  return {
    server,
    baseUrl: `http://127.0.0.1:${port}`,
    browser,
    salt: settings.salt,
    async close() {
      await browser.close()
      await server.close()
    },
  }
}

/**
 * The rig of one test file: started before its tests (after `prepare`, e.g. writing a fake camera's video), closed after them.
 * `later` answers options known only once the file runs, e.g. the folder of a build made then.
 */
export function useRig(options: RigOptions & { prepare?: () => void; later?: () => Promise<RigOptions> } = {}, timeout?: number): BrowserRig {
  const rig = {} as BrowserRig
  const { prepare, later, ...rigOptions } = options
  beforeAll(async () => {
    prepare?.()
    Object.assign(rig, await startRig({ ...rigOptions, ...(await later?.()) }))
  }, timeout)
  afterAll(async () => {
    await rig.close?.()
  })
  return rig
}

/** the demo photo the fake cameras and albums hand over */
export const DEMO_PHOTO = resolve(import.meta.dirname, '../../server/public/img/appLoad.jpg')

/** A fresh phone: its own storage, portrait, touch. */
/** `worker`: let the app's service worker run; off elsewhere, so a scenario sees the server's own answers */
export async function newPhone(
  rig: BrowserRig,
  options: { storage?: Record<string, unknown>; worker?: boolean } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await rig.browser.newContext({ ...PHONE_CONTEXT, serviceWorkers: options.worker ? 'allow' : 'block' })
  const entries = Object.entries({ privacyAgreed: true, ...options.storage })
  // the app's storage keeps each value with its type
  await context.addInitScript((pairs: Array<[string, unknown]>) => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    for (const [key, value] of pairs) {
      const t = typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? typeof value : 'json'
      localStorage.setItem('app:' + key, JSON.stringify({ t, v: value }))
    }
  }, entries)
  const page = await context.newPage()
  pressBackOnceGuardStands(page)
  return { context, page }
}

/**
 * Chromium drops a back pressed while a step through history is under way; the app's back guard takes
 * such a step for a moment, 300 ms after each back, to climb back to its own entry. A test's back waits
 * until the guard stands there again (or 5 s, for a page without the guard), so it is never one dropped.
 */
function pressBackOnceGuardStands(page: Page): void {
  const browserBack = page.goBack.bind(page)
  page.goBack = async (options) => {
    const guardStands = () => (history.state as { appGuard?: unknown } | null)?.appGuard === 0
    await page.waitForFunction(guardStands, undefined, { timeout: 5_000, polling: 20 }).catch(() => undefined)
    return browserBack(options)
  }
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true })
  await page.screenshot({ path: resolve(SCREENSHOT_DIR, name + '.png') })
}

export interface ApiReply {
  code: unknown
  msg: string
  data: unknown
}

/** Signs a call the way the app does, for the test's own calls to the demo server. */
export async function apiCall(rig: Pick<BrowserRig, 'baseUrl' | 'salt'>, method: 'GET' | 'POST', path: string, body?: unknown, token = ''): Promise<ApiReply> {
  const timestamp = String(Date.now())
  const response = await fetch(rig.baseUrl + '/apf' + path, {
    method,
    headers: { token, timestamp, sign: requestSign(token, timestamp, rig.salt), 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await response.json()) as ApiReply
}

/** A demo push to the phone's own device: the session registers the id first, as a phone does after sign-in. */
export async function pushToOwnDevice(rig: BrowserRig, token: string, clientId: string, payload: Record<string, unknown>): Promise<ApiReply> {
  await apiCall(rig, 'POST', '/api/auth/updateClientId', { brand: '', clientId }, token)
  return apiCall(rig, 'POST', '/api/demo/push', { clientId, payload }, token)
}

/** The route of the page on top of the app's stack. */
export async function topRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const shown = [...document.querySelectorAll<HTMLElement>('.rt-page')].filter((el) => el.style.display !== 'none')
    return shown[shown.length - 1]?.dataset.route
  })
}

/** Taps an item of an open picker's column and waits until the column holds it. */
export async function pickItem(item: Locator): Promise<void> {
  await item.dispatchEvent('click')
  await expect.poll(() => item.getAttribute('class'), { timeout: 10_000 }).toContain('van-picker-column__item--selected')
}

// a page's first opening fetches its files; a machine busy with other work may take a while
export async function waitForRoute(page: Page, route: string, timeout = 30_000): Promise<void> {
  await page
    .waitForFunction(
      (expected) => {
        const shown = [...document.querySelectorAll<HTMLElement>('.rt-page')].filter((el) => el.style.display !== 'none')
        return shown[shown.length - 1]?.dataset.route === expected
      },
      route,
      // by interval, not by frame: a page behind another in the same browser gets no frames to poll on
      { timeout, polling: 100 },
    )
    .catch(async (err: unknown) => {
      // a wait that fails says where the app stood instead: a run on another machine cannot be asked again
      const onTop = await topRoute(page).catch(() => 'unknown, the page did not answer')
      if (err instanceof Error) err.message += ` (waited for ${route}; on top: ${onTop ?? 'no page'})`
      throw err
    })
}

export interface DemoSession {
  token: string
  userInfo: Record<string, unknown>
  userModuleList: unknown[]
}

/** Signs a demo account in against the demo server, as the sign-in page would. */
export async function demoSignIn(rig: Pick<BrowserRig, 'baseUrl' | 'salt'>, account = 'employee'): Promise<DemoSession> {
  const reply = await apiCall(rig, 'POST', '/api/auth/login', { account, password: 'Demo@123' })
  if (reply.code !== 0) throw new Error(`demo sign-in of ${account} refused: ${reply.msg}`)
  return reply.data as DemoSession
}

/** A phone on which the account is signed in already, as after an earlier run of the app. */
export async function signedInPhone(rig: BrowserRig, account = 'employee'): Promise<{ context: BrowserContext; page: Page; session: DemoSession }> {
  const session = await demoSignIn(rig, account)
  const phone = await newPhone(rig, { storage: { token: session.token, userInfo: session.userInfo, userModuleList: session.userModuleList } })
  return { ...phone, session }
}

/** A signed-in phone whose app has started and landed on the home shell. */
export async function phoneAtHome(rig: BrowserRig, account = 'employee'): Promise<{ context: BrowserContext; page: Page; session: DemoSession }> {
  const phone = await signedInPhone(rig, account)
  await phone.page.goto(rig.baseUrl + '/')
  await waitForRoute(phone.page, 'pages/tabBar/home')
  return phone
}

/** A signed-in phone on the home shell; a backlog that pops up within 3 s is closed first (accounts without one go on). */
export async function phoneAtHomePastBacklog(rig: BrowserRig, account: string): Promise<{ context: BrowserContext; page: Page; session: DemoSession }> {
  const phone = await phoneAtHome(rig, account)
  const backlog = await waitForRoute(phone.page, 'pages/showModal/todoList', 3000).then(() => true, () => false)
  if (backlog) {
    await phone.page.getByText('我已知晓').click()
    await waitForRoute(phone.page, 'pages/tabBar/home')
  }
  return phone
}

/** the safety director's and the leader's backlog pops up a second after the shell; close it before going on */
export async function closeBacklog(page: Page): Promise<void> {
  await waitForRoute(page, 'pages/showModal/todoList')
  await page.getByText('我已知晓').click()
  await waitForRoute(page, 'pages/tabBar/home')
}

/** the page on top */
export const shown = (page: Page) => page.locator('.rt-page:visible')
/** what matches the selector on the page on top */
export const visible = (page: Page, selector: string) => page.locator(`.rt-page:visible ${selector}`)
/**
 * Waits until no transition or finite animation has run for a few polls (a Vue transition starts a frame
 * after its element comes, so one quiet look is not enough); spinners and other endless loops do not count.
 * A page that gets no frames never ends its transitions: past `timeout` the wait gives up quietly, as it
 * comes before a screenshot, never before an assertion.
 */
export async function transitionsEnded(page: Page, timeout = 10_000): Promise<void> {
  await page.evaluate(async (limit) => {
    const running = () =>
      document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity)
    const end = Date.now() + limit
    for (let quiet = 0; quiet < 4 && Date.now() < end; quiet = running() ? 0 : quiet + 1) await new Promise((r) => setTimeout(r, 25))
  }, timeout)
}

/** Waits until every chart canvas on the page shows the same picture twice running: the chart's own animation is over. */
export async function chartsDrawn(page: Page, timeout = 10_000): Promise<void> {
  await page.evaluate(async (limit) => {
    const pictures = () => [...document.querySelectorAll<HTMLCanvasElement>('.rt-page canvas')].map((c) => c.toDataURL()).join()
    const end = Date.now() + limit
    for (let last = '', now = pictures(); now !== last && Date.now() < end; last = now, now = pictures()) {
      await new Promise((r) => setTimeout(r, 100))
    }
  }, timeout)
}

/** what a screenshot waits for besides the app's toast and the page's transitions */
export interface ShotWaits {
  /** the loading mask gone; 'or-on': past the wait's timeout the shot is taken all the same */
  loading?: boolean | 'or-on'
  /** Vant's own toast gone too */
  vantToast?: boolean
  /** an action sheet closed */
  sheet?: boolean
  /** every picture of the pages loaded */
  pictures?: boolean
  /** the charts' animation over */
  charts?: boolean
}

/** Waits until the app's toast is gone and the page's transitions are over, and for what `waits` names. */
export async function settle(page: Page, waits: ShotWaits = {}): Promise<void> {
  await page.locator('.rt-toast').waitFor({ state: 'hidden' })
  if (waits.vantToast) await page.locator('.van-toast').waitFor({ state: 'hidden' })
  if (waits.loading) {
    const gone = page.locator('.rt-loading').waitFor({ state: 'hidden' })
    await (waits.loading === 'or-on' ? gone.catch(() => undefined) : gone)
  }
  if (waits.sheet) await page.locator('.rt-sheet, .van-action-sheet').first().waitFor({ state: 'hidden' }).catch(() => undefined)
  if (waits.pictures) await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.rt-page img')].every((img) => img.complete))
  await transitionsEnded(page)
  if (waits.charts) await chartsDrawn(page)
}

export async function settledScreenshot(page: Page, name: string, waits?: ShotWaits): Promise<void> {
  await settle(page, waits)
  await screenshot(page, name)
}

/** a screenshot once the pop-up toast is gone and the page's transitions are over */
export async function screenshotPastToast(page: Page, name: string): Promise<void> {
  await page.locator('.van-toast').waitFor({ state: 'hidden' })
  await transitionsEnded(page)
  await screenshot(page, name)
}
/** the last match: a page's own title comes first */
export const tapText = (page: Page, text: string) => shown(page).getByText(text, { exact: true }).last().click()

/** the menu tile of this title on the page in view */
export const menuTile = (title: string) => `.rt-page:visible .module-tile:has(.module-tile__title:text-is("${title}"))`

/** taps the menu tile of this title and waits for the page it opens */
export async function openTile(page: Page, title: string, route: string): Promise<void> {
  await page.locator(menuTile(title)).click()
  await waitForRoute(page, route)
}

/** the home shell of the account in the user's hand (a page behind another gets no animation frames), its backlog closed */
export async function phoneInHand(rig: BrowserRig, account: string): Promise<Page> {
  const phone = await phoneAtHome(rig, account)
  await phone.page.bringToFront()
  if (account !== 'employee') await closeBacklog(phone.page)
  return phone.page
}

/** a zigzag stroke across a signature canvas, scrolled into view first */
export async function drawStroke(page: Page, canvas: Locator): Promise<void> {
  await canvas.scrollIntoViewIfNeeded()
  const box = (await canvas.boundingBox())!
  await page.mouse.move(box.x + box.width * 0.3, box.y + box.height * 0.3)
  await page.mouse.down()
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (0.3 + i * 0.04), box.y + box.height * (0.3 + (i % 2 ? 0.15 : 0)))
  await page.mouse.up()
}

/** Every request the phone makes to a host other than the app's; none of them reaches the network. */
export async function recordOtherHosts(rig: BrowserRig, context: BrowserContext): Promise<string[]> {
  const own = new URL(rig.baseUrl).origin
  const isOther = (url: URL) => /^https?:$/.test(url.protocol) && url.origin !== own
  const seen: string[] = []
  context.on('request', (request) => {
    const url = new URL(request.url())
    if (isOther(url)) seen.push(request.url())
  })
  await context.route(isOther, (route) => route.abort())
  return seen
}

/** Replaces a JSON reply of the demo server: `change` edits the real reply's `data`; `path` ends the address or matches it. */
export async function rewriteReply(context: BrowserContext, path: string | RegExp, change: (data: Record<string, unknown>) => unknown): Promise<void> {
  await context.route(
    (url) => (typeof path === 'string' ? url.pathname.endsWith(path) : path.test(decodeURIComponent(url.pathname))),
    async (route) => {
      const response = await route.fetch()
      const body = (await response.json()) as { data: Record<string, unknown> }
      await route.fulfill({ response, json: { ...body, data: change(body.data) } })
    },
  )
}

/** a photo through the system camera's file picker (`open` taps what opens it), uploaded and shown */
export async function takePhoto(page: Page, open: () => Promise<unknown> = () => shown(page).getByLabel('添加图片').click()): Promise<void> {
  const before = await shown(page).locator('.photo-thumb').count()
  const chooser = page.waitForEvent('filechooser')
  await open()
  await (await chooser).setFiles(DEMO_PHOTO)
  await expect.poll(() => shown(page).locator('.photo-thumb').count(), { timeout: 15_000 }).toBe(before + 1)
}

/** a signature drawn on a signature page (`pad`) and confirmed; with `back`, until the opener is back on top */
export async function signOnSignaturePage(page: Page, back?: string, pad = 'index-pages/workflow-pages/signature'): Promise<void> {
  await waitForRoute(page, pad)
  await drawStroke(page, shown(page).locator('[data-signature-canvas]'))
  await tapText(page, '确认')
  if (back) await waitForRoute(page, back)
}

/** photos from the album into the page's file field, one after another, each shown before the next */
export async function albumPhotos(page: Page, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    await shown(page).getByLabel('添加图片').click()
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click()
    await (await chooser).setFiles(DEMO_PHOTO)
    await expect.poll(() => shown(page).locator('.photo-thumb img').count(), { timeout: 20_000 }).toBe(i + 1)
  }
}
