// The navigation stack. Pages below the top stay mounted with their state.
import { markRaw, nextTick, reactive, shallowReactive } from 'vue'
import { emptyHooks, type PageRecord } from './pageRecord'
import { pageLoader } from './pageLoaders'
import { routeEntry } from './routeTable'
import { loadChrome } from './pageChrome'
import { parseRoute } from './query'
import { runHooks } from './lifecycle'
import { dropHandlersOf } from './eventBus'
import { openingTitle } from './titles'
import { showToast } from './feedback'

/** How long a page's file (and the route table) may take to arrive before its navigation fails. */
export const PAGE_FILE_LIMIT_MS = 15_000
const PAGE_FILE_FAILED = '加载失败，请检查网络后重试'

/** A path that the route table lacks: the caller's mistake, not the network's. */
class NotInRouteTable extends Error {}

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
  // the placeholder is rare; it loads only when a route has no page file
  const file = pageLoader(path).then((loader) => (loader ?? (() => import('./PlaceholderPage.vue')))())
  // the page's file and its entry load side by side
  file.catch(() => {})
  const entry = await routeEntry(path)
  if (!entry) throw new NotInRouteTable(`page "${path}" is not in the route table`)
  const [{ default: component }] = await Promise.all([
    file,
    entry.style.ownBar ? undefined : loadChrome('navBar'),
    entry.style.pullDownRefresh ? loadChrome('pullRefresh') : undefined,
  ])
  return reactive({
    id: nextId++,
    route: path,
    options: query,
    entry: markRaw(entry),
    component: markRaw(component),
    hooks: markRaw(emptyHooks()),
    bar: {
      title: openingTitle(entry, query),
      barColor: entry.style.barColor,
      titleColor: entry.style.titleColor ?? 'black',
    },
    $vm: null,
    status: 'opening',
    loaded: false,
    pullRefreshing: false,
  }) as PageRecord
}

// read through a call: hooks may change the status while the caller looks
function hasLeft(page: PageRecord): boolean {
  return page.status === 'unloaded'
}

/** Called by the page host once the page component is mounted. */
export async function pageMounted(page: PageRecord): Promise<void> {
  if (page.status !== 'opening' || page.loaded) return
  page.loaded = true
  runHooks(page, 'load', { ...page.options })
  // a page may leave while its load runs; it then neither shows nor gets ready
  if (hasLeft(page)) return
  if (topPage() === page) {
    page.status = 'active'
    runHooks(page, 'show')
  } else {
    page.status = 'hidden'
  }
  await nextTick()
  if (!hasLeft(page)) runHooks(page, 'ready')
}

function hide(page: PageRecord | undefined): void {
  if (!page || page.status !== 'active') return
  page.status = 'hidden'
  runHooks(page, 'hide')
}

/** Every page that ran its load runs its unload, however far it got; its event handlers go with it. */
function unload(page: PageRecord): void {
  if (page.status === 'unloaded') return
  page.status = 'unloaded'
  if (page.loaded) runHooks(page, 'unload')
  dropHandlersOf(page)
}

function reveal(page: PageRecord | undefined): void {
  if (!page || page.status !== 'hidden') return
  page.status = 'active'
  runHooks(page, 'show')
}

// Navigations and backs take effect one after another in the order they were asked for: a page file
// may load for a while, and a back or a later page must not overtake it. Files still load in parallel.
let queue: Promise<void> = Promise.resolve()
const pending = new Set<Promise<void>>()
// steps asked for before a reset never run after it
let generation = 0

function enqueue(step: () => void | Promise<void>): Promise<void> {
  const asked = generation
  const run = queue.then(() => (asked === generation ? step() : undefined))
  // a caller's throwing callback must not hold up later steps
  queue = run.catch(() => {})
  pending.add(run)
  const done = () => void pending.delete(run)
  run.then(done, done)
  return run
}

/** Resolves once every navigation and back asked for so far has taken effect (tests wait on it). */
export async function navigationsSettled(): Promise<void> {
  while (pending.size) await Promise.all([...pending].map((run) => run.catch(() => {})))
}

/** The record of the page at `url`, or a failure once its file has not come within the limit. */
function createInTime(url: string): Promise<PageRecord> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`page "${url}" did not load within ${PAGE_FILE_LIMIT_MS} ms`)), PAGE_FILE_LIMIT_MS)
  })
  return Promise.race([createRecord(url), late]).finally(() => clearTimeout(timer))
}

/** Tells the user a file of the app did not come: a page's, or a part fetched on its first use. */
export function showFileFailed(): void {
  showToast({ title: PAGE_FILE_FAILED, icon: 'none', duration: 2000 })
}

function failOpening(options: NavOptions, err: unknown): void {
  const errMsg = String((err as Error).message)
  // a file that did not come is the network's fault, and the user sees the tap did nothing
  if (!(err instanceof NotInRouteTable)) showFileFailed()
  if (options.fail) options.fail({ errMsg })
  else console.warn(`navigation to ${options.url} failed: ${errMsg}`)
  options.complete?.()
}

