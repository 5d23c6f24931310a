/*
 * Drives the one-click completion page through a whole started app, with a fake server answering
 * the task list and the batch finish call. Each test opens the page with openPage, acts through
 * real clicks or taps, then reads the DOM and the recorded requests. The module-level app is set
 * by openPage and unmounted after each test, so the helpers below work only once openPage has
 * resolved. The cases follow one selection through paging, submitting, refusal, scanning a new
 * area and switching tabs.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeServer, ok, refusal, startTestApp, type Driver, type Reply } from '@tests/support'
import { CODE, DETAIL, EMPLOYEE, ONE_CLICK, OTHER_CODE, taskRow } from '@/components/check-tasks/testing'

let app: Driver
afterEach(() => app?.unmount())

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => taskRow(from + i))
/**
 * The total of 12 exceeds the 10 rows sent, so there is a second page of 2 left to load on
 * scrolling.
 */
const FIRST_PAGE = ok({ list: rows(1, 10), total: 12 })
const SECOND_PAGE = ok({ list: rows(11, 2), total: 12 })

/**
 * The finish reply is a parameter so that one test can make the server refuse; by default the
 * batch succeeds with null data.
 */
async function openPage(finish: Reply = ok(null)) {
  const server = new FakeServer()
    .get('/api/checktask/page', (call) => (call.query.page === '2' ? SECOND_PAGE : FIRST_PAGE))
    .post('/api/checktask/batchFinishTask', finish)
  app = await startTestApp({ route: `/${ONE_CLICK}?navBarTitle=${encodeURIComponent('一键检查')}&result=${encodeURIComponent(CODE)}`, storage: { token: 't', userInfo: EMPLOYEE }, server, placeholders: [DETAIL] })
  return server
}

const counter = () => document.querySelector('.one-click__count')?.textContent?.replace(/\s+/g, ' ').trim()
const ticked = () => [...document.querySelectorAll('.one-click__row .van-checkbox__icon--checked')].length
const allBox = () => [...document.querySelectorAll<HTMLElement>('.one-click__bar .van-checkbox')][0]
/**
 * The cast lets a missing element throw at the click, so a wrong selector fails the test instead
 * of passing unnoticed.
 */
async function click(el: Element | undefined) {
  ;(el as HTMLElement).click()
  await app.settle()
}
/**
 * Rows count from 1 here, matching the numbers given to taskRow.
 */
const rowBox = (n: number) => document.querySelectorAll('.one-click__row .van-checkbox')[n - 1]

describe('one-click completion', () => {
  it('ticks the loaded rows with "全选", leaves later rows unticked, and empties on untick', async () => {
    await openPage()
    expect(app.top().bar.title).toBe('一键检查')
    // Opening this route must leave reportSource unset in storage.
    expect(app.platform.storage.data.has('reportSource')).toBe(false)
    await click(allBox())
    expect(counter()).toBe('已选中 10 条')
    await app.scrollToBottom()
    expect(document.querySelectorAll('.one-click__row')).toHaveLength(12)
    // Select-all covers the rows loaded at the time of the click: 12 are shown now, yet the 2 that
    // came with page 2 stay unticked.
    expect(ticked()).toBe(10)
    // With 10 of 12 ticked, a second click clears the selection; it does not add the remaining 2.
    await click(allBox())
    expect(counter()).toBe('已选中 0 条')
    expect(ticked()).toBe(0)
  })

  it('sends the ticked ids after the confirmation, then reloads with nothing selected', async () => {
    const server = await openPage()
    // Row 2 is ticked before row 1 so that the order of the ids sent can be told apart from the
    // order on screen.
    await click(rowBox(2))
    await click(rowBox(1))
    await app.tap('提交')
    expect(app.modal()).toEqual({ title: '提示', content: '是否确认批量完成检查任务' })
    await app.answerModal(false)
    expect(server.callsTo('/api/checktask/batchFinishTask')).toHaveLength(0)
    await app.tap('提交')
    await app.answerModal(true)
    // The ids go out as one comma-joined string in ticking order, row 2 first.
    expect(server.lastCall('/api/checktask/batchFinishTask').body).toEqual({ checkTaskIds: `${taskRow(2).id},${taskRow(1).id}` })
    // One request from opening and one from the reload after success; the declined confirmation
    // caused none.
    expect(server.callsTo('/api/checktask/page')).toHaveLength(2)
    expect(counter()).toBe('已选中 0 条')
    expect(ticked()).toBe(0)
  })

  it('keeps the selection when the server refuses the batch', async () => {
    await openPage(refusal(400, '检查任务不是待检查状态'))
    await click(allBox())
    await app.tap('提交')
    await app.answerModal(true)
    expect(app.toast()).toBe('检查任务不是待检查状态')
    // A refusal must not cost the user the 10 ticks, so the batch can be submitted again.
    expect(counter()).toBe('已选中 10 条')
  })

  it('reloads for a scanned area with the selection emptied', async () => {
    const server = await openPage()
    await click(allBox())
    app.platform.scanner.willRead(OTHER_CODE)
    app.top().hooks.navigationBarButtonTap.forEach((fn) => fn({ index: 0 }))
    await app.settle()
    // The list starts over at page 1 with the area of the scanned code, so ticks from the former
    // area must not survive.
    expect(server.lastCall('/api/checktask/page').query).toMatchObject({ page: '1', areaId: '1790000000000020003', status: '0' })
    expect(counter()).toBe('已选中 0 条')
    expect(ticked()).toBe(0)
  })

  it.each(['已完成', '已超期'])('shows no boxes and no bar on "%s"', async (tab) => {
    await openPage()
    await app.tap(tab)
    expect(document.querySelector('.one-click__row .van-checkbox')).toBeNull()
    expect(document.querySelector('.one-click__bar')).toBeNull()
  })
})
