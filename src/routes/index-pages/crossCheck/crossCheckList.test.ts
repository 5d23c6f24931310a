/*
 * Tests the list of check results with its two tabs, its cards and the buttons on them. The query
 * decides which check type is asked for and which buttons and lines a card shows, and the tab
 * decides the status. Cases open the list with queued page replies, switch tabs or tap, and then
 * compare the last request, the visible text or the full page stack. The pages beyond are
 * placeholders, so their answers are sent as events by the test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit, navigateBack } from '@/runtime'
import { platform } from '@/platform'
import { routeAddress } from '@/composables/routeAddress'
import { FakeServer, ok, refusal, startTestApp, type Driver } from '@tests/support'
import type { ResultRow } from '@/contract/crossCheck'
import { CATALOGUE, EMPLOYEE, paramsOf } from './testing'

let app: Driver
afterEach(() => app?.unmount())

const LIST = 'index-pages/crossCheck/crossCheckList'
const PROBLEMS = 'index-pages/crossCheck/reviewAcceptance'
const SIGNATURE = 'index-pages/workflow-pages/signature'
const CREW = 'index-pages/crossCheck/signUserList'
const PAGES_BEYOND = [CATALOGUE, PROBLEMS, SIGNATURE, CREW]

/**
 * The row number is padded to two digits, so row 1 has the id 1790000000015000101. An empty
 * signature image marks a row not yet signed.
 */
const row = (n: number, signatureImg = ''): ResultRow => ({
  id: `17900000000150001${String(n).padStart(2, '0')}`, batchTitle: `批次${n}`, title: `检查单${n}`, tenantName: `医院${n}`, tenantCode: `H${n}`,
  areaName: `区域${n}`, createDate: '2026-12-20 14:20:00', signatureImg,
})
/**
 * The total equals the number of rows given, which makes the list complete after its first page.
 */
const page = (...rows: ResultRow[]) => ok({ list: rows, total: rows.length })

async function openList(params: Record<string, string>, server: FakeServer) {
  app = await startTestApp({ route: routeAddress('/' + LIST, params), storage: { token: 't', userInfo: EMPLOYEE }, server, placeholders: PAGES_BEYOND })
  await app.settle()
}
const cards = () => [...document.querySelectorAll('[data-result-row]')]
const askedFor = (server: FakeServer) => server.lastCall('/api/crossCheck/result_page').query

