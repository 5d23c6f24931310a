/*
 * Exercises the warehouse page from its part cards through the booking dialog to the posted
 * movement. `open` puts the warehouse over a problem page, `tapFirstCard` opens the dialog for the
 * first part, and `book` picks a kind and confirms, so the three run in that order. The tests then
 * compare the body sent, the number of page loads and where the user ends up. Paging, searching
 * and the link to a part's use history are covered at the end.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/runtime'
import { FakeServer, ok, refusal, startTestApp, type Driver } from '@tests/support'
import { EQUIPMENT_ID, IN_TYPES, OUT_TYPES, parts, PROBLEM_ID } from './testing'

const PAGE = '/api/equipment/sparepartspage'
const MOVE = '/api/equipment/sparepartsoutin'
const WAREHOUSE = '/tpm-pages/sparePartsManagement/sparePartsWarehouse'
const PROBLEM = 'tpm-pages/equipmentMaintenance/managementDetail'

let app: Driver
afterEach(() => app.unmount())

/**
 * Looked up again on each call and taken from directly under `body`, so it is null while no such
 * dialog is there.
 */
const dialog = () => document.querySelector<HTMLElement>('body > .popup-dialog')
const cards = () => [...document.querySelectorAll('.part-card')].map((c) => (c.textContent ?? '').replace(/\s+/g, ''))

/** the warehouse over the page that opened it */
async function open(query: string, server: FakeServer) {
  // The problem page is a placeholder under the warehouse, which lets a test tell going back
  // (`[PROBLEM]`) from staying.
  app = await startTestApp({ route: `/${PROBLEM}?id=${PROBLEM_ID}`, placeholders: [PROBLEM], server, storage: { token: 't' } })
  await navigateTo({ url: `${WAREHOUSE}${query}` })
  await app.settle()
}

/** the button of the first card, as a tap on it */
async function tapFirstCard(text: string) {
  ;[...document.querySelectorAll<HTMLElement>('.part-card')[0].querySelectorAll<HTMLElement>('.van-button')].find((b) => b.textContent?.trim() === text)!.click()
  // The click is dispatched on the element itself, so the app has to settle before the dialog can
  // be queried.
  await app.settle()
}

/**
 * Needs the dialog to be open already. 确认 closes the choice in the type picker and 确定 then submits
 * the dialog; swapping them would submit without a kind.
 */
async function book(kind: string) {
  dialog()!.querySelector<HTMLInputElement>('input[placeholder="请选择类型"]')!.click()
  await app.settle()
  await app.tap(kind)
  await app.tap('确认')
  await app.tap('确定')
}

