/*
 * Tests the problem audit from the tabbed list to the form that passes or rejects one problem.
 * `openAudit` places the form above the audit list, because a successful audit goes back to it.
 * The form gets its values by three ways, each with a helper or driver call: area and department
 * through storage keys, people through the `people` event, severity and type through action sheets
 * filled from two dictionaries. A pass is checked field by field before it is posted, while a
 * rejection is posted without those checks.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit, $on, navigateBack, navigateTo } from '@/runtime'
import { platform } from '@/platform'
import { routeAddress } from '@/composables/routeAddress'
import { dateFormatting } from '@/utils/dateFormatting'
import { FakeServer, ok, refusal, startTestApp, type Driver, type Reply } from '@tests/support'
import type { Problem } from '@/contract/crossCheckProblems'
import { AREA_PICKER, EMPLOYEE, PEOPLE_PICKER, PROBLEM_ID as ID, paramsOf, problemOf } from './testing'
import { FOREIGN_PICTURE } from '@/utils/fileAddress'

let app: Driver
afterEach(() => app?.unmount())

const AUDIT_LIST = 'index-pages/crossCheck/problemAudit'
const AUDIT = 'index-pages/crossCheck/problemAuditDetail'
const DEPARTMENT_PICKER = 'components/department'
/**
 * The row's position serves as its code and as the end of its id. The audit posts the text in
 * `dictValue`, not the code.
 */
const dict = (...values: string[]) => ok(values.map((dictValue, i) => ({ id: `179000000000030${String(i).padStart(4, '0')}`, dictValue, code: String(i) })))
/**
 * The dictionary handler looks at `pcode`, so the two lists are told apart whichever is asked
 * first. Audit replies are served in the order given, with one acceptance as the default.
 */
function auditServer(problem: Problem = problemOf(), ...auditReplies: Reply[]) {
  return new FakeServer()
    .get(`/api/crossCheck/problem_info/${ID}`, ok(problem))
    .on('GET', '/api/admin/tenantDictList', (call) => (call.query?.pcode === 'bad_point_type' ? dict('消防隐患', '用电隐患') : dict('一般隐患', '重大隐患')))
    .post('/api/crossCheck/crossCheckProblemAudit', ...(auditReplies.length ? auditReplies : [ok(null)]))
}

/**
 * The list beneath loads as well and needs a reply of its own; an empty page is enough.
 */
async function openAudit(server: FakeServer, params: Record<string, string> = { id: ID }) {
  app = await startTestApp({
    route: routeAddress('/' + AUDIT_LIST, { navTitle: '问题审核' }),
    storage: { token: 't', userInfo: EMPLOYEE },
    server: server.get('/api/crossCheck/problem_page', ok({ list: [], total: 0 })),
    placeholders: [AREA_PICKER, DEPARTMENT_PICKER, PEOPLE_PICKER],
  })
  await navigateTo({ url: routeAddress('/' + AUDIT, params) })
  await app.settle()
}

/**
 * The value is stored while the picker is on top, and the form shows it after the return. Setting
 * it before the tap would not follow the order of a real choice.
 */
async function answerStorage(field: string, key: string, value: unknown) {
  await app.tap(field)
  platform().storage.set(key, value)
  await navigateBack()
  await app.settle()
}

async function pickPeople(opener: string, answer: unknown) {
  await app.tap(opener)
  // The options have to be read before `navigateBack`, since afterwards the top page is the form.
  // They are returned parsed so that a test can check what the picker was asked for.
  const options = paramsOf(app.top().options)
  $emit('people', answer)
  await navigateBack()
  await app.settle()
  return JSON.parse(options.info)
}

/**
 * Fills the five fields checked first and leaves the person responsible empty, which lets the
 * caller test that last stop too.
 */
async function fillPass() {
  await answerStorage('区域', 'selectName_key', [{ id: '1790000000000020001', areaName: '门诊楼一层大厅' }])
  await answerStorage('纠正科室', 'department_key', [{ id: '1790000000000001020', name: '后勤保障部' }])
  await app.tap('严重程度')
  await app.chooseAction('一般隐患')
  await app.tap('隐患类型')
  await app.chooseAction('消防隐患')
  await app.type('整改建议', '清理通道')
}

const audits = (server: FakeServer) => server.callsTo('/api/crossCheck/crossCheckProblemAudit').map((c) => c.body as Record<string, unknown>)

