/*
 * Tests the continuous scanner, which counts assets of one task while the camera view stays open.
 * `openScanner` returns the fake view, `read` shows it a code, and `counts` lists the submitted
 * bodies. In the single mode each scan is submitted at once; in the multiple mode reading pauses
 * while a pop-up takes quantity and remark. After a finished, cancelled or refused count the view
 * must be reading again, which is why `view.reading` is checked so often.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $on } from '@/runtime'
import { FakeServer, ok, refusal, startTestApp, type Driver } from '@tests/support'
import { AREA_CODE, ASSET, ASSET_CODE, detail, TASK } from './testing/fixtures'

let app: Driver
afterEach(() => app.unmount())

const ROUTE = `/pages/InventoryCheck/customizedScan?taskId=${TASK}`

async function openScanner(server: FakeServer) {
  app = await startTestApp({ route: ROUTE, server, storage: { token: 't' } })
  // The view is fetched only after settling, to give the page time to open it.
  await app.settle()
  return app.platform.scanner.view()
}

const counts = (server: FakeServer) => server.callsTo('/api/inventoryplan/submitResult').map((c) => c.body)

/** the camera sees a code */
async function read(view: Awaited<ReturnType<typeof openScanner>>, text: string) {
  // Insists that the view took the code; otherwise a test that expects no calls could pass without
  // a scan.
  expect(view.show(text)).toBe(true)
  await app.settle()
}

