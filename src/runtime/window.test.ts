/*
 * Checks that title and colour changes land on the page that asked for them, whichever page is on
 * top. The Titled page uses both routes: plain setters inside its load hook and event handler, and
 * a window taken in setup for the late reply and the button. Most cases compare the bars of the
 * page records, and titledBelowAnother puts a second page on top so that a wrong target would
 * show. The last two tests cover the design unit and the headings in the document.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { startTestApp, type Driver } from '@tests/support'
import { $emit, $on, getCurrentPages, navigateTo, onLoad, setNavigationBarColor, setNavigationBarTitle, useWindow } from './index'

// a button inside a page that retitles the page it sits in
const RetitleButton = defineComponent({
  setup() {
    // Taken in setup, while the hosting page can still be found; the click comes later and uses
    // the window already bound to it.
    const pageWindow = useWindow()
    return () => h('button', { type: 'button', onClick: () => pageWindow.setNavigationBarTitle({ title: '已点按' }) }, '改标题')
  },
})

// a page that sets its title when it loads and whenever it hears 'renamed'; its reply comes back late
const Titled = defineComponent({
  setup(_, { expose }) {
    const pageWindow = useWindow()
    onLoad((query) => setNavigationBarTitle({ title: query.title ?? '' }))
    // The event's payload goes to the bar colour and not to the title, so the effect of the event
    // and that of the late reply can be told apart on one bar.
    $on('renamed', (title) => setNavigationBarColor({ backgroundColor: String(title) }))
    expose({ replyArrives: (title: string) => pageWindow.setNavigationBarTitle({ title }) })
    return () => h('div', [h(RetitleButton)])
  },
})

const TITLED = 'pages/randomCheck/submitResult'
let app: Driver | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})

async function titledBelowAnother(): Promise<Driver> {
  app = await startTestApp({ route: `/${TITLED}?title=检查结果`, pages: { [TITLED]: async () => ({ default: Titled }) }, placeholders: ['pages/randomCheck/searchList'] })
  await navigateTo({ url: '/pages/randomCheck/searchList' })
  await app.settle()
  return app
}

/**
 * Functions, so that each use reads the stack as it is at that moment; index 0 is the lower page.
 */
const [titled, other] = [() => getCurrentPages()[0], () => getCurrentPages()[1]]

describe('the window setters act on the page that calls them', () => {
  it('sets the title the page asks for at its load', async () => {
    app = await startTestApp({ route: `/${TITLED}?title=检查结果`, pages: { [TITLED]: async () => ({ default: Titled }) } })
    expect(document.querySelector('.rt-bar__title')?.textContent).toBe('检查结果')
  })

  it('keeps the page on top untouched when a page below sets its own, late or from an event', async () => {
    await titledBelowAnother()
    // A copy, since the setters change the bar object in place and a kept reference would be
    // compared with itself.
    const otherBar = { ...other().bar }
    ;(titled().$vm as { replyArrives: (t: string) => void }).replyArrives('门诊一层大厅')
    $emit('renamed', '#ff0000')
    expect(titled().bar).toMatchObject({ title: '门诊一层大厅', barColor: '#ff0000' })
    expect(other().bar).toEqual(otherBar)
  })

  it('lets a component inside a page set that page\u2019s title from a tap', async () => {
    app = await startTestApp({ route: `/${TITLED}`, pages: { [TITLED]: async () => ({ default: Titled }) } })
    await app.tap('改标题')
    expect(app.top().bar.title).toBe('已点按')
  })

  it('refuses a plain setter called from no page, rather than guess one', async () => {
    await titledBelowAnother()
    const before = [titled().bar.title, other().bar.title]
    expect(() => setNavigationBarTitle({ title: '谁的' })).toThrow(/outside a page.*useWindow/)
    expect([titled().bar.title, other().bar.title]).toEqual(before)
  })
})

it('gives the design unit to the whole document, so pop-ups teleported to the body size by it', async () => {
  // Cleared first, because the document is shared by the tests here and a value left by an earlier
  // app would satisfy the check.
  document.documentElement.style.removeProperty('--rpx')
  app = await startTestApp({ route: '/pages/randomCheck/searchList', placeholders: ['pages/randomCheck/searchList'] })
  expect(document.documentElement.style.getPropertyValue('--rpx')).toMatch(/px$/)
})

it('draws a heading only for a page with a title', async () => {
  app = await startTestApp({ route: '/pages/randomCheck/searchList', placeholders: ['pages/randomCheck/searchList', 'pages/tabBar/deepseek/deepseek'] })
  await navigateTo({ url: '/pages/tabBar/deepseek/deepseek' })
  await app.settle()
  const headings = [...document.querySelectorAll('.rt-bar h1')].map((h) => h.textContent)
  expect(headings).not.toContain('')
  // The absence of empty headings would also hold if no bar were drawn; two title elements show
  // that both pages have theirs.
  expect(document.querySelectorAll('.rt-bar__title')).toHaveLength(2)
})
