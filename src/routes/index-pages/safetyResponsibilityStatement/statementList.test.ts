/*
 * Covers the life of a statement after it has been pushed: listed for either party, refused on the
 * detail page or signed on the signing page. The userType in the route decides the list, with 1
 * asking for party A's tasks and 2 for party B's own statements. Tests start on the list and stack
 * the other pages on top, so that they can check how far the app goes back afterwards. A finished
 * refusal must also make the list ask the server again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit, navigateBack, navigateTo } from '@/runtime'
import { routeAddress } from '@/composables/routeAddress'
import { FakeServer, ok, refusal, startTestApp, type Driver } from '@tests/support'
import { EMPLOYEE, LEADER, statement } from './testing'

let app: Driver
afterEach(() => app?.unmount())

const LIST = 'index-pages/safetyResponsibilityStatement/safetyResponsibilityStatement'
const DETAIL = 'index-pages/safetyResponsibilityStatement/safetyResponsibilityStatementDetail'
const SIGN = 'index-pages/safetyResponsibilityStatement/responsibilityStatementSign'
const SIGNATURE = 'index-pages/workflow-pages/signature'
/**
 * The total equals the rows given, so the list has no further page to load.
 */
const page = (...list: ReturnType<typeof statement>[]) => ok({ list, total: list.length })
/**
 * Text of the first card holding the title, or '' when there is none, which would let a check for
 * absent text pass on its own.
 */
const card = (title: string) => [...document.querySelectorAll('.row-card')].find((c) => c.textContent?.includes(title))?.textContent ?? ''

describe('the party B list', () => {
  // One row per state: past its end date, refused by party A, without a party A signer, and signed
  // by party B.
  const rows = [
    statement(1, { bizType: '甲', endDate: '2000-01-01' }),
    statement(2, { bizType: '乙', aaStatus: 2 }),
    statement(3, { bizType: '丙', aaUserId: '0', aaRealName: '' }),
    statement(4, { bizType: '丁', bbStatus: 1, bbSignDate: '2026-03-02 10:00:00' }),
  ]

  // The overdue row can still be signed. A refusal by party A takes the button away, and a row
  // without a signer leaves out the 签约人 line.
  it.each([
    // [row, shows, lacks]
    ['2026年度甲', ['已超期', '立即签署', '签约人：王德华'], ['已于']],
    ['2026年度乙', ['已拒绝', '已被王德华拒绝'], ['立即签署']],
    ['2026年度丙', ['待签署', '立即签署'], ['签约人：']],
    ['2026年度丁', ['已签署', '已于2026-03-02 10:00:00签署'], ['立即签署', '责任人：']],
  ])('draws %s on the tab 全部', async (title, shows, lacks) => {
    // All four rows are served in each case, so the texts are looked up within one card and not on
    // the whole page.
    app = await startTestApp({ route: routeAddress('/' + LIST, { userType: 2, navBarTitle: '安全责任书' }), storage: { token: 't', userInfo: EMPLOYEE }, server: new FakeServer().get('/api/responsibility/page', page(...rows)) })
    for (const text of shows) expect(card(title)).toContain(text)
    for (const text of lacks) expect(card(title)).not.toContain(text)
  })

  it('shows no tags beyond 全部, asks the tab and goes back to page 1 of it on updateResponsibility', async () => {
    // The same signed row comes back on every tab, so missing tags are due to the tab and not to
    // the data.
    const server = new FakeServer().get('/api/responsibility/page', page(rows[3]))
    app = await startTestApp({ route: routeAddress('/' + LIST, { userType: 2 }), storage: { token: 't', userInfo: EMPLOYEE }, server })
    // Here the text is a tab name; on the detail page the same words are the refuse button.
    await app.tap('拒绝签署')
    expect(server.lastCall('/api/responsibility/page').query).toEqual({ limit: '15', page: '1', status: '2' })
    expect(document.querySelectorAll('.status-tag')).toHaveLength(0)
    $emit('updateResponsibility')
    await app.settle()
    // The first request is the opening one on 全部, sent as -1. The event repeats the current tab's
    // 2 instead of falling back to -1.
    expect(server.callsTo('/api/responsibility/page').map((c) => c.query.status)).toEqual(['-1', '2', '2'])
  })

  it('lists party A its tasks', async () => {
    const server = new FakeServer().get('/api/responsibility/pageTask', page())
    app = await startTestApp({ route: routeAddress('/' + LIST, { userType: 1 }), storage: { token: 't', userInfo: LEADER }, server })
    expect(server.lastCall('/api/responsibility/pageTask').query).toEqual({ limit: '15', page: '1', status: '-1' })
  })
})

