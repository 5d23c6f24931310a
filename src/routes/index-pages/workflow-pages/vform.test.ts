/*
 * Drives the permit form page against a fake server and checks what it shows, which requests it
 * sends and where the page stack ends. The open helper starts the app, stacks a list and then the
 * form on it, and counts the 'update' events; the tests then tap in the form and read the calls
 * the server received. The signature page and the person picker are placeholders, so the tests
 * emit their events and navigate back in their stead. The app variable is shared and unmounted
 * after each test, so a test has to call open before it touches app.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit, $on, navigateBack, navigateTo } from '@/runtime'
import { routeAddress } from '@/composables'
import { FakeServer, ok, refusal, startTestApp, type Driver } from '@tests/support'

const PROCESS = '1790000000000300001'
const INSTANCE = '1790000000000320001'
const TASK = '1790000000000321002'
const FORM = `/flow/common/form/${PROCESS}`
const STORED = `/flow/common/form/instance/${INSTANCE}`
const HISTORY = '/flow/common/historic/list'
const DIAGRAM = '/flow/common/diagram/image'
const USER = { id: '1790000000000000102', realName: '李安平', tenantCode: 'H330102001', deptId: '1790000000000001002' }
const CALLER = 'index-pages/workflow-pages/workflowModule'
const LIST = 'index-pages/workflow-pages/myTask'
const SIGNATURE = 'index-pages/workflow-pages/signature'
const PICKER = 'index-pages/personnel-list/personnel-list'

/**
 * The definition travels as a JSON string, not as an object. Its one widget is zynr, which PERMIT
 * fills under the same key; the 作业地点 input that the tests look up is not in this list, so it does
 * not come from the definition.
 */
const DEFINITION = JSON.stringify({ widgetList: [{ type: 'input', options: { name: 'zynr', label: '作业内容', required: true } }] })
const PERMIT = { id: '1790000000000310002', processDefinitionId: PROCESS, processInstanceId: INSTANCE, serialNumber: 'DH20261226001', auditStatus: 1, createDate: '2026-12-25 09:30:00', creatorName: '张晓明', workAdress: '锅炉房', jobWay: 1, zynr: '焊接' }
const entry = (activityName: string, assigneeName: string) => ({ activityName, startTime: '2026-12-25 09:15:00', endTime: '', assigneeName, comment: '', userSignUrl: '' })

let app: Driver
// The optional call covers a test that failed before startTestApp returned, when app may still be
// undefined.
afterEach(() => app?.unmount())

/**
 * Builds a new server on each call, so recorded calls do not leak between tests, and a test can
 * chain further routes onto it. The history is listed from the application to the last approval;
 * the record tab is expected to turn that order round.
 */
function permitServer(): FakeServer {
  return new FakeServer()
    .get(FORM, ok(DEFINITION))
    .get(STORED, ok(PERMIT))
    .get(HISTORY, ok([entry('发起申请', '张晓明'), entry('安全主任审批', '李安平'), entry('院领导审批', '王德华')]))
}

/** opens the permit above a module page and a list, as from my tasks */
async function open(params: Record<string, string>, server = permitServer()): Promise<number[]> {
  // USER.id from this storage is what the decision requests are later expected to carry as userId
  // or oldUserId.
  app = await startTestApp({ route: '/' + CALLER, placeholders: [CALLER, LIST, SIGNATURE, PICKER], server, storage: { token: 't', userInfo: USER } })
  await navigateTo({ url: '/' + LIST })
  // The listener is registered before the form opens, and the array itself is returned, so its
  // length keeps growing with events emitted after open has finished.
  const updates: number[] = []
  $on('update', () => updates.push(1))
  // The params are spread last, so a test can add to or replace the process id and the name.
  await navigateTo({ url: routeAddress('/index-pages/workflow-pages/vform', { processDefinitionId: PROCESS, name: '动火作业', ...params }) })
  await app.advance(600)
  return updates
}

/**
 * The value 'task' in from brings up the decision buttons; the same permit opened with 'yesTask'
 * further down shows no 同意.
 */
const asTask = { from: 'task', processInstanceId: INSTANCE, taskId: TASK }

/**
 * Plays the signature page: checks that the form opened it with the expected option, emits the
 * image path as 'peopleList' and goes back. The form page is still on the stack beneath when the
 * event fires, so its handler can take the path.
 */
async function signAs(path: string): Promise<void> {
  await app.tap('签名')
  expect(app.stack().at(-1)).toBe(SIGNATURE)
  expect(app.top().options).toEqual({ from: 'specialOperation' })
  $emit('peopleList', { url: path })
  await navigateBack()
  await app.settle()
}

