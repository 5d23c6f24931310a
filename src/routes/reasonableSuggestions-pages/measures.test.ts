/*
 * Follows improvement measures through drafting, carrying out, forwarding and acceptance, and
 * checks the requests each step ends with. The pages hand data to each other through route
 * parameters, through drafts kept in storage under recommendationsList, and through the "people"
 * event. The picker for people is a placeholder where a test uses it, so the test sends that event
 * itself and then goes back. openTarget and openMine register the replies before starting the app,
 * because the lists ask for their rows while loading.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit, navigateTo } from '@/runtime'
import { routeAddress } from '@/composables/routeAddress'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import { DETAIL, DICT, fieldDictionary, PAGE, pagedRows, SUGGESTION_ID, suggestionOf } from './testing/suggestions'
import { MEASURE_DETAIL, MEASURE_ID, MEASURE_PAGE, measureOf, pageOfMeasures } from './testing/measures'

let app: Driver
afterEach(() => app?.unmount())

const PEOPLE = 'index-pages/personnel-list/personnel-list'
const TARGET = 'reasonableSuggestions-pages/target'
const DRAFTING = 'reasonableSuggestions-pages/addSeasures'
const EMPLOYEE = { id: '1790000000000000101', realName: '张晓明', deptId: '1790000000000001001' }
const CONTRACTOR = { id: '1790000000000000105', realName: '赵建国', deptId: '1790000000000001004' }
/**
 * Builds a draft as it lies in storage. The id and the name come from the same person, so a
 * changed person shows in both.
 */
const draft = (measures: string, person = EMPLOYEE) => ({ measures, estimatedFinishTime: '2026-12-31', amount: '100', responsibleUserId: person.id, name: person.realName, img: '', reasonableSuggestionId: SUGGESTION_ID })
/**
 * Limited to the page on top by its id, so text boxes of pages lower in the stack are not counted.
 */
const textareas = () => [...document.querySelectorAll<HTMLTextAreaElement>(`.rt-page[data-page-id="${app.top().id}"] textarea`)].map((t) => t.value)

