/*
 * Tests the page of abnormal spare parts with its two tabs, buying in the first and past purchases
 * in the second. The fake server supplies the part pages and accepts or refuses a purchase, and
 * the tests read the quantity box and the recorded calls. A successful purchase reloads the list
 * from page 1, while a refused one leaves list and quantity alone.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeServer, ok, refusal, startTestApp, type Driver } from '@tests/support'
import { parts, purchase } from './testing'

const PARTS = '/api/equipment/sparepartspage'
const PURCHASES = '/api/equipment/sparepartssubscribe/page'
const BUY = '/api/equipment/sparepartssubscribe'

let app: Driver
afterEach(() => app.unmount())

const open = (server: FakeServer) => startTestApp({ route: '/tpm-pages/sparePartsManagement/abnormalSpareParts', placeholders: ['tpm-pages/sparePartsManagement/receiptRecord'], server, storage: { token: 't' } })
const stepper = (n: number) => document.querySelectorAll<HTMLElement>('.part-card')[n].querySelector<HTMLInputElement>('.van-stepper__input')!

/**
 * Clicks the filled primary button of the first card, skipping plain ones. A direct DOM click
 * waits for nothing, so the app must settle before calls are read.
 */
async function buyFirst() {
  document.querySelectorAll<HTMLElement>('.part-card')[0].querySelector<HTMLElement>('.van-button--primary:not(.van-button--plain)')!.click()
  await app.settle()
}

describe('the abnormal spare parts', () => {
  it('buys the untouched quantity 1 after a later page, and reloads from page 1', async () => {
    const low = parts(6, 0, { currentInventory: 2 })
    // Pages of 6 and 2 rows make the total of 8; the third reply serves the reload after the
    // purchase.
    const server = new FakeServer().get(PARTS, ok({ list: low, total: 8 }), ok({ list: parts(2, 6), total: 8 }), ok({ list: low, total: 8 })).post(BUY, ok(null))
    app = await open(server)
    expect(app.top().bar.title).toBe('异常备件管理')
    expect(server.lastCall(PARTS).query).toEqual({ page: '1', limit: '6', bizType: '2', userType: '' })
    expect(stepper(0).value).toBe('1')
    await app.scrollToBottom()
    expect(server.lastCall(PARTS).query.page).toBe('2')
    await buyFirst()
    expect(server.lastCall(BUY).body).toEqual({ sparePartsId: '1790000000000570001', amount: 1 })
    expect(server.lastCall(PARTS).query).toMatchObject({ page: '1', limit: '6' })
    // Six cards, not eight or fourteen: the reload replaces the loaded pages instead of adding to
    // them.
    expect(document.querySelectorAll('.part-card').length).toBe(6)
    expect(app.toast()).toBeUndefined()
  })

  it('bounds the quantity to 1–100 and keeps it after a refused purchase', async () => {
    const server = new FakeServer().get(PARTS, ok({ list: parts(1), total: 1 })).post(BUY, refusal(400, '备件不存在'))
    app = await open(server)
    const box = stepper(0)
    box.value = '150'
    // Setting `value` from code fires no events, so typing and leaving the box are imitated; 150
    // is then cut to 100.
    box.dispatchEvent(new Event('input'))
    box.dispatchEvent(new Event('blur'))
    await app.settle()
    expect(stepper(0).value).toBe('100')
    document.querySelector<HTMLElement>('.van-stepper__minus')!.click()
    await app.settle()
    await buyFirst()
    // One step down from 100 gives 99. The refusal must show the server's message, keep the 99 and
    // cause no second list request.
    expect(server.lastCall(BUY).body).toEqual({ sparePartsId: '1790000000000570001', amount: 99 })
    expect(app.toast()).toBe('备件不存在')
    expect(stepper(0).value).toBe('99')
    expect(server.callsTo(PARTS).length).toBe(1)
  })

  it('lists the caller\'s purchases in tab 1 with quantity and time, without controls', async () => {
    const server = new FakeServer().get(PARTS, ok({ list: parts(1), total: 1 })).get(PURCHASES, ok({ list: [purchase()], total: 1 }))
    app = await open(server)
    await app.tap('申购记录')
    // This tab asks with `userType` 1 and no `bizType`, the reverse of the parts tab.
    expect(server.lastCall(PURCHASES).query).toEqual({ page: '1', limit: '6', bizType: '', userType: '1' })
    // Whitespace is removed before comparing, which also joins date and time in the expected text.
    const card = (document.querySelector('.part-card')?.textContent ?? '').replace(/\s+/g, '')
    expect(card).toBe('备件名：控制主板型号：BJ-ZB-007属性：电子件申购数量：3时间：2026-03-0714:00:00')
    expect(document.querySelectorAll('.part-card .van-button, .part-card .van-stepper').length).toBe(0)
  })
})