describe('deciding a task', () => {
  it('shows the stored permit read-only with its number, and no draft or save buttons', async () => {
    await open(asTask)
    expect(app.text()).toContain('编号：DH20261226001')
    expect(document.querySelector<HTMLInputElement>('input[name="作业地点"]')!.disabled).toBe(true)
    expect(app.text()).not.toContain('草稿')
    expect(['同意', '驳回', '委托'].every((c) => app.text().includes(c))).toBe(true)
  })

  // The rows also fix the order of the checks. After 驳回 both the opinion and the signature are
  // missing, yet the toast names the opinion, so that is checked first. 同意 goes straight to the
  // signature because its opinion may stay empty.
  it.each([
    ['no choice', [], '处理人不能为空'],
    ['驳回 without an opinion', ['驳回'], '审核意见不能为空'],
    ['同意 without a signature', ['同意'], '签名不能为空'],
    ['委托 without a person', ['委托'], '处理人不能为空'],
  ])('stops %s with its toast and sends nothing', async (_, taps, toast) => {
    await open(asTask)
    for (const t of taps) await app.tap(t)
    await app.tap('提交')
    expect(app.toast()).toBe(toast)
    expect(app.server.callsTo('/flow/common/complete').length + app.server.callsTo('/flow/common/refuse').length).toBe(0)
  })

  it('sends 同意 with an empty opinion and the signature, then lands two pages back', async () => {
    const server = permitServer().post('/flow/common/complete', ok(null))
    const updates = await open(asTask, server)
    // Choosing 驳回 first and 同意 after it shows that the last choice counts: the request must go to
    // the complete address.
    await app.tap('驳回')
    await app.tap('同意')
    await signAs('upload/sign/li.jpg')
    expect(document.querySelector<HTMLImageElement>('img[alt="签名"]')!.src).toContain('upload/sign/li.jpg')
    await app.tap('提交')
    // checkSafetyPrecautions is 1 for 同意 and 0 for 驳回, as the bodies in the next test show.
    expect(server.lastCall('/flow/common/complete').body).toEqual({ comment: '', taskId: TASK, userId: USER.id, userSignUrl: 'upload/sign/li.jpg', checkSafetyPrecautions: 1 })
    // The stack held the caller, the list and the form. Two pages back leaves just the caller, and
    // the decision emits 'update' exactly once.
    expect([app.stack(), updates.length]).toEqual([[CALLER], 1])
  })

  it('sends 驳回 with the opinion; a cleared signature stops it first', async () => {
    // The two replies are used in order: the first submission that reaches the server is refused,
    // the second one succeeds.
    const server = permitServer().post('/flow/common/refuse', refusal(500, '服务器繁忙'), ok(null))
    await open(asTask, server)
    await app.tap('驳回')
    await app.type('审核意见', '监护人未落实')
    await signAs('upload/sign/li.jpg')
    // Deleting the signature must empty the stored path as well as the picture, or the submission
    // below would go out with the old one.
    await app.tap('删除签名')
    await app.tap('提交')
    expect(app.toast()).toBe('签名不能为空')
    await signAs('upload/sign/li2.jpg')
    await app.tap('提交')
    // refused: the page stays with what was entered
    expect(app.stack().at(-1)).toBe('index-pages/workflow-pages/vform')
    await app.tap('提交')
    // Three of the taps on 提交 lead to two requests, since the one without a signature never left
    // the page. The equal bodies show that the refusal lost neither the opinion nor the new
    // signature.
    expect(server.callsTo('/flow/common/refuse').map((c) => c.body)).toEqual([
      { comment: '监护人未落实', taskId: TASK, userId: USER.id, userSignUrl: 'upload/sign/li2.jpg', checkSafetyPrecautions: 0 },
      { comment: '监护人未落实', taskId: TASK, userId: USER.id, userSignUrl: 'upload/sign/li2.jpg', checkSafetyPrecautions: 0 },
    ])
    expect(app.stack()).toEqual([CALLER])
  })

  it('delegates to the chosen person and goes back one page', async () => {
    const server = permitServer().post('/flow/common/delegate', ok(null))
    const updates = await open(asTask, server)
    await app.tap('委托')
    await app.tap('选人')
    // The picker receives its settings as URI-encoded JSON in a single info option, so they have
    // to be decoded before they are compared.
    expect(JSON.parse(decodeURIComponent(app.top().options.info))).toEqual({ type: 'people', multiple: 0 })
    // The name from this event fills the input, while the id becomes userId in the request. The
    // deptId is not sent.
    $emit('people', { realName: '王德华', id: '1790000000000000103', deptId: '1790000000000001003' })
    await navigateBack()
    await app.settle()
    expect(document.querySelector<HTMLInputElement>('input[name="委托人"]')!.value).toBe('王德华')
    await app.tap('提交')
    // Delegation carries its values in the query, not in a body: oldUserId is the user who gives
    // the task away and userId the one who receives it.
    expect(server.lastCall('/flow/common/delegate').query).toEqual({ oldUserId: USER.id, taskId: TASK, userId: '1790000000000000103' })
    // Only the form is left here, so the list stays on top, whereas 同意 and 驳回 also leave the list.
    expect([app.stack(), updates.length]).toEqual([[CALLER, LIST], 1])
  })
})

