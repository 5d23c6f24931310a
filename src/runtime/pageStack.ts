// The navigation stack. Pages below the top stay mounted with their state.
import { markRaw, nextTick, reactive, shallowReactive, type Component } from 'vue'
import { findRoute } from '@/config/pages'
import { emptyHooks, type PageRecord } from './pageRecord'
import { pageLoader } from './pageLoaders'
import { parseRoute } from './query'
import { runHooks } from './lifecycle'
import { initialTitle } from './titles'

export interface NavOptions {
  url: string
  success?: (res: { errMsg: string }) => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

/** The stack, bottom first. */
export const stack = shallowReactive<PageRecord[]>([])
let nextId = 1
let quitHandler: () => void = () => {}

export function onQuit(handler: () => void): void {
  quitHandler = handler
}

export function topPage(): PageRecord | undefined {
  return stack[stack.length - 1]
}

/** Every page on the stack, bottom first, with the methods its component exposes as `$vm`. */
export function getCurrentPages(): PageRecord[] {
  return [...stack]
}

async function createRecord(url: string): Promise<PageRecord> {
  const base = topPage()?.route ?? ''
  const { path, query } = parseRoute(url, base)
  const entry = findRoute(path)
  if (!entry) throw new Error(`page "${path}" is not in the route table`)
  const loader = pageLoader(path)
  // the placeholder is rare; it loads only when a route has no page file
  const component: Component = (await (loader ?? (() => import('./PlaceholderPage.vue')))()).default
  return reactive({
    id: nextId++,
    route: path,
    options: query,
    entry: markRaw(entry),
    component: markRaw(component),
    hooks: markRaw(emptyHooks()),
    bar: {
      title: initialTitle(entry),
      barColor: entry.style.barColor,
      titleColor: entry.style.titleColor ?? 'black',
    },
    $vm: null,
    status: 'opening',
    pullRefreshing: false,
  }) as PageRecord
}

/** Called by the page host once the page component is mounted. */
export async function pageMounted(page: PageRecord): Promise<void> {
  if (page.status !== 'opening') return
  runHooks(page, 'load', { ...page.options })
  if (topPage() === page) {
    page.status = 'active'
    runHooks(page, 'show')
  } else {
    page.status = 'hidden'
  }
  await nextTick()
  runHooks(page, 'ready')
}

function hide(page: PageRecord | undefined): void {
  if (!page || page.status !== 'active') return
  page.status = 'hidden'
  runHooks(page, 'hide')
}

function unload(page: PageRecord): void {
  const wasOpen = page.status !== 'opening'
  page.status = 'unloaded'
  if (wasOpen) runHooks(page, 'unload')
}

function reveal(page: PageRecord | undefined): void {
  if (!page || page.status !== 'hidden') return
  page.status = 'active'
  runHooks(page, 'show')
}

const inFlight = new Set<Promise<void>>()
// Pages load in parallel but go on the stack in the order they were asked for, so a slow page file
// cannot put a later page beneath an earlier one.
let lastApplied: Promise<void> = Promise.resolve()

/** Resolves once every navigation started so far has put its page on the stack (tests wait on it). */
export async function navigationsSettled(): Promise<void> {
  while (inFlight.size) await Promise.all([...inFlight])
}

function navigate(options: NavOptions, apply: (page: PageRecord) => void): Promise<void> {
  const run = openPage(options, apply)
  inFlight.add(run)
  void run.finally(() => inFlight.delete(run))
  return run
}

function openPage(options: NavOptions, apply: (page: PageRecord) => void): Promise<void> {
  const record = createRecord(options.url)
  const turn = lastApplied
  const run = (async () => {
    let page: PageRecord
    try {
      page = await record
    } catch (err) {
      await turn
      options.fail?.({ errMsg: String((err as Error).message) })
      options.complete?.()
      return
    }
    await turn
    apply(page)
    options.success?.({ errMsg: 'ok' })
    options.complete?.()
  })()
  // a caller's throwing callback must not hold up later navigations
  lastApplied = run.catch(() => {})
  return run
}

export function navigateTo(options: NavOptions): Promise<void> {
  return navigate(options, (page) => {
    hide(topPage())
    stack.push(page)
  })
}

export function redirectTo(options: NavOptions): Promise<void> {
  return navigate(options, (page) => {
    const old = stack.pop()
    if (old) unload(old)
    stack.push(page)
  })
}

export function reLaunch(options: NavOptions): Promise<void> {
  return navigate(options, (page) => {
    while (stack.length) unload(stack.pop()!)
    stack.push(page)
  })
}

/** Opens a tab page, closing every page that is not a tab page. */
export function switchTab(options: NavOptions): Promise<void> {
  const { path } = parseRoute(options.url, topPage()?.route ?? '')
  const existing = stack.find((p) => p.route === path)
  if (!existing) return reLaunch(options)
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i] !== existing) unload(stack.splice(i, 1)[0])
  }
  reveal(existing)
  options.success?.({ errMsg: 'ok' })
  options.complete?.()
  return Promise.resolve()
}

export function navigateBack(options: { delta?: number; success?: () => void; fail?: () => void } = {}): Promise<void> {
  const delta = Math.max(1, options.delta ?? 1)
  if (stack.length <= 1) {
    options.fail?.()
    return Promise.resolve()
  }
  const count = Math.min(delta, stack.length - 1)
  for (let i = 0; i < count; i++) unload(stack.pop()!)
  reveal(topPage())
  options.success?.()
  return Promise.resolve()
}

/** A hardware back press, or the bar's back button: the page may veto; isQuit pages leave the app. */
export function pressBack(from: 'backbutton' | 'navigateBack' = 'backbutton'): void {
  const page = topPage()
  if (!page) return
  const vetoed = runHooks(page, 'backPress', { from }).some((answer) => answer === true)
  if (vetoed) return
  if (page.entry?.isQuit || stack.length <= 1) {
    quitHandler()
    return
  }
  void navigateBack({ delta: 1 })
}

export function resetStack(): void {
  while (stack.length) unload(stack.pop()!)
  nextId = 1
  lastApplied = Promise.resolve()
  quitHandler = () => {}
}
