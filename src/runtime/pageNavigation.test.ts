/*
 * Checks that navigation bound to a page by usePageNavigation moves the stack while that page is
 * on top and otherwise does nothing but warn. openSubmit builds the same three-page stack for each
 * test and hands back the navigation of its top page; the tests then cover, close or race that
 * page before using it. The stack and the number of console warnings together tell a refused call
 * from one that went through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { startTestApp, type Driver } from '@tests/support'
import { hardwareBack } from './hardwareBack'
import { getCurrentPages, navigateTo, usePageNavigation, type PageNavigation } from './index'

// a page that hands the test its bound navigation, as a page's reply handlers would use it
const Submitter = defineComponent({
  setup(_, { expose }) {
    // Exposed so that openSubmit can read it off the page's $vm; the binding itself is made here,
    // in the setup of the page it belongs to.
    expose({ nav: usePageNavigation() })
    return () => h('div', 'submitter')
  },
})

const HOME = 'pages/tabBar/home'
const SEARCH = 'pages/randomCheck/searchList'
const SUBMIT = 'pages/randomCheck/submitResult'
const DETAIL = 'pages/randomCheck/checkTaskDetail'

let app: Driver | undefined
let warn: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  app?.unmount()
  app = undefined
  warn.mockRestore()
})

/** The stack [home, searchList, submitResult], and the navigation bound to submitResult. */
async function openSubmit(): Promise<PageNavigation> {
  app = await startTestApp({ route: '/' + HOME, pages: { [SUBMIT]: async () => ({ default: Submitter }) }, placeholders: () => true })
  await navigateTo({ url: '/' + SEARCH })
  await navigateTo({ url: '/' + SUBMIT })
  await app.settle()
  return (getCurrentPages().at(-1)!.$vm as { nav: PageNavigation }).nav
}

describe('navigation bound to its page', () => {
  it('a reply that arrives after the user went back does not close the page below', async () => {
    const nav = await openSubmit()
    let reply!: () => void
    // The page's back hangs on a promise that reply() resolves, so the user's back can finish
    // first. An unchecked back would then close SEARCH and leave [HOME].
    const submitted = new Promise<void>((resolve) => (reply = resolve)).then(() => nav.navigateBack())
    await app!.back()
    expect(app!.stack()).toEqual([HOME, SEARCH])
    reply()
    await submitted
    await app!.settle()
    expect(app!.stack()).toEqual([HOME, SEARCH])
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`navigateBack from page ${SUBMIT}`))
  })

  it('a back asked while the user\u2019s back still waits its turn does not go further', async () => {
    const nav = await openSubmit()
    // Not awaited, so the press is still under way when the page asks for its own back; two pops
    // would leave [HOME].
    const pressed = hardwareBack()
    // the page is still on top when it asks, but no longer when its turn comes
    const asked = nav.navigateBack()
    await Promise.all([pressed, asked])
    await app!.settle()
    expect(app!.stack()).toEqual([HOME, SEARCH])
    expect(warn).toHaveBeenCalledOnce()
  })

  it.each([
    ['navigateTo', (nav: PageNavigation, fail: () => void) => nav.navigateTo({ url: '/' + DETAIL, fail })],
    ['redirectTo', (nav: PageNavigation, fail: () => void) => nav.redirectTo({ url: '/' + DETAIL, fail })],
    ['navigateBack', (nav: PageNavigation, fail: () => void) => nav.navigateBack({ fail })],
  ])('%s from a page covered by another page does nothing and says so', async (call, act) => {
    const nav = await openSubmit()
    await navigateTo({ url: '/' + DETAIL })
    await app!.settle()
    const fail = vi.fn()
    // A refusal is neither a rejection nor a fail call: the promise resolves to undefined and the
    // warning is the one sign of it, so a page's error handling does not run for it.
    await expect(act(nav, fail)).resolves.toBeUndefined()
    await app!.settle()
    expect(app!.stack()).toEqual([HOME, SEARCH, SUBMIT, DETAIL])
    expect(fail).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`${call} from page ${SUBMIT}`))
  })

  it('does nothing for a page that has unloaded, even once it would be on top again', async () => {
    const nav = await openSubmit()
    await app!.back()
    // SUBMIT is gone and SEARCH is on top, so opening DETAIL now would put it over a page that
    // never asked for it.
    await nav.navigateTo({ url: '/' + DETAIL })
    await app!.settle()
    expect(app!.stack()).toEqual([HOME, SEARCH])
    expect(warn).toHaveBeenCalledOnce()
  })

  it('moves the stack as the global calls do while its page is on top, with the same answers', async () => {
    const nav = await openSubmit()
    const success = vi.fn()
    await nav.navigateTo({ url: '/' + DETAIL, success })
    expect(success).toHaveBeenCalledWith({ errMsg: 'ok' })
    expect(app!.stack()).toEqual([HOME, SEARCH, SUBMIT, DETAIL])
    await app!.back()
    const fail = vi.fn()
    // A route outside the table is answered through fail, and awaiting the call still does not
    // throw. That is the answer of the navigation itself and not a refusal by the binding, so warn
    // stays uncalled.
    await nav.navigateTo({ url: '/components/kk-contact-person/index', fail })
    expect(fail).toHaveBeenCalledWith({ errMsg: expect.stringContaining('not in the route table') })
    // The redirect replaces SUBMIT itself, so the stack keeps three entries.
    await nav.redirectTo({ url: '/pages/randomCheck/checklist' })
    expect(app!.stack()).toEqual([HOME, SEARCH, 'pages/randomCheck/checklist'])
    expect(warn).not.toHaveBeenCalled()
  })

  describe('a back over a page this page opened (a pad that hands it the answer)', () => {
    // the pad is DETAIL, opened by submitResult; `over` names it
    it.each([
      ['the pad is on top right above it: pad and page close', [], [HOME, SEARCH], 0],
      ['the user closed the pad already: nothing closes', ['back'], [HOME, SEARCH, SUBMIT], 1],
      ['the pad opened another page: nothing closes', ['on'], [HOME, SEARCH, SUBMIT, DETAIL, 'pages/randomCheck/checklist'], 1],
    ] as const)('%s', async (_, moves, after, warnings) => {
      const nav = await openSubmit()
      await navigateTo({ url: '/' + DETAIL })
      for (const move of moves) {
        if (move === 'back') await app!.back()
        else await navigateTo({ url: '/pages/randomCheck/checklist' })
      }
      await app!.settle()
      // With the pad right above its opener, four pages less a delta of 2 leave [HOME, SEARCH].
      // Had the user closed the pad, the same delta would take SEARCH too; had the pad opened the
      // checklist, it would close the checklist and the pad but leave SUBMIT.
      await nav.navigateBack({ delta: 2, over: '/' + DETAIL })
      await app!.settle()
      expect(app!.stack()).toEqual(after)
      expect(warn).toHaveBeenCalledTimes(warnings)
    })

    it('is checked again at its turn: a user\u2019s back that goes first leaves the page standing', async () => {
      const nav = await openSubmit()
      await navigateTo({ url: '/' + DETAIL })
      await app!.settle()
      const pressed = hardwareBack()
      // The route in over is accepted without its leading slash as well. The press takes its turn
      // first and closes the pad, after which a delta of 2 would leave only [HOME].
      const asked = nav.navigateBack({ delta: 2, over: DETAIL })
      await Promise.all([pressed, asked])
      await app!.settle()
      expect(app!.stack()).toEqual([HOME, SEARCH, SUBMIT])
      expect(warn).toHaveBeenCalledWith(expect.stringContaining(`right under ${DETAIL}`))
    })
  })
})
