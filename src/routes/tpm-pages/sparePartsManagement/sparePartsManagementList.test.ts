/*
 * Checks how the request list turns its route query and the active tab into a server query, and
 * which detail a tapped row opens. Each test starts the app directly on the list, with both detail
 * routes as placeholders, so a tap can be judged by the route and parameters on top of the stack.
 * The fake server's answers are given in call order: the first serves the opening load, the next
 * serves the load after a tab change.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit } from '@/runtime'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import { movement, MOVEMENT_ID, purchase } from './testing'

const MOVEMENTS = '/api/equipment/sparepartsoutinpage'
const PURCHASES = '/api/equipment/sparepartssubscribe/page'
const ACTION = 'tpm-pages/sparePartsManagement/sparePartsManagementDetail'
const READ_ONLY = 'tpm-pages/sparePartsManagement/sparePartsManagementUniversalDetail'

let app: Driver
afterEach(() => app.unmount())

const open = (query: string, server: FakeServer) =>
  startTestApp({ route: `/tpm-pages/sparePartsManagement/sparePartsManagementList?${query}`, placeholders: [ACTION, READ_ONLY], server, storage: { token: 't' } })
/**
 * The total equals the rows given, so an answer stands for a complete one-page list.
 */
const page = (...rows: object[]) => ok({ list: rows, total: rows.length })

describe('the spare-part request lists', () => {
  it('shows the requester its approved requests marked by hand-out, each opening read-only', async () => {
    const server = new FakeServer().get(MOVEMENTS, page(movement()), page(movement({ auditStatus: 2 }), movement({ id: '1790000000000571002', auditStatus: 2, issue: 1 })))
    app = await open('pageTitle=我的领用&from=1&userType=1', server)
    expect(app.top().bar.title).toBe('我的领用')
    // The opening load asks for 15 rows, while the load after a tab tap below asks for 6.
    expect(server.lastCall(MOVEMENTS).query).toEqual({ page: '1', limit: '15', outInType: '1', userType: '1', auditStatus: '1' })
    expect(app.text()).toContain('申请人：赵建国')
    expect(app.text()).not.toContain('发放')
    await app.tap('已通过')
    expect(server.lastCall(MOVEMENTS).query).toEqual({ page: '1', limit: '6', outInType: '1', userType: '1', auditStatus: '2' })
    // Both rows are approved (`auditStatus` 2); the marker comes from `issue`, where 0 reads 未发放
    // and 1 reads 已发放.
    expect([...document.querySelectorAll('.request-card__marker')].map((m) => m.textContent)).toEqual(['未发放', '已发放'])
    await app.tap('未发放')
    expect(app.top().route).toBe(READ_ONLY)
    expect(app.params()).toEqual({ id: MOVEMENT_ID })
  })

  it('hands out from tab 0 in the action detail, and shows the handed-out ones read-only', async () => {
    const server = new FakeServer().get(MOVEMENTS, page(movement({ auditStatus: 2 })), page(movement({ issue: 1 })))
    app = await open('pageTitle=备件发放&from=3', server)
    // The two hand-out tabs differ in more than `issue`: this one sends `userType` 4 with `issue`
    // 0, the other sends 3 with 1. Neither sends an `auditStatus`.
    expect(server.lastCall(MOVEMENTS).query).toEqual({ page: '1', limit: '15', outInType: '1', userType: '4', issue: '0' })
    await app.tap('深沟球轴承6205')
    expect([app.top().route, app.params()]).toEqual([ACTION, { from: '3', id: MOVEMENT_ID }])
    await app.back()
    await app.tap('已发放')
    expect(server.lastCall(MOVEMENTS).query).toEqual({ page: '1', limit: '6', outInType: '1', userType: '3', issue: '1' })
    await app.tap('深沟球轴承6205')
    expect([app.top().route, app.params()]).toEqual([READ_ONLY, { id: MOVEMENT_ID }])
  })

  it('audits purchases, a refused one opening read-only as a purchase', async () => {
    const server = new FakeServer().get(PURCHASES, page(purchase()), page(purchase({ auditStatus: 3 })))
    app = await open('pageTitle=申购审核&from=4', server)
    expect(server.lastCall(PURCHASES).query).toEqual({ page: '1', limit: '15', userType: '2', auditStatus: '1' })
    // The purchase list must leave the movement endpoint untouched.
    expect(server.callsTo(MOVEMENTS)).toEqual([])
    await app.tap('已拒绝')
    expect(server.lastCall(PURCHASES).query).toMatchObject({ auditStatus: '3' })
    await app.tap('控制主板')
    // `from` travels along so that the read-only page reads the purchase endpoint; movement rows
    // are opened with the id alone.
    expect([app.top().route, app.params()]).toEqual([READ_ONLY, { id: '1790000000000572001', from: '4' }])
  })

  it('reloads page 1 of the same tab with 6 a page on `update` and on a tap of the active tab', async () => {
    // One answer is enough for the four loads here, because the fake server goes on giving its
    // last one.
    const server = new FakeServer().get(MOVEMENTS, page(movement()))
    app = await open('pageTitle=领用审核&from=2&userType=2', server)
    await app.tap('已拒绝')
    $emit('update', { msg: '页面更新' })
    await app.settle()
    expect(server.lastCall(MOVEMENTS).query).toEqual({ page: '1', limit: '6', outInType: '1', userType: '2', auditStatus: '3' })
    await app.tap('已拒绝')
    // The four calls are the opening load, the tab change, the `update` event and the second tap
    // on the tab already active.
    expect(server.callsTo(MOVEMENTS).length).toBe(4)
  })
})
