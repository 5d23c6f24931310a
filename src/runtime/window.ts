// Run-time setters of a page's window. Each acts on the page that calls it, never on whatever page
// happens to be on top: `useWindow()` binds them to the page at setup, for code that runs later
// (replies, timers, taps); the plain setters find the page of the setup, hook or event handler
// they are called from.
import { callingPage } from './pageContext'
import { runHooks } from './lifecycle'
import type { PageRecord } from './pageRecord'

export interface BarColor {
  frontColor?: '#ffffff' | '#000000'
  backgroundColor?: string
}

export interface PageScroll {
  scrollTop: number
  /** milliseconds; 0 jumps at once (300 by default, as a phone animates it) */
  duration?: number
}

export interface PageWindow {
  setNavigationBarTitle(options: { title: string }): void
  setNavigationBarColor(options: BarColor): void
  /** Starts the refresh as a pull would; only pages that enable pull-down refresh have one. */
  startPullDownRefresh(): void
  stopPullDownRefresh(): void
  /** Scrolls the page where it scrolls: its body under the bar, not the browser window. */
  pageScrollTo(options: PageScroll): void
}

// the element each page scrolls in, set by the page's host
const bodies = new WeakMap<PageRecord, HTMLElement>()

export function setPageBody(page: PageRecord, body: HTMLElement | null): void {
  if (body) bodies.set(page, body)
  else bodies.delete(page)
}

/** Starts the page's refresh as the pull gesture does. */
export function beginPullRefresh(page: PageRecord): void {
  if (!page.entry?.style.pullDownRefresh || page.pullRefreshing) return
  page.pullRefreshing = true
  runHooks(page, 'pullDownRefresh')
}

export function windowOf(page: PageRecord): PageWindow {
  return {
    setNavigationBarTitle(options) {
      page.bar.title = options.title
    },
    setNavigationBarColor(options) {
      if (options.backgroundColor) page.bar.barColor = options.backgroundColor
      if (options.frontColor) page.bar.titleColor = options.frontColor === '#ffffff' ? 'white' : 'black'
    },
    startPullDownRefresh() {
      // a page that has left does not refresh any more
      if (page.status !== 'unloaded') beginPullRefresh(page)
    },
    stopPullDownRefresh() {
      page.pullRefreshing = false
    },
    pageScrollTo({ scrollTop, duration = 300 }) {
      const body = bodies.get(page)
      if (!body) return
      if (duration > 0 && typeof body.scrollTo === 'function') body.scrollTo({ top: scrollTop, behavior: 'smooth' })
      else body.scrollTop = scrollTop
    },
  }
}

/** The window of the page that hosts the calling component; call it in setup. */
export function useWindow(): PageWindow {
  const page = callingPage()
  if (!page) throw new Error('useWindow used outside a page')
  return windowOf(page)
}

function callersWindow(setter: string): PageWindow {
  const page = callingPage()
  if (!page)
    throw new Error(`${setter} called outside a page's setup, hooks and event handlers; take the page's window with useWindow() in setup`)
  return windowOf(page)
}

export const setNavigationBarTitle = (options: { title: string }): void =>
  callersWindow('setNavigationBarTitle').setNavigationBarTitle(options)
export const setNavigationBarColor = (options: BarColor): void => callersWindow('setNavigationBarColor').setNavigationBarColor(options)
export const startPullDownRefresh = (): void => callersWindow('startPullDownRefresh').startPullDownRefresh()
export const stopPullDownRefresh = (): void => callersWindow('stopPullDownRefresh').stopPullDownRefresh()
export const pageScrollTo = (options: PageScroll): void => callersWindow('pageScrollTo').pageScrollTo(options)

/** The system tab bar is never drawn; the tab pages call this when they load. */
export function hideTabBar(): void {}