describe('drafting measures', () => {
  // Walks the user's way to the drafting page: the list of assigned suggestions, the detail page
  // with state fp, then "接受". Given drafts are put into storage after that, and the page is left
  // and shown again to pick them up.
  async function openTarget(server: FakeServer, drafts?: unknown[]) {
    server.get(PAGE, pagedRows(2)).get(DETAIL, ok(suggestionOf({ status: 2 }))).get(DICT, fieldDictionary())
    app = await startTestApp({ route: '/reasonableSuggestions-pages/taskAssignment?navBarTitle=任务分配', server, storage: { token: 't' }, placeholders: [PEOPLE] })
    await navigateTo({ url: routeAddress('/reasonableSuggestions-pages/improve', { id: SUGGESTION_ID, state: 'fp' }) })
    await app.settle()
    await app.tap('接受')
    if (drafts) {
      app.platform.storage.data.set('recommendationsList', drafts)
      // the drafts show as the page shows again
      await navigateTo({ url: '/reasonableSuggestions-pages/addSeasures?id=1' })
      await app.back()
    }
    // Makes a broken way to the page fail here and not in a later step of the calling test.
    expect(app.top().route).toBe(TARGET)
    return server
  }

  it('"提交" without drafts says "请添加改善措施" and sends nothing', async () => {
    const server = await openTarget(new FakeServer())
    await app.tap('提交')
    expect(app.modal()).toEqual({ title: '提示', content: '请添加改善措施' })
    expect(server.callsTo('/api/reasonableSuggestion/developSolutionsPassHandle')).toEqual([])
  })

  it('replaces draft 0 when it is edited, with the person changed in the picker and the typed text kept', async () => {
    // Two drafts are needed to tell replacing from adding: a draft wrongly appended would make
    // three, and a wrong index would change the second.
    const server = await openTarget(new FakeServer().post('/api/reasonableSuggestion/developSolutionsPassHandle', ok(null)), [draft('加装护栏'), draft('清理通道')])
    await app.tap('措施：加装护栏')
    expect(app.top().route).toBe(DRAFTING)
    expect(textareas()[0]).toBe('加装护栏')
    await app.type('建议实施措施', '加装不锈钢护栏')
    // The current person's name is the control that opens the picker.
    await app.tap('张晓明')
    expect(app.top().route).toBe(PEOPLE)
    // Sent while the picker is still on top, so the drafting page has to be listening although it
    // is covered.
    $emit('people', CONTRACTOR)
    await app.back()
    // The new person is taken over without resetting the text typed before the picker was opened.
    expect([textareas()[0], app.text().includes('赵建国')]).toEqual(['加装不锈钢护栏', true])
    await app.tap('保存')
    // Saving goes back after a short delay, so the clock is moved on before the route is read.
    await app.advance(60)
    expect(app.top().route).toBe(TARGET)
    await app.tap('提交')
    const sent = server.lastCall('/api/reasonableSuggestion/developSolutionsPassHandle').body as { measuresList: Array<{ measures: string; name: string }> }
    // Draft 0 has the new text and person, draft 1 is untouched, and the order is kept.
    expect(sent.measuresList.map((d) => [d.measures, d.name])).toEqual([
      ['加装不锈钢护栏', '赵建国'],
      ['清理通道', '张晓明'],
    ])
    expect(app.top().route).toBe('reasonableSuggestions-pages/taskAssignment')
  })

  it('refuses the suggestion only with a reason, and the list reloads once from page 1', async () => {
    const server = new FakeServer().post('/api/reasonableSuggestion/developSolutionsRefuseHandle', ok(null))
    server.get(PAGE, pagedRows(2)).get(DETAIL, ok(suggestionOf({ status: 2 }))).get(DICT, fieldDictionary())
    app = await startTestApp({ route: '/reasonableSuggestions-pages/taskAssignment?navBarTitle=任务分配', server, storage: { token: 't' } })
    expect(server.lastCall(PAGE).query).toMatchObject({ userType: '3', status: 'processing' })
    await navigateTo({ url: routeAddress('/reasonableSuggestions-pages/improve', { id: SUGGESTION_ID, state: 'fp' }) })
    await app.settle()
    await app.tap('拒绝')
    // The first attempt has no reason and must end with the toast, before any request is made.
    await app.tap('提交')
    expect([app.toast(), server.callsTo('/api/reasonableSuggestion/developSolutionsRefuseHandle')]).toEqual(['请输入不通过原因', []])
    await app.type('remark', '不属于本部门')
    await app.tap('提交')
    expect(server.lastCall('/api/reasonableSuggestion/developSolutionsRefuseHandle').body).toEqual({ id: SUGGESTION_ID, remarks: '不属于本部门' })
    // Two list queries in total, the opening and one reload, and the refresh flag is used up, so
    // coming back later does not load again.
    expect([app.top().route, server.callsTo(PAGE).length, app.platform.storage.data.has('pageRefresh')]).toEqual(['reasonableSuggestions-pages/taskAssignment', 2, false])
  })

  it('refuses a draft without an amount, and deletes a draft without opening it', async () => {
    await openTarget(new FakeServer(), [draft('加装护栏')])
    await app.tap('删除')
    // The delete button lies within a row that opens on a tap; staying on the same route shows
    // that its tap does not count for the row too.
    expect([app.top().route, app.text().includes('加装护栏')]).toEqual([TARGET, false])
    await app.tap('添加改善措施')
    await app.type('建议实施措施', '更换灯具')
    // The amount is emptied explicitly, so the message is about this field and not about one that
    // was never reached.
    await app.type('预计投入(￥)', '')
    await app.tap('保存')
    expect(app.modal()).toEqual({ title: '提示', content: '预计投入不能为空' })
  })
})

