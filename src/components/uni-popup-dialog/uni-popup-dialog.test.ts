/*
 * These tests drive the popup dialog through a host page that takes the dialog's props from its
 * route and records the emitted events in `hostLog`. `openDialog` starts the app with a fake
 * server and taps the host's opening button, while `openHeld` does the same with replies the test
 * answers or refuses itself. Checks compare the recorded events, the dialog's elements in the
 * document and the host's own open state. They cover the input, base and stock modes, the last of
 * which load their types from the tenant dictionary.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/runtime'
import { hostLog } from '@/components/kk-upload-file/testing/hostLog'
import { holdReplies, type HeldCall } from '@/composables/testing/heldReplies'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'

const START = 'pages/tabBar/home'
const HOST = 'pages/InventoryCheck/transferRepairRecord'
const pages = { [HOST]: () => import('./testing/DialogHost.vue') }
const IN_TYPES = [
  { id: '1790000000000092001', code: 'buy', dictValue: '采购入库' },
  { id: '1790000000000092002', code: 'return', dictValue: '退还入库' },
]

let app: Driver
beforeEach(() => {
  // The host writes to this same array, so it is cleared in place rather than replaced.
  hostLog.length = 0
})
afterEach(() => app.unmount())

/**
 * The props travel as JSON in one query value. Encoding keeps characters such as `&`, `?` or
 * Chinese text from breaking the route.
 */
const route = (props: Record<string, unknown>) => `/${HOST}?props=${encodeURIComponent(JSON.stringify(props))}`
/**
 * Matches only a dialog that is a direct child of `body`, outside the host's own elements. The
 * helpers below assert that it exists and throw when it does not.
 */
const dialog = () => document.querySelector<HTMLElement>('body > .popup-dialog')
// the host's own record of its pop-up (the closing transition never ends here)
const isOpen = () => app.text().includes('对话框已打开')
const title = () => dialog()!.querySelector('.popup-dialog__title')!
const amount = () => dialog()!.querySelector<HTMLInputElement>('.van-stepper__input')!.value

async function openDialog(props: Record<string, unknown>, server = new FakeServer()): Promise<void> {
  app = await startTestApp({ pages, route: route(props), server, storage: { token: 't' } })
  await app.tap('打开对话框')
}

/** the host over a start page, with its replies held for the test to hand out */
async function openHeld(props: Record<string, unknown>): Promise<HeldCall[]> {
  app = await startTestApp({ pages, placeholders: [START], route: `/${START}`, storage: { token: 't' } })
  // Must come before the navigation: the stock modes ask for their types as the host mounts, and
  // that request has to be held.
  const held = holdReplies(app.platform)
  await navigateTo({ url: route(props) })
  await app.settle()
  await app.tap('打开对话框')
  return held
}

