/*
 * Checks the list of a reporter's own hazards: its tabs, the actions on drafts and its paging. The
 * open helper starts the list with two placeholder pages for rows to open, and listed serves pages
 * cut from a numbered set of rows. Most expectations compare the sequence of page queries the
 * server saw, because reloading, retrying and stopping differ just there. Submitting and deleting
 * both pass through a confirmation before anything is sent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit } from '@/runtime'
import type { HazardRow } from '@/contract/badPoints'
import { FakeServer, ok, refusal, startTestApp, type Driver, type RecordedCall } from '@tests/support'

const PAGE = '/api/badPoints/page'
const idOf = (n: number) => `17900000001100${String(n).padStart(5, '0')}`
/**
 * The first row of each batch has no badType, which brings out the text 待判定. The empty areaName
 * makes the list fall back to currentAreaName.
 */
const rowsOf = (count: number, from = 1): HazardRow[] =>
  Array.from({ length: count }, (_, i) => ({ id: idOf(from + i), badDescribe: `隐患${from + i}`, areaName: '', currentAreaName: '一层大厅', badType: i ? '消防安全' : '', createDate: '2026-05-01 09:30:00' }))

let app: Driver
afterEach(() => app?.unmount())

async function open(server: FakeServer, query = 'businessClassify=check&navBarTitle=我的上报') {
  app = await startTestApp({
    route: `/redCombat-pages/myRed/myRed?${query}`,
    server,
    storage: { token: 't' },
    placeholders: ['redCombat-pages/redFound/updateBadPoints', 'redCombat-pages/redCombatDetail'],
  })
}

/**
 * With total 12, page 2 gives min(10, 12 - 10) = 2 rows starting at number 11. Past the end the
 * count turns negative, and Array.from treats a negative length as zero, so the list is empty.
 */
const listed = (total = 2) => (call: RecordedCall) => ok({ list: rowsOf(Math.min(10, total - (Number(call.query.page) - 1) * 10), (Number(call.query.page) - 1) * 10 + 1), total })
const queries = () => app.server.callsTo(PAGE).map((c) => c.query)

describe('the reporter\u2019s hazards', () => {
  it('asks its drafts first, rows with area, type or "待判定", and time', async () => {
    await open(new FakeServer().get(PAGE, listed()))
    // The drafts tab sends the two other status fields as empty strings, while the tabs tested
    // below send just their own status field.
    expect(queries()).toEqual([{ page: '1', limit: '10', userType: '1', businessClassify: 'check', auditStatus: '0', amendStatus: '', acceptanceStatus: '' }])
    const first = document.querySelector('.hz-row')!.textContent
    expect(first).toBe('隐患1发现区域：一层大厅隐患类型：待判定时间：2026-05-01 09:30:00删除|提交')
  })

  it.each([
    ['待审核', { auditStatus: '1' }, 'redCombat-pages/redCombatDetail'],
    ['整改中', { amendStatus: '-2' }, 'redCombat-pages/redCombatDetail'],
    ['已完成', { acceptanceStatus: '1' }, 'redCombat-pages/redCombatDetail'],
    ['未通过', { auditStatus: '3' }, 'redCombat-pages/redFound/updateBadPoints'],
  ])('the tab "%s" asks %o, has no actions and opens its rows in %s', async (tab, status, opened) => {
    await open(new FakeServer().get(PAGE, listed()))
    await app.tap(tab)
    expect(queries().at(-1)).toEqual({ page: '1', limit: '10', userType: '1', businessClassify: 'check', ...status })
    expect(app.text()).not.toContain('删除')
    await app.tap('隐患1')
    expect(app.stack().at(-1)).toBe(opened)
    expect(app.top().options.id).toBe(idOf(1))
    // Rows under 未通过 open in the editing page, titled as a draft. The title is still encoded in
    // the route options, hence the decoding.
    if (opened.endsWith('updateBadPoints')) expect(decodeURIComponent(app.top().options.navBarTitle)).toBe('草稿')
  })

  it('submits a draft after "确认执行【提交】操作吗？" and reloads from page 1', async () => {
    const server = new FakeServer().get(PAGE, listed(12)).post(`/api/badPoints/submitAuditHandle/${idOf(1)}`, ok(null))
    await open(server)
    // Loads page 2 first, so the reload after submitting can be told from simply staying on page
    // 1.
    await app.scrollToBottom()
    const [submit] = [...document.querySelectorAll<HTMLElement>('.hz-list__submit')]
    submit.click()
    await app.settle()
    expect(app.modal()).toEqual({ title: '提示', content: '确认执行【提交】操作吗？' })
    await app.answerModal(true)
    expect(server.callsTo(`/api/badPoints/submitAuditHandle/${idOf(1)}`)).toHaveLength(1)
    expect(queries().map((q) => q.page)).toEqual(['1', '2', '1'])
    expect(app.stack()).toEqual(['redCombat-pages/myRed/myRed'])
  })

  it('keeps the list after a refused delete', async () => {
    const server = new FakeServer().get(PAGE, listed()).on('DELETE', '/api/badPoints/delete', refusal(403, '只能操作本人的草稿'))
    await open(server)
    document.querySelector<HTMLElement>('.hz-list__delete')!.click()
    await app.settle()
    expect(app.modal()?.content).toBe('确认执行【删除】操作吗？')
    await app.answerModal(true)
    // The body is an array of ids even for a single row.
    expect(server.lastCall('/api/badPoints/delete').body).toEqual([idOf(1)])
    // The refusal is shown, no second page query follows, and both rows remain.
    expect([app.toast(), queries().length, document.querySelectorAll('.hz-row').length]).toEqual(['只能操作本人的草稿', 1, 2])
  })

  it('reloads on update, and a failed next page leaves the page where it was', async () => {
    // The answers are used in order: page 1 succeeds, the first try at page 2 is refused, and the
    // next try succeeds.
    const server = new FakeServer().get(PAGE, listed(20), refusal(500, '服务器繁忙'), listed(20))
    await open(server)
    await app.scrollToBottom()
    expect(document.querySelectorAll('.hz-row')).toHaveLength(10)
    await app.scrollToBottom()
    // After the failure the list asks for page 2 again. Had the page number moved on regardless,
    // the third query would be page 3 and rows 11 to 20 would be missing.
    expect(queries().map((q) => q.page)).toEqual(['1', '2', '2'])
    expect(document.querySelectorAll('.hz-row')).toHaveLength(20)
    $emit('update')
    await app.settle()
    expect(queries().at(-1)!.page).toBe('1')
  })

  it('with exactly one full page asks no second one and says so at the bottom', async () => {
    await open(new FakeServer().get(PAGE, listed(10)))
    await app.scrollToBottom()
    // Ten rows out of a total of ten are complete, although the page is full. The end is judged by
    // the total, not by a short page.
    expect([queries().length, app.footer()]).toEqual([1, '已经全部加载完毕'])
  })
})
