/*
 * Tests the asset edit form: the order of its checks, the fields locked for an existing asset, and
 * what a save sends. `openEdit` gives the server the record and a reply to the save, then opens
 * the form over a placeholder list, to which a successful save returns. The test of a new asset
 * opens the form directly and without an id.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $on } from '@/runtime'
import type { FixedAsset } from '@/contract/fixedAsset'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import { asset, ASSET } from './testing/fixtures'

let app: Driver
afterEach(() => app.unmount())

const RECORD = `/api/fixedasset/${ASSET}`

async function openEdit(record: FixedAsset, server = new FakeServer()) {
  // Adds its two replies to the server it is given, so a test can bring one with further replies,
  // such as that for deleting a file.
  server.get(RECORD, ok(record)).post('/api/fixedasset', ok(null))
  app = await startTestApp({ route: '/pages/InventoryCheck/assetList?navBarTitle=资产台账', placeholders: ['pages/InventoryCheck/assetList', 'components/department'], server, storage: { token: 't' } })
  const { navigateTo } = await import('@/runtime')
  await navigateTo({ url: `/pages/InventoryCheck/editAssetInfo?navBarTitle=修改信息&id=${ASSET}` })
  await app.settle()
  return server
}

/** a tap on a read-only field that opens a picker */
async function tapField(placeholder: string) {
  // The click goes to the enclosing cell, which is what opens the picker. A wrong placeholder text
  // throws here instead of passing unnoticed.
  document.querySelector<HTMLElement>(`input[placeholder="${placeholder}"]`)!.closest<HTMLElement>('.van-cell')!.click()
  await app.settle()
}

describe('the asset edit form', () => {
  // The rows follow the order of the checks. The first five also empty the field that is checked
  // next, so each proves that its own message comes first: without a category and a managing
  // department, only the category is reported.
  it.each([
    ['no photo, before any other message', { imgList: [], assetName: '', categoryName: '' }, '资产照片不能为空'],
    ['no name', { assetName: '', categoryName: '' }, '资产名称不能为空'],
    ['no category', { categoryName: '', manageDeptName: '' }, '资产门类不能为空'],
    ['no managing department', { manageDeptName: '', deptName: '' }, '管理部门不能为空'],
    ['no using department', { deptName: '', accountingDate: '' }, '使用部门不能为空'],
    ['no booking day', { accountingDate: '' }, '记账日期不能为空'],
    ['an original value of 0', { originalValue: 0 }, '资产原值不能为0'],
  ])('stops at %s', async (_, fields, message) => {
    const server = await openEdit(asset(fields))
    await app.tap('保存')
    expect(app.toast()).toBe(message)
    expect(server.callsTo('/api/fixedasset', 'POST')).toEqual([])
  })

  it('starts a new asset that cannot be saved with its photo missing, its value 0 behind that', async () => {
    app = await startTestApp({ route: '/pages/InventoryCheck/editAssetInfo?navBarTitle=新增资产&needAudit=1', server: new FakeServer(), storage: { token: 't' } })
    // Nothing has been filled in, so several checks would fail; the photo is the first to report.
    await app.tap('保存')
    expect(app.toast()).toBe('资产照片不能为空')
  })

  it('keeps the using department and the count of an existing asset, and lets the managing department change', async () => {
    await openEdit(asset())
    await tapField('请选择使用部门')
    // Still on the form: for an existing asset, the tap on the using department opens no picker.
    expect(app.top().route).toBe('pages/InventoryCheck/editAssetInfo')
    const steppers = [...document.querySelectorAll<HTMLInputElement>('.van-stepper__input')]
    // The second stepper is the count, locked for an existing asset, while the first stays open to
    // change.
    expect(steppers.map((input) => input.disabled)).toEqual([false, true])
    await tapField('请选择管理部门')
    expect(app.top().route).toBe('components/department')
  })

  it('removes the tapped photo, whichever finished first, and saves the rest in order with the whole record', async () => {
    const first = 'upload/2025/a.jpg'
    const second = 'upload/2025/b.jpg'
    const server = await openEdit(
      asset({ imgList: [{ imgUrl: first, sortNo: 0 }, { imgUrl: second, sortNo: 1 }], assetCurrentValue: 3480, status: '3' }),
      new FakeServer().get('/oss/file/delete_file_one/', ok(null)),
    )
    const heard: unknown[] = []
    $on('updateList', () => heard.push(1))
    document.querySelectorAll<HTMLElement>('[aria-label="删除图片"]')[0]!.click()
    await app.settle()
    expect(server.lastCall('/oss/file/delete_file_one/').query).toEqual({ file_url: first })
    await app.tap('保存')
    const sent = server.lastCall('/api/fixedasset').body as FixedAsset
    // The remaining photo moves up: its `sortNo` changes from 1 to 0, so the numbers stay gapless
    // from 0.
    expect(sent.imgList).toEqual([{ imgUrl: second, sortNo: 0 }])
    // The record goes back whole, including fields this test never touched; sending changes alone
    // would fail here.
    expect(sent).toMatchObject({ id: ASSET, status: '3', assetCurrentValue: 3480, originalValue: 5800, deptId: '1790000000000001003', assetCount: 1 })
    expect(heard).toHaveLength(1)
    expect(app.stack()).toEqual(['pages/InventoryCheck/assetList'])
  })
})