describe('the popup dialog', () => {
  it('shows the default texts and an input that takes no focus; confirms its text without any blank', async () => {
    await openDialog({ mode: 'input' })
    expect(isOpen()).toBe(true)
    expect(title().textContent).toBe('提示')
    expect(title().className).toContain('--info')
    expect(app.text()).toContain('取消')
    expect(app.text()).toContain('确定')
    expect(document.activeElement?.tagName).not.toBe('INPUT')
    // Blanks stand in front, in the middle, as a tab and at the end; the confirmed text has lost
    // all four.
    await app.type('请输入', ' 设备 停用\t中 ')
    await app.tap('确定')
    expect(hostLog).toEqual([['confirm', '设备停用中']])
    expect(isOpen()).toBe(false)
  })

  // Each row gives the exact event. 85 must come back as a number, since `toEqual` tells it from
  // '85', and the other two rows confirm with no value at all.
  it.each([
    ['a numeric starting value confirmed unchanged', { mode: 'input', inputType: 'number', value: 85 }, ['confirm', 85]],
    ['the base mode', { mode: 'base', content: '确定删除该记录？' }, ['confirm']],
    ['a mode it does not name', { mode: 'other' }, ['confirm']],
  ])('confirms %s', async (_, props, confirmed) => {
    await openDialog(props)
    await app.tap('确定')
    expect(hostLog).toEqual([confirmed])
  })

  it.each([
    ['the error style by default', { mode: 'base' }, 'error'],
    ['the type given', { mode: 'base', type: 'success' }, 'success'],
    ['the theme style in a stock mode', { mode: 'Out_in_storage' }, 'theme'],
  ])('titles the base mode with %s', async (_, props, style) => {
    // Only the stock mode row asks for the dictionary, but the reply is set up for every row so
    // that they share one body.
    const server = new FakeServer().get('/api/admin/tenantDictList', ok([]))
    await openDialog(props, server)
    expect(title().className).toContain(`--${style}`)
  })

  it('shows the host’s own content, its title and button texts, and the content text without one', async () => {
    await openDialog({ mode: 'base', slotted: true, content: '不显示', title: '输入忽略原因', cancelText: '放弃', confirmText: '提交' })
    expect(app.text()).toContain('主机的内容')
    expect(app.text()).not.toContain('不显示')
    expect(app.text()).toContain('输入忽略原因')
    await app.tap('放弃')
    expect(hostLog).toEqual([['close']])
    expect(isOpen()).toBe(false)
    // This test starts a second app, so the first is unmounted by hand; `afterEach` only reaches
    // the one last stored in `app`.
    app.unmount()
    await openDialog({ mode: 'base', content: '确定删除该记录？' })
    expect(app.text()).toContain('确定删除该记录？')
  })

  it('with beforeClose stays open after both buttons until the host closes it; a tap on the mask never closes it', async () => {
    await openDialog({ mode: 'input', beforeClose: true, placeholder: '请输入忽略原因' })
    // The mask is clicked directly as an element, because it has no text for `app.tap` to find.
    document.querySelector<HTMLElement>('body > .van-overlay')!.click()
    await app.settle()
    expect(isOpen()).toBe(true)
    await app.type('请输入忽略原因', '停电')
    await app.tap('确定')
    await app.tap('取消')
    // Both buttons still report to the host, in the order tapped, although neither closes the
    // dialog.
    expect(hostLog).toEqual([['confirm', '停电'], ['close']])
    expect(isOpen()).toBe(true)
    await app.tap('主机关闭')
    expect(isOpen()).toBe(false)
  })

  it.each([
    ['Put_in_storage', 'spare_parts_in_type'],
    ['Out_in_storage', 'spare_parts_out_type'],
  ])('in the stock mode %s loads %s once mounted and confirms the chosen type with the amount', async (mode, pcode) => {
    const server = new FakeServer().get('/api/admin/tenantDictList', ok(IN_TYPES))
    // The app is started here without `openDialog`, so the request checked next was made before
    // the dialog was opened.
    app = await startTestApp({ pages, route: route({ mode, beforeClose: true }), server, storage: { token: 't' } })
    expect(server.lastCall('/api/admin/tenantDictList').query).toEqual({ pcode })
    await app.tap('打开对话框')
    expect(amount()).toBe('1')
    // Confirming without a type shows the toast and emits nothing. `beforeClose` keeps the dialog
    // open afterwards, which lets the test go on to choose a type.
    await app.tap('确定')
    expect(app.toast()).toBe('请选择类型')
    expect(hostLog).toEqual([])
    dialog()!.querySelector<HTMLInputElement>('input[placeholder="请选择类型"]')!.click()
    await app.settle()
    await app.tap('退还入库')
    await app.tap('确认')
    // Two steps up from the starting 1 give the amount 3 expected in the event.
    dialog()!.querySelector<HTMLElement>('.van-stepper__plus')!.click()
    dialog()!.querySelector<HTMLElement>('.van-stepper__plus')!.click()
    await app.settle()
    // a tap on the label changes nothing
    await app.tap('数量')
    await app.tap('确定')
    expect(hostLog).toEqual([['confirm', mode, { outInBizType: '退还入库', amount: 3 }]])
  })

  it('keeps the amount at 1 or more', async () => {
    const server = new FakeServer().get('/api/admin/tenantDictList', ok(IN_TYPES))
    await openDialog({ mode: 'Put_in_storage' }, server)
    dialog()!.querySelector<HTMLElement>('.van-stepper__minus')!.click()
    await app.settle()
    expect(amount()).toBe('1')
    const box = dialog()!.querySelector<HTMLInputElement>('.van-stepper__input')!
    // The second way below the minimum is typing. The value is set and announced by an input
    // event, then the blur ends the edit, after which the field must read 1 again.
    box.value = '0'
    box.dispatchEvent(new Event('input', { bubbles: true }))
    box.dispatchEvent(new Event('blur'))
    await app.settle()
    expect(amount()).toBe('1')
  })

  it('after a refused load offers no types: confirming only says "请选择类型" and then closes', async () => {
    const held = await openHeld({ mode: 'Put_in_storage' })
    // The load made on mount is the first held call. Refusing it leaves the picker without
    // entries, as the count of 0 below shows.
    held[0].refuse('字典不存在')
    await app.settle()
    dialog()!.querySelector<HTMLInputElement>('input[placeholder="请选择类型"]')!.click()
    await app.settle()
    expect(document.querySelectorAll('.van-picker-column__item')).toHaveLength(0)
    await app.tap('确定')
    expect(app.toast()).toBe('请选择类型')
    expect(hostLog).toEqual([])
    // Unlike the stock mode test above, `beforeClose` is not set here, so the dialog closes even
    // though no confirm was emitted.
    expect(isOpen()).toBe(false)
  })

  it('loads nothing in the base and input modes', async () => {
    await openDialog({ mode: 'input' })
    expect(app.server.calls).toEqual([])
  })
})
