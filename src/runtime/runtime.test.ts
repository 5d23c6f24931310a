/*
 * Runs the page runtime inside a started test app and checks stack order, lifecycle hooks, back
 * presses, the bar, refresh, reach-bottom and the event bus. Probe pages append each hook they
 * hear to the shared `events` array, and cases compare that log, the stack's routes or the drawn
 * DOM with what they expect. A case opens its app through `open`, acts, and awaits `app.settle()`
 * before reading what mounting or rendering produces. Cleanup after each case lets the held file
 * through, unmounts the app and empties the log, so positions in `events` count from the case's
 * own start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { startTestApp, type Driver, type DriverOptions } from '@tests/support'
import type { PageFile } from './pageLoaders'
import { hardwareBack } from './hardwareBack'
import { $emit, $off, $on, $once, getCurrentPages, navigateBack, navigateTo, onBackPress, onHide, onLoad, onNavigationBarButtonTap, onPullDownRefresh, onReady, onShow, onUnload, redirectTo, reLaunch, stopPullDownRefresh, switchTab, onReachBottom, useWindow } from './index'

/**
 * Stays one array for the whole run: Probe's hooks hold on to it, so cases empty it with `splice`
 * and never replace it.
 */
const events: string[] = []

// a page that reports its lifecycle and exposes a method, as camera hosts do
const Probe = defineComponent({
  // What `expose` hands out is what the page record carries as `$vm`. `handle` writes a ref that
  // the render function reads, so a call from another page shows up in the probe's text.
  setup(_, { expose }) {
    const received = ref('')
    onLoad((q) => events.push('load ' + JSON.stringify(q)))
    onShow(() => events.push('show'))
    onReady(() => events.push('ready'))
    onHide(() => events.push('hide'))
    onUnload(() => events.push('unload'))
    onNavigationBarButtonTap((e) => events.push('button ' + e.index))
    onReachBottom(() => events.push('bottom'))
    // Stops within the hook itself, so a case using this page finds `pullRefreshing` false again
    // once things settle.
    onPullDownRefresh(() => {
      events.push('refresh')
      stopPullDownRefresh()
    })
    const pageWindow = useWindow()
    expose({
      handle: (photo: { path: string }) => (received.value = photo.path),
      retitle: (title: string) => pageWindow.setNavigationBarTitle({ title }),
      refresh: () => pageWindow.startPullDownRefresh(),
    })
    return () => h('div', { class: 'probe' }, 'probe ' + received.value)
  },
})

/**
 * `pressBack` counts only an answer of exactly `true` as a veto; a plain `navigateBack` does not
 * ask this hook.
 */
const Guarded = defineComponent({
  setup() {
    onBackPress(() => true)
    return () => h('div', 'guarded')
  },
})

// a page that ends its refresh only when its reload comes back, which the test decides
const reloads: Array<() => void> = []
/**
 * The window is taken in setup and kept in each stored callback, so a late stop still concerns
 * this page, whichever page is on top by then.
 */
const SlowRefresh = defineComponent({
  setup() {
    const pageWindow = useWindow()
    onPullDownRefresh(() => reloads.push(() => pageWindow.stopPullDownRefresh()))
    return () => h('div', 'slow refresh')
  },
})

// a page file that arrives only when the test lets it
const slowFile = { arrive: null as null | (() => void) }

const page = (component: Component): PageFile => async () => ({ default: component })
/**
 * The slow entry sets `slowFile.arrive` only when its loader is called, which happens a few
 * microtasks after `navigateTo`. Cases therefore advance the timers by 0 before they call
 * `arrive`.
 */
const PAGES: Record<string, PageFile> = {
  'pages/randomCheck/submitResult': page(Probe),
  'fireFightingEquipment-pages/alarmLog': page(Probe),
  'pages/randomCheck/checklist': page(Guarded),
  'fireFightingEquipment-pages/equipmentAreaList': page(SlowRefresh),
  'pages/randomCheck/checkTaskList': () => new Promise((resolve) => (slowFile.arrive = () => resolve({ default: Probe }))),
}

/** The app on the route, with the test pages above and every other route a placeholder. */
function open(route: string, options: DriverOptions = {}): Promise<Driver> {
  // `options` is spread last, so a `pages` given there replaces the table above as a whole rather
  // than adding to it.
  return startTestApp({ route, pages: PAGES, placeholders: () => true, ...options })
}

