/*
 * Tests the asset ledger: its rows, its filter, its paging and its scan button. `openList` starts
 * the list with the detail and edit pages as placeholders, while the filter page runs for real,
 * because its answer has to travel back to the list. Most checks look at the query of the last
 * page request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import { asset, ASSET, ASSET_CODE } from './testing/fixtures'

let app: Driver
afterEach(() => app.unmount())

const PAGE = '/api/fixedasset/page'
/**
 * The total follows the list length unless given, so by default the server claims to have nothing
 * further.
 */
const rows = (list = [asset()], total = list.length) => ok({ list, total })
/**
 * Unset filters are sent as empty strings, not left out, so expected queries start from this full
 * set and override single fields.
 */
const EMPTY_FILTER = { accountingDate: '', assetName: '', assetNo: '', assetType: '', categoryName: '', deptId: '', deptName: '', status: '' }
const STATUSES = ok([
  { dictLabel: '在用', dictValue: '1' },
  { dictLabel: '闲置', dictValue: '2' },
])

async function openList(server: FakeServer) {
  app = await startTestApp({ route: '/pages/InventoryCheck/assetList?navBarTitle=资产台账', server, storage: { token: 't' }, placeholders: ['pages/InventoryCheck/assetDetail', 'pages/InventoryCheck/editAssetInfo'] })
}

describe('the asset ledger', () => {
  it('shows each asset with the placeholder where it has no cover, and opens its detail', async () => {
    // The second asset lacks both `coverImage` and `imgList`, leaving the page no picture to fall
    // back on but the placeholder.
    await openList(new FakeServer().get(PAGE, rows([asset(), asset({ id: '1790000000000410003', assetName: '病床', coverImage: undefined, imgList: [] })])))
    expect(app.text()).toContain('编号：ZC-2024-002')
    expect(app.text()).toContain('部门：院办公室')
    expect([...document.querySelectorAll('.asset-row__thumb')].map((img) => img.getAttribute('src'))[1]).toBe('/static/zanwu.png')
    await app.tap('办公电脑')
    expect(app.top().route).toBe('pages/InventoryCheck/assetDetail')
    expect(app.params()).toEqual({ id: ASSET })
  })

  it('takes the filter page\u2019s "重置" back at once: the six fields emptied, page 1 asked again', async () => {
    // Two replies for the same address: the first fills the list at opening, the empty one answers
    // the request made after the reset.
    const server = new FakeServer().get(PAGE, rows(), rows([])).get('/api/admin/dictList', STATUSES)
    await openList(server)
    await app.tap('筛选')
    expect(app.top().route).toBe('pages/InventoryCheck/screeningAssets')
    // The name and status are entered first so that the reset has something to discard; neither
    // may appear in the next query.
    await app.type('资产名称', '电脑')
    await app.tap('闲置')
    await app.tap('重置')
    expect(app.stack()).toEqual(['pages/InventoryCheck/assetList'])
    expect(server.callsTo(PAGE)).toHaveLength(2)
    expect(server.lastCall(PAGE).query).toEqual({ ...EMPTY_FILTER, page: '1', limit: '15' })
    expect(app.footer()).toBe('暂无数据')
  })

  it('asks with what "查询" answers', async () => {
    const server = new FakeServer().get(PAGE, rows()).get('/api/admin/dictList', STATUSES)
    await openList(server)
    await app.tap('筛选')
    await app.type('资产名称', '电脑')
    await app.tap('闲置')
    await app.tap('查询')
    // The tapped label "闲置" is sent as its dictionary value, 2.
    expect(server.lastCall(PAGE).query).toEqual({ ...EMPTY_FILTER, assetName: '电脑', status: '2', page: '1', limit: '15' })
  })

  it('asks for no second page after exactly 15 assets', async () => {
    // Adding 10 to the index gives endings 10 to 24, so the ids are distinct and equally long.
    const fifteen = Array.from({ length: 15 }, (_, i) => asset({ id: `17900000000004100${String(i + 10)}` }))
    const server = new FakeServer().get(PAGE, rows(fifteen, 15))
    await openList(server)
    await app.scrollToBottom()
    // A full page alone must not count as a sign of more: 15 rows equal the total of 15, so
    // scrolling stays silent.
    expect(server.callsTo(PAGE)).toHaveLength(1)
    expect(app.footer()).toBe('已经全部加载完毕')
  })

  it('opens the edit form "修改" for a scanned asset', async () => {
    await openList(new FakeServer().get(PAGE, rows()))
    app.platform.scanner.willRead(ASSET_CODE)
    await app.tap('扫码')
    expect(app.top().route).toBe('pages/InventoryCheck/editAssetInfo')
    expect(app.params()).toEqual({ navBarTitle: '修改', id: ASSET })
  })
})
