// Drives the real app through the runtime, the fake platform and the fake server, as a user would.
import { setImmediate as realTurn } from 'node:timers/promises'
import { nextTick } from 'vue'
import { vi } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import type { SystemInfo } from '@/platform'
import { startApp } from '@/app/entry'
import { PRIVACY_AGREED_KEY } from '@/app/privacyConsent'
import { navigationsSettled, stack, topPage } from '@/runtime/pageStack'
import { answerActionSheet, answerModal, feedbackState } from '@/runtime/feedback'
import { resetRuntime } from '@/runtime/reset'
import { hardwareBack } from '@/runtime/hardwareBack'
import { choosePageFiles, type PageFile } from '@/runtime/pageLoaders'
import type { PageRecord } from '@/runtime/pageRecord'
import type { FakeServer } from './fakeServer'
import { fakePhone } from './fakePhone'
import { decodeParam } from '@/composables/routeAddress'

export interface DriverOptions {
  /** the route the app opens first, with its parameters; the start page by default */
  route?: string
  /** local storage before the start */
  storage?: Record<string, unknown>
  /** saved credentials before the start */
  secure?: Record<string, unknown>
  system?: Partial<SystemInfo>
  server?: FakeServer
  /** the Android first-start prompt is taken as already agreed unless this is false */
  privacyAgreed?: boolean
  /** page files of the test's own, by route path (without a leading slash), in place of the shipped ones */
  pages?: Record<string, PageFile>
  /** routes that open the placeholder page instead of loading their file: where a page leads, not what the next page does */
  placeholders?: readonly string[] | ((route: string) => boolean)
}

export interface Driver {
  platform: FakePlatform
  server: FakeServer
  /** routes on the stack, bottom first */
  stack(): string[]
  top(): PageRecord
  /** the top page's route parameters decoded once, as the page reads them with `useRouteParams()` */
  params(): Record<string, string>
  /** visible text of the top page (and any pop-up over it) */
  text(): string
  tap(text: string): Promise<void>
  type(field: string, value: string): Promise<void>
  /** a tap on a field's text box (found as `type` finds it), as on a read-only row that opens a picker */
  tapField(field: string): Promise<void>
  toast(): string | undefined
  loading(): string | undefined
  modal(): { title: string; content: string } | undefined
  answerModal(confirm: boolean, content?: string): Promise<void>
  actionSheet(): string[] | undefined
  chooseAction(item: string | number): Promise<void>
  /** the phone's back button */
  back(): Promise<void>
  /** scrolls the top page to its end, as a user does, so that it reaches bottom */
  scrollToBottom(): Promise<void>
  /** the pull-down gesture on the top page; nothing happens on a route without pull-down refresh */
  pullDown(): Promise<void>
  /** the text of the top page's list footer (end line or empty text); undefined when there is none */
  footer(): string | undefined
  /** the refusal texts shown at the top page's fields, by the field's label */
  fieldErrors(): Record<string, string>
  /** lets time pass on the fake clock, then lets the app settle */
  advance(ms: number): Promise<void>
  settle(): Promise<void>
  unmount(): void
}

/** rounds a settle may take; an app still busy after them never comes to rest (a timer that re-arms itself at once) */
const SETTLE_ROUNDS = 100

/**
 * Opens the pending pages, runs the timers due now, lets Vue draw and gives the real event loop a turn,
 * round after round, until a round changes nothing: no page opened or closed, no timer armed or cleared,
 * no call reached the phone and nothing on screen changed.
 */
async function settleUntilQuiet(platform: FakePlatform): Promise<void> {
  // records go to the callback once the engine delivers them, to takeRecords() before that
  let changes = 0
  const drawn = new MutationObserver((records) => (changes += records.length))
  drawn.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true })
  const state = () => ({ pages: stack.map((p) => p.route).join(' '), timers: vi.getTimerCount(), calls: platform.log.calls.length })
  let before = state()
  try {
    for (let round = 0; round < SETTLE_ROUNDS; round++) {
      await navigationsSettled()
      await vi.advanceTimersByTimeAsync(0)
      await nextTick()
      // a turn of the real event loop, for work the fake clock does not time (a file still loading)
      await realTurn()
      const after = state()
      const changed = (Object.keys(after) as Array<keyof typeof after>).filter((k) => after[k] !== before[k])
      changes += drawn.takeRecords().length
      const busy = changes ? ['the screen', ...changed] : changed
      changes = 0
      if (!busy.length) return
      if (round === SETTLE_ROUNDS - 1) throw new Error(`the app did not settle in ${SETTLE_ROUNDS} rounds: ${busy.join(', ')} kept changing (at ${after.pages || 'no page'})`)
      before = after
    }
  } finally {
    drawn.disconnect()
  }
}

