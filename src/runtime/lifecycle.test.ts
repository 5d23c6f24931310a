/*
 * Drives pages through their life in a test app and checks which hooks ran, in what order, and
 * what reached console.error. One page registers a failing and a recording hook for each entry of
 * KINDS; the other asks to go back from its own load hook. Both write to the shared ran list,
 * which is emptied after each test.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { startTestApp, type Driver } from '@tests/support'
import {
  navigateBack,
  navigateTo,
  onBackPress,
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
} from './index'

const ran: string[] = []

// every kind of hook twice: the first fails, the second must run all the same
const KINDS = {
  load: onLoad,
  show: onShow,
  ready: onReady,
  hide: onHide,
  unload: onUnload,
  backPress: onBackPress,
  reachBottom: onReachBottom,
  pullDownRefresh: onPullDownRefresh,
  navigationBarButtonTap: onNavigationBarButtonTap,
} as const
const Failing = defineComponent({
  setup() {
    // Registering has to happen during setup, because the hooks find their page through inject.
    for (const [kind, register] of Object.entries(KINDS) as Array<[string, (fn: () => void) => void]>) {
      register(() => {
        throw new Error(kind)
      })
      register(() => void ran.push(kind))
    }
    // This one rejects after the hook has returned, so it is reported by the catch on its promise
    // and not by the try around the call.
    onShow(async () => {
      throw new Error('show, later')
    })
    return () => h('div', 'failing')
  },
})

// a page that goes back while it is still opening
const Leaving = defineComponent({
  setup() {
    onLoad(() => {
      ran.push('load')
      void navigateBack()
    })
    onShow(() => void ran.push('show'))
    onUnload(() => void ran.push('unload'))
    return () => h('div', 'leaving')
  },
})

const QUIET = '/pages/login/existingAccount'
// a route with pull-down refresh and a title-bar button labelled "filter"
const FAILING = 'fireFightingEquipment-pages/alarmLog'
const LEAVING = 'pages/randomCheck/searchList'

let app: Driver | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
  ran.splice(0)
  vi.restoreAllMocks()
})

it('runs every hook of a page on its own, reporting the one that fails', async () => {
  const reported = vi.spyOn(console, 'error').mockImplementation(() => {})
  app = await startTestApp({ route: QUIET, pages: { [FAILING]: async () => ({ default: Failing }) }, placeholders: [LEAVING] })
  await navigateTo({ url: '/' + FAILING })
  await app.settle()
  await app.scrollToBottom()
  await app.pullDown()
  await app.tap('筛选')
  // Covering the page runs its hide; the first back below uncovers it for a second show, and the
  // second back runs backPress and then unload.
  await navigateTo({ url: '/pages/randomCheck/searchList' })
  await app.settle()
  await app.back()
  await app.back()
  expect(ran).toEqual([
    'load',
    'show',
    'ready',
    'reachBottom',
    'pullDownRefresh',
    'navigationBarButtonTap',
    'hide',
    'show',
    'backPress',
    'unload',
  ])
  expect(app.stack()).toEqual([QUIET.slice(1)])
  const failures = reported.mock.calls.map(([, err]) => (err as Error).message)
  // Nine kinds fail once, show fails again on the return, and the async show hook rejects at both
  // shows: twelve reports. Both sides are sorted because a rejection is reported later than a
  // throw.
  expect(failures.sort()).toEqual([...Object.keys(KINDS), 'show', 'show, later', 'show, later'].sort())
  expect(reported.mock.calls[0][0]).toBe(`load hook of page ${FAILING} failed:`)
})

it('runs the unload of a page that leaves while it is still opening', async () => {
  app = await startTestApp({ route: QUIET, pages: { [LEAVING]: async () => ({ default: Leaving }) } })
  await navigateTo({ url: '/' + LEAVING })
  await app.settle()
  expect(app.stack()).toEqual([QUIET.slice(1)])
  expect(ran[0]).toBe('load')
  expect(ran.at(-1)).toBe('unload')
  expect(ran.filter((step) => step === 'unload')).toHaveLength(1)
})