let app: Driver | undefined
afterEach(() => {
  // a page file still on its way would hold up the next test's navigations
  slowFile.arrive?.()
  slowFile.arrive = null
  app?.unmount()
  app = undefined
  events.splice(0)
})

/**
 * Has no entry in `PAGES`, so it opens as a placeholder and logs nothing. Stack routes carry no
 * leading slash, hence the `slice(1)` in comparisons.
 */
const QUIET = '/pages/login/existingAccount'

/** What the top page's component exposes. */
function expose<T>(): T {
  // `$vm` is null until the component has mounted, so call this only once the page is up.
  return getCurrentPages().at(-1)!.$vm as T
}

describe('navigation', () => {
  it('opens, replaces, relaunches and goes back, keeping the pages below mounted', async () => {
    app = await open(QUIET)
    await navigateTo({ url: '/pages/randomCheck/submitResult?id=1790000000000000001&name=%E5%BC%A0' })
    await app.settle()
    // The name stays percent-encoded because `parseRoute` hands values on as written. `ready`
    // comes last, as it waits for a tick after `show`.
    expect(events).toEqual(['load {"id":"1790000000000000001","name":"%E5%BC%A0"}', 'show', 'ready'])
    // Resolved against the folder `pages/randomCheck`: `..` drops `randomCheck`, which gives
    // `pages/medicalInstitutionManagement/tenantList`.
    await navigateTo({ url: '../medicalInstitutionManagement/tenantList' })
    await app.settle()
    expect(app.stack()).toEqual([QUIET.slice(1), 'pages/randomCheck/submitResult', 'pages/medicalInstitutionManagement/tenantList'])
    expect(events.slice(3)).toEqual(['hide'])
    await redirectTo({ url: './detail' })
    expect(app.stack()).toHaveLength(3)
    await redirectTo({ url: '/pages/managementFromTop/infoDetail' })
    await app.settle()
    expect(app.stack()[2]).toBe('pages/managementFromTop/infoDetail')
    await navigateBack({ delta: 1 })
    await app.settle()
    // Entries 0 to 2 are the opening and 3 is the hide. The back adds a lone `show`: the probe
    // stayed mounted, so it does not load again.
    expect(events.slice(4)).toEqual(['show'])
    expect(document.querySelector('.probe')).not.toBeNull()
    await reLaunch({ url: '/pages/tabBar/home' })
    await app.settle()
    expect(app.stack()).toEqual(['pages/tabBar/home'])
    expect(events.at(-1)).toBe('unload')
  })

  it('leaves the stack as it was for a path the table lacks', async () => {
    app = await open(QUIET)
    const fail = vi.fn()
    // A failed opening is reported through `fail` while the promise still resolves, so the await
    // does not throw. The page below is hidden only when a new one is pushed, so it stays active
    // here.
    await navigateTo({ url: '/components/kk-contact-person/index?choose=x', fail })
    expect(fail).toHaveBeenCalled()
    expect(app.stack()).toEqual([QUIET.slice(1)])
  })

  it('resolves a shared component\u2019s relative path against the hosting page\u2019s folder', async () => {
    app = await open('/index-pages/workflow-pages/vform')
    // The folder is `index-pages/workflow-pages`; the two `..` use up both parts, leaving
    // `components/areaSelection`.
    await navigateTo({ url: '../../components/areaSelection?url=vform&customTenantCode=T01' })
    await app.settle()
    expect(app.top().route).toBe('components/areaSelection')
    expect(app.top().options).toEqual({ url: 'vform', customTenantCode: 'T01' })
  })

  it('puts pages on the stack in the order they were opened, however long each file takes to load', async () => {
    app = await open(QUIET)
    const opened = navigateTo({ url: '/pages/randomCheck/checkTaskList' })
    const next = navigateTo({ url: '/pages/randomCheck/searchList' })
    await vi.advanceTimersByTimeAsync(0)
    // The second page waits too: its step is queued behind the first, whose file is still held.
    expect(app.stack()).toEqual([QUIET.slice(1)])
    slowFile.arrive!()
    await Promise.all([opened, next])
    expect(app.stack()).toEqual([QUIET.slice(1), 'pages/randomCheck/checkTaskList', 'pages/randomCheck/searchList'])
  })

  it.each([
    ['a back', () => navigateBack(), ['pages/tabBar/home', 'pages/randomCheck/searchList']],
    ['the phone\u2019s back', () => hardwareBack(), ['pages/tabBar/home', 'pages/randomCheck/searchList']],
    ['a switch to the tab below', () => switchTab({ url: '/pages/tabBar/home' }), ['pages/tabBar/home']],
  ])('takes %s asked while a page file loads after that page is on the stack', async (_, act, expected) => {
    app = await open('/pages/tabBar/home')
    await navigateTo({ url: '/pages/randomCheck/searchList' })
    const opened = navigateTo({ url: '/pages/randomCheck/checkTaskList' })
    // Asked before the slow page is on the stack, yet it must act on that page. A back that
    // overtook it would remove `searchList` and leave `checkTaskList` on top.
    const acted = act()
    await vi.advanceTimersByTimeAsync(0)
    expect(app.stack()).toEqual(['pages/tabBar/home', 'pages/randomCheck/searchList'])
    slowFile.arrive!()
    await Promise.all([opened, acted])
    await app.settle()
    expect(app.stack()).toEqual(expected)
    // `unload` runs only for a page whose load ran, so this also shows that the slow page was
    // mounted before it was taken off.
    expect(events.at(-1)).toBe('unload')
  })

  it('never puts a page whose file arrives after the app closed on the next app\u2019s stack', async () => {
    app = await open(QUIET)
    // Not awaited, since its file is held. The navigation remembers the generation it was asked
    // in; once `resetStack` has raised that number, the arriving page is dropped without any
    // callback.
    void navigateTo({ url: '/pages/randomCheck/checkTaskList' })
    await vi.advanceTimersByTimeAsync(0)
    app.unmount()
    app = await open('/pages/tabBar/home')
    slowFile.arrive!()
    await app.settle()
    expect(app.stack()).toEqual(['pages/tabBar/home'])
  })

  it('goes back by a count, never past the first page', async () => {
    app = await open(QUIET)
    await navigateTo({ url: '/pages/randomCheck/checkTaskDetail' })
    await navigateTo({ url: '/pages/randomCheck/searchList' })
    // Three pages are on the stack, so the count is min(5, 3 - 1) = 2 and the first page remains.
    await navigateBack({ delta: 5 })
    expect(app.stack()).toEqual([QUIET.slice(1)])
  })

  it('switches to a tab page, closing the pages that are not tabs', async () => {
    app = await open('/pages/tabBar/home')
    await navigateTo({ url: '/pages/randomCheck/searchList' })
    await switchTab({ url: '/pages/tabBar/home' })
    expect(app.stack()).toEqual(['pages/tabBar/home'])
  })

  it('hands the page below the methods its component exposes', async () => {
    app = await open('/pages/randomCheck/submitResult')
    await navigateTo({ url: '/pages/customCamera/customCamera' })
    await app.settle()
    const pages = getCurrentPages()
    ;(pages[pages.length - 2].$vm as { handle: (p: { path: string; id: string }) => void }).handle({ path: 'blob:photo-1', id: '' })
    await app.settle()
    expect(document.querySelector('.probe')?.textContent).toBe('probe blob:photo-1')
  })
})

