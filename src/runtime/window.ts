// Run-time setters of the top page's window.
import { stack, topPage } from './pageStack'
import { runHooks } from './lifecycle'

export function setNavigationBarTitle(options: { title: string }): void {
  const page = topPage()
  if (page) page.bar.title = options.title
}

export function setNavigationBarColor(options: { frontColor?: '#ffffff' | '#000000'; backgroundColor?: string }): void {
  const page = topPage()
  if (!page) return
  if (options.backgroundColor) page.bar.barColor = options.backgroundColor
  if (options.frontColor) page.bar.titleColor = options.frontColor === '#ffffff' ? 'white' : 'black'
}

/** Starts the refresh as a pull would; only pages that enable pull-down refresh have one. */
export function startPullDownRefresh(): void {
  const page = topPage()
  if (!page?.entry?.style.pullDownRefresh || page.pullRefreshing) return
  page.pullRefreshing = true
  runHooks(page, 'pullDownRefresh')
}

/** Ends the refresh of the top page, or of the page that was left while its reload ran. */
export function stopPullDownRefresh(): void {
  const page = [...stack].reverse().find((p) => p.pullRefreshing)
  if (page) page.pullRefreshing = false
}

/** The system tab bar is never drawn; the tab pages call this when they load. */
export function hideTabBar(): void {}