function isShown(el: Element): boolean {
  for (let node: Element | null = el; node; node = node.parentElement) {
    if ((node as HTMLElement).style?.display === 'none') return false
  }
  return true
}

function ownText(el: Element): string {
  return (el.textContent ?? '').replace(/\s+/g, ' ').trim()
}

function choosePages(options: DriverOptions): void {
  const { pages = {}, placeholders = [] } = options
  if (!options.pages && !options.placeholders) return
  const isPlaceholder = typeof placeholders === 'function' ? placeholders : (route: string) => placeholders.includes(route)
  choosePageFiles((route, shipped) => (Object.hasOwn(pages, route) ? pages[route] : isPlaceholder(route) ? undefined : shipped))
}

/** Dispatches a touch event whose one finger is at (0, y). */
function touch(target: Element, type: string, y: number): void {
  const event = new Event(type, { bubbles: true, cancelable: true })
  const finger = { clientX: 0, clientY: y, pageX: 0, pageY: y, target }
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [finger] })
  Object.defineProperty(event, 'changedTouches', { value: [finger] })
  target.dispatchEvent(event)
}

/** Lets the page body report the scroll metrics given while it dispatches one scroll event. */
function scrollBody(body: HTMLElement, metrics: { scrollTop: number; scrollHeight: number; clientHeight: number }): void {
  for (const [key, value] of Object.entries(metrics)) Object.defineProperty(body, key, { configurable: true, get: () => value })
  body.dispatchEvent(new Event('scroll'))
  for (const key of Object.keys(metrics)) delete (body as unknown as Record<string, unknown>)[key]
}

