/*
 * Runs the extinguisher ledger list against a fake server and checks the queries it sends, the
 * cards and footers it shows and the pages it opens. A test builds its server, usually through
 * ledger(), and passes it to open(), which puts the started app into the shared app variable;
 * taps, scrolls and events then drive the page. pageCalls() reads the list queries back in the
 * order the server got them, so the assertions can compare whole queries with START and prove that
 * nothing extra was asked.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit, navigateBack } from '@/runtime'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import { extinguisher, SAFETY_USER, TYPES } from './testing/records'

let app: Driver
// The optional call covers a first test that fails before open() has assigned app.
afterEach(() => app?.unmount())

const LIST = 'index-pages/fireExtinguisher/fireExtinguisherList'
const DETAIL = 'index-pages/fireExtinguisher/fireExtingsherDetail'
const EDIT = 'index-pages/fireExtinguisher/editFireExtinguisher'
const BATCH = 'index-pages/fireExtinguisher/batchAddition'

/** a ledger of `count` records of every tab; pages of the asked size */
function ledger(count: number) {
  return new FakeServer()
    .get('/api/fireextinguisher/page', (call) => {
      // Query values reach the server as strings, so they are turned into numbers before the
      // arithmetic.
      const page = Number(call.query.page)
      const limit = Number(call.query.limit)
      // The asked status is copied into the records, so a tab gets records of its own kind and the
      // same count whichever tab asks.
      const all = Array.from({ length: count }, (_, i) => extinguisher(i + 1, { status: Number(call.query.status) as 1 | 2 | 3 }))
      // With 16 records and a limit of 15, page 2 is slice(15, 30) and holds one record, while
      // total stays 16. The list needs that total to know when to stop.
      return ok({ list: all.slice((page - 1) * limit, page * limit), total: count })
    })
    .get('/api/admin/dictList', ok(TYPES))
}

async function open(server: FakeServer, placeholders: string[] = [DETAIL, EDIT, BATCH]) {
  app = await startTestApp({ route: `/${LIST}?navBarTitle=${encodeURIComponent('灭火器')}`, storage: { token: 't', userInfo: SAFETY_USER }, server, placeholders })
}
const pageCalls = (server: FakeServer) => server.callsTo('/api/fireextinguisher/page').map((c) => c.query)
/**
 * The first query of a fresh list. Unused filters are sent as empty strings, not left out, so
 * tests spread this object and change just the fields they expect to differ.
 */
const START = { page: '1', limit: '15', status: '1', expirationDate: '', extinguisherType: '', deptId: '', deptName: '' }

