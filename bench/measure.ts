// One cold load of a page in Chromium at a phone's size, on a slow link with a 4× slower CPU.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'

export const PHONE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' }
/** a slow phone link: 40 ms round trip, 1.6 Mbit/s down, 750 kbit/s up */
const SLOW_LINK = { offline: false, latency: 40, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
const CPU_SLOWDOWN = 4
const TIMEOUT_MS = 90_000

export interface LoadFigures {
  fcp: number
  /** the app's start page with its picture; absent for the bare page */
  start?: number
  form: number
  /** bytes on the wire before the form showed */
  bytes: number
  heap: number
}

/**
 * Watches every frame for the screens, from before the page's own scripts run. Kept as text: the
 * bench's TypeScript runner would wrap named functions in a helper the page does not have.
 */
const WATCH_SCREENS = `(() => {
  const marks = {}
  window.benchMarks = marks
  const shown = (el) => !!el && el.checkVisibility() && el.getBoundingClientRect().height > 0
  const bytesSoFar = () => [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
    .reduce((sum, entry) => sum + entry.transferSize, 0)
  const frame = () => {
    const now = performance.now()
    const covered = !!document.getElementById('launch-screen')
    const picture = document.querySelector('.start__picture')
    if (!marks.start && !covered && picture && picture.complete && picture.naturalWidth > 0) marks.start = now
    if (!marks.form && !covered && shown(document.querySelector('input[placeholder="密码"]'))) {
      marks.form = now
      marks.bytes = bytesSoFar()
    }
    if (!marks.form) requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
})()`

export async function throttle(cdp: CDPSession, network: boolean): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  if (network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', SLOW_LINK)
  }
}

export async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize
}

export async function domNodes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  return metrics.find((m) => m.name === 'Nodes')?.value ?? NaN
}

/** A fresh, throttled phone (empty cache), its storage holding the given values as the app keeps them. */
export async function phoneContext(browser: Browser, storage: Record<string, unknown> = {}): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  // no worker: its download of the whole build a few seconds after the load would share the link with
  // what is measured, and its cache would stand in for the network
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' })
  await context.addInitScript((pairs: Array<[string, unknown]>) => {
    for (const [key, value] of pairs) {
      const t = typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? typeof value : 'json'
      localStorage.setItem('app:' + key, JSON.stringify({ t, v: value }))
    }
  }, Object.entries(storage))
  await context.addInitScript({ content: WATCH_SCREENS })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  await throttle(cdp, true)
  return { context, page, cdp }
}

/** Opens the address in a fresh context (empty cache and storage) and waits for the sign-in form. */
export async function coldLoad(browser: Browser, url: string): Promise<{ figures: LoadFigures; page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const { context, page, cdp } = await phoneContext(browser)
  await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT_MS })
  await page.waitForFunction(() => (window as unknown as { benchMarks: { form?: number } }).benchMarks.form, undefined, { timeout: TIMEOUT_MS })
  // the form is marked in the frame before it is painted; the first paint's entry follows
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, { timeout: 10_000 }).catch(() => undefined)
  const marks = await page.evaluate(() => {
    const m = (window as unknown as { benchMarks: { start?: number; form: number; bytes: number } }).benchMarks
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN
    return { start: m.start, form: m.form, bytes: m.bytes, fcp }
  })
  const figures: LoadFigures = { fcp: marks.fcp, start: marks.start, form: marks.form, bytes: marks.bytes, heap: await heapUsed(cdp) }
  return { figures, page, cdp, close: () => context.close() }
}