describe('carrying out a measure', () => {
  async function openMine(server: FakeServer) {
    server.get(MEASURE_PAGE, pageOfMeasures(1)).get(MEASURE_DETAIL, ok(measureOf()))
    app = await startTestApp({ route: '/reasonableSuggestions-pages/myImprove?navBarTitle=我的改善', server, storage: { token: 't' }, placeholders: [PEOPLE] })
    return server
  }

  it('sends 已转发 with an empty amendStatus', async () => {
    const server = await openMine(new FakeServer())
    await app.tap('已转发')
    // The empty amendStatus has to be sent as a key; leaving it out would be a different query.
    expect(server.lastCall(MEASURE_PAGE).query).toEqual({ userType: '3', amendStatus: '', page: '1', limit: '6' })
  })

  // The chosen day has to outlive both closing the dialog and covering the page with another one,
  // so the test changes it once and reads it again after each has happened.
  it('keeps a changed forward day past a cancel and past the result page above', async () => {
    const server = await openMine(new FakeServer().post('/api/reasonableSuggestionMeasures/bizForward', ok(null)))
    await navigateTo({ url: routeAddress('/reasonableSuggestions-pages/improve', { state: 'employees', id: MEASURE_ID }) })
    await app.settle()
    await app.tap('转发')
    expect(document.querySelector<HTMLInputElement>('.van-field input')!.value).toBe('2027-01-10')
    ;(document.querySelector('.van-field') as HTMLElement).click()
    await app.settle()
    await app.tap('15')
    await app.tap('确认')
    const chosen = document.querySelector<HTMLInputElement>('.van-field input')!.value
    // Only the day was tapped, so year and month stay as proposed and the 10th becomes the 15th.
    expect(chosen).toBe('2027-01-15')
    await app.tap('取消')
    // Opens the result page on top of this one; it is left again without a result being sent.
    await app.tap('接受')
    expect(app.top().route).toBe('reasonableSuggestions-pages/improveResults')
    await app.back()
    await app.tap('转发')
    expect(document.querySelector<HTMLInputElement>('.van-field input')!.value).toBe(chosen)
    await app.tap('选择责任人')
    $emit('people', CONTRACTOR)
    await app.back()
    // With a person chosen, this tap confirms the dialog and sends the request, unlike the earlier
    // taps on the same word, which opened it.
    await app.tap('转发')
    // Of the person passed with the event only the id is sent, and the day is the one picked
    // before the cancel.
    expect(server.lastCall('/api/reasonableSuggestionMeasures/bizForward').body).toEqual({ bizId: MEASURE_ID, estimatedFinishTime: chosen, toUserId: CONTRACTOR.id, bizType: 4 })
  })
})

describe('accepting a measure', () => {
  // The dialog is opened with "不通过", given a remark, cancelled and opened again with "通过". The
  // status must follow the second button while the remark from the first round is kept.
  it('sends the button pressed last, with the remark typed before', async () => {
    const server = new FakeServer()
      .get(MEASURE_PAGE, pageOfMeasures(1))
      .get(MEASURE_DETAIL, ok(measureOf({ amendStatus: 1, acceptanceStatus: 0, actualMeasures: '已配置' })))
      .post('/api/reasonableSuggestionMeasures/submitAcceptanceResult', ok(null))
    app = await startTestApp({ route: '/reasonableSuggestions-pages/acceptance?navBarTitle=改善验收', server, storage: { token: 't' } })
    await app.tap('结果0')
    await app.tap('不通过')
    await app.type('remark', '照片清楚')
    await app.tap('取消')
    await app.tap('通过')
    await app.tap('提交')
    // The whole body is compared, so a leftover of the cancelled refusal would show up as a wrong
    // acceptanceStatus or an extra key.
    expect(server.lastCall('/api/reasonableSuggestionMeasures/submitAcceptanceResult').body).toEqual({
      id: MEASURE_ID,
      acceptanceRemarks: '照片清楚',
      acceptanceStatus: 1,
      reasonableSuggestionId: '1790000000000130203',
    })
    // After sending, the user is back on the acceptance list and not on the detail page.
    expect(app.top().route).toBe('reasonableSuggestions-pages/acceptance')
  })
})