describe('back presses', () => {
  it('goes back one page, unless the page vetoes', async () => {
    app = await open(QUIET)
    await navigateTo({ url: '/pages/randomCheck/checklist' })
    await app.settle()
    // Dispatching the event by hand imitates the phone's back without moving the browser history.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await app.settle()
    expect(app.stack()).toHaveLength(2)
    await navigateTo({ url: '/pages/randomCheck/searchList' })
    await app.settle()
    await app.tap('返回')
    // The stack had grown to three; the placeholder on top has no veto, so the bar's button takes
    // it to two, with the guarded page on top again.
    expect(app.stack()).toHaveLength(2)
  })

  it('leaves the app from an isQuit page', async () => {
    app = await open('/pages/tabBar/home')
    window.dispatchEvent(new PopStateEvent('popstate'))
    await app.settle()
    // `pressBack` passes an isQuit page to the quit handler instead of popping it.
    expect(app.platform.services.quits).toBe(1)
  })
})

describe('window', () => {
  it('shows the static title, then the one the page sets; hands title-bar taps to the page', async () => {
    app = await open('/fireFightingEquipment-pages/alarmLog')
    expose<{ retitle: (title: string) => void }>().retitle('报警记录')
    await app.settle()
    expect(document.querySelector('.rt-bar__title')?.textContent).toBe('报警记录')
    const buttons = document.querySelectorAll<HTMLElement>('.rt-bar__button')
    buttons[buttons.length - 1].click()
    // Button indexes start at 0, so the last of two would log `button 1`. The log also holds the
    // opening hooks, hence `toContain`.
    expect(events).toContain(`button ${buttons.length - 1}`)
  })

  it('shows the page beneath a transparent pop-up page', async () => {
    app = await open('/pages/randomCheck/submitResult')
    await navigateTo({ url: '/pages/showModal/showModal' })
    await app.settle()
    // Covered pages keep their elements in the document, so visibility has to be read from the
    // inline `display` style.
    const shown = [...document.querySelectorAll<HTMLElement>('.rt-page')].filter((el) => el.style.display !== 'none')
    expect(shown.map((el) => el.dataset.route)).toEqual(['pages/randomCheck/submitResult', 'pages/showModal/showModal'])
    await navigateTo({ url: '/pages/randomCheck/searchList' })
    await app.settle()
    const after = [...document.querySelectorAll<HTMLElement>('.rt-page')].filter((el) => el.style.display !== 'none')
    expect(after.map((el) => el.dataset.route)).toEqual(['pages/randomCheck/searchList'])
  })
})

