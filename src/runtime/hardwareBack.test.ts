/*
 * Presses the phone's back in a started test app and checks what each press closes and which pages
 * stay on the stack. The first tests open modals and action sheets through the runtime's own
 * calls; the rest put Vant overlays on a page, bound to one shared reactive object that the tests
 * flip and read back. openOverlays resets that object and starts the app, so it has to run before
 * open, which settles through the app it stored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { ActionSheet, Dialog, Picker, Popup } from 'vant'
import { startTestApp, type Driver } from '@tests/support'
import { navigateTo, showActionSheet, showModal } from './index'
import { hardwareBack } from './hardwareBack'

let app: Driver | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})

const QUIET = 'pages/login/existingAccount'
const SEARCH = 'pages/randomCheck/searchList'
const fail = vi.fn()

// The expected answers are the ones answerModal and answerActionSheet give on a cancel: an
// editable modal adds its content, '' here because nothing was typed into it, and a cancelled
// sheet resolves to -1 rather than rejecting.
it.each([
  ['a modal', () => showModal({ title: '提示', content: '确认删除吗？' }), { confirm: false, cancel: true }],
  ['an editable modal', () => showModal({ title: '驳回理由', editable: true }), { confirm: false, cancel: true, content: '' }],
  ['an action sheet', () => showActionSheet({ itemList: ['拍照', '从相册选择'], fail }), -1],
])('the phone\u2019s back closes %s as cancelled and goes no further', async (_, openIt, cancelled) => {
  app = await startTestApp({ route: '/' + QUIET, placeholders: [SEARCH] })
  await navigateTo({ url: '/' + SEARCH })
  await app.settle()
  const answer = openIt()
  await app.settle()
  await app.back()
  await expect(answer).resolves.toEqual(cancelled)
  expect([app.modal(), app.actionSheet()]).toEqual([undefined, undefined])
  expect(app.stack()).toEqual([QUIET, SEARCH])
  // The first back was used up by what was open, so both pages stayed; this one finds nothing over
  // the page and pops SEARCH.
  await app.back()
  expect(app.stack()).toEqual([QUIET])
})

it('tells an action sheet closed by the back that it was cancelled', async () => {
  app = await startTestApp({ route: '/' + QUIET, placeholders: [SEARCH] })
  // The sheet is in feedbackState before showActionSheet returns, so the back can follow without a
  // settle.
  void showActionSheet({ itemList: ['拍照'], fail })
  await app.back()
  expect(fail).toHaveBeenCalledWith({ errMsg: 'showActionSheet:fail cancel' })
})

describe('the page\u2019s own dialogs and pop-ups', () => {
  const heard: string[] = []
  const shown = reactive({ popup: false, dialog: false, sheet: false, picker: false, kept: false })
  // a page with one of each kind of Vant overlay, each bound as pages bind them
  const Overlays = defineComponent({
    setup() {
      // Called inside the render function, so reading shown[key] redraws the page when a test
      // flips it; a close made by Vant comes back through onUpdate:show.
      const model = (key: keyof typeof shown) => ({ show: shown[key], 'onUpdate:show': (v: boolean) => (shown[key] = v) })
      return () =>
        h('div', [
          h(Popup, { ...model('popup'), position: 'bottom' }, () => [
            h('p', 'filter'),
            h(Dialog, { ...model('dialog'), title: '备注', showCancelButton: true, onCancel: () => heard.push('dialog cancel') }),
          ]),
          h(ActionSheet, { ...model('sheet'), actions: [{ name: '删除' }], cancelText: '取消', onCancel: () => heard.push('sheet cancel') }),
          h(Popup, { ...model('picker'), position: 'bottom', teleport: 'body' }, () =>
            h(Picker, { columns: [{ text: '天', value: '1' }], onCancel: () => heard.push('picker cancel') }),
          ),
          h(Popup, { ...model('kept'), beforeClose: () => false }, () => 'kept'),
        ])
    },
  })
  const OVERLAYS = 'pages/randomCheck/submitResult'

  async function openOverlays(): Promise<Driver> {
    Object.assign(shown, { popup: false, dialog: false, sheet: false, picker: false, kept: false })
    // Emptied in place, since the handlers in Overlays hold this same array.
    heard.splice(0)
    app = await startTestApp({ route: '/' + QUIET, pages: { [OVERLAYS]: async () => ({ default: Overlays }) }, placeholders: [SEARCH] })
    await navigateTo({ url: '/' + OVERLAYS })
    await app.settle()
    return app
  }
  const open = async (...keys: Array<keyof typeof shown>) => {
    for (const key of keys) {
      // Opened one at a time with a settle between, so the last key given is the newest overlay.
      shown[key] = true
      await app!.settle()
    }
  }

  it('closes the newest one first, as its cancel, then the one under it, then goes back', async () => {
    const app = await openOverlays()
    await open('popup', 'dialog')
    await app.back()
    expect([shown.popup, shown.dialog, heard]).toEqual([true, false, ['dialog cancel']])
    await app.back()
    expect(shown.popup).toBe(false)
    expect(app.stack()).toEqual([QUIET, OVERLAYS])
    await app.back()
    expect(app.stack()).toEqual([QUIET])
  })

  it.each([
    ['an action sheet, as its cancel', 'sheet', ['sheet cancel']],
    ['a picker in a pop-up, letting the picker hear its cancel', 'picker', ['picker cancel']],
  ] as const)('closes %s', async (_, key, expected) => {
    const app = await openOverlays()
    await open(key)
    await app.back()
    expect([shown[key], heard, app.stack()]).toEqual([false, expected, [QUIET, OVERLAYS]])
  })

  it('takes backs pressed in the same moment one at a time: each closes one overlay or pops one page', async () => {
    const app = await openOverlays()
    await navigateTo({ url: '/' + SEARCH })
    await app.settle()
    await app.back()
    await open('popup', 'dialog')
    // The first call acts at once and the other two queue behind it: the dialog closes, then the
    // pop-up, then OVERLAYS is popped, which leaves [QUIET].
    await Promise.all([hardwareBack(), hardwareBack(), hardwareBack()])
    await app.settle()
    expect([shown.dialog, shown.popup, heard, app.stack()]).toEqual([false, false, ['dialog cancel'], [QUIET]])
  })

  it('goes no further when the pop-up refuses to close', async () => {
    const app = await openOverlays()
    // Its beforeClose answers false, so the back is spent on the pop-up without closing it, and
    // the page must not be popped in its place.
    await open('kept')
    await app.back()
    expect([shown.kept, app.stack()]).toEqual([true, [QUIET, OVERLAYS]])
  })

  it('leaves the pop-ups of a page below alone', async () => {
    const app = await openOverlays()
    await open('popup')
    await navigateTo({ url: '/' + SEARCH })
    await app.settle()
    // SEARCH is on top with nothing open over it, so it is popped while the pop-up on the page
    // below stays shown.
    await app.back()
    expect([shown.popup, app.stack()]).toEqual([true, [QUIET, OVERLAYS]])
  })
})
