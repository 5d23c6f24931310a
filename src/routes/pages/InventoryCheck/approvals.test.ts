/*
 * Tests two kinds of approval, asset transfers and difference reports, plus the list of
 * differences by department. Whether a form is offered depends on how the page was opened: `type`
 * decides for a transfer, the tab number for a report. `openOver` places the page on top of its
 * list, so that a sent decision can be seen to return there. Tests that send nothing open their
 * page directly.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $on, navigateTo } from '@/runtime'
import type { TransferRecord } from '@/contract/fixedAsset'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import { asset, ASSET, report } from './testing/fixtures'

let app: Driver
afterEach(() => app.unmount())

const TRANSFER = '1790000000000420004'
/**
 * The defaults leave `submitReamrk` and the auditor fields empty, so a test sees which labels the
 * page drops for empty values and which it keeps.
 */
const transfer = (fields: Partial<TransferRecord> = {}): TransferRecord => ({
  id: TRANSFER,
  assetId: ASSET,
  assetName: '办公电脑',
  assetNo: 'ZC-2024-002',
  oldDeptId: '1790000000000001003',
  oldDeptName: '院办公室',
  oldLocationName: '院办公室2号房间',
  newDeptId: '1790000000000001014',
  newDeptName: '外科',
  newLocationName: '外科库房',
  submitReamrk: '',
  submitUserName: '张晓明',
  createDate: '2025-03-01 10:20:00',
  auditorName: '',
  auditorRemark: '',
  auditStatus: 2,
  ...fields,
})

/** a page opened over a list, so that its ending goes back to the list */
async function openOver(list: string, page: string, server: FakeServer) {
  // The placeholder name is the route without leading slash and query:
  // "/pages/InventoryCheck/assetTransfer?type=audit" becomes "pages/InventoryCheck/assetTransfer".
  app = await startTestApp({ route: list, placeholders: [list.slice(1).split('?')[0]!], server, storage: { token: 't' } })
  await navigateTo({ url: page })
  await app.settle()
}

describe('a transfer opened for auditing', () => {
  it('offers the audit form also on a decided transfer, "通过" chosen, and sends an empty remark', async () => {
    const server = new FakeServer()
      .get(`/api/fixedasset/${ASSET}`, ok(asset()))
      .get(`/api/fixedasset/transferRecords/${TRANSFER}`, ok(transfer({ auditStatus: 3 })))
      .post('/api/fixedasset/transferRecords/submitAudit', ok(null))
    await openOver('/pages/InventoryCheck/assetTransfer?type=audit', `/pages/InventoryCheck/assetTransferDetail?id=${TRANSFER}&assetId=${ASSET}&type=audit`, server)
    expect(app.text()).toContain('新使用部门：外科')
    expect(app.text()).toContain('审核人：')
    // The two labels behave differently when empty: the auditor line stays, the reason line
    // disappears.
    expect(app.text()).not.toContain('提出原因：')
    const heard: unknown[] = []
    // The listener has to be in place before the tap, since `update` is emitted while the decision
    // is being sent.
    $on('update', () => heard.push(1))
    await app.tap('确认')
    // The 2 comes from the preselected "通过", not from the record, which held 3.
    expect(server.lastCall('/api/fixedasset/transferRecords/submitAudit').body).toEqual({ id: TRANSFER, auditStatus: 2, auditorRemark: '' })
    expect(heard).toHaveLength(1)
    expect(app.stack()).toEqual(['pages/InventoryCheck/assetTransfer'])
  })

  it('shows no form to the requester', async () => {
    const server = new FakeServer().get(`/api/fixedasset/${ASSET}`, ok(asset())).get(`/api/fixedasset/transferRecords/${TRANSFER}`, ok(transfer({ submitReamrk: '科室调整' })))
    // Only `type=my` differs from the audit case, so the missing button can be put down to it.
    app = await startTestApp({ route: `/pages/InventoryCheck/assetTransferDetail?id=${TRANSFER}&assetId=${ASSET}&type=my`, server, storage: { token: 't' } })
    expect(app.text()).toContain('提出原因：科室调整')
    expect(app.text()).not.toContain('确认')
  })
})

