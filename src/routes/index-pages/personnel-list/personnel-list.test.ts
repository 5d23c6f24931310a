/*
 * Runs the person picker from a host page through its two steps: the departments, then the people
 * of one department or of a name search. The address the host opens decides how the choice travels
 * back: with info it is sent as an event and gathered in callerSetup.answers, with choose it is
 * written to storage. callerSetup is shared by the tests, so its answers are reset before each one
 * and its address is set before the app starts. Confirming a choice leads two pages back, to the
 * host.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { $on } from '@/runtime'
import { routeAddress } from '@/composables/routeAddress'
import { FakeServer, ok, startTestApp, type Driver, type RecordedCall } from '@tests/support'
import { CALLER, CALLER_PAGES, callerSetup } from './testing/callerSetup'
import { DEPARTMENTS, LI, PEOPLE_BY_DEPT, WANG, ZHAO } from './testing/people'

const STEP1 = 'index-pages/personnel-list/personnel-list'
const BY_DEPT = 'index-pages/personnel-list/tell'
const BY_NAME = 'index-pages/personnel-list/searchName'
const FORM = { name: 'assignee', dataFormName: '负责人', dataFormKey: 'k1' }

let app: Driver
let server: FakeServer
beforeEach(() => {
  callerSetup.answers = []
  // A query with a deptId gets that department's people. Without one it counts as a name search
  // and gets LI and ZHAO, whatever name was asked.
  server = new FakeServer()
    .get('/api/admin/deptList', ok(DEPARTMENTS))
    .get('/api/admin/userList', (call: RecordedCall) => ok(call.query.deptId ? PEOPLE_BY_DEPT[call.query.deptId] : [LI, ZHAO]))
})
afterEach(() => app?.unmount())

/** opens the picker from the host at `address`, then the department 医务部 */
async function openMedical(address: string): Promise<void> {
  callerSetup.address = address
  app = await startTestApp({ route: '/' + CALLER, pages: CALLER_PAGES, storage: { token: 't' }, server })
  await app.tap('选人')
  await app.tap('医务部')
}

const withInfo = (info: object) => routeAddress('/' + STEP1, { info })

describe('person picker answers', () => {
  // In multiple mode a second tap on a name takes the mark off again. 王芳芳 is tapped before 李明 in
  // the second case, yet 李明 comes first in the answer because the department lists him first. The
  // people type answers with deptName in multiple mode and without it in single mode. The workflow
  // type wraps the people in a list with multiple and the three form values, even in single mode.
  it.each<[string, object, string[], unknown]>([
    ['people, single: a record', { type: 'people', multiple: 0 }, ['王芳芳'], { realName: '王芳芳', id: WANG.id, deptId: WANG.deptId }],
    ['people, multiple: list order, not marking order', { type: 'people', multiple: 1 }, ['王芳芳', '李明'], [
      { realName: '李明', id: LI.id, deptId: LI.deptId, deptName: '医务部' },
      { realName: '王芳芳', id: WANG.id, deptId: WANG.deptId, deptName: '医务部' },
    ]],
    ['people, multiple, both un-marked: []', { type: 'people', multiple: 1 }, ['李明', '王芳芳', '李明', '王芳芳'], []],
    ['workflow, single: a list of five', { type: 'workflow', multiple: 0, ...FORM }, ['李明'], [
      { realName: '李明', id: LI.id, telephone: '13900000001', url: '' }, 0, 'assignee', '负责人', 'k1',
    ]],
    ['workflow, multiple, both un-marked', { type: 'workflow', multiple: 1, ...FORM }, ['李明', '王芳芳', '李明', '王芳芳'], [[], 1, 'assignee', '负责人', 'k1']],
  ])('%s, from the page below step 1, two pages back', async (_, info, taps, payload) => {
    await openMedical(withInfo(info))
    for (const name of taps) await app.tap(name)
    await app.tap('确认')
    expect(callerSetup.answers).toEqual([payload])
    expect(app.stack()).toEqual([CALLER])
  })

  // %7B is an encoded brace, so the second info decodes to {broken, which is not valid JSON.
  it.each([
    ['another type', withInfo({ type: 'vform', multiple: 0 })],
    ['an unparsable info', `/${STEP1}?info=%7Bbroken`],
  ])('%s answers nothing and still goes two pages back', async (_, address) => {
    const heard: unknown[] = []
    // A listener of the test's own, so that silence is checked apart from what the host gathers.
    $on('people', (answer) => heard.push(answer))
    await openMedical(address)
    await app.tap('李明')
    await app.tap('确认')
    expect([heard, callerSetup.answers]).toEqual([[], []])
    expect(app.stack()).toEqual([CALLER])
  })

  // Differs from marking and un-marking: there the confirmed answer is an empty list, here nothing
  // was ever marked and the page stays open.
  it.each([
    ['single, nobody marked', { type: 'people', multiple: 0 }],
    ['multiple, nobody ever marked', { type: 'people', multiple: 1 }],
  ])('%s: "确认" stays', async (_, info) => {
    await openMedical(withInfo(info))
    await app.tap('确认')
    expect(app.stack()).toEqual([CALLER, STEP1, BY_DEPT])
    expect(callerSetup.answers).toEqual([])
  })

  // The record holds the storage keys to look up and the values expected there. For checkBox the
  // taps run 王芳芳, 李明, but both stored lists follow the department's order and match index by
  // index.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['radio: the whole record in ThoseResponsible', { ThoseResponsible: LI }, ['李明']],
    ['SecondReview: the whole record in ThoseResponsible', { ThoseResponsible: WANG }, ['王芳芳']],
    ['checkBox: records and ids in the same order', { checkBoxList: [LI, WANG], checkBoxListId: [LI.id, WANG.id] }, ['王芳芳', '李明']],
  ])('storage mode %s, no event', async (title, stored, taps) => {
    const heard: unknown[] = []
    $on('people', (answer) => heard.push(answer))
    // The title is also data: its part before the first colon is sent as choose, so rewording that
    // part changes the address under test.
    await openMedical(`/${STEP1}?choose=${title.split(':')[0]}&id=17`)
    for (const name of taps) await app.tap(name)
    await app.tap('确认')
    for (const [key, value] of Object.entries(stored)) expect(app.platform.storage.data.get(key)).toEqual(value)
    expect(heard).toEqual([])
    expect(app.stack()).toEqual([CALLER])
  })
})