async function open(options: NavOptions, record: Promise<PageRecord>, apply: (page: PageRecord) => void): Promise<void> {
  const asked = generation
  let page: PageRecord
  try {
    page = await record
    if (asked !== generation) return
  } catch (err) {
    if (asked === generation) failOpening(options, err)
    return
  }
  apply(page)
  options.success?.({ errMsg: 'ok' })
  options.complete?.()
}

/** A page's own navigation: it takes effect only while that page is on top, when asked and at its turn. */
interface Caller {
  page: PageRecord
  call: 'navigateTo' | 'redirectTo' | 'navigateBack'
  /** The route of the page the caller opened and that lies right above it, standing in for it on top. */
  over?: string
}

function onTop(caller: Caller): boolean {
  if (hasLeft(caller.page)) return false
  if (caller.over === undefined) return topPage() === caller.page
  return topPage()?.route === caller.over.replace(/^\//, '') && stack[stack.length - 2] === caller.page
}

function mayMove(caller: Caller | undefined): boolean {
  if (!caller || onTop(caller)) return true
  const where = caller.over === undefined ? 'on top' : `right under ${caller.over}`
  console.warn(`${caller.call} from page ${caller.page.route} ignored: that page is no longer ${where}`)
  return false
}

function navigate(options: NavOptions, apply: (page: PageRecord) => void, caller?: Caller): Promise<void> {
  if (!mayMove(caller)) return Promise.resolve()
  const record = createInTime(options.url)
  // its failure is answered at its turn
  record.catch(() => {})
  return enqueue(() => (mayMove(caller) ? open(options, record, apply) : undefined))
}

function push(page: PageRecord): void {
  hide(topPage())
  stack.push(page)
}

function replaceTop(page: PageRecord): void {
  const old = stack.pop()
  if (old) unload(old)
  stack.push(page)
}

function replaceAll(page: PageRecord): void {
  while (stack.length) unload(stack.pop()!)
  stack.push(page)
}

export function navigateTo(options: NavOptions): Promise<void> {
  return navigate(options, push)
}

export function redirectTo(options: NavOptions): Promise<void> {
  return navigate(options, replaceTop)
}

export function reLaunch(options: NavOptions): Promise<void> {
  return navigate(options, replaceAll)
}

/** Opens a tab page, closing every page that is not a tab page. */
export function switchTab(options: NavOptions): Promise<void> {
  return enqueue(() => {
    const { path } = parseRoute(options.url, topPage()?.route ?? '')
    const existing = stack.find((p) => p.route === path)
    if (!existing) return open(options, createInTime(options.url), replaceAll)
    for (let i = stack.length - 1; i >= 0; i--) {
      if (stack[i] !== existing) unload(stack.splice(i, 1)[0])
    }
    reveal(existing)
    options.success?.({ errMsg: 'ok' })
    options.complete?.()
  })
}

export interface BackOptions {
  delta?: number
  success?: () => void
  fail?: () => void
}

function goBack(options: BackOptions): void {
  const delta = Math.max(1, options.delta ?? 1)
  if (stack.length <= 1) {
    options.fail?.()
    return
  }
  const count = Math.min(delta, stack.length - 1)
  for (let i = 0; i < count; i++) unload(stack.pop()!)
  reveal(topPage())
  options.success?.()
}

export function navigateBack(options: BackOptions = {}): Promise<void> {
  return enqueue(() => goBack(options))
}

/**
 * A page's back. `over` names a page that this page opened over itself (a signature pad that hands the
 * page its answer): the back then goes while that page is on top right above this one, and `delta`
 * counts from it.
 */
export interface PageBackOptions extends BackOptions {
  over?: string
}

/** Opening, replacing and going back on behalf of one page; see `usePageNavigation`. */
export interface PageNavigation {
  navigateTo(options: NavOptions): Promise<void>
  redirectTo(options: NavOptions): Promise<void>
  navigateBack(options?: PageBackOptions): Promise<void>
}

/** The navigations of `page`: each does nothing (and warns) once that page is no longer on top. */
export function navigationOf(page: PageRecord): PageNavigation {
  return {
    navigateTo: (options) => navigate(options, push, { page, call: 'navigateTo' }),
    redirectTo: (options) => navigate(options, replaceTop, { page, call: 'redirectTo' }),
    navigateBack({ over, ...options } = {}) {
      const caller: Caller = { page, call: 'navigateBack', over }
      if (!mayMove(caller)) return Promise.resolve()
      return enqueue(() => (mayMove(caller) ? goBack(options) : undefined))
    },
  }
}

/** A hardware back press, or the bar's back button: the page on top then may veto; isQuit pages leave the app. */
export function pressBack(from: 'backbutton' | 'navigateBack' = 'backbutton'): Promise<void> {
  return enqueue(() => {
    const page = topPage()
    if (!page) return
    const vetoed = runHooks(page, 'backPress', { from }).some((answer) => answer === true)
    if (vetoed) return
    if (page.entry?.isQuit || stack.length <= 1) {
      quitHandler()
      return
    }
    goBack({ delta: 1 })
  })
}

export function resetStack(): void {
  while (stack.length) unload(stack.pop()!)
  nextId = 1
  generation++
  queue = Promise.resolve()
  pending.clear()
  quitHandler = () => {}
}
