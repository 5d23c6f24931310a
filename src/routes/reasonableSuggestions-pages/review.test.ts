/*
 * Follows a reviewer from the audit list through the detail page to a decision or to the adoption
 * form. The open helper puts the list at the bottom of the stack and then navigates to the page
 * under test, so going back and reloading the list can be observed. The route's state and bizType
 * decide which actions the detail offers and which address receives them. Person and department
 * pickers are placeholders: a person arrives by event, a department through storage.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit, navigateTo } from '@/runtime'
import { routeAddress } from '@/composables/routeAddress'
import { FakeServer, ok, refusal, startTestApp, type Driver } from '@tests/support'
import { DETAIL, DICT, fieldDictionary, PAGE, pagedRows, SUGGESTION_ID as ID, openField, suggestionOf } from './testing/suggestions'

let app: Driver
afterEach(() => app?.unmount())

const LIST = 'reasonableSuggestions-pages/toAudit'
const ADOPTION = 'reasonableSuggestions-pages/departmentAudit'
const PEOPLE = 'index-pages/personnel-list/personnel-list'
const DEPARTMENTS = 'components/department'
const LEADER = { id: '1790000000000000103', realName: '王德华', deptId: '1790000000000001003' }

async function open(route: string, server: FakeServer) {
  server.get(PAGE, pagedRows(2)).get(DETAIL, ok(suggestionOf({ imgsList: [{ imgUrl: 'upload/a.jpg', sortNo: 0 }] }))).get(DICT, fieldDictionary())
  // The stored department holds an old form for the same suggestion id. Tests use it to show that
  // the detail page discards it and that the adoption form starts from the server's record.
  app = await startTestApp({ route: `/${LIST}?navBarTitle=建议审核`, server, storage: { token: 't', department: { id: ID, currentProblems: '旧表单' } }, placeholders: [PEOPLE, DEPARTMENTS] })
  await navigateTo({ url: route })
  await app.settle()
  return server
}

describe('the review detail', () => {
  it('sends a re-review decision at once with its remark, and goes back with pageRefresh set', async () => {
    // With bizType 3 the page shows a remark field and sends the decision itself, whereas with
    // bizType 1 采纳 leads on to the adoption form.
    const server = await open(routeAddress('/reasonableSuggestions-pages/toAuditDetail', { id: ID, state: 'sh', bizType: 3 }), new FakeServer().post('/api/reasonableSuggestion/recheckHandle', ok(null)))
    await app.type('请输入审核备注', '同意实施')
    await app.tap('采纳')
    expect(app.modal()).toBeUndefined()
    expect(server.lastCall('/api/reasonableSuggestion/recheckHandle').body).toEqual({ id: ID, remarks: '同意实施', status: 'pass' })
    expect(app.top().route).toBe(LIST)
    // The first call comes from opening the list, the second from returning to it. The list
    // reloads because the detail page set pageRefresh before going back.
    expect(server.callsTo(PAGE)).toHaveLength(2)
  })

  it('keeps the refusal reason across 取消, asks for one, and stays open after a refusal', async () => {
    const server = await open(
      routeAddress('/reasonableSuggestions-pages/toAuditDetail', { id: ID, state: 'sh', bizType: 1 }),
      new FakeServer().post('/api/reasonableSuggestion/refuseHandle', refusal(403, '该建议不在待审核状态')),
    )
    expect(app.text()).not.toContain('审核备注')
    expect(app.platform.storage.data.has('department')).toBe(false)
    await app.tap('不采纳')
    await app.tap('提交')
    expect(app.modal()).toEqual({ title: '提示', content: '请填写拒绝原因' })
    await app.answerModal(true)
    await app.type('请输入拒绝原因', '描述不清')
    // 取消 closes the reason box but keeps its text, so opening it again shows what was typed.
    await app.tap('取消')
    await app.tap('不采纳')
    expect(document.querySelector<HTMLTextAreaElement>('textarea[placeholder="请输入拒绝原因"]')!.value).toBe('描述不清')
    await app.tap('提交')
    expect(server.lastCall('/api/reasonableSuggestion/refuseHandle').body).toEqual({ id: ID, remarks: '描述不清' })
    // After a refusal by the server the page stays open with its message, and pageRefresh is not
    // set, since nothing changed that the list would need to load.
    expect([app.toast(), app.top().route, app.platform.storage.data.has('pageRefresh')]).toEqual(['该建议不在待审核状态', 'reasonableSuggestions-pages/toAuditDetail', false])
  })

  it('opens read only and whole from another tab', async () => {
    // Without state the page offers no decision, and the text boxes are shown uncut.
    await open(routeAddress('/reasonableSuggestions-pages/toAuditDetail', { id: ID, auto: 'auto' }), new FakeServer())
    expect(app.text()).not.toContain('不采纳')
    expect(document.querySelector('.rs__box--cut')).toBeNull()
  })
})

describe('the adoption form', () => {
  // Enters the form through 采纳 on the detail page, as a user would, so the stack holds list,
  // detail and form in that order.
  async function openForm(server = new FakeServer()) {
    await open(routeAddress('/reasonableSuggestions-pages/toAuditDetail', { id: ID, state: 'sh', bizType: 1 }), server)
    await app.tap('采纳')
    expect(app.top().route).toBe(ADOPTION)
    return server
  }

  it('starts from the server\u2019s record at general, and stops a major one without its person', async () => {
    const server = await openForm()
    // The first three text areas match the fixture's problem, target and suggestion, not the old
    // form in storage.
    expect([...document.querySelectorAll('textarea')].map((t) => t.value).slice(0, 3)).toEqual(['大厅地面雨天湿滑', '雨天无人滑倒', '铺设防滑地垫'])
    expect(app.text()).not.toContain('复审责任人')
    await app.tap('重大改善')
    await openField(app, '建议改善责任部门')
    // The department picker answers with an array under department_key, which must be written
    // before going back, because the form reads it on return.
    app.platform.storage.data.set('department_key', [{ id: '1790000000000001002', name: '保卫处' }])
    await app.back()
    // back from the picker without a choice keeps the department
    await openField(app, '建议改善责任部门')
    await app.back()
    await app.tap('提交')
    expect(app.modal()).toEqual({ title: '提示', content: '请选择复审责任人' })
    await app.answerModal(true)
    // The department survives both the second picker visit and the failed submit.
    expect(document.querySelector<HTMLInputElement>('input[placeholder="请选择部门"]')!.value).toBe('保卫处')
    expect(server.callsTo('/api/reasonableSuggestion/passHandle')).toEqual([])
  })

  it('keeps the person chosen through the restored form, sends it even at level 1, and goes back past the detail', async () => {
    const server = await openForm(new FakeServer().post('/api/reasonableSuggestion/passHandle', ok(null)))
    await app.tap('重大改善')
    await openField(app, '复审责任人')
    expect(app.top().route).toBe(PEOPLE)
    // The person is emitted while the picker is still on top, so the form underneath must be
    // listening at that moment.
    $emit('people', LEADER)
    await app.back()
    expect(document.querySelector<HTMLInputElement>('input[placeholder="请选择复审责任人"]')!.value).toBe('王德华')
    await openField(app, '建议改善责任部门')
    app.platform.storage.data.set('department_key', [{ id: '1790000000000001002', name: '保卫处' }])
    await app.back()
    expect(document.querySelector<HTMLInputElement>('input[placeholder="请选择复审责任人"]')!.value).toBe('王德华')
    // Back at level 1 the person field no longer applies, yet the person chosen before is still
    // part of the body.
    await app.tap('一般改善')
    await app.tap('提交')
    // Photos go out as plain addresses here, not as the records with sortNo that the detail
    // delivered. Fields beyond the listed ones are not checked.
    expect(server.lastCall('/api/reasonableSuggestion/passHandle').body).toMatchObject({
      id: ID,
      improveLevel: 1,
      improveField: '安全管理',
      responsibleDeptId: '1790000000000001002',
      responsibleDeptName: '保卫处',
      recheckUserId: LEADER.id,
      recheckUser: '王德华',
      imgsList: ['upload/a.jpg'],
      currentProblems: '大厅地面雨天湿滑',
    })
    // The detail page between form and list is skipped on the way back, since its decision has
    // been made.
    expect(app.top().route).toBe(LIST)
  })
})
