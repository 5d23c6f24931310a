/*
 * Tests the page that lists the check points of one leaf and takes an answer for each. Depending
 * on the answer, the page posts it at once, asks for a reason in a dialog, or opens the answer
 * form, and a stored answer changes only once the server accepts. The helper subscribes to `total`
 * before the page opens and returns the list that collects the reports, since these arrive only
 * when the page closes. The DOM helpers find a point by its content and read the ticked radio, the
 * progress bar and the state of the dialog.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit, $on, navigateBack, navigateTo } from '@/runtime'
import { FakeServer, ok, refusal, startTestApp, type Driver, type Reply } from '@tests/support'
import type { CheckPoint } from '@/domain/crossCheck/records'
import { CATALOGUE, CONTENT, EMPLOYEE, FORM, paramsOf } from './testing'

let app: Driver
afterEach(() => app?.unmount())

const LEAF = '1790000000015000201'
const point = (n: number, isOk: number, crossCheckProblemId: string | null = null): CheckPoint => ({ id: `p${n}`, content: `检查项${n}`, isOk, crossCheckProblemId })
/**
 * One point is unanswered (-1), one is safe (1) and one is reported with a problem attached (0).
 * That makes 2 of 3 answered, the figure the later cases start from.
 */
const POINTS = [point(1, -1), point(2, 1), point(3, 0, '1790000000015000900')]
const CONTENT_URL = `/api/crossCheck/get_check_result_content/${LEAF}`

async function openLeaf(query: string, server: FakeServer) {
  app = await startTestApp({ route: `/${CATALOGUE}?id=r&status=0`, storage: { token: 't', userInfo: EMPLOYEE }, server, placeholders: [CATALOGUE, FORM] })
  // This array is returned while still empty and filled by the listener later, so a case must read
  // it after closing the page.
  const totals: unknown[] = []
  $on('total', (counts) => totals.push(counts))
  await navigateTo({ url: `/${CONTENT}?id=${LEAF}&catalogue=${encodeURIComponent('消防设施')}&${query}` })
  await app.settle()
  return totals
}

const leafServer = (...loads: Reply[]) => new FakeServer().get(CONTENT_URL, ...(loads.length ? loads : [ok(POINTS)]))
const row = (content: string) => [...document.querySelectorAll<HTMLElement>('.point')].find((el) => el.textContent?.includes(content))!
const radios = (content: string) => [...row(content).querySelectorAll<HTMLElement>('.van-radio')]
/**
 * The result is undefined when no radio is ticked, which is how the cases recognise an unanswered
 * point.
 */
const tickedAnswer = (content: string) => radios(content).find((r) => r.querySelector('.van-radio__icon--checked'))?.textContent
async function answer(content: string, label: string) {
  radios(content).find((r) => r.textContent === label)!.click()
  await app.settle()
}
const bar = () => document.querySelector('.points__bar')?.textContent
/**
 * The dialog counts as closed both when it is not in the document and when it is there with its
 * display set to none.
 */
const dialogShown = () => (document.querySelector<HTMLElement>('.van-dialog')?.style.display ?? 'none') !== 'none'