export async function startTestApp(options: DriverOptions = {}): Promise<Driver> {
  const { platform, server } = fakePhone(options.system, options.server)
  const settleApp = () => settleUntilQuiet(platform)
  choosePages(options)
  if (options.privacyAgreed !== false) platform.storage.data.set(PRIVACY_AGREED_KEY, true)
  for (const [k, v] of Object.entries(options.storage ?? {})) platform.storage.data.set(k, JSON.parse(JSON.stringify(v)))
  for (const [k, v] of Object.entries(options.secure ?? {})) platform.secureStorage.store.data.set(k, v)

  const host = document.createElement('div')
  host.style.width = '375px'
  host.style.height = '812px'
  document.body.appendChild(host)
  const started = startApp({ platform, mountPoint: host, entryPage: options.route })
  await settleApp()
  const app = await started
  await settleApp()

  const root = () => host
  const scope = (): Element[] => {
    const modal = host.querySelector('.rt-modal')
    if (modal) return [modal]
    const sheet = document.querySelector('.van-action-sheet')
    const pages = [...host.querySelectorAll('.rt-page')].filter(isShown)
    // pop-ups that a component teleports to the body stand over the page
    const popups = [...document.querySelectorAll('body > .van-popup')].filter(isShown)
    return sheet && feedbackState.sheet ? [sheet] : [...pages, ...popups]
  }

  function find(text: string): HTMLElement {
    const candidates: HTMLElement[] = []
    for (const area of scope()) {
      for (const el of area.querySelectorAll<HTMLElement>('*')) {
        // an icon button answers to its label, as a screen reader would read it
        if (isShown(el) && (ownText(el) === text || (!ownText(el) && el.getAttribute('aria-label') === text))) candidates.push(el)
      }
    }
    // the deepest element that holds exactly this text is the one the user sees
    const deepest = candidates.filter((el) => !candidates.some((other) => other !== el && el.contains(other)))
    if (!deepest.length) throw new Error(`nothing shows "${text}"; the screen reads: ${scope().map(ownText).join(' | ')}`)
    return deepest[deepest.length - 1]
  }

  function findField(field: string): HTMLInputElement | HTMLTextAreaElement {
    for (const area of scope()) {
      for (const el of area.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
        if (!isShown(el)) continue
        if (el.placeholder === field || el.getAttribute('aria-label') === field || el.name === field) return el
        const cell = el.closest('.van-cell, .van-field, label, .field')
        if (cell && ownText(cell).startsWith(field)) return el
      }
    }
    throw new Error(`no field "${field}" is shown`)
  }

  async function tapOn(target: HTMLElement): Promise<void> {
    // Vue drops an event stamped no later than its listener was bound, and the frozen test clock would stamp
    // a label's click so when its field's input hears it first; a real tap comes a moment after drawing
    if (vi.isFakeTimers()) vi.setSystemTime(Date.now() + 1)
    target.click()
    await settleApp()
  }

  function topElement(): Element {
    const page = topPage()
    const el = page && host.querySelector(`.rt-page[data-page-id="${page.id}"]`)
    if (!el) throw new Error('the stack is empty')
    return el
  }

  const driver: Driver = {
    platform,
    server,
    stack: () => stack.map((p) => p.route),
    top: () => {
      const page = topPage()
      if (!page) throw new Error('the stack is empty')
      return page
    },
    params: () => Object.fromEntries(Object.entries(driver.top().options).map(([key, value]) => [key, decodeParam(value)])),
    text: () => scope().map(ownText).join(' '),
    async tap(text) {
      await tapOn(find(text))
    },
    async tapField(field) {
      await tapOn(findField(field))
    },
    async type(field, value) {
      const el = findField(field)
      el.value = value
      el.dispatchEvent(new Event('input', { bubbles: true }))
      el.dispatchEvent(new Event('change', { bubbles: true }))
      await settleApp()
    },
    toast: () => feedbackState.toast?.title,
    loading: () => feedbackState.loading?.title,
    modal: () => {
      const m = feedbackState.modals[0]
      return m && { title: m.title, content: m.content }
    },
    async answerModal(confirm, content) {
      answerModal(confirm, content)
      await settleApp()
    },
    actionSheet: () => feedbackState.sheet?.itemList,
    async chooseAction(item) {
      const list = feedbackState.sheet?.itemList ?? []
      const index = typeof item === 'number' ? item : list.indexOf(item)
      if (index < 0) throw new Error(`the action sheet has no "${item}"`)
      answerActionSheet(index)
      await settleApp()
    },
    async back() {
      await hardwareBack()
      await settleApp()
    },
    async scrollToBottom() {
      const body = topElement().querySelector<HTMLElement>('.rt-page__body')
      if (!body) throw new Error('the top page has no scrolling body')
      // away from the end first: the page hears of its end once each time it gets there
      const page = { scrollHeight: 10000, clientHeight: 800 }
      scrollBody(body, { ...page, scrollTop: 0 })
      scrollBody(body, { ...page, scrollTop: page.scrollHeight - page.clientHeight })
      await settleApp()
    },
    async pullDown() {
      const area = topElement().querySelector('.van-pull-refresh__track')
      if (!area) return
      // the test window's scrollTop reads undefined, which the gesture takes as "not at the top"
      if ((window as { scrollTop?: number }).scrollTop === undefined)
        Object.defineProperty(window, 'scrollTop', { configurable: true, value: 0 })
      touch(area, 'touchstart', 0)
      touch(area, 'touchmove', 300)
      touch(area, 'touchend', 300)
      await settleApp()
    },
    footer() {
      const el = topElement().querySelector('[data-list-footer]')
      return el ? ownText(el) : undefined
    },
    fieldErrors() {
      const shown = [...topElement().querySelectorAll('.van-field__error-message')].map((message) => {
        const label = message.closest('.van-field')?.querySelector('.van-field__label')?.textContent?.trim() ?? ''
        return [label, message.textContent?.trim() ?? '']
      })
      return Object.fromEntries(shown)
    },
    async advance(ms) {
      await vi.advanceTimersByTimeAsync(ms)
      await settleApp()
    },
    settle: settleApp,
    unmount() {
      app?.unmount()
      root().remove()
      resetRuntime()
      vi.useRealTimers()
      if (server.unexpected.length) throw new Error(`the app called undeclared endpoints: ${server.unexpected.join(', ')}`)
      if (server.breaches.length) throw new Error(server.breaches.join('\n'))
    },
  }
  return driver
}
