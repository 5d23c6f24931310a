/*
 * Checks four lists of suggestions by the queries they send and the pages their rows open. All of
 * them ask the same address, so the recorded queries, in order, show paging, tab changes and
 * reloads. The open helper starts the app and keeps it in a shared variable that queries reads, so
 * it has to run first. The form and the two detail pages are registered as placeholders, and the
 * tests look at the route and the parameters they were opened with.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit, navigateTo } from '@/runtime'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import { PAGE, pagedRows, rowId } from './testing/suggestions'

let app: Driver
afterEach(() => app?.unmount())

const FORM = 'reasonableSuggestions-pages/putForwardAdvice'
const READ = 'reasonableSuggestions-pages/rectification'
const REVIEW = 'reasonableSuggestions-pages/toAuditDetail'

async function open(route: string, server: FakeServer, storage: Record<string, unknown> = {}) {
  app = await startTestApp({ route, server, storage: { token: 't', ...storage }, placeholders: [FORM, READ, REVIEW] })
  return server
}
/**
 * Holds the queries since the start of the app, reloads included. The values are strings, so a
 * page number is '1' and not 1.
 */
const queries = () => app.server.callsTo(PAGE).map((c) => c.query)
const rows = () => document.querySelectorAll('.rs-row').length

describe('my suggestions', () => {
  // Six rows fill page 1 exactly and no second request follows. With seven, the first scroll
  // fetches page 2 with the last row, and the second scroll adds neither a row nor a request.
  it.each([
    [6, [6, 6], ['1']],
    [7, [6, 7, 7], ['1', '2']],
  ])('with a total of %i pages by 6 and ends with the footer', async (total, shown, pages) => {
    await open('/reasonableSuggestions-pages/myAdvice?navBarTitle=我的建议', new FakeServer().get(PAGE, pagedRows(total)))
    const seen = [rows()]
    await app.scrollToBottom()
    seen.push(rows())
    if (total > 6) {
      // All seven rows are shown by now, yet the footer changes only with the next scroll.
      expect(app.footer()).not.toBe('已经全部加载完毕')
      await app.scrollToBottom()
      seen.push(rows())
    }
    expect([seen, queries().map((q) => q.page), app.footer()]).toEqual([shown, pages, '已经全部加载完毕'])
    expect(queries()[0]).toEqual({ page: '1', limit: '6', userType: '1', status: '0' })
  })

  it('loads once when opened with pageRefresh set, and clears it', async () => {
    await open('/reasonableSuggestions-pages/myAdvice', new FakeServer().get(PAGE, pagedRows(2)), { pageRefresh: 'refresh' })
    // Opening the page and finding the flag could each cause a load; one query shows that they do
    // not add up.
    expect([queries().length, app.platform.storage.data.has('pageRefresh')]).toEqual([1, false])
  })

  // Drafts and rejected suggestions open in the form without auto; waiting and finished ones open
  // in the read page with auto set.
  it.each([
    ['草稿', '0', FORM, undefined],
    ['未采纳', '5', FORM, undefined],
    ['待审核', '1', READ, 'auto'],
    ['已完成', '4', READ, 'auto'],
  ])('the tab "%s" asks status %s and opens its rows in %s', async (tab, status, opened, auto) => {
    // putForData is planted as a leftover of earlier editing, so that the last check can show that
    // opening a row removes it.
    await open('/reasonableSuggestions-pages/myAdvice', new FakeServer().get(PAGE, pagedRows(2)), { putForData: { address: '旧' } })
    await app.tap(tab)
    expect(queries().at(-1)?.status).toBe(status)
    expect(app.text().includes('删除')).toBe(status === '0')
    await app.tap('问题1')
    expect([app.top().route, app.params().id, app.params().auto]).toEqual([opened, rowId(1), auto])
    expect(app.platform.storage.data.has('putForData')).toBe(false)
  })

  it('submits a draft (the last row\u2019s button) after "是否确认提交" and reloads from page 1', async () => {
    const server = await open('/reasonableSuggestions-pages/myAdvice', new FakeServer().get(PAGE, pagedRows(2)).post(`/api/reasonableSuggestion/submitAuditHandle/${rowId(2)}`, ok(null)))
    await app.tap('提交')
    expect(app.modal()).toEqual({ title: '提示', content: '是否确认提交' })
    await app.answerModal(true)
    // The first query is from opening the list, the second from the reload after the draft was
    // submitted.
    expect([server.callsTo(`/api/reasonableSuggestion/submitAuditHandle/${rowId(2)}`).length, queries().length]).toEqual([1, 2])
  })
})