describe('pull-down and reach-bottom', () => {
  // Reads `app` when called, because the table of cases is built before any app has started.
  const pull = () => app!.pullDown()
  const start = () => expose<{ refresh: () => void }>().refresh()
  it.each([
    ['a pull on a page with pull-down refresh reloads it', '/fireFightingEquipment-pages/alarmLog', pull, ['refresh']],
    ['a pull on a page without it does nothing', '/pages/randomCheck/submitResult', pull, []],
    ['a page with pull-down refresh starts its own', '/fireFightingEquipment-pages/alarmLog', start, ['refresh']],
    ['a page without it cannot start one', '/pages/randomCheck/submitResult', start, []],
  ])('%s', async (_, route, act, expected) => {
    app = await open(route)
    // Drops the load, show and ready of the opening, leaving only what the pull or the start
    // causes.
    events.splice(0)
    await act()
    await app.settle()
    expect(events).toEqual(expected)
    expect(app.top().pullRefreshing).toBe(false)
  })

  it('ends the refresh of a page that was left while its reload ran', async () => {
    app = await open('/fireFightingEquipment-pages/equipmentAreaList')
    await app.pullDown()
    expect(app.top().pullRefreshing).toBe(true)
    await navigateTo({ url: '/pages/randomCheck/searchList' })
    await app.settle()
    // Runs while `searchList` is on top; `splice` also empties the list, so no callback is left
    // for a later case.
    reloads.splice(0).forEach((done) => done())
    expect(getCurrentPages().map((p) => p.pullRefreshing)).toEqual([false, false])
  })

  it('tells the page once each time it scrolls near its end', async () => {
    app = await open('/pages/randomCheck/submitResult')
    events.splice(0)
    const body = document.querySelector<HTMLElement>('.rt-page__body')!
    const metrics = { scrollHeight: 2000, clientHeight: 800, scrollTop: 0 }
    // Getters on the element itself fix its sizes and read `metrics` afresh each time, so
    // `scrollTo` moves the position by changing `metrics.scrollTop`.
    for (const key of Object.keys(metrics) as Array<keyof typeof metrics>)
      Object.defineProperty(body, key, { configurable: true, get: () => metrics[key] })
    const scrollTo = (top: number) => {
      metrics.scrollTop = top
      body.dispatchEvent(new Event('scroll'))
    }
    // Leaves 2000 - 800 - 1100 = 100 px below the view, which is not yet near the end.
    scrollTo(1100)
    expect(events).toEqual([])
    scrollTo(1160)
    scrollTo(1200)
    // 40 px and then 0 px were left: two scrolls within the end zone make one call.
    expect(events).toEqual(['bottom'])
    // Moving away to 700 px from the end arms the hook again, so 10 px at 1190 reports a second
    // time.
    scrollTo(500)
    scrollTo(1190)
    expect(events).toEqual(['bottom', 'bottom'])
  })
})

describe('event bus', () => {
  it('off removes only the handler given; once runs once', () => {
    const a = vi.fn()
    const b = vi.fn()
    const c = vi.fn()
    $on('update', a)
    $on('update', b)
    $once('update', c)
    $off('update', a)
    $emit('update', 1)
    $emit('update', 2)
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledTimes(2)
    expect(c).toHaveBeenCalledExactlyOnceWith(1)
    // The one handler still registered: `a` was taken off and `c` was spent on the first emit.
    // This case starts no app whose unmount could clear it.
    $off('update', b)
  })
})
