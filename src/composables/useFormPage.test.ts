/*
 * Pins what a form's submit does, first on `firstRefusal` alone and then on a host page opened
 * above two callers. A page test sets the host's options, opens the stack, fills the form and taps
 * submit, then looks at the toast or modal, the calls to the save endpoint, the events heard and
 * the page stack. The options live in an object shared with the host, so they are set before the
 * form opens and put back before each test. Two tests hold the reply to see what happens while the
 * request runs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { $on, navigateBack, navigateTo } from '@/runtime'
import { FakeServer, ok, refusal, startTestApp, type Driver } from '@tests/support'
import { firstRefusal, type FormCheck } from './useFormPage'
import { holdReplies } from './testing/heldReplies'
import { CALLER_HOST, FORM_HOST, KIT_HOSTS, UPPER_CALLER_HOST, formHostSetup } from './testing/hostPages'

const SAVE = '/api/wjw_safety/scan_qr_code'
const REDIRECTED = 'pages/medicalInstitutionManagement/medicalInstitutionManagementList'

describe('the checks, in the order of the table', () => {
  // The rule stands between the two required fields, so a case can show it winning over the empty
  // list after it and losing to the empty title before it.
  const table = (title: unknown, roles: unknown, rule: string | undefined): FormCheck[] => [
    [() => title, '必填项不能为空'],
    () => rule,
    [() => roles, '请选择通知人员'],
  ]
  it.each([
    ['all filled', '通知', ['1'], undefined, undefined],
    ['an empty text', '', ['1'], undefined, '必填项不能为空'],
    ['nothing at all', undefined, ['1'], undefined, '必填项不能为空'],
    ['null', null, ['1'], undefined, '必填项不能为空'],
    ['an empty list', '通知', [], undefined, '请选择通知人员'],
    ['an unticked box', '通知', false, undefined, '请选择通知人员'],
    ['a failing rule before a later empty field', '通知', [], '截止日期不能早于今天', '截止日期不能早于今天'],
    ['the first of several failures', '', [], '截止日期不能早于今天', '必填项不能为空'],
    ['a blank text, which is input', ' ', ['1'], undefined, undefined],
    ['zero, which is input', 0, ['1'], undefined, undefined],
    ['a rule that passes with an empty text', '通知', ['1'], '', undefined],
  ])('%s', (_case, title, roles, rule, refused) => {
    expect(firstRefusal(table(title, roles, rule))).toBe(refused)
  })
})

describe('a form page', () => {
  let app: Driver
  let announced: string[]
  beforeEach(() => {
    formHostSetup.options = {}
    formHostSetup.atFields = false
    announced = []
  })
  afterEach(() => app.unmount())

  /** the stack [caller, upper caller, form] */
  async function openForm(server = new FakeServer().post(SAVE, ok(null))): Promise<void> {
    // The redirect target is not among the kit's hosts, so it is registered as a placeholder for
    // the endings that lead there.
    app = await startTestApp({ pages: KIT_HOSTS, placeholders: [REDIRECTED], route: '/' + CALLER_HOST, server, storage: { token: 't' } })
    // Two pages lie below the form, so going back two pages still lands on one and differs from
    // going back one.
    await navigateTo({ url: '/' + UPPER_CALLER_HOST })
    await navigateTo({ url: '/' + FORM_HOST })
    await app.settle()
    // Names are pushed as the events fire, so `announced` also shows their order.
    for (const event of ['update', 'andonRefresh']) $on(event, () => announced.push(event))
  }

  async function fillAndSubmit(title = '消防通知'): Promise<void> {
    await app.type('标题', title)
    await app.tap('同意')
    await app.tap('提交')
  }

  it.each([
    ['the title', '', false, '请输入标题'],
    ['the domain rule', '一二三四五六七八九十一', true, '标题不能超过10个字'],
    ['the box', '消防通知', false, '请勾选同意'],
  ])('stops at %s with its toast and sends nothing', async (_case, title, tick, toast) => {
    // With nothing entered the box fails as well, yet only the title's text shows, as the first
    // failure ends the checks. The title of the second case has eleven characters, one over the
    // limit.
    await openForm()
    if (title) await app.type('标题', title)
    if (tick) await app.tap('同意')
    await app.tap('提交')
    expect(app.toast()).toBe(toast)
    expect(app.server.callsTo(SAVE)).toHaveLength(0)
    expect(app.stack()).toEqual([CALLER_HOST, UPPER_CALLER_HOST, FORM_HOST])
  })

  it.each([
    ['modal', '提示'],
    ['untitledModal', ''],
  ] as const)('shows a refusal in a %s where the page asks for it', async (refusal, title) => {
    formHostSetup.options = { refusal }
    await openForm()
    await app.tap('提交')
    expect(app.modal()).toEqual({ title, content: '请输入标题' })
    expect(app.toast()).toBeUndefined()
    // Confirming the notice only closes it: the submit has already ended as refused, so nothing
    // follows.
    await app.answerModal(true)
    expect(app.server.callsTo(SAVE)).toHaveLength(0)
  })

  it.each([
    ['by default: announces update and goes back one page', {}, ['update'], [CALLER_HOST, UPPER_CALLER_HOST]],
    ['another event and two pages', { ending: { announce: 'andonRefresh', back: 2 } }, ['andonRefresh'], [CALLER_HOST]],
    ['stays, announcing nothing', { ending: { announce: null, back: 0 } }, [], [CALLER_HOST, UPPER_CALLER_HOST, FORM_HOST]],
    ['two events in order', { ending: { announce: ['andonRefresh', 'update'] } }, ['andonRefresh', 'update'], [CALLER_HOST, UPPER_CALLER_HOST]],
    ['redirects', { ending: { redirect: '/' + REDIRECTED } }, ['update'], [CALLER_HOST, UPPER_CALLER_HOST, REDIRECTED]],
    [
      'opens a page above',
      { ending: { announce: null, open: '/' + REDIRECTED } },
      [],
      [CALLER_HOST, UPPER_CALLER_HOST, FORM_HOST, REDIRECTED],
    ],
    [
      'an ending chosen by the reply',
      { ending: (reply: unknown) => ({ announce: reply ? 'update' : 'andonRefresh' }) },
      ['update'],
      [CALLER_HOST, UPPER_CALLER_HOST],
    ],
  ])('ends %s', async (_case, options, events, stack) => {
    formHostSetup.options = options
    await openForm()
    await fillAndSubmit()
    // The same body for each ending, since the ending is worked out only after the reply has come.
    expect(app.server.lastCall(SAVE).body).toEqual({ wjwSafetyId: '消防通知' })
    // The reply handed to the ending is truthy even though the server's data is null, which is why
    // the ending chosen by the reply announces update.
    expect(announced).toEqual(events)
    expect(app.stack()).toEqual(stack)
  })

  it('shows every failing field at once where the checks are by field, each text following its value', async () => {
    formHostSetup.atFields = true
    await openForm()
    const shown = () => Object.fromEntries([...document.querySelectorAll('[data-field-error]')].map((e) => [e.getAttribute('data-field-error'), e.textContent]))
    await app.type('标题', '一二三四五六七八九十一')
    // No submit has been refused yet, so the title that is too long shows no text so far.
    expect(shown()).toEqual({})
    await app.tap('提交')
    expect(shown()).toEqual({ length: '标题不能超过10个字', agreed: '请勾选同意' })
    // Failing field checks end the submit before the refusal display is reached, so no toast comes
    // on top.
    expect(app.toast()).toBeUndefined()
    await app.type('标题', '')
    // No new submit was needed: the empty title now passes the length rule and fails the required
    // field, so the text moves from one key to the other.
    expect(shown()).toEqual({ title: '请输入标题', agreed: '请勾选同意' })
    await fillAndSubmit()
    expect(shown()).toEqual({})
    expect(app.server.lastCall(SAVE).body).toEqual({ wjwSafetyId: '消防通知' })
  })

  it('asks first where the page wants a confirmation; a cancel sends nothing', async () => {
    formHostSetup.options = { confirm: '是否确认提交' }
    await openForm()
    await fillAndSubmit()
    expect(app.modal()).toEqual({ title: '提示', content: '是否确认提交' })
    await app.answerModal(false)
    expect(app.server.callsTo(SAVE)).toHaveLength(0)
    // The cancel ended the first submit and freed the guard, while the title and the tick stayed,
    // so tapping the button alone asks again.
    await app.tap('提交')
    await app.answerModal(true)
    expect(app.server.callsTo(SAVE)).toHaveLength(1)
    expect(app.stack()).toEqual([CALLER_HOST, UPPER_CALLER_HOST])
  })

  it('sends without asking when the confirmation getter gives nothing', async () => {
    formHostSetup.options = { confirm: () => undefined }
    await openForm()
    await fillAndSubmit()
    // An undefined question skips the modal altogether, so the request goes out straight after the
    // checks.
    expect(app.modal()).toBeUndefined()
    expect(app.server.callsTo(SAVE)).toHaveLength(1)
  })

  it('stays with what was entered after a refusal, announcing nothing, and can send again', async () => {
    // The replies are used in turn: the first save is refused and the second succeeds.
    await openForm(new FakeServer().post(SAVE, refusal(500, '通知已撤回'), ok(null)))
    await fillAndSubmit()
    expect(app.toast()).toBe('通知已撤回')
    expect(announced).toEqual([])
    expect(app.stack()).toEqual([CALLER_HOST, UPPER_CALLER_HOST, FORM_HOST])
    await app.tap('提交')
    expect(app.server.callsTo(SAVE)).toHaveLength(2)
    expect(app.stack()).toEqual([CALLER_HOST, UPPER_CALLER_HOST])
  })

  it('sends once for taps while the request runs', async () => {
    await openForm()
    // Held only once the form is open, so the first entry is the save itself.
    const held = holdReplies(app.platform)
    await fillAndSubmit()
    // This tap falls while the guard is busy, so it must add no second request.
    await app.tap('提交')
    expect(held).toHaveLength(1)
    expect(app.text()).toContain('提交中')
    held[0].answer(null)
    await app.settle()
    expect(app.stack()).toEqual([CALLER_HOST, UPPER_CALLER_HOST])
  })

  it('leaves the page below where it is when the reply comes after the form was left', async () => {
    await openForm()
    const held = holdReplies(app.platform)
    await fillAndSubmit()
    await navigateBack()
    await app.settle()
    expect(app.stack()).toEqual([CALLER_HOST, UPPER_CALLER_HOST])
    held[0].answer(null)
    await app.settle()
    // the record was saved, so the lists still hear of it
    expect(announced).toEqual(['update'])
    // Going back from the form must do nothing once the form has left; another step back here
    // would close the upper caller and leave only the first one.
    expect(app.stack()).toEqual([CALLER_HOST, UPPER_CALLER_HOST])
  })
})
