// Opening the statistics dashboards in the app once it is at home, against a cold load of a bare page
// drawing the same charts with ECharts core. Both count from the start (the tap, the navigation) to
// every chart of the page painted, and the bytes on the wire in between.
import type { Browser } from 'playwright-core'
import { phoneContext } from './measure.ts'

export const DASHBOARDS = [
  { name: 'nation map', url: '/index-pages/chart-countries', charts: 2 },
  { name: 'province map', url: '/index-pages/chart-province?tenantCode=330000&name=%E4%B8%9C%E6%B5%B7%E7%9C%81', charts: 2 },
  { name: 'hospital dashboard', url: '/index-pages/chart-hospital?tenantCode=H330102001&name=%E6%BB%A8%E6%B1%9F%E5%B8%82%E7%AC%AC%E4%B8%80%E4%BA%BA%E6%B0%91%E5%8C%BB%E9%99%A2', charts: 1 },
] as const

export interface ChartFigures {
  ms: number
  bytes: number
}

const TIMEOUT_MS = 90_000

/**
 * Runs in the page: resolves with the time from `since` and the bytes since then once the given
 * number of canvases inside `scope` have paint on them. Kept as text for the same reason as the
 * screen watcher in measure.ts.
 */
const WAIT_FOR_CHARTS = `(async ({ scope, charts, since }) => {
  const painted = (canvas) => {
    if (!canvas.width || !canvas.height) return false
    const data = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data
    for (let i = 3; i < data.length; i += 4 * 97) if (data[i]) return true
    return false
  }
  const shownScope = () => {
    const pages = [...document.querySelectorAll(scope)].filter((el) => el.style.display !== 'none')
    return pages[pages.length - 1]
  }
  await new Promise((done) => {
    const frame = () => {
      const root = shownScope()
      const canvases = root ? [...root.querySelectorAll('canvas')] : []
      if (canvases.length >= charts && canvases.every(painted)) done()
      else requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })
  const bytes = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
    .filter((entry) => entry.startTime >= since)
    .reduce((sum, entry) => sum + entry.transferSize, 0)
  return { ms: performance.now() - since, bytes }
})`

/** The bare page, cold: from the navigation's start. */
export async function bareCharts(browser: Browser, url: string): Promise<ChartFigures> {
  const { context, page } = await phoneContext(browser)
  try {
    await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT_MS })
    return await page.evaluate(`(${WAIT_FOR_CHARTS})({ scope: 'body', charts: 2, since: 0 })`)
  } finally {
    await context.close()
  }
}

type Runtime = { navigateTo(o: { url: string }): Promise<void> }

/** The app with the account signed in, at home: from the navigation to the dashboard. */
export async function appDashboard(browser: Browser, baseUrl: string, storage: Record<string, unknown>, dashboard: (typeof DASHBOARDS)[number]): Promise<ChartFigures> {
  const { context, page } = await phoneContext(browser, storage)
  try {
    await page.goto(baseUrl, { waitUntil: 'commit', timeout: TIMEOUT_MS })
    await page.waitForFunction(() => {
      const shown = [...document.querySelectorAll<HTMLElement>('.rt-page')].filter((el) => el.style.display !== 'none')
      return shown[shown.length - 1]?.dataset.route === 'pages/tabBar/home'
    }, undefined, { timeout: TIMEOUT_MS })
    // the home page's own gauge is drawn and its calls and pictures are done before the tap; the gauge's
    // parts come after the chart library, whose start leaves the network idle for a while
    await page.evaluate(`(${WAIT_FOR_CHARTS})({ scope: '.rt-page[data-route="pages/tabBar/home"]', charts: 1, since: 0 })`)
    await page.waitForLoadState('networkidle', { timeout: TIMEOUT_MS })
    const since = await page.evaluate((url) => {
      const now = performance.now()
      void (globalThis as unknown as { benchRuntime: Runtime }).benchRuntime.navigateTo({ url })
      return now
    }, dashboard.url)
    // the dashboard's own page: the home page's gauge would do for a page of one chart
    const route = dashboard.url.slice(1).split('?')[0]
    return await page.evaluate(`(${WAIT_FOR_CHARTS})({ scope: '.rt-page[data-route="${route}"]', charts: ${dashboard.charts}, since: ${since} })`)
  } finally {
    await context.close()
  }
}