describe('a difference report', () => {
  // Tab 0 is "待审核", the only one of the three tabs tested from which steps can be answered.
  const DETAIL = (tab: number) => `/pages/InventoryCheck/differentialProcessingDetail?id=${report().id}&auditStatus=${tab}`
  // Both steps wait at status 1 at the same time, and `needLeader` puts the leader between finance
  // and the end in the step bar.
  const twoPending = report({ manageDeptAuditStatus: 1, financeAuditStatus: 1, needLeader: 1 })

  it('offers both pending steps from "待审核", each sent on its own with the report\u2019s department', async () => {
    const server = new FakeServer().get(`/api/inventoryplan/getDiffhandInfo/${report().id}`, ok(twoPending)).post('/api/inventoryplan/financeHand', ok(null))
    await openOver('/pages/InventoryCheck/differentialProcessing?navBarTitle=差异处理', DETAIL(0), server)
    expect(app.text()).toContain('差异原因')
    expect(app.text()).toContain('财务')
    expect([...document.querySelectorAll('.van-step')].map((s) => s.textContent)).toEqual(['提出', '管理部门', '财务', '领导', '完成'])
    // Queries the buttons afresh at each call. The order matters: index 1 belongs to the finance
    // form, as the call to `financeHand` below shows.
    const confirms = () => [...document.querySelectorAll<HTMLElement>('.van-button')].filter((b) => b.textContent?.trim() === '确认')
    expect(confirms()).toHaveLength(2)
    confirms()[1]!.click()
    await app.settle()
    // Nothing is preselected here, unlike in the transfer form, so confirming without a choice
    // must stop before sending.
    expect(app.toast()).toBe('请选择通过或拒绝')
    await app.tap('驳回')
    confirms()[1]!.click()
    await app.settle()
    // Only the finance fields go out, though the managing department's step is pending too;
    // `manageDeptName` is taken from the loaded report.
    expect(server.lastCall('/api/inventoryplan/financeHand').body).toEqual({ id: report().id, financeAuditStatus: 3, financeAuditRemark: '', manageDeptName: '保卫处' })
    expect(app.stack()).toEqual(['pages/InventoryCheck/differentialProcessing'])
  })

  it('stops the managing department\u2019s answer without a reason', async () => {
    // With the unchanged report a single "确认" is enough to reach the managing department's form.
    const server = new FakeServer().get(`/api/inventoryplan/getDiffhandInfo/${report().id}`, ok(report()))
    app = await startTestApp({ route: DETAIL(0), server, storage: { token: 't' } })
    await app.tap('确认')
    expect(app.toast()).toBe('差异原因不能为空')
    expect(server.callsTo('/api/inventoryplan/manageDeptHand')).toEqual([])
  })

  // Uses the report with two pending steps, so that the tab alone can be the cause of the missing
  // form.
  it.each([1, 2])('shows no form from tab %i, even with steps pending', async (tab) => {
    app = await startTestApp({ route: DETAIL(tab), server: new FakeServer().get(`/api/inventoryplan/getDiffhandInfo/${report().id}`, ok(twoPending)), storage: { token: 't' } })
    expect(app.text()).not.toContain('确认')
  })

  it('writes a missing difference in red between parentheses, an extra one plain', async () => {
    // Shared by both rows, which differ in quantities only: 9 counted against 10 gives -1, and 5
    // against 3 gives 2.
    const entry = { assetName: '办公电脑', assetNo: 'ZC-1', deptName: '院办公室', realName: '张晓明', countTime: '2025-03-01 09:30:00' }
    const server = new FakeServer().get(
      '/api/inventoryplan/getDifferenceDeptDetailList',
      ok([
        { ...entry, actualQuantity: 10, currentQuantity: 9, differenceQuantity: -1 },
        { ...entry, actualQuantity: 3, currentQuantity: 5, differenceQuantity: 2 },
      ]),
    )
    app = await startTestApp({ route: `/pages/InventoryCheck/differenceDeptDetailList?manageDeptId=1790000000000001002&planId=${report().planId}`, server, storage: { token: 't' } })
    // Selects by the class of a shortage; the single result also proves that the surplus row lacks
    // it.
    expect([...document.querySelectorAll('.differences__short')].map((e) => e.textContent)).toEqual(['( -1 )'])
    expect(app.text()).toContain('差异数量：2')
  })
})
