/*
 * Tests the list of permits the signed-in user has started: its tabs, paging, deletion of drafts
 * and reload on `update`. `holding` plays a server with a given number of rows, and the tests read
 * the recorded queries back through `queries` to see which pages and states were asked. Which
 * address a card opens depends on the state of its tab, so the tests also check the options of the
 * permit page that ends up on top.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit } from '@/runtime'
import type { PermitRow } from '@/contract/workflow'
import { FakeServer, ok, refusal, startTestApp, type Driver, type RecordedCall } from '@tests/support'

const PAGE = '/flow/common/page/bpm_instance_ext'
const DELETE = '/flow/common/del/bpm_instance_ext'
const VFORM = 'index-pages/workflow-pages/vform'
const USER = { id: '1790000000000000101', realName: '张晓明' }
/**
 * Ids stay texts because 19 digits exceed what a number holds exactly. `idOf(1)` ends in 3100
 * 00001 and `instanceOf(1)` in 3200 00001, so a mix-up of the two shows in a failed comparison.
 */
const idOf = (n: number) => `17900000003100${String(n).padStart(5, '0')}`
const instanceOf = (n: number) => `17900000003200${String(n).padStart(5, '0')}`
const rowsOf = (count: number, from = 1): PermitRow[] =>
  Array.from({ length: count }, (_, i) => ({
    id: idOf(from + i),
    processDefinitionId: '1790000000000300001',
    processDefinitionName: `动火作业${from + i}`,
    processInstanceId: instanceOf(from + i),
    workTenantName: '滨江市第一人民医院',
    workAdress: '锅炉房',
    createDate: '2026-12-25 09:30:00',
    auditStatus: 0,
  }))

/** a server holding `total` rows, answering pages of the asked limit */
const holding = (total: number) => (call: RecordedCall) => {
  const limit = Number(call.query.limit)
  // With 45 rows and a limit of 20, page 3 starts after row 40 and gets min(20, 5) = 5 rows,
  // numbered 41 to 45. Page 4 would start after row 60, where the difference is -15 and `Math.max`
  // turns it into an empty list.
  const from = (Number(call.query.page) - 1) * limit
  return ok({ list: rowsOf(Math.max(0, Math.min(limit, total - from)), from + 1), total })
}

let app: Driver
afterEach(() => app?.unmount())

async function open(server: FakeServer) {
  app = await startTestApp({ route: '/index-pages/workflow-pages/myInitiated?navBarTitle=我的申请', server, storage: { token: 't', userInfo: USER }, placeholders: [VFORM] })
}
const queries = () => app.server.callsTo(PAGE).map((c) => c.query)
const cards = () => document.querySelectorAll('.permit-card').length

describe('my permits', () => {
  it('asks the drafts of the signed-in user first and shows each card\u2019s lines', async () => {
    await open(new FakeServer().get(PAGE, holding(2)))
    expect(queries()).toEqual([{ page: '1', limit: '20', userId: USER.id, auditStatus: '0' }])
    // Compares the text of the whole card, so the order of the lines and the presence of the
    // delete action on a draft are covered too.
    expect(document.querySelector('.permit-card')!.textContent).toBe('动火作业1业主单位：滨江市第一人民医院作业地点：锅炉房时间：2026-12-25 09:30:00删除|')
  })

  it('fills 45 rows in loads of 20, 20 and 5, and then asks nothing more', async () => {
    await open(new FakeServer().get(PAGE, holding(45)))
    // Opening has loaded page 1, so the first two scrolls fetch pages 2 and 3, and the third must
    // send nothing.
    for (let i = 0; i < 3; i++) await app.scrollToBottom()
    expect([queries().map((q) => q.page), cards(), app.footer()]).toEqual([['1', '2', '3'], 45, '已经全部加载完毕'])
  })

  // A refused permit can be submitted again, so it opens in mode `submit` with its own `id`; the
  // pending and approved ones open in mode `initiated` with the instance alone.
  it.each([
    ['待审核', '1', { from: 'initiated', processInstanceId: instanceOf(1) }],
    ['已通过', '2', { from: 'initiated', processInstanceId: instanceOf(1) }],
    ['被拒绝', '3', { from: 'submit', id: idOf(1), processInstanceId: instanceOf(1) }],
  ])('the tab "%s" asks state %s, offers no delete and opens %o', async (tab, status, params) => {
    await open(new FakeServer().get(PAGE, holding(2)))
    await app.tap(tab)
    expect(queries().at(-1)).toEqual({ page: '1', limit: '20', userId: USER.id, auditStatus: status })
    expect(app.text()).not.toContain('删除')
    await app.tap('动火作业1')
    expect(app.stack().at(-1)).toBe(VFORM)
    // The options are compared as they arrive in the address, hence the name is still encoded.
    expect(app.top().options).toEqual({ processDefinitionId: '1790000000000300001', name: encodeURIComponent('动火作业1'), ...params })
  })

  it('opens a draft for editing by its id alone', async () => {
    await open(new FakeServer().get(PAGE, holding(1)))
    await app.tap('动火作业1')
    // `toEqual` would fail on an additional `processInstanceId`, so this proves that a draft
    // passes none although the row has one.
    expect(app.top().options).toEqual({ from: 'submit', processDefinitionId: '1790000000000300001', name: encodeURIComponent('动火作业1'), id: idOf(1) })
  })

  it('deletes a draft after "是否确认删除？" and reloads from page 1; cancelling sends nothing', async () => {
    // The two replies are used up in order: the first confirmed deletion is refused, the second
    // succeeds. The cancelled dialog sends no request and so consumes neither.
    const server = new FakeServer().get(PAGE, holding(1)).on('DELETE', DELETE, refusal(403, '只能删除本人的草稿'), ok(null))
    await open(server)
    await app.tap('删除')
    expect(app.modal()).toEqual({ title: '提示', content: '是否确认删除？' })
    await app.answerModal(false)
    expect(server.callsTo(DELETE)).toHaveLength(0)
    expect(app.stack()).toEqual(['index-pages/workflow-pages/myInitiated'])
    await app.tap('删除')
    await app.answerModal(true)
    // refused: the row stays and nothing reloads
    expect([app.toast(), queries().length, cards()]).toEqual(['只能删除本人的草稿', 1, 1])
    await app.tap('删除')
    await app.answerModal(true)
    // The body is a list of ids, even for a single draft.
    expect(server.lastCall(DELETE).body).toEqual([idOf(1)])
    // Two loads in total, the opening one and the one after the deletion that succeeded.
    expect(queries().map((q) => q.page)).toEqual(['1', '1'])
  })

  it('reloads the tab it shows from page 1 on update', async () => {
    await open(new FakeServer().get(PAGE, holding(30)))
    await app.tap('已通过')
    await app.scrollToBottom()
    $emit('update')
    await app.settle()
    // The first query is cut off because it belongs to the drafts tab that was open before the
    // tap.
    expect(queries().slice(1)).toEqual([
      { page: '1', limit: '20', userId: USER.id, auditStatus: '2' },
      { page: '2', limit: '20', userId: USER.id, auditStatus: '2' },
      { page: '1', limit: '20', userId: USER.id, auditStatus: '2' },
    ])
    // Of 30 rows all were shown after the scroll; the reload goes back to the first 20. The footer
    // is gone because another page exists again.
    expect([cards(), app.footer()]).toEqual([20, undefined])
  })
})
