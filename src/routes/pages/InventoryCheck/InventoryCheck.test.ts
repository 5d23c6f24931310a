/*
 * Tests the fixed-asset module page, whose tiles come from the stored menu and whose records come
 * from the server. `openModule` puts the menu, the user and the fake replies in place, and then
 * opens the page. The tests tap a tile, a record or the scan button and check the parameters with
 * which the next page was opened.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { MenuNode } from '@/app/menuTree'
import type { CountTask } from '@/contract/fixedAsset'
import { FakeServer, ok, signedInUser, startTestApp, type Driver } from '@tests/support'
import { ASSET, ASSET_CODE, AREA_CODE } from './testing/fixtures'

let app: Driver
afterEach(() => app.unmount())

const BADGES = '/api/badge/get_module_functicon_badge/fixedAsset'
/**
 * `n` becomes the last digit of the id, which keeps the ids equally long for tiles 1 to 9.
 */
const tile = (n: number, url: string): MenuNode => ({ id: `179000000000045900${n}`, title: `功能${n}`, moduleCode: `tile${n}`, url, iconName: 'orders-o' })
/**
 * `responsibleDeptIds` is left empty on purpose; the page has to fill it in from the signed-in
 * user.
 */
const SEVENTH = '/pages/InventoryCheck/assetTransfer?navBarTitle=转移审核&type=audit&responsibleDeptIds='
/**
 * Only index 6 gets the transfer address, so a menu needs at least seven tiles to contain it. The
 * others lead to the task list.
 */
const menu = (count: number): MenuNode[] => [
  {
    id: '1790000000000459100',
    moduleCode: 'equipment',
    title: '设备',
    children: [
      {
        id: '1790000000000459101',
        title: '固定资产',
        moduleCode: 'fixedAsset',
        url: '/pages/InventoryCheck/InventoryCheck?module=fixedAsset',
        children: Array.from({ length: count }, (_, i) => tile(i + 1, i === 6 ? SEVENTH : `/pages/InventoryCheck/taskList?navBarTitle=功能${i + 1}`)),
      },
    ],
  },
]

/**
 * `taskResultStatus` is not among the defaults; a test that depends on the result sets it.
 */
const task = (fields: Partial<CountTask>): CountTask => ({
  taskId: '1790000000000430002',
  title: '一季度资产盘点',
  checkNo: 'PD-2024-001',
  planType: 1,
  responsibleUserName: '李安平',
  crewNames: '张晓明,赵建国',
  startTime: '2025-01-01',
  endTime: '2025-01-07',
  finishTime: '2025-01-07 16:00:00',
  ...fields,
})

async function openModule(options: { tiles?: number; user?: Parameters<typeof signedInUser>[0]; records?: CountTask[] } = {}) {
  const records = options.records ?? []
  const server = new FakeServer().get(BADGES, ok([])).get('/api/inventoryplan/taskPage', ok({ list: records, total: records.length }))
  app = await startTestApp({
    route: '/pages/InventoryCheck/InventoryCheck?module=fixedAsset&navBarTitle=固定资产&index=0&ind=0',
    server,
    // Turns all routes but the module page into placeholders, so a tap can be judged by route and
    // parameters without loading the target.
    placeholders: (route) => route !== 'pages/InventoryCheck/InventoryCheck',
    storage: { token: 't', userModuleList: menu(options.tiles ?? 7), userInfo: signedInUser(options.user) },
  })
  return server
}

describe('the fixed-asset module', () => {
  it.each([
    ['with departments', { responsibleDeptIds: '1790000000000001002' }, '1790000000000001002'],
    ['without departments', { responsibleDeptIds: '' }, ''],
  ])('fills the seventh tile\u2019s empty ids with the user\u2019s departments, %s', async (_, user, ids) => {
    await openModule({ user })
    await app.tap('功能7')
    // A user without departments still gets the parameter, as an empty string.
    expect(app.params()).toEqual({ navBarTitle: '转移审核', type: 'audit', responsibleDeptIds: ids })
  })

  it('asks for the completed tasks, and opens a record on "正常" or "异常" by its result', async () => {
    const server = await openModule({ records: [task({ taskResultStatus: 0 }), task({ taskId: '1790000000000430003', title: '二季度资产复盘', taskResultStatus: 1 })] })
    expect(server.lastCall('/api/inventoryplan/taskPage').query).toEqual({ status: '2', page: '1', limit: '10' })
    await app.tap('一季度资产盘点')
    expect(app.params()).toEqual({ taskId: '1790000000000430002', differenceType: '0' })
    await app.back()
    await app.tap('二季度资产复盘')
    // The result is translated, not passed on: status 0 opens with `differenceType` 0, but status
    // 1 opens with 2.
    expect(app.params()).toEqual({ taskId: '1790000000000430003', differenceType: '2' })
  })

  it('opens the asset card with its actions for an asset code, and refuses an area code', async () => {
    await openModule()
    // The code is set before the tap, because the tap is what starts the scan.
    app.platform.scanner.willRead(AREA_CODE)
    await app.tap('扫码')
    expect(app.toast()).toBe('请扫描正确的二维码')
    expect(app.stack()).toHaveLength(1)
    app.platform.scanner.willRead(ASSET_CODE)
    await app.tap('扫码')
    expect(app.top().route).toBe('pages/InventoryCheck/assetInventory')
    expect(app.params()).toEqual({ assetId: ASSET, operation: '1' })
  })
})