describe('the continuous scanner', () => {
  it('opens a QR-only view in "#1C86EE" on black and starts it with sound and vibration', async () => {
    const view = await openScanner(new FakeServer())
    expect(view.settings).toEqual({ scanType: ['qrCode'], frameColor: '#1C86EE', scanLineColor: '#1C86EE', background: '#000000' })
    expect(view.lastStart).toEqual({ sound: 'default', vibrate: true })
    expect(view.reading).toBe(true)
  })

  it('counts one at once for each scan in "一物一码", the same asset again sending 1 again', async () => {
    // The server already holds 1 here, and the scan must still send 1, not the sum 2.
    const server = new FakeServer().get('/api/inventoryplan/getCheckDetailById', ok(detail({ currentQuantity: 1 }))).post('/api/inventoryplan/submitResult', ok(null))
    const view = await openScanner(server)
    await read(view, ASSET_CODE)
    expect(app.toast()).toBe('盘点成功')
    expect(app.text()).toContain('名称：办公电脑')
    expect(app.text()).toContain('盘点数量：1')
    await read(view, ASSET_CODE)
    // Both scans send the same body: a repeated code is neither skipped nor added up on the page.
    expect(counts(server)).toEqual([
      { taskId: TASK, assetId: ASSET, currentQuantity: 1, remark: '' },
      { taskId: TASK, assetId: ASSET, currentQuantity: 1, remark: '' },
    ])
    expect(view.reading).toBe(true)
  })

  // The last column is the held 3 plus the entry: 3 + 2 = 5. An empty field and a 0 both count as
  // one, giving 4. Joining the values as text would give 32 in the first row.
  it.each([
    ['3 held, 2 entered', '2', 5],
    ['nothing entered', '', 4],
    ['0 entered', '0', 4],
  ])('in "一码多物" adds what was entered to what the server holds as numbers: %s', async (_, entered, total) => {
    const server = new FakeServer().get('/api/inventoryplan/getCheckDetailById', ok(detail({ currentQuantity: 3 }))).post('/api/inventoryplan/submitResult', ok(null))
    const view = await openScanner(server)
    await app.tap('切换一码多物')
    expect(app.toast()).toBe('已切换为一码多物')
    expect(app.text()).toContain('切换一码一物')
    await read(view, ASSET_CODE)
    // Reading stops while the pop-up is open, so another code cannot replace the asset being
    // counted.
    expect(view.reading).toBe(false)
    expect(app.text()).toContain('已盘点数量')
    // An empty entry is not typed at all, which leaves the field as the pop-up presents it.
    if (entered) await app.type('盘点数量', entered)
    await app.type('备注', '柜中两台')
    await app.tap('确认')
    expect(counts(server)).toEqual([{ taskId: TASK, assetId: ASSET, currentQuantity: total, remark: '柜中两台' }])
    expect(view.reading).toBe(true)
  })

  it('"取消" sends nothing, clears what was typed and scans on', async () => {
    const server = new FakeServer().get('/api/inventoryplan/getCheckDetailById', ok(detail({ currentQuantity: 3 })))
    const view = await openScanner(server)
    await app.tap('切换一码多物')
    await read(view, ASSET_CODE)
    await app.type('备注', '多余')
    await app.tap('取消')
    expect(server.callsTo('/api/inventoryplan/submitResult')).toEqual([])
    expect(view.reading).toBe(true)
    // The same code is read again to reopen the pop-up; only then can be seen whether the old
    // remark was cleared.
    await read(view, ASSET_CODE)
    expect((document.querySelector('textarea, input[placeholder="请输入备注"]') as HTMLInputElement).value).toBe('')
  })

  it('shows a refused code in the card, says so and scans on', async () => {
    const server = new FakeServer()
    const view = await openScanner(server)
    await read(view, AREA_CODE)
    expect(app.toast()).toBe('请扫描正确的二维码')
    expect(app.text()).toContain('名称：门诊楼一层大厅')
    // The code is turned down by its content alone, before the server is asked.
    expect(server.calls).toEqual([])
    expect(view.reading).toBe(true)
  })

  // A successful reply with no data means that the asset is not on the task's list, and it gets
  // its own message; a refusal shows the server's text.
  it.each([
    ['an asset outside the task', ok(null), '此物不在您盘点清单'],
    ['a refused lookup', refusal(500, '服务器繁忙'), '服务器繁忙'],
  ])('scans on after %s, counting nothing', async (_, reply, toast) => {
    const server = new FakeServer().get('/api/inventoryplan/getCheckDetailById', reply)
    const view = await openScanner(server)
    await read(view, ASSET_CODE)
    expect(app.toast()).toBe(toast)
    expect(server.callsTo('/api/inventoryplan/submitResult')).toEqual([])
    expect(view.reading).toBe(true)
  })

  it('keeps the pop-up with its entries after a lost connection, and scans on after a refusal', async () => {
    const server = new FakeServer()
      .get('/api/inventoryplan/getCheckDetailById', ok(detail({ currentQuantity: 1 })))
      .post('/api/inventoryplan/submitResult', { transportFailure: true }, refusal(500, '盘点失败'))
    const view = await openScanner(server)
    await app.tap('切换一码多物')
    await read(view, ASSET_CODE)
    await app.type('盘点数量', '2')
    await app.tap('确认')
    expect(app.text()).toContain('已盘点数量')
    expect(view.reading).toBe(false)
    // Confirms again without retyping, which works only because the pop-up stayed open. The
    // refusal then ends this count, unlike the lost connection.
    await app.tap('确认')
    expect(counts(server)).toHaveLength(2)
    expect(view.reading).toBe(true)
  })

  // The ways of leaving are wrapped in functions because this table is built before a test has
  // assigned `app`.
  it.each([
    ['the back arrow', () => app.tap('返回')],
    ["the phone's back", () => app.back()],
  ])('frees the camera and announces `update` when left by %s', async (_, leave) => {
    // Does not use `openScanner`, since leaving needs a page underneath to return to.
    app = await startTestApp({ route: '/pages/tabBar/home', placeholders: ['pages/tabBar/home'], server: new FakeServer(), storage: { token: 't' } })
    const { navigateTo } = await import('@/runtime')
    await navigateTo({ url: ROUTE })
    await app.settle()
    // The view is picked up before leaving, so that its state can still be checked once the page
    // is gone.
    const view = app.platform.scanner.view()
    const updates: unknown[] = []
    $on('update', () => updates.push(1))
    await leave()
    await app.settle()
    expect(app.stack()).toEqual(['pages/tabBar/home'])
    expect(view.destroyed).toBe(true)
    // Exactly one `update` is expected, so both ways out must not announce it twice.
    expect(updates).toHaveLength(1)
  })

  it('switches the torch on and off', async () => {
    const view = await openScanner(new FakeServer())
    await app.tap('打开手电筒')
    expect(view.torch).toBe(true)
    // The button's label follows the torch, so it has to be found under its new name.
    await app.tap('关闭手电筒')
    expect(view.torch).toBe(false)
  })
})