describe('the review list', () => {
  it('marks the stage and opens a waiting row to act on, another tab\u2019s read only', async () => {
    await open('/reasonableSuggestions-pages/toAudit?navBarTitle=建议审核', new FakeServer().get(PAGE, pagedRows(2)))
    expect(queries()[0]).toEqual({ page: '1', limit: '6', userType: '2', status: 'processing' })
    expect(document.querySelector('.rs-row__stage')?.textContent).toBe('初审')
    await app.tap('问题2')
    // A waiting row passes state and bizType along; a row of the "采纳项" tab, opened below, carries
    // auto in their place.
    expect(app.params()).toEqual({ id: rowId(2), state: 'sh', bizType: '3' })
    await app.back()
    await app.tap('采纳项')
    expect(queries().at(-1)?.status).toBe('pass')
    await app.tap('问题1')
    expect(app.params()).toEqual({ id: rowId(1), auto: 'auto' })
  })

  it('reloads only through pageRefresh, still by 6', async () => {
    await open('/reasonableSuggestions-pages/toAudit', new FakeServer().get(PAGE, pagedRows(8)))
    await app.tap('问题1')
    // This event must not cause a load. The two queries expected at the end are the opening and
    // the reload for pageRefresh, so an event that counted would make three.
    $emit('update')
    app.platform.storage.data.set('pageRefresh', 'refresh')
    await app.back()
    // The reload starts again at page 1 with the usual limit of 6, although there are 8 rows in
    // all.
    expect(queries().map((q) => [q.page, q.limit])).toEqual([['1', '6'], ['1', '6']])
  })
})

describe('my review list', () => {
  it('sends no status at first and an empty one after a tap on 全部, with the route\u2019s departments', async () => {
    await open('/reasonableSuggestions-pages/checkApprove?userType=4&responsibleDeptIds=1790000000000001002', new FakeServer().get(PAGE, pagedRows(2)))
    // Another tab is chosen first, so that "全部" is reached by a tap; only then does its query
    // carry an empty status, while the opening query has no status key.
    await app.tap('被采纳')
    await app.tap('全部')
    expect(queries()).toEqual([
      { page: '1', limit: '6', userType: '4', responsibleDeptIds: '1790000000000001002' },
      { page: '1', limit: '6', userType: '4', responsibleDeptIds: '1790000000000001002', status: '2' },
      { page: '1', limit: '6', userType: '4', responsibleDeptIds: '1790000000000001002', status: '' },
    ])
    await app.tap('问题1')
    expect([app.top().route, app.params().auto]).toEqual([READ, 'auto'])
  })
})

describe('the joint review list', () => {
  it('reloads on uploadScore2 while open, and hears it no more once left', async () => {
    // The joint list is opened on top of another list, so that there is a page to go back to when
    // it is left.
    await open('/reasonableSuggestions-pages/checkApprove?userType=4', new FakeServer().get(PAGE, pagedRows(2)))
    await navigateTo({ url: '/reasonableSuggestions-pages/rationalizationProposalReviewList' })
    await app.settle()
    $emit('uploadScore2')
    await app.settle()
    // Both lists ask the same address, and userType 7 picks out the queries of the joint one.
    const joint = () => queries().filter((q) => q.userType === '7')
    expect(joint().map((q) => q.finalReviewStatus)).toEqual(['0', '0'])
    await app.tap('问题1')
    // A tap on a row leaves the user on this list.
    expect(app.top().route).toBe('reasonableSuggestions-pages/rationalizationProposalReviewList')
    await app.back()
    $emit('uploadScore2')
    await app.settle()
    // Still the two from before: the opening and the first event. A listener left behind would
    // have added a third.
    expect(joint()).toHaveLength(2)
  })
})
