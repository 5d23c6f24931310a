// The app alone, once loaded: opening a page it has loaded before, and twenty pages deep and back.
import type { CDPSession, Page } from 'playwright-core'
import { domNodes, heapUsed } from './measure.ts'

// pages of the route table that open without calling the server
const ROUTES = ['/pages/login/forgetPassword', '/pages/login/register', '/pages/tabBar/contact/tell']
const DEPTH = 20

export interface NavigationFigures {
  reopen: number
  heapBefore: number
  heapDeep: number
  heapAfter: number
  nodesBefore: number
  nodesDeep: number
  nodesAfter: number
}

type Runtime = { navigateTo(o: { url: string }): Promise<void>; navigateBack(o: { delta: number }): Promise<void> }

/** Runs in the page: opens a page, waits for the frame that shows it. */
function open(url: string): Promise<number> {
  const runtime = (globalThis as unknown as { benchRuntime: Runtime }).benchRuntime
  const t0 = performance.now()
  return runtime
    .navigateTo({ url })
    .then(() => new Promise<number>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(performance.now() - t0)))))
}

function back(delta: number): Promise<void> {
  const runtime = (globalThis as unknown as { benchRuntime: Runtime }).benchRuntime
  return runtime.navigateBack({ delta }).then(() => new Promise<void>((done) => setTimeout(done, 300)))
}

export async function measureNavigation(page: Page, cdp: CDPSession): Promise<NavigationFigures> {
  // each page once, so that what follows finds its code loaded
  for (const url of ROUTES) {
    await page.evaluate(open, url)
    await page.evaluate(back, 1)
  }
  const reopen = await page.evaluate(open, ROUTES[0])
  await page.evaluate(back, 1)
  const heapBefore = await heapUsed(cdp)
  const nodesBefore = await domNodes(cdp)
  for (let i = 0; i < DEPTH; i++) await page.evaluate(open, ROUTES[i % ROUTES.length])
  const heapDeep = await heapUsed(cdp)
  const nodesDeep = await domNodes(cdp)
  await page.evaluate(back, DEPTH)
  const heapAfter = await heapUsed(cdp)
  const nodesAfter = await domNodes(cdp)
  return { reopen, heapBefore, heapDeep, heapAfter, nodesBefore, nodesDeep, nodesAfter }
}
