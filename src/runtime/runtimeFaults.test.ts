/*
 * Drives a test app through the moments when the runtime has to hold, drop or refuse something: a
 * phone back under a loading mask, event handlers a page adds after its setup, and navigations
 * that cannot open. Each test starts from openTwo, which leaves two pages on the stack, so the
 * stack shows whether a back ran. The late-listening page and the tests share heard, pause and
 * resume. A test opens that page, calls resume and advances 100 ms before it emits, or the
 * handlers are not there yet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { startTestApp, type Driver } from '@tests/support'
import { PAGE_FILE_LIMIT_MS } from './pageStack'
import { $emit, $on, getCurrentPages, hardwareBack, hideLoading, navigateBack, navigateTo, onLoad, showLoading, usePageEvents, type PageEvents } from './index'

const HOME = 'pages/tabBar/home'
const SEARCH = 'pages/randomCheck/searchList'
const LISTENER = 'pages/randomCheck/submitResult'
const NEVER = 'pages/randomCheck/checkTaskList'

const heard: string[] = []
/**
 * Both are replaced before each test. The Promise executor runs synchronously, so resume already
 * belongs to the new pause when beforeEach returns.
 */
let pause!: Promise<void>
let resume!: () => void

// a page that listens late: after an await in its load, and from a timer
const LateListener = defineComponent({
  setup(_, { expose }) {
    const events = usePageEvents()
    onLoad(async () => {
      await pause
      events.on('update', (x) => heard.push(`after await ${x}`))
    })
    // Unlike the handler above, this one is spent by the first update, so after an unload only the
    // awaited one can show a leak.
    setTimeout(() => events.once('update', (x) => heard.push(`from timer ${x}`)), 100)
    expose({ events })
    return () => h('div', 'listener')
  },
})

let app: Driver | undefined
let warn: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  pause = new Promise((resolve) => (resume = resolve))
})
afterEach(() => {
  app?.unmount()
  app = undefined
  warn.mockRestore()
  // Emptied in place, because the page component pushes to this same array.
  heard.splice(0)
})

async function openTwo(): Promise<Driver> {
  // The loader of NEVER returns a promise that never settles, so only the time limit can end that
  // navigation.
  app = await startTestApp({
    route: '/' + HOME,
    pages: { [LISTENER]: async () => ({ default: LateListener }), [NEVER]: () => new Promise(() => {}) },
    placeholders: () => true,
  })
  await navigateTo({ url: '/' + SEARCH })
  await app.settle()
  return app
}

describe('the phone\u2019s back under the loading mask', () => {
  it.each([
    ['goes back over a loading text that blocks nothing', { mask: false }],
    ['goes back over a mask that lets the back leave', { mask: true, backLeaves: true }],
  ])('%s', async (_, options) => {
    const app = await openTwo()
    showLoading({ title: 'Loading...', ...options })
    await app.back()
    expect(app.stack()).toEqual([HOME])
  })

  it('holds a back pressed under the mask until the mask, and the mask that follows it at once, end', async () => {
    const app = await openTwo()
    showLoading({ title: 'Loading...', mask: true })
    // Not awaited here: the back stays pending until the mask ends, so awaiting it would stall the
    // test before hideLoading.
    const back = hardwareBack()
    await app.settle()
    // one request's reply starts the next one's mask in the same moment
    hideLoading()
    // No await stands between hide and show. A back released directly by the hide would pop the
    // search page, and the stack below would be [HOME].
    showLoading({ title: 'Loading...', mask: true })
    await app.settle()
    expect(app.stack()).toEqual([HOME, SEARCH])
    hideLoading()
    await back
    await app.settle()
    expect(app.stack()).toEqual([HOME])
  })

  it('drops a held back when its page has gone by the time the mask ends', async () => {
    const app = await openTwo()
    showLoading({ title: 'Loading...', mask: true })
    const back = hardwareBack()
    // the page's own reply closes it, as a saved form goes back
    await navigateBack()
    hideLoading()
    await back
    await app.settle()
    // The stack alone would not show a stray back, since home is the last page left; the quit
    // count shows that none reached it.
    expect([app.stack(), app.platform.services.quits]).toEqual([[HOME], 0])
  })
})

describe('handlers a page registers late', () => {
  it('belong to the page after an await in its load and from a timer, and go when it unloads', async () => {
    const app = await openTwo()
    await navigateTo({ url: '/' + LISTENER })
    resume()
    await app.advance(100)
    $emit('update', 1)
    // Sorted, because the order in which the two late handlers run is not what this test fixes.
    expect(heard.sort()).toEqual(['after await 1', 'from timer 1'])
    const events = (getCurrentPages().at(-1)!.$vm as { events: PageEvents }).events
    await navigateBack()
    $emit('update', 2)
    events.on('update', (x) => heard.push(`after unload ${x}`))
    $emit('update', 3)
    // Still the two entries from the first emit: update 2 found no handler after the unload, and
    // the registration made before update 3 was refused.
    expect(heard).toHaveLength(2)
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`on from page ${LISTENER} ignored`))
  })

  it('off without a handler removes only the page\u2019s own handlers of the event', async () => {
    const app = await openTwo()
    await navigateTo({ url: '/' + LISTENER })
    resume()
    await app.advance(100)
    const events = (getCurrentPages().at(-1)!.$vm as { events: PageEvents }).events
    const other = vi.fn()
    // Registered from the test itself, outside the listener page, so the page's off must leave it
    // alone.
    $on('update', other)
    events.off('update')
    $emit('update', 1)
    expect(heard).toEqual([])
    expect(other).toHaveBeenCalledOnce()
  })
})

describe('navigations that cannot open', () => {
  it('warns of a path the route table lacks when no fail is given', async () => {
    const app = await openTwo()
    await navigateTo({ url: '/components/kk-contact-person/index' })
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"components/kk-contact-person/index" is not in the route table'))
    expect(app.toast()).toBeUndefined()
  })

  it('fails a page whose file does not arrive in time with a toast, and takes later navigations', async () => {
    const app = await openTwo()
    const fail = vi.fn()
    const opening = navigateTo({ url: '/' + NEVER, fail })
    // Queued behind the opening that hangs. It can finish only once that one has failed, and then
    // it pops the search page, which leaves [HOME].
    const back = navigateBack()
    // the driver's advance waits for navigations to settle; this one settles only by the limit
    await vi.advanceTimersByTimeAsync(PAGE_FILE_LIMIT_MS - 1)
    expect(app.stack()).toEqual([HOME, SEARCH])
    // The last millisecond reaches the limit exactly; one earlier, the stack was still unchanged.
    await vi.advanceTimersByTimeAsync(1)
    await Promise.all([opening, back])
    expect(fail).toHaveBeenCalledWith({ errMsg: expect.stringContaining('did not load') })
    expect(app.toast()).toBe('加载失败，请检查网络后重试')
    expect(app.stack()).toEqual([HOME])
  })
})