describe('the audit list', () => {
  it('asks auditStatus i + 1 by tab and opens a row\u2019s audit page by its id', async () => {
    const row = { id: ID, crossCheckProblemId: ID, badDescribe: '消防栓前堆放推车', address: '住院部二楼走廊', createDate: '2026-12-20 10:30:00' }
    // One reply for each load: the first tab, the rejected tab, and the first tab again. The
    // middle one is empty, so the row tapped later can only come from a fresh load of the first
    // tab.
    const server = auditServer().get('/api/crossCheck/problem_page', ok({ list: [row], total: 1 }), ok({ list: [], total: 0 }), ok({ list: [row], total: 1 }))
    app = await startTestApp({ route: routeAddress('/' + AUDIT_LIST, { navTitle: '问题审核' }), storage: { token: 't', userInfo: EMPLOYEE }, server, placeholders: [AUDIT] })
    expect(server.lastCall('/api/crossCheck/problem_page').query).toEqual({ auditStatus: '1', page: '1', limit: '10' })
    expect(app.top().bar.title).toBe('问题审核')
    expect(app.text()).toContain('区域：住院部二楼走廊')
    // The rejected tab is the third, index 2, and therefore asks for status 3.
    await app.tap('已拒绝')
    expect(server.lastCall('/api/crossCheck/problem_page').query).toEqual({ auditStatus: '3', page: '1', limit: '10' })
    expect(app.footer()).toBe('暂无数据')
    await app.tap('待审核')
    await app.tap('消防栓前堆放推车')
    expect([app.top().route, paramsOf(app.top().options)]).toEqual([AUDIT, { id: ID }])
  })
})