describe('check points of a leaf', () => {
  // Answers 1 and 2 both count as done, so the first bar reads 已完成 and its tap goes back to the
  // catalogue. In the second, -1 is open, giving 1 of 2, and the tap stays on the page.
  it.each([
    [[point(1, 1), point(2, 2)], '已完成', CATALOGUE],
    [[point(1, 1), point(2, -1)], '已完成：1/总数：2', CONTENT],
  ])('bar of case %#: %j, then its tap leads to %s', async (points, text, after) => {
    await openLeaf('status=0&from=jointInspection', leafServer(ok(points)))
    expect(app.top().bar.title).toBe('消防设施')
    expect(bar()).toBe(text)
    await app.tap(text)
    expect(app.top().route).toBe(after)
  })

  it('sends a safe answer at once and takes the server\u2019s count; a refused one leaves the stored answer ticked', async () => {
    // The accepting reply carries the count 2, although all three points would be answered by
    // then. The bar must show 2 of 3, so the figure comes from the server and not from counting
    // the points on the page.
    const server = leafServer().post('/api/crossCheck/submit_result', refusal(400, '检查已完成，不能修改'), ok(2))
    await openLeaf('status=0&from=jointInspection', server)
    await answer('检查项1', '安全')
    expect(app.toast()).toBe('检查已完成，不能修改')
    expect(tickedAnswer('检查项1')).toBeUndefined()
    await answer('检查项1', '安全')
    expect(server.lastCall('/api/crossCheck/submit_result').body).toEqual({ id: 'p1', isOk: 1 })
    expect(tickedAnswer('检查项1')).toBe('安全')
    expect(bar()).toBe('已完成：2/总数：3')
  })

  // Reporting a danger opens the form in any case here, with isOK 0. A safe answer takes that way,
  // with isOK 1, only because the query asks for a picture; without that it is posted directly, as
  // the case above shows.
  it.each([
    ['报隐患', '', { type: 'submit', isOK: '0' }],
    ['安全', 'needPicture=1&', { type: 'submit', isOK: '1' }],
  ])('"%s" (%s) goes through the answer form; backing out of it leaves the point as stored', async (label, query, params) => {
    const server = leafServer()
    await openLeaf(`${query}status=0&from=crossCheck`, server)
    await answer('检查项1', label)
    expect(app.top().route).toBe(FORM)
    expect(paramsOf(app.top().options)).toEqual({ id: 'p1', ...params, from: 'crossCheck' })
    await navigateBack()
    await app.settle()
    // The second load happens on the return from the form, and the point must then show its stored
    // state again, without the radio just tapped.
    expect(server.callsTo(CONTENT_URL)).toHaveLength(2)
    expect(tickedAnswer('检查项1')).toBeUndefined()
  })

  it('asks a reason for "不涉及", keeps the dialog on an empty one and sends nothing when it is closed', async () => {
    const server = leafServer().post('/api/crossCheck/submit_result', ok(2))
    await openLeaf('status=0&from=jointInspection', server)
    await answer('检查项1', '不涉及')
    expect(app.text()).toContain('备注')
    await app.tap('取消')
    await app.advance(400)
    expect(server.callsTo('/api/crossCheck/submit_result')).toHaveLength(0)
    expect(tickedAnswer('检查项1')).toBeUndefined()
    await answer('检查项1', '不涉及')
    // Confirming with no text brings the toast and leaves the dialog open, so the reason can be
    // typed below without choosing the answer again.
    await app.tap('确认')
    expect(app.toast()).toBe('不适用原因不能为空')
    expect(app.text()).toContain('备注')
    await app.type('请输入不适用原因', '本科室无此设备')
    await app.tap('确认')
    await app.advance(400)
    // The reason travels as `remark` in the same request as answer 2, not in a call of its own.
    expect(server.lastCall('/api/crossCheck/submit_result').body).toEqual({ id: 'p1', isOk: 2, remark: '本科室无此设备' })
    expect(tickedAnswer('检查项1')).toBe('不涉及')
    expect(bar()).toBe('已完成：2/总数：3')
  })

  it('the phone\u2019s back closes the remark dialog as its cancel and stays on the points', async () => {
    const server = leafServer().post('/api/crossCheck/submit_result', ok(2))
    await openLeaf('status=0&from=jointInspection', server)
    await answer('检查项1', '不涉及')
    expect(dialogShown()).toBe(true)
    // The first back press is used up by the dialog and counts as cancelling it. Only the second
    // one, further down, leaves the page.
    await app.back()
    await app.advance(400)
    expect(dialogShown()).toBe(false)
    expect(app.top().route).toBe(CONTENT)
    expect(server.callsTo('/api/crossCheck/submit_result')).toHaveLength(0)
    expect(tickedAnswer('检查项1')).toBeUndefined()
    await app.back()
    expect(app.top().route).toBe(CATALOGUE)
  })

  it('locks a point with a problem, and every point of a completed result', async () => {
    await openLeaf('status=0&from=jointInspection', leafServer())
    // The result is still open here, so the lock on this point comes from the point itself, while
    // the unanswered one stays free. With status 1, tested below, that free point is locked too
    // and points can no longer be added.
    expect(radios('检查项3').every((r) => r.classList.contains('van-radio--disabled'))).toBe(true)
    expect(radios('检查项1').some((r) => r.classList.contains('van-radio--disabled'))).toBe(false)
    expect(app.text()).toContain('新增检查项')
    app.unmount()
    await openLeaf('status=1&from=jointInspection', leafServer())
    expect(radios('检查项1').every((r) => r.classList.contains('van-radio--disabled'))).toBe(true)
    expect(app.text()).not.toContain('新增检查项')
  })

  it('adds a point through the form and reloads on `update`', async () => {
    // The fourth point exists only in the second reply, so seeing it proves that the page loaded
    // again.
    const server = leafServer(ok(POINTS), ok([...POINTS, point(4, 1)]))
    await openLeaf('status=0&from=jointInspection', server)
    await app.tap('新增检查项')
    // For an added point the form receives the id of the leaf, whereas answering passes the id of
    // the point.
    expect(paramsOf(app.top().options)).toEqual({ id: LEAF, type: 'add', from: 'jointInspection', isOK: '0' })
    $emit('update')
    await navigateBack()
    await app.settle()
    expect(app.text()).toContain('检查项4')
  })

  // With the standard points the report is 2 of 3, even though the user answered nothing during
  // the visit. After a failed load there are no counts, and reporting zeros would overwrite the
  // right figures in the catalogue, so nothing is sent.
  it.each([
    ['reports its counts when it closes, also with nothing answered', [ok(POINTS)], [{ isOk: 2, total: 3 }]],
    ['reports nothing when its points never loaded', [refusal(403, '无权访问')], []],
  ])('%s', async (_case, loads, reported) => {
    const totals = await openLeaf('status=0&from=jointInspection', leafServer(...loads))
    await app.back()
    expect(totals).toEqual(reported)
  })
})