describe('the spare-parts warehouse', () => {
  it('issues for a maintenance problem with its equipment and goes back to the problem', async () => {
    const server = new FakeServer().get(PAGE, ok({ list: parts(2), total: 2 })).get('/api/admin/tenantDictList', ok(OUT_TYPES)).post(MOVE, ok(null))
    await open(`?isConsumable=&maintenance=1&businessId=${PROBLEM_ID}&equipmentId=${EQUIPMENT_ID}`, server)
    expect(app.top().bar.title).toBe('备件仓库')
    // every part of the warehouse, never narrowed to the equipment
    expect(server.lastCall(PAGE).query).toEqual({ page: '1', limit: '6', bizType: '1', sparePartsName: '', sparePartsNo: '' })
    expect(server.lastCall('/api/admin/tenantDictList').query).toEqual({ pcode: 'spare_parts_out_type' })
    expect(cards()[0]).toBe('备件名：轴承1型号：BJ-1属性：机械件安全库存：10当前库存：24领用查看领用记录')
    await tapFirstCard('领用')
    await book('保养领用')
    // The untouched stepper sends 1, and `outInType` is 1 for an issue. Equipment and problem ids
    // come from the route.
    expect(server.lastCall(MOVE).body).toEqual({ sparePartsId: '1790000000000570001', amount: 1, outInBizType: '保养领用', outInType: 1, equipmentId: EQUIPMENT_ID, businessId: PROBLEM_ID })
    expect(app.stack()).toEqual([PROBLEM])
  })

  it('books a stock-in from a bare tile, stays and reloads page 1', async () => {
    // Three answers in call order: page 1, page 2 after the scroll, and page 1 again after the
    // booking.
    const server = new FakeServer().get(PAGE, ok({ list: parts(6), total: 12 }), ok({ list: parts(6, 6), total: 12 }), ok({ list: parts(6), total: 12 })).get('/api/admin/tenantDictList', ok(IN_TYPES)).post(MOVE, ok(null))
    await open('', server)
    await app.scrollToBottom()
    expect(server.lastCall(PAGE).query.page).toBe('2')
    await tapFirstCard('入库')
    dialog()!.querySelector<HTMLElement>('.van-stepper__plus')!.click()
    await book('采购入库')
    // One press of plus turns the starting amount 1 into 2. Without ids in the route the two id
    // fields are sent as empty strings, and `outInType` is 2 for a stock-in.
    expect(server.lastCall(MOVE).body).toEqual({ sparePartsId: '1790000000000570001', amount: 2, outInBizType: '采购入库', outInType: 2, equipmentId: '', businessId: '' })
    expect(server.callsTo(PAGE).length).toBe(3)
    expect(server.lastCall(PAGE).query).toMatchObject({ page: '1', limit: '6' })
    // Six cards show that the reload replaced the rows; appending to the twelve already loaded
    // would give eighteen.
    expect(cards().length).toBe(6)
    expect(app.stack().at(-1)).toBe(WAREHOUSE.slice(1))
    expect(app.toast()).toBeUndefined()
  })

  it('keeps the dialog with its kind after a refused movement; a confirm without a kind sends nothing', async () => {
    const server = new FakeServer().get(PAGE, ok({ list: parts(1), total: 1 })).get('/api/admin/tenantDictList', ok(OUT_TYPES)).post(MOVE, refusal(400, '库存不足'))
    await open('?isConsumable=1', server)
    expect(app.top().bar.title).toBe('易耗品仓库')
    expect(server.lastCall(PAGE).query).toMatchObject({ isConsumable: '1' })
    expect(cards()[0]).toContain('易耗品：轴承1')
    expect(document.querySelector('input[placeholder="易耗品"]')).not.toBeNull()
    await app.tap('领用')
    await app.tap('确定')
    expect(app.toast()).toBe('请选择类型')
    // The missing kind is caught on the page, before a request is made, and the dialog stays open
    // for the `book` call that follows.
    expect(server.callsTo(MOVE)).toEqual([])
    await book('维修领用')
    expect(app.toast()).toBe('库存不足')
    // After the refusal the chosen kind is still in the input, so the user can change the amount
    // and confirm again.
    expect(dialog()!.querySelector<HTMLInputElement>('input[placeholder="请选择类型"]')!.value).toBe('维修领用')
    expect(app.text()).toContain('数量')
  })

  // Page size is 6. With a total of 6 the first page is complete, so reaching the bottom sends
  // nothing and shows the footer. With 12 the same reach loads page 2, and no footer is expected
  // yet.
  it.each([
    [6, 1, '已经全部加载完毕'],
    [12, 2, undefined],
  ])('with total %s the first reach asks up to page %s', async (total, pages, footer) => {
    const server = new FakeServer().get(PAGE, ok({ list: parts(6), total }), ok({ list: parts(6, 6), total })).get('/api/admin/tenantDictList', ok(IN_TYPES))
    await open('?isConsumable=0', server)
    expect(server.lastCall(PAGE).query).toMatchObject({ isConsumable: '0' })
    expect(app.text()).toContain('领用')
    await app.scrollToBottom()
    expect(server.callsTo(PAGE).length).toBe(pages)
    expect(app.footer()).toBe(footer)
  })

  it('searches name and number with the typed text, and opens a part\'s use history', async () => {
    const server = new FakeServer().get(PAGE, ok({ list: parts(1), total: 1 }), ok({ list: [], total: 0 })).get('/api/admin/tenantDictList', ok(IN_TYPES))
    // Started directly on the warehouse, because this test needs the use-history page as its
    // placeholder.
    app = await startTestApp({ route: WAREHOUSE, placeholders: ['tpm-pages/sparePartsManagement/receiptRecord'], server, storage: { token: 't' } })
    await app.tap('查看领用记录')
    expect(app.params()).toEqual({ sparePartsNo: 'BJ-1' })
    await app.back()
    await app.type('备件名/编号', '皮带')
    await app.tap('搜索')
    // One search box fills both query fields with the same text and starts again from page 1.
    expect(server.lastCall(PAGE).query).toMatchObject({ page: '1', sparePartsName: '皮带', sparePartsNo: '皮带' })
    expect(app.footer()).toBe('暂无数据')
  })
})