describe('the check-result list', () => {
  // An id in the query gives check type 3 whatever the origin. Otherwise crossCheck asks for 1,
  // and a joint or missing origin for 2. The signature buttons need both the joint origin and the
  // completed tab, so the row without an origin has none on tab 1.
  it.each([
    [{ from: 'crossCheck' }, 0, '1', true, false, false],
    [{ from: 'crossCheck', id: '1790000000015009001' }, 1, '3', true, false, false],
    [{}, 1, '2', false, false, false],
    [{ from: 'jointInspection' }, 0, '2', false, false, false],
    [{ from: 'jointInspection' }, 1, '2', false, false, true],
    [{ from: 'jointInspection', showAbnormal: '1' }, 0, '2', false, true, false],
    [{ from: 'jointInspection', showAbnormal: '1', id: '1790000000015009001' }, 1, '3', false, true, true],
  ])('%j on tab %i asks checkType %s; hospital line %s, "异常发现" %s, signatures %s', async (params, tab, checkType, hospital, abnormal, signatures) => {
    const server = new FakeServer().get('/api/crossCheck/result_page', page(row(1)))
    await openList({ navTitle: '检查记录', ...params }, server)
    expect(app.top().bar.title).toBe('检查记录')
    if (tab) await app.tap('已完成')
    // The tab index doubles as the status: 0 for the first tab and 1 for 已完成, sent as a string
    // like the other query values.
    expect(askedFor(server)).toEqual({ limit: '10', page: '1', status: String(tab), checkType })
    const text = app.text()
    expect(text).toContain('检查单：检查单1')
    expect(text).toContain('检查区域：区域1')
    expect(text.includes('检查医院：医院1')).toBe(hospital)
    expect(text.includes('异常发现')).toBe(abnormal)
    expect([text.includes('被检查人签字'), text.includes('检查人签字')]).toEqual([signatures, signatures])
  })

  it('opens the catalogue after storing the current check in "检查记录", the problems in "问题跟踪"', async () => {
    const server = new FakeServer().get('/api/crossCheck/result_page', page(row(1)))
    await openList({ navTitle: '检查记录', from: 'jointInspection' }, server)
    await app.tap('检查单：检查单1')
    expect(app.top().route).toBe(CATALOGUE)
    expect(paramsOf(app.top().options)).toEqual({ id: row(1).id, status: '0', from: 'jointInspection' })
    // The stored check holds only id and tenant code; unlike a check just started, it has no area
    // fields.
    expect(platform().storage.get('idObj')).toEqual({ id: row(1).id, tenantCode: 'H1' })
    app.unmount()
    await openList({ navTitle: '问题跟踪', from: 'crossCheck' }, new FakeServer().get('/api/crossCheck/result_page', page(row(1))))
    await app.tap('检查单：检查单1')
    // The second list has the title 问题跟踪, and the same tap on a card leads to the problems of that
    // result instead of its catalogue.
    expect([app.top().route, paramsOf(app.top().options)]).toEqual([PROBLEMS, { title: '问题跟踪', userType: '1', crossCheckResultId: row(1).id }])
  })

  it.each([
    ['异常发现', PROBLEMS],
    ['被检查人签字', SIGNATURE],
    ['检查人签字', CREW],
  ])('"%s" opens %s alone, never the card', async (button, route) => {
    const server = new FakeServer().get('/api/crossCheck/result_page', page(row(1)))
    await openList({ navTitle: '检查记录', from: 'jointInspection', showAbnormal: '1' }, server)
    await app.tap('已完成')
    await app.tap(button)
    // The buttons lie on a card that itself reacts to taps. Comparing the whole stack shows that a
    // tap on a button does not also open the catalogue.
    expect(app.stack()).toEqual([LIST, route])
  })

  it('opens nothing from a signed row\u2019s "被检查人签字", and greys it', async () => {
    const server = new FakeServer().get('/api/crossCheck/result_page', page(row(1, 'upload/s.png')))
    await openList({ navTitle: '检查记录', from: 'jointInspection' }, server)
    await app.tap('已完成')
    await app.tap('被检查人签字')
    // The stack is unchanged, so a signed row opens neither the signature page nor, through the
    // card, the catalogue.
    expect(app.stack()).toEqual([LIST])
    expect(cards()[0].querySelector('.results__button--done')?.textContent).toBe('被检查人签字')
  })

  it('posts the signature the signature page answers and reloads; a refusal leaves the row to sign again', async () => {
    // The three replies serve the opening, the switch of tab and the reload after the accepted
    // signature. The refused one causes no reload, which is why exactly three loads are expected
    // at the end.
    const server = new FakeServer()
      .get('/api/crossCheck/result_page', page(row(1)), page(row(1)), page(row(1, 'upload/s2.png'), row(2)))
      .post('/api/crossCheck/submit_signature_img', refusal(400, '已签字，不能重复签字'), ok(null))
    await openList({ navTitle: '检查记录', from: 'jointInspection' }, server)
    await app.tap('已完成')
    for (const path of ['upload/s1.png', 'upload/s2.png']) {
      await app.tap('被检查人签字')
      expect(paramsOf(app.top().options)).toEqual({ from: 'check', crossCheckResultId: row(1).id })
      // The signature page answers with the row id and the path of the image, and these two values
      // are posted unchanged.
      $emit('sign', { id: row(1).id, signatureImg: path })
      await navigateBack()
      await app.settle()
    }
    expect(server.callsTo('/api/crossCheck/submit_signature_img').map((c) => c.body)).toEqual([
      { id: row(1).id, signatureImg: 'upload/s1.png' },
      { id: row(1).id, signatureImg: 'upload/s2.png' },
    ])
    expect(server.callsTo('/api/crossCheck/result_page')).toHaveLength(3)
    expect(cards()[0].querySelector('.results__button--done')).not.toBeNull()
  })

  it('ends with "已经全部加载完毕" and asks nothing more once all rows are in; an empty reply shows "暂无数据"', async () => {
    // The first reply says that two rows are all there is, so scrolling to the bottom must not ask
    // for page 2. The empty reply is kept for the other tab, whose load is a fresh one.
    const server = new FakeServer().get('/api/crossCheck/result_page', page(row(1), row(2)), page())
    await openList({ navTitle: '检查记录' }, server)
    await app.scrollToBottom()
    expect(app.footer()).toBe('已经全部加载完毕')
    expect(server.callsTo('/api/crossCheck/result_page')).toHaveLength(1)
    await app.tap('已完成')
    expect(app.footer()).toBe('暂无数据')
  })
})
