/*
 * Drives the spare-part request detail through a started test app and a fake server, first as the
 * page that decides and then as the read-only page. Each test gives the server its answers, opens
 * the route over a list placeholder and compares the text shown, the body posted and the page
 * stack. The `from` value in the route selects what is tested: 2 audits a movement, 3 hands one
 * out, 4 works on a purchase. `app` is shared by the helpers and is unmounted after each test, so
 * `open` has to run before anything reads it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $on, navigateTo } from '@/runtime'
import { FakeServer, ok, refusal, startTestApp, type Driver } from '@tests/support'
import { movement, MOVEMENT_ID, purchase } from './testing'

const LIST = 'tpm-pages/sparePartsManagement/sparePartsManagementList'
const DETAIL = '/tpm-pages/sparePartsManagement/sparePartsManagementDetail'
const READ_ONLY = '/tpm-pages/sparePartsManagement/sparePartsManagementUniversalDetail'
const RECORD = `/api/equipment/sparepartsoutin/${MOVEMENT_ID}`
const AUDIT = '/api/equipment/sparepartsoutin/auditHandle'
const SHORTAGE = '库存不足，请重新选择数量再次申领'

let app: Driver
afterEach(() => app.unmount())

/** the detail over its list */
async function open(route: string, server: FakeServer) {
  // The list starts first so that the detail has a page beneath it; a decision that goes back then
  // leaves exactly `[LIST]` on the stack.
  app = await startTestApp({ route: `/${LIST}`, placeholders: [LIST], server, storage: { token: 't' } })
  await navigateTo({ url: route })
  await app.settle()
}
const remark = () => document.querySelector<HTMLTextAreaElement>('textarea')?.value
const updates: unknown[] = []
const listen = () => {
  // The array outlives a single test, so it is emptied before listening again.
  updates.length = 0
  $on('update', (payload) => updates.push(payload))
}

describe('the request to decide', () => {
  // Stock is fixed at 3 in these cases, so an amount of 5 is a shortage and 2 is not. The edits
  // are functions because `app` has no value yet when this table is built.
  it.each([
    ['untouched, the shortage remark', 5, (): Promise<void> => Promise.resolve(), SHORTAGE],
    ['emptied, an empty remark', 5, () => app.type('审核备注', ''), ''],
    ['without a shortage, the remark typed', 2, () => app.type('审核备注', '同意'), '同意'],
  ])('approves with %s', async (_case, amount, edit, sent) => {
    const server = new FakeServer().get(RECORD, ok(movement({ amount, currentInventory: 3 }))).post(AUDIT, ok(null))
    await open(`${DETAIL}?from=2&id=${MOVEMENT_ID}`, server)
    listen()
    expect(app.text().includes('当前库存不足')).toBe(amount > 3)
    expect(remark()).toBe(amount > 3 ? SHORTAGE : '')
    await edit()
    await app.tap('审核通过')
    // A remark the user emptied goes out as an empty string; the shortage text does not come back
    // in its place.
    expect(server.lastCall(AUDIT).body).toEqual({ id: MOVEMENT_ID, auditStatus: 2, auditRemark: sent })
    expect(updates).toEqual([{ msg: '页面更新' }])
    expect(app.stack()).toEqual([LIST])
  })

  it('refuses a purchase request on its own endpoint', async () => {
    // `purchase()` asks for 3 with 0 in stock, which is why the shortage remark is already filled
    // in before the refusal.
    const server = new FakeServer().get('/api/equipment/sparepartssubscribe/1790000000000572001', ok(purchase())).post('/api/equipment/sparepartssubscribe/auditHandle', ok(null))
    await open(`${DETAIL}?from=4&id=1790000000000572001`, server)
    expect(remark()).toBe(SHORTAGE)
    await app.tap('审核拒绝')
    expect(server.lastCall('/api/equipment/sparepartssubscribe/auditHandle').body).toEqual({ id: '1790000000000572001', auditStatus: 3, auditRemark: SHORTAGE })
  })

  it('hands out with the id alone, and stays without `update` when refused', async () => {
    const server = new FakeServer().get(RECORD, ok(movement({ auditStatus: 2 }))).post('/api/equipment/sparepartsoutin/issueHandle', refusal(400, '库存不足，无法发放'))
    await open(`${DETAIL}?from=3&id=${MOVEMENT_ID}`, server)
    listen()
    expect(document.querySelector('textarea')).toBeNull()
    expect(app.text()).not.toContain('审核通过')
    await app.tap('确认发放')
    expect(server.lastCall('/api/equipment/sparepartsoutin/issueHandle').body).toEqual({ id: MOVEMENT_ID })
    expect(app.toast()).toBe('库存不足，无法发放')
    expect(updates).toEqual([])
    // Two entries are the list and the detail: a refused hand-out leaves the user on the page, and
    // no `update` tells the list to reload.
    expect(app.stack().length).toBe(2)
  })

  it('offers no decision after a refused load, so none goes out without its id', async () => {
    const server = new FakeServer().get(RECORD, refusal(400, '记录不存在'))
    await open(`${DETAIL}?from=2&id=${MOVEMENT_ID}`, server)
    expect(app.toast()).toBe('记录不存在')
    // The buttons must depend on a loaded record, since the decision's body takes its id from
    // there or from the route and neither page state is worth submitting after a refusal.
    expect(app.text()).not.toContain('审核通过')
    expect(app.text()).not.toContain('审核拒绝')
  })
})

describe('the request read-only', () => {
  it('shows the card and every dated step, without controls', async () => {
    const handedOut = movement({ auditStatus: 2, approverName: '李安平', auditTime: '2026-03-07 10:00:00', auditRemark: '同意', issue: 1, issuerName: '李安平', issueDate: '2026-03-07 15:00:00' })
    const server = new FakeServer().get(RECORD, ok(handedOut))
    await open(`${READ_ONLY}?id=${MOVEMENT_ID}`, server)
    // Whitespace is stripped from the page text, so labels and values match whatever the markup
    // puts between them.
    const text = app.text().replace(/\s+/g, '')
    for (const line of ['备件编号：BJ-ZC-6205', '当前库存：24', '申领数量：2', '领用人：赵建国', '存放位置：备件库A-01', '审核备注：同意', '备件图片：']) expect(text).toContain(line)
    // Stripping also joins date and time, so `2026-03-07 09:00:00` is expected as
    // `2026-03-0709:00:00`.
    expect([...document.querySelectorAll('.van-step')].map((s) => (s.textContent ?? '').replace(/\s+/g, ''))).toEqual([
      '提出申请维修人员赵建国提出申请2026-03-0709:00:00',
      '已审核审核人员李安平已审核2026-03-0710:00:00',
      '已发放发放人员李安平已发放2026-03-0715:00:00',
    ])
    expect(document.querySelectorAll('.van-button').length).toBe(0)
  })

  it('reads a purchase request from its own endpoint', async () => {
    const server = new FakeServer().get('/api/equipment/sparepartssubscribe/1790000000000572001', ok(purchase({ auditStatus: 3, approverName: '李安平', auditTime: '2026-03-08 16:00:00' })))
    // `from=4` makes the read-only page use the purchase endpoint; the movement test above passes
    // no `from`.
    await open(`${READ_ONLY}?id=1790000000000572001&from=4`, server)
    expect(app.text()).toContain('审核人员李安平已审核')
    expect(app.text()).toContain('当前库存不足')
  })
})