describe('the record and the diagram', () => {
  it('shows the record newest first and asks for the diagram signed, once, when its tab opens', async () => {
    const server = permitServer().get(DIAGRAM, ok('data:image/svg+xml;base64,PHN2Zy8+'))
    await open({ from: 'yesTask', processInstanceId: INSTANCE, taskId: TASK }, server)
    expect(app.text()).not.toContain('同意')
    await app.tap('批准记录')
    expect([...document.querySelectorAll('.permit-record__title')].map((e) => e.textContent)).toEqual(['院领导审批', '安全主任审批', '发起申请'])
    await app.tap('流程图')
    // Leaving the diagram tab and opening it again must not load the picture a second time, which
    // the single recorded query below proves.
    await app.tap('批准记录')
    await app.tap('流程图')
    const calls = server.callsTo(DIAGRAM)
    expect(calls.map((c) => c.query)).toEqual([{ processInstanceId: INSTANCE }])
    // Only the shape of the header is checked, 64 lowercase hexadecimal digits, not its value.
    expect(calls[0].headers.sign).toMatch(/^[0-9a-f]{64}$/)
    expect(document.querySelector<HTMLImageElement>('img[alt="流程图"]')!.src).toBe('data:image/svg+xml;base64,PHN2Zy8+')
    document.querySelector<HTMLElement>('img[alt="流程图"]')!.click()
    // The preview call takes a list of addresses and the index to start at, hence the one-element
    // array followed by 0.
    expect(app.platform.log.of('images', 'preview').map((c) => c.args)).toEqual([[['data:image/svg+xml;base64,PHN2Zy8+'], 0]])
  })

  // The third column lists the requests expected besides the form definition. A new permit makes
  // none; a draft is read once by its own id, not by a process instance id, and neither asks for
  // the history.
  it.each([
    ['a new permit', { from: 'submit' }, []],
    ['a reworked draft', { from: 'submit', id: PERMIT.id }, [`/flow/common/form/instance/${PERMIT.id}`]],
  ])('%s asks no record and offers 草稿 and 提交 on an editable form', async (_, params, asked) => {
    // The draft differs from the stored permit by auditStatus 0 instead of 1.
    const server = new FakeServer().get(FORM, ok(DEFINITION)).get(`/flow/common/form/instance/${PERMIT.id}`, ok({ ...PERMIT, auditStatus: 0 }))
    await open(params, server)
    expect(server.calls.map((c) => c.path).filter((p) => p !== FORM)).toEqual(asked)
    expect(document.querySelector<HTMLInputElement>('input[name="作业地点"]')!.disabled).toBe(false)
    expect(['草稿', '提交'].every((t) => app.text().includes(t))).toBe(true)
    await app.tap('批准记录')
    expect(app.text()).toContain('暂无数据')
    await app.tap('流程图')
    expect(app.text()).toContain('暂无数据')
  })
})

describe('the page itself', () => {
  it('scrolls the permit back to where it was a second after its tab shows again', async () => {
    await open(asTask)
    // More than one page body may be in the document, so the last one is taken as that of the top
    // page.
    const body = [...document.querySelectorAll<HTMLElement>('.rt-page__body')].at(-1)!
    body.scrollTop = 420
    await app.tap('批准记录')
    // Resets the position by hand, as if the shorter tab had lost it. The page must have
    // remembered 420 when the tab was left, because the element no longer holds it.
    body.scrollTop = 0
    await app.tap('作业票信息')
    // Pins the delay to exactly 1000 ms: nothing has moved after 999, and one more millisecond
    // restores 420.
    await app.advance(999)
    expect(body.scrollTop).toBe(0)
    await app.advance(1)
    expect(body.scrollTop).toBe(420)
  })

  it('on leaving removes only its own picker handlers', async () => {
    await open(asTask)
    const heard: unknown[] = []
    // This handler shares the event name with the form's own. If the page dropped the handlers of
    // 'people' wholesale on leaving, heard would stay empty; one entry shows that the foreign
    // handler survived.
    $on('people', (p) => heard.push(p))
    await navigateBack()
    await app.settle()
    $emit('people', { realName: '王德华', id: '1790000000000000103' })
    expect(heard).toHaveLength(1)
  })
})