describe('person picker pages', () => {
  it('step 1 stores the departments and hands info on exactly as received', async () => {
    const address = withInfo({ type: 'people', multiple: 0, name: 'a&b #c' })
    await openMedical(address)
    expect(app.platform.storage.data.get('deptList')).toEqual(DEPARTMENTS)
    // Compares the raw value, still encoded. The & and # in the name would cut the address if step
    // 1 passed it on decoded.
    expect(app.top().options.info).toBe(address.split('info=')[1])
    // 医务部 is the second department and positions count from 0.
    expect(app.top().options.index).toBe('1')
  })

  it('lists sub-department people, then the top-level department own people on the root crumb', async () => {
    await openMedical(withInfo({ type: 'people', multiple: 0 }))
    expect(app.text()).toContain('姓名：李明科室：医务部岗位：主任')
    expect([...document.querySelectorAll('.rt-page')].at(-1)?.querySelector('img')?.getAttribute('src')).toContain('head/li.png')
    expect(app.text()).toContain('芳芳')
    await app.tap('内科')
    expect(server.lastCall('/api/admin/userList').query).toEqual({ deptId: '1790000000000001011' })
    expect(app.text()).not.toContain('李明')
    // 外科 has an empty list in PEOPLE_BY_DEPT, which brings the toast.
    await app.tap('外科')
    expect(app.toast()).toBe('该科室暂无人员')
    // Taps the root crumb, which asks for the department's own id again and so brings 李明 back.
    await app.tap('医务部')
    expect(server.lastCall('/api/admin/userList').query).toEqual({ deptId: '1790000000000001010' })
    expect(app.text()).toContain('李明')
  })

  it('back from step 2 returns to step 1 with an emptied box, no answer', async () => {
    await openMedical(withInfo({ type: 'people', multiple: 0 }))
    await app.tap('李明')
    await app.back()
    expect(app.stack()).toEqual([CALLER, STEP1])
    // 李明 was marked but not confirmed, so leaving drops the mark.
    expect(callerSetup.answers).toEqual([])
  })

  it('searches by name, an empty box too, and answers from the search page', async () => {
    callerSetup.address = withInfo({ type: 'people', multiple: 0 })
    app = await startTestApp({ route: '/' + CALLER, pages: CALLER_PAGES, storage: { token: 't' }, server })
    await app.tap('选人')
    await app.type('姓名', '李 明&')
    await app.tap('搜索')
    expect(app.stack()).toEqual([CALLER, STEP1, BY_NAME])
    // The & would split an unencoded query, so the name arriving whole shows it was encoded.
    expect(server.lastCall('/api/admin/userList').query).toEqual({ realName: '李 明&' })
    // The fake reply does not filter by name, so 赵内 is on the page although 李 明& was asked for.
    await app.tap('赵内')
    await app.tap('确认')
    expect(callerSetup.answers).toEqual([{ realName: '赵内', id: ZHAO.id, deptId: ZHAO.deptId }])
  })

  it('an empty search asks with an empty realName and says when nobody is found', async () => {
    // Replaces the server from the hook above, which would answer a name search with two people.
    // It has to happen before the app starts.
    server = new FakeServer().get('/api/admin/deptList', ok(DEPARTMENTS)).get('/api/admin/userList', ok([]))
    callerSetup.address = withInfo({ type: 'people', multiple: 1 })
    app = await startTestApp({ route: '/' + CALLER, pages: CALLER_PAGES, storage: { token: 't' }, server })
    await app.tap('选人')
    await app.tap('搜索')
    expect(server.lastCall('/api/admin/userList').query).toEqual({ realName: '' })
    expect(app.text()).toContain('暂无此联系人')
  })
})
