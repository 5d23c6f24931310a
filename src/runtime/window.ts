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

export interface PageWindow {
  setNavigationBarTitle(options: { title: string }): void
  setNavigationBarColor(options: BarColor): void
  /** Starts the refresh as a pull would; only pages that enable pull-down refresh have one. */
  startPullDownRefresh(): void
  stopPullDownRefresh(): void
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

/** The system tab bar is never drawn; the tab pages call this when they load. */
export function hideTabBar(): void {}
