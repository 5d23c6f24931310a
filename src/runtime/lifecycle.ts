// Page lifecycle hooks, callable in <script setup> of a page or of a component inside a page.
import { inject, onBeforeUnmount } from 'vue'
import { PAGE_KEY, type HookName, type PageRecord } from './pageRecord'
import { inPage } from './pageContext'

function register<T>(name: HookName, fn: (arg: T) => unknown): void {
  const page = inject(PAGE_KEY, null)
  if (!page) throw new Error(`${name} hook used outside a page`)
  const hook = fn as (arg?: unknown) => unknown
  page.hooks[name].push(hook)
  // a component inside a page may leave before its page does
  onBeforeUnmount(() => {
    const list = page.hooks[name]
    const at = list.indexOf(hook)
    if (at >= 0) list.splice(at, 1)
  })
}

export const onLoad = (fn: (query: Record<string, string>) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
/** Returning true vetoes the back. */
export const onBackPress = (fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void) => register('backPress', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onNavigationBarButtonTap = (fn: (e: { index: number }) => void) => register('navigationBarButtonTap', fn)
export const onNavigationBarSearchInputConfirmed = (fn: (e: { text: string }) => void) =>
  register('navigationBarSearchInputConfirmed', fn)

/** The page that hosts the calling component. */
export function useCurrentPage(): PageRecord {
  const page = inject(PAGE_KEY, null)
  if (!page) throw new Error('useCurrentPage used outside a page')
  return page
}

/**
 * Runs each hook of the kind as code of its page. A hook that fails is reported and the others
 * still run; its answer reads as undefined.
 */
export function runHooks(page: PageRecord, name: HookName, arg?: unknown): unknown[] {
  return inPage(page, () => [...page.hooks[name]].map((fn) => runOne(page, name, fn, arg)))
}

function runOne(page: PageRecord, name: HookName, fn: (arg?: unknown) => unknown, arg: unknown): unknown {
  try {
    const answer = fn(arg)
    if (answer instanceof Promise) answer.catch((err: unknown) => reportHookError(page, name, err))
    return answer
  } catch (err) {
    reportHookError(page, name, err)
    return undefined
  }
}

function reportHookError(page: PageRecord, name: HookName, err: unknown): void {
  console.error(`${name} hook of page ${page.route} failed:`, err)
}
