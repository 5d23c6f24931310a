/*
 * Checks the audit list for equipment transfers: what a tab asks for, which buttons a card gets,
 * and what follows a decision. Each test starts the page on its own fake server and reads the
 * cards from the document. The replies queued on the server, or held back by holdReplies, decide
 * what each request of the page sees.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import { holdReplies } from '@/composables/testing/heldReplies'
import type { EquipmentTransfer } from '@/contract/maintenance'

const PAGE = '/api/equipment/equipmentallocationrecord_page'
const AUDIT = '/api/equipment/equipmentallocationrecord_audit'
const ROUTE = '/tpm-pages/equipmentMaintenance/equipmentAllot'

let app: Driver
afterEach(() => app.unmount())

/**
 * from shifts ids and names together, so two batches can be told apart. transfers(2, 1, 60) gives
 * ids ending in 70 and 71 and pumps 61 and 62, while a batch from 0 starts at an id ending in 10
 * and pump 1.
 */
const transfers = (count: number, status: number, from = 0): EquipmentTransfer[] =>
  Array.from({ length: count }, (_, n) => ({
    id: `17900000000005570${String(from + n + 10).padStart(2, '0')}`,
    oldAreaName: '门诊楼一层大厅',
    newAreaName: '住院部三楼护士站',
    equipmentName: `输液泵${from + n + 1}号`,
    applicant: '张晓明',
    createDate: '2026-03-07 10:15:00',
    status,
  }))

const cards = () => [...document.querySelectorAll('.row-card')]
const buttonsOf = (card: Element) => [...card.querySelectorAll('.van-button')].map((b) => b.textContent?.trim())

describe('the equipment transfer audit', () => {
  it('shows the first 50 of a tab, asks no further page and draws each card with its buttons', async () => {
    // The total of 53 is above the 50 rows sent, so a list that loads further pages would have a
    // reason to ask again on the scroll below.
    const server = new FakeServer().get(PAGE, ok({ list: transfers(50, 0), total: 53 }))
    app = await startTestApp({ route: ROUTE, server, storage: { token: 't' } })
    expect(server.lastCall(PAGE).query).toEqual({ page: '1', limit: '50', status: '0' })
    expect(cards()).toHaveLength(50)
    expect(cards()[0].textContent).toContain('门诊楼一层大厅 → 住院部三楼护士站')
    expect(app.text()).toContain('设备名称：输液泵1号')
    expect(buttonsOf(cards()[0])).toEqual(['拒绝', '通过'])
    await app.scrollToBottom()
    // Still one request after the scroll, and no footer that hints at more.
    expect([server.callsTo(PAGE).length, app.footer()]).toEqual([1, undefined])
  })

  it('the latest tab counts: a late reply of 待审核 does not fill 已通过', async () => {
    app = await startTestApp({ route: ROUTE, server: new FakeServer().get(PAGE, ok({ list: [], total: 0 })), storage: { token: 't' } })
    // Replies are held from here on, so the test decides the order in which the two tabs are
    // answered.
    const held = holdReplies(app.platform)
    // the first tab's request was made before the hold; ask it again, then switch while it waits
    await app.tap('待审核')
    await app.tap('已通过')
    const pages = held.filter((c) => c.request.url.includes(PAGE))
    expect(pages.map((c) => (c.request.data as { status: string }).status)).toEqual(['0', '1'])
    // The later tab is answered first and the earlier one after it. If the last arrival won, the
    // five waiting transfers would replace the two approved ones.
    pages[1].answer({ list: transfers(2, 1, 60), total: 2 })
    pages[0].answer({ list: transfers(5, 0), total: 5 })
    await app.settle()
    // Two empty lists mean two cards without buttons: a transfer that is already decided offers no
    // decision.
    expect(cards().map((c) => buttonsOf(c))).toEqual([[], []])
    expect(app.text()).toContain('输液泵61号')
    expect(app.text()).not.toContain('输液泵1号')
  })

  it.each([
    ['通过', '确认通过吗？', 1],
    ['拒绝', '确认拒绝吗？', 2],
  ])('%s asks "%s", posts %i and asks the tab again', async (button, question, status) => {
    // The first page reply serves the opening and the second the reload after the decision.
    const server = new FakeServer().get(PAGE, ok({ list: transfers(1, 0), total: 1 }), ok({ list: [], total: 0 })).post(AUDIT, ok(null))
    app = await startTestApp({ route: ROUTE, server, storage: { token: 't' } })
    await app.tap(button)
    expect(app.modal()).toEqual(expect.objectContaining({ title: '提示', content: question }))
    await app.answerModal(true)
    expect(server.lastCall(AUDIT).body).toEqual({ id: transfers(1, 0)[0].id, status })
    // The second request empties the list, and the page shows no no-data text for it.
    expect([server.callsTo(PAGE).length, cards().length, app.text().includes('暂无数据')]).toEqual([2, 0, false])
  })

  it('sends nothing on a cancel, and keeps the list after a refused decision', async () => {
    // The decision is answered with an error code, which the page has to treat as a refusal
    // although a reply did arrive.
    const server = new FakeServer().get(PAGE, ok({ list: transfers(1, 0), total: 1 })).post(AUDIT, { code: 500, msg: '该调拨申请已审核' })
    app = await startTestApp({ route: ROUTE, server, storage: { token: 't' } })
    await app.tap('通过')
    await app.answerModal(false)
    // Checked before the second tap, so that the later confirmed request cannot hide one sent on
    // the cancel.
    expect(server.callsTo(AUDIT)).toHaveLength(0)
    await app.tap('通过')
    await app.answerModal(true)
    // A refused decision shows the server's message and does not reload: there is still one page
    // request, and the card stays.
    expect([app.toast(), server.callsTo(PAGE).length, cards().length]).toEqual(['该调拨申请已审核', 1, 1])
  })
})