describe('refusing on the detail', () => {
  // Uses the real detail page, reached by tapping the row, since its dialog is what is being
  // tested.
  it('refuses nothing without a reason, then sends the reason and goes back', async () => {
    const record = statement(1)
    const server = new FakeServer()
      .get('/api/responsibility/page', page(record))
      .get(`/api/responsibility/getRecordsDetai/${record.id}`, ok(record))
      .post('/api/responsibility/submitSign', ok(null))
    app = await startTestApp({ route: routeAddress('/' + LIST, { userType: 2 }), storage: { token: 't', userInfo: EMPLOYEE }, server })
    await app.tap('2026年度消防安全责任书')
    expect(app.top().route).toBe(DETAIL)
    await app.tap('拒绝签署')
    // Confirms the dialog with an empty reason, which must end in a toast and no request.
    await app.answerModal(true, '')
    expect([app.toast(), server.callsTo('/api/responsibility/submitSign')]).toEqual(['拒绝原因不能为空', []])
    // The first attempt closed the dialog, so it has to be opened anew.
    await app.tap('拒绝签署')
    await app.answerModal(true, '内容有误')
    expect(server.lastCall('/api/responsibility/submitSign').body).toEqual({ id: record.id, remark: '内容有误', signatureUrl: '', status: 2 })
    expect([app.stack(), server.callsTo('/api/responsibility/page')]).toEqual([[LIST], expect.any(Array)])
    // One request from opening the list and one caused by the refusal.
    expect(server.callsTo('/api/responsibility/page')).toHaveLength(2)
  })
})

describe('signing', () => {
  // Builds the stack the signing page is reached through. From a row it is the list and then
  // signing, with just the record id; from the detail that page lies in between, and userType and
  // taskId are passed along as well.
  async function signFrom(route: 'row' | 'detail', userType: 1 | 2) {
    const record = statement(1)
    const taskId = '1791330200000000001'
    // The first submitSign is refused and the next accepted, so a test can fail once and try again
    // on the same page.
    const server = new FakeServer()
      .get('/api/responsibility/page', page(record))
      .get('/api/responsibility/pageTask', page())
      .get(`/api/responsibility/getRecordsDetai/${record.id}`, ok(record))
      .post('/api/responsibility/submitSign', refusal(400, '已过期'), ok(null))
      .post('/api/responsibility/submitTaskSign', ok(null))
    app = await startTestApp({ route: routeAddress('/' + LIST, { userType }), storage: { token: 't', userInfo: userType === 1 ? LEADER : EMPLOYEE }, server, placeholders: [DETAIL, SIGNATURE] })
    if (route === 'detail') await navigateTo({ url: routeAddress('/' + DETAIL, { id: taskId, userType }) })
    await navigateTo({ url: routeAddress('/' + SIGN, route === 'row' ? { id: record.id } : { id: record.id, userType, taskId }) })
    await app.settle()
    return { server, record, taskId }
  }

  // Sends the path while the signature page is still on top and then goes back, leaving the
  // signing page to show it.
  async function drawSignature(path: string) {
    await app.tap('点击此处签名')
    expect(app.top().route).toBe(SIGNATURE)
    $emit('training', { manuallySignedImage: path, manuallySignedStatus: 1, trainingId: '' })
    await navigateBack()
    await app.settle()
  }

  it('asks for a signature, sends the second one once and goes back one page from a row', async () => {
    const { server, record } = await signFrom('row', 2)
    await app.tap('确认签署')
    expect(app.toast()).toBe('请签名')
    // Signs twice before sending; the later path must replace the earlier one.
    await drawSignature('upload/1.png')
    await drawSignature('upload/2.png')
    await app.tap('确认签署')
    expect(app.toast()).toBe('已过期')
    // Two taps at once must give one request. Together with the refused attempt that makes the two
    // bodies below, and it also shows that a refusal does not block a later try.
    await Promise.all([app.tap('确认签署'), app.tap('确认签署')])
    expect(server.callsTo('/api/responsibility/submitSign').map((c) => c.body)).toEqual([
      { id: record.id, signatureUrl: 'upload/2.png', status: 1 },
      { id: record.id, signatureUrl: 'upload/2.png', status: 1 },
    ])
    expect(app.stack()).toEqual([LIST])
  })

  it('signs the task as party A and goes back past the detail', async () => {
    const { server, taskId } = await signFrom('detail', 1)
    await drawSignature('upload/1.png')
    await app.tap('确认签署')
    // Party A signs the task, so the id sent is taskId and not the record's id.
    expect(server.lastCall('/api/responsibility/submitTaskSign').body).toEqual({ id: taskId, signatureUrl: 'upload/1.png', status: 1 })
    // The detail page was on the stack too, so signing here has to go back two pages instead of
    // one.
    expect(app.stack()).toEqual([LIST])
  })
})