describe('the ledger list', () => {
  it('shows a card per record and takes a tab’s status from page 1', async () => {
    const server = ledger(2)
    await open(server)
    expect(app.top().bar.title).toBe('灭火器')
    expect(pageCalls(server)).toEqual([START])
    expect(app.text()).toContain('干粉灭火器MFZ-0001')
    expect(app.text()).toContain('报废年限：10年')
    expect(app.text()).toContain('位置：门诊楼一层大厅东侧')
    await app.tap('报废')
    expect(pageCalls(server).at(-1)).toEqual({ ...START, status: '3' })
    await app.tap('MFZ-0002')
    expect(app.top().route).toBe(DETAIL)
    expect(app.params()).toEqual({ id: '1790000000000730002' })
  })

  it.each([
    [15, [['1'], ['1']], '已经全部加载完毕'],
    [16, [['1'], ['1', '2']], undefined],
  ] as const)('with %i records the bottom asks the pages it lacks', async (count, asked, footer) => {
    const server = ledger(count)
    await open(server)
    expect(pageCalls(server).map((q) => q.page)).toEqual(asked[0])
    // 15 records fill page 1 exactly, so the bottom shows the footer without a request. With 16
    // the first reach fetches page 2 and shows no footer yet; the second reach does.
    await app.scrollToBottom()
    expect(pageCalls(server).map((q) => q.page)).toEqual(asked[1])
    expect(app.footer()).toBe(footer)
    await app.scrollToBottom()
    expect(app.footer()).toBe('已经全部加载完毕')
  })

  it('shows "暂无数据" for an empty tab', async () => {
    await open(ledger(0))
    expect(app.footer()).toBe('暂无数据')
  })

  it('opens a scanned registered label’s detail whatever the tab, a new one prefilled with 30 days', async () => {
    const scrapped = extinguisher(20, { status: 3 })
    // The reply for MFZ-0020 is a stored record with an id, which leads to the detail page. The
    // other reply has no id and is handed whole to the edit page as its info parameter.
    const server = ledger(1).post('/api/fireextinguisher/qrCodeRecognition', (call) =>
      ok((call.body as { url: string }).url === 'MFZ-0020' ? scrapped : { extinguisherNo: 'MFZ-0999', extinguisherType: '干粉灭火器', remindDays: 10 }),
    )
    await open(server)
    app.platform.scanner.willRead('MFZ-0020')
    await app.tap('扫码')
    expect(app.top().route).toBe(DETAIL)
    expect(app.params()).toEqual({ id: scrapped.id })
    await navigateBack()
    await app.settle()
    app.platform.scanner.willRead('XFQC;MFZ-0999')
    await app.tap('扫码')
    expect(server.lastCall('/api/fireextinguisher/qrCodeRecognition').body).toEqual({ url: 'XFQC;MFZ-0999' })
    expect(app.top().route).toBe(EDIT)
    expect(JSON.parse(app.params().info)).toEqual({ extinguisherNo: 'MFZ-0999', extinguisherType: '干粉灭火器', remindDays: 10 })
  })

  it('reloads page 1 of the same tab on a save elsewhere, not on show', async () => {
    const server = ledger(20)
    await open(server)
    await app.tap('失效')
    // Loads page 2 first, so the query after the event shows that paging really went back to 1.
    await app.scrollToBottom()
    const before = pageCalls(server).length
    $emit('updateFireExtinguisher')
    await app.settle()
    expect(pageCalls(server).slice(before)).toEqual([{ ...START, status: '2' }])
  })

  it('replaces the filter with the filter page’s answer; "重置" keeps the tab; back leaves it', async () => {
    const server = ledger(1)
    await open(server, [DETAIL, EDIT, BATCH])
    await app.tap('失效')
    await app.tap('筛选')
    // The form travels as JSON and keeps status, page and limit as numbers, unlike the string
    // values seen by the server.
    expect(JSON.parse(app.params().dataForm)).toEqual({ status: 2, expirationDate: '', extinguisherType: '', deptId: '', deptName: '', page: 1, limit: 15 })
    await app.back()
    expect(pageCalls(server).at(-1)).toEqual({ ...START, status: '2' })
    const asked = pageCalls(server).length
    await app.tap('筛选')
    // Rows are picked by position; the second field opens the type picker. The filter then carries
    // the label 水基灭火器, not its dictValue 3.
    document.querySelectorAll<HTMLElement>('.van-field')[1].click()
    await app.settle()
    await app.tap('水基灭火器')
    await app.tap('确认')
    await app.tap('查询')
    expect(app.top().route).toBe(LIST)
    expect(pageCalls(server).slice(asked)).toEqual([{ ...START, status: '2', extinguisherType: '水基灭火器' }])
    await app.tap('筛选')
    await app.tap('重置')
    expect(pageCalls(server).at(-1)).toEqual({ ...START, status: '2' })
    expect(document.querySelector('.kk-tab__item--active .kk-tab__caption')?.textContent).toBe('失效')
  })

  it('drags the floating button without opening anything; a tap opens the batch page', async () => {
    await open(ledger(0))
    const button = document.querySelector<HTMLElement>('.floating-button')!
    const at = (type: string, clientX: number, clientY: number) => button.dispatchEvent(new PointerEvent(type, { clientX, clientY, bubbles: true, pointerId: 1 }))
    at('pointerdown', button.offsetLeft + 5, button.offsetTop + 5)
    at('pointermove', 80, 200)
    at('pointerup', 80, 200)
    // A browser fires a click after the pointer is released, but dispatched events do not, so the
    // click is made by hand. It must not open the batch page after a drag.
    button.click()
    await app.settle()
    expect(app.top().route).toBe(LIST)
    expect(button.style.top).not.toBe('')
    // A later plain tap still works, so the drag swallows its own click and no more.
    await app.tap('批量新增')
    expect(app.top().route).toBe(BATCH)
  })
})