describe('the audit page', () => {
  it('stops a pass at the first empty field in order, keeping what was entered', async () => {
    const server = auditServer()
    await openAudit(server)
    const messages: string[] = []
    // Records the message of one attempt and closes the modal, so that the next field can be
    // reached. An attempt without a modal would add an empty string and show up in the comparison.
    const submit = async () => {
      await app.tap('提交')
      messages.push(app.modal()?.content ?? '')
      expect(app.modal()?.title).toBe('提示')
      await app.answerModal(true)
    }
    await submit()
    await answerStorage('区域', 'selectName_key', [{ id: 'a1', areaName: '门诊楼一层大厅' }])
    await submit()
    await answerStorage('纠正科室', 'department_key', [{ id: 'd1', name: '后勤保障部' }])
    await submit()
    await app.tap('严重程度')
    await app.chooseAction('重大隐患')
    await submit()
    await app.tap('隐患类型')
    await app.chooseAction('用电隐患')
    await submit()
    await app.type('整改建议', '清理')
    await submit()
    // Each field filled in moves the stop on by one, so six attempts give six messages in the
    // order of the checks, with the person responsible last.
    expect(messages).toEqual(['区域不能为空', '纠正科室不能为空', '严重程度不能为空', '隐患类型不能为空', '整改建议不能为空', '责任人不能为空'])
    expect(audits(server)).toEqual([])
    expect(app.text()).toContain('门诊楼一层大厅')
  })

  it('posts "拒绝" at once with every field empty, tells the lists and goes back', async () => {
    const server = auditServer()
    await openAudit(server)
    const heard: unknown[] = []
    $on('update', (payload) => heard.push(payload))
    // Status 3 skips the checks, so the body goes out with empty strings. Only the deadline, which
    // starts as today, and the description, address and photos of the loaded problem have content.
    await app.tap('拒绝')
    expect(app.text()).toContain('拒绝原因')
    await app.tap('提交')
    expect(audits(server)).toEqual([{
      id: ID, auditStatus: 3, areaId: '', areaName: '', deptId: '', deptName: '', severityLevel: '', problemType: '', amendAdvise: '',
      amendExpires: dateFormatting('yy-mm-dd'), responsibleUserId: '', auditorRemarks: '', noticeUsers: '', badDescribe: '消防栓前堆放推车',
      address: '住院部二楼走廊', imgsList: problemOf().problemImgList,
    }])
    // Exactly one `update` with that same word as payload is expected, and the form has closed.
    expect(heard).toEqual(['update'])
    expect(app.top().route).toBe(AUDIT_LIST)
  })

  it('passes with the person responsible and the notify list without repeats, the same ids again after a stop; a refusal keeps the form', async () => {
    // The first accepted submission meets the refusal and the second the success, so the form must
    // survive in between.
    const server = auditServer(problemOf(), refusal(400, '整改期限不能早于今天'), ok(null))
    await openAudit(server)
    await fillPass()
    const a = { realName: '甲', id: '11', deptId: 'd', deptName: '护理部' }
    const b = { realName: '乙', id: '12', deptId: 'd', deptName: '护理部' }
    const c = { realName: '丙', id: '13', deptId: 'd', deptName: '护理部' }
    expect(await pickPeople('添加通知人', [a, b])).toEqual({ type: 'people', multiple: 1 })
    // Only 丙 is new in this answer; 甲 and 乙 are already listed. That makes 11, 12, 13, and
    // removing 乙 leaves the posted `11,13`.
    await pickPeople('添加通知人', [b, c, a])
    await app.tap('移除乙')
    await app.tap('提交')
    expect(app.modal()?.content).toBe('责任人不能为空')
    await app.answerModal(true)
    // The person responsible is a single choice, so the picker is opened with `multiple` 0 and
    // answers with one object instead of an array.
    expect(await pickPeople('选择责任人', { realName: '张晓明', id: EMPLOYEE.id, deptId: 'd' })).toEqual({ type: 'people', multiple: 0 })
    expect(app.text()).toContain('张晓明')
    await app.tap('提交')
    expect(app.toast()).toBe('整改期限不能早于今天')
    expect(app.top().route).toBe(AUDIT)
    // Nothing is entered again before this tap; the second body has to come from what the form
    // kept.
    await app.tap('提交')
    const [first, second] = audits(server)
    expect(first).toMatchObject({
      auditStatus: 2, areaId: '1790000000000020001', areaName: '门诊楼一层大厅', deptId: '1790000000000001020', deptName: '后勤保障部',
      severityLevel: '一般隐患', problemType: '消防隐患', amendAdvise: '清理通道', responsibleUserId: EMPLOYEE.id, noticeUsers: '11,13',
    })
    expect(second.noticeUsers).toBe('11,13')
    expect(app.top().route).toBe(AUDIT_LIST)
  })

  // A route without `businessClassify` still sends the parameter, as an empty string.
  it.each([
    ['without a business class', { id: ID }, ''],
    ['with one', { id: ID, businessClassify: 'fire' }, 'fire'],
  ])('asks both dictionaries %s', async (_, params, businessClassify) => {
    const server = auditServer()
    await openAudit(server, params)
    const asked = server.callsTo('/api/admin/tenantDictList').map((c) => c.query)
    // The order of the two requests is left open. Only the type dictionary is asked with a
    // `regionCode`.
    expect(asked).toEqual(expect.arrayContaining([
      { pcode: 'bad_point_severity_type', businessClassify },
      { pcode: 'bad_point_type', businessClassify, regionCode: '330102' },
    ]))
  })

  it('starts the deadline today and offers no day before it', async () => {
    await openAudit(auditServer())
    const today = dateFormatting('yy-mm-dd')!
    expect(app.text()).toContain(`整改期限${today}`)
    await app.tap('整改期限')
    // The picker stands on today when it opens, so the lower bound reaches into the month and day
    // columns too: the first item of each column must be today's part.
    const columns = [...document.querySelectorAll('.van-picker-column')].map((col) => [...col.querySelectorAll('.van-picker-column__item')].map((el) => el.textContent?.trim()))
    const [year, month, day] = today.split('-')
    expect(columns[0][0]).toBe(year)
    expect(columns[1][0]).toBe(month)
    expect(columns[2][0]).toBe(day)
  })

  // 2 and 3 are the statuses that a pass and a rejection post, so a problem already decided either
  // way opens for reading only.
  it.each([2, 3])('shows the lines and photos but no audit controls once the audit is %i', async (auditStatus) => {
    await openAudit(auditServer(problemOf({ auditStatus, auditorRemarks: '描述不清' })))
    const text = app.text()
    expect(text).toContain('发现区域：住院部二楼走廊')
    expect(text).toContain('审核备注：描述不清')
    // Only the end of the first address is compared, which leaves the host in front of it open.
    expect([...document.querySelectorAll<HTMLImageElement>('[data-problem-photos] img')].map((img) => img.getAttribute('src'))).toEqual([
      expect.stringMatching(/upload\/p1\.jpg$/),
      // a photo of another host shows the stand-in
      FOREIGN_PICTURE,
    ])
    expect(text).not.toContain('提交')
    expect(text).not.toContain('通过')
  })
})
