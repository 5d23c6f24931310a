/*
 * Tests how a leader pushes a responsibility statement: choosing a template, choosing persons,
 * signing and sending. Choices travel back to the push page as events, emitted by the page that
 * was opened for them. The first test uses the real template list; the others put placeholders in
 * place of the opened pages and emit those events themselves through answer. The checks fall on
 * the toasts that stop an incomplete push and on the body that is finally posted.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit, navigateBack } from '@/runtime'
import { routeAddress } from '@/composables/routeAddress'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import { LEADER, TODAY, template } from './testing'

let app: Driver
afterEach(() => app?.unmount())

/**
 * A row that does not exist is passed over without an error, so a wrong index shows up only in the
 * checks that follow.
 */
async function chooseRow(at: number) {
  document.querySelectorAll<HTMLElement>('.templates__row .van-radio')[at]?.click()
  await app.settle()
}

/** a tap on the read-only box that opens the template list */
async function tapTemplateBox() {
  document.querySelector<HTMLElement>('.push .van-cell--clickable')?.click()
  await app.settle()
}

const PUSH = 'index-pages/safetyResponsibilityStatement/pushingResponsibilityAgreement'
const TEMPLATES = 'index-pages/safetyResponsibilityStatement/templateList'
const PICKER = 'index-pages/personnel-list/personnel-list'
const SIGNATURE = 'index-pages/workflow-pages/signature'
const ZHANG = { realName: '张三', id: '1790000000000004001', deptId: '1', deptName: '护理部' }
const LI = { realName: '李四', id: '1790000000000004002', deptId: '2', deptName: '药剂科' }

describe('the template list', () => {
  it('answers the chosen template with its posts, and forgets the choice on a search', async () => {
    // The two templates differ in signObj, and the second has no posts, so the posts seen at the
    // end can come only from the first.
    const server = new FakeServer().get('/api/responsibility/pageTemplates', ok({ list: [template(1), template(2, { bizType: '用电责任书', signObj: 'bmyg', jobIds: '' })], total: 2 }))
    app = await startTestApp({ route: '/' + PUSH, storage: { token: 't', userInfo: LEADER }, server })
    await tapTemplateBox()
    expect(server.lastCall('/api/responsibility/pageTemplates').query).toEqual({ limit: '25', page: '1', signObj: 'tsgw,bmyg', status: '1', rangeApplication: '' })
    // Chosen before the search just to be lost: the confirm after it must answer 请选择.
    await chooseRow(1)
    await app.type('部门/岗位', '护士')
    await app.tap('搜索')
    expect(server.lastCall('/api/responsibility/pageTemplates').query.rangeApplication).toBe('护士')
    await app.tap('确认')
    expect(app.toast()).toBe('请选择')
    // Chosen again after the search, this time the first template, whose post must appear on the
    // push page.
    await chooseRow(0)
    await app.tap('确认')
    expect(app.top().route).toBe(PUSH)
    expect(app.text()).toContain('岗位')
    expect(app.text()).toContain('医生')
  })
})

describe('pushing', () => {
  // Returns the server so that a test can look at what was posted, or that nothing was.
  async function openPush() {
    const server = new FakeServer().post('/api/responsibility/dataCenter/responsibilitytask', ok(null))
    app = await startTestApp({ route: routeAddress('/' + PUSH, { navBarTitle: '推送责任书' }), storage: { token: 't', userInfo: LEADER }, server, placeholders: [TEMPLATES, PICKER, SIGNATURE] })
    return server
  }
  // Opens the page behind a label, emits its result while that page is on top, then goes back. The
  // push page has to be listening before the event is sent, as an emitted event is not kept for
  // later listeners.
  async function answer(open: string, event: 'templateInfo' | 'people' | 'training', payload: unknown) {
    // The template box is found by selector instead of by its label, so it needs its own helper.
    if (open === '责任书模板') await tapTemplateBox()
    else await app.tap(open)
    $emit(event, payload as never)
    await navigateBack()
    await app.settle()
  }
  const chooseTemplate = (signObj: 'tsgw' | 'bmyg') =>
    answer('责任书模板', 'templateInfo', { id: '1791330100000000001', title: '2026安全生产责任书', signObj, jobData: [{ text: '护士', value: '1790000000000303001' }] })

  it('asks for persons before the signature and lists a person once', async () => {
    const server = await openPush()
    await chooseTemplate('tsgw')
    await app.tap('人员')
    await app.tap('推送')
    expect(app.toast()).toBe('请选择人员')
    await answer('选人', 'people', [ZHANG])
    // The label has changed from 选人 now that someone is chosen. ZHANG comes in both answers, so
    // three entries must leave two persons.
    await answer('选择人员', 'people', [ZHANG, LI])
    expect(document.querySelectorAll('.push__person')).toHaveLength(2)
    await app.tap('推送')
    // The persons are in order now, so the missing signature is what stops the push, before
    // anything is posted.
    expect([app.toast(), server.callsTo('/api/responsibility/dataCenter/responsibilitytask')]).toEqual(['请签名', []])
  })

  it('sends no one chosen under 全员 and announces the push', async () => {
    const server = await openPush()
    await chooseTemplate('bmyg')
    await app.tap('指定人员')
    // Picks a person and then switches to 全员, so that a leftover choice would show up in the bb
    // fields of the body.
    await answer('选人', 'people', [ZHANG])
    await app.tap('全员')
    await answer('点击此处签名', 'training', { manuallySignedImage: 'upload/a.png', manuallySignedStatus: 1, trainingId: '' })
    await app.tap('推送')
    // The body is compared whole. The template's post is not sent for bmyg, and endDate is today
    // although the test sets no date.
    expect(server.lastCall('/api/responsibility/dataCenter/responsibilitytask').body).toEqual({
      templateName: '2026安全生产责任书',
      templateId: '1791330100000000001',
      signObj: 'bmyg',
      aaDeptId: LEADER.deptId,
      aaUserDeptName: '院办公室',
      aaSignatureUrl: 'upload/a.png',
      bbJobIds: '',
      bbUserIds: '',
      bbUserDeptNames: '',
      endDate: TODAY,
      aaStatus: 1,
    })
    expect(app.modal()).toEqual({ title: '提示', content: '签署推送成功' })
  })
})
