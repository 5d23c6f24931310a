/*
 * Takes the registration form from an empty start to a created account, with the department picked
 * on a page of its own. Leaving the name field asks the server for a free user name and for
 * namesakes; the tap on 注册 validates, asks to confirm the department and only then sends. The
 * helpers build on one another: open starts the app with its server, and fillForm uses
 * chooseDepartment and blurName. They share the app variable, so open has to run first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeServer, ok, refusal, startTestApp, type Driver, type Reply } from '@tests/support'

const TENANT = 'H330102001'
const DEPARTMENTS = [
  { id: '1790000000000001001', name: '护理部', children: [] },
  { id: '1790000000000001014', name: '外科', children: [] },
]
const LOOKUP = '/api/auth/get_register_username_new'
const REGISTER = '/api/auth/register'

let app: Driver
afterEach(() => app?.unmount())

/**
 * found sets the namesakes the lookup reports and register replaces the reply to the registration.
 * By default there are no namesakes and the registration succeeds.
 */
async function open(options: { found?: unknown[]; register?: Reply } = {}) {
  const server = new FakeServer()
    .get('/api/admin/getTenantDictByTenantCode', ok([{ id: '1790000000000009001', code: 'nurse', dictValue: '护士' }]))
    .get(`/api/admin/deptList/${TENANT}`, ok(DEPARTMENTS))
    .get(LOOKUP, ok({ newUsername: 'wuxin', registerListDTO: options.found ?? [] }))
    .post(REGISTER, options.register ?? ok({ username: 'wuxin@bjsy' }))
  app = await startTestApp({
    route: `/pages/login/accountRegistration?tenantCode=${TENANT}&tenantName=${encodeURIComponent('滨江市第一人民医院')}`,
    server,
    storage: { clientid: 'cid-0001', brand: 'Pixel' },
    placeholders: ['pages/login/login', 'pages/login/existingAccount'],
  })
  return server
}

async function blurName(name: string) {
  await app.type('请填写姓名', name)
  // The lookup hangs on leaving the field, and typing alone does not leave it, so the blur event
  // is sent by hand.
  document.querySelector<HTMLInputElement>('input[placeholder="请填写姓名"]')?.dispatchEvent(new Event('blur'))
  await app.settle()
}

/**
 * Opens the list through its labelled control, picks a row and confirms. The route check stops
 * early if the list page did not open, before the taps would look for a row that is not there.
 */
async function chooseDepartment(name: string) {
  document.querySelector<HTMLElement>('[aria-label="选择科室"]')?.click()
  await app.settle()
  expect(app.top().route).toBe('pages/login/departmentAdd')
  await app.tap(name)
  await app.tap('确认')
}

/**
 * Leaves the form ready to send. The user name is not typed: it comes from the lookup that
 * blurName sets off.
 */
async function fillForm() {
  await chooseDepartment('外科')
  await blurName('吴新')
  // The position is picked from an action sheet, which opens on a click on its input.
  document.querySelector<HTMLInputElement>('input[placeholder="请选择岗位"]')?.click()
  await app.settle()
  await app.chooseAction('护士')
  await app.type('密码', 'Ab1@xyz9')
  await app.type('确认密码', 'Ab1@xyz9')
}

describe('the full registration form', () => {
  it('takes the department chosen on the department list', async () => {
    await open()
    expect(app.text()).not.toContain('点击右侧箭头可修改科室')
    await chooseDepartment('外科')
    expect(app.top().route).toBe('pages/login/accountRegistration')
    expect(document.querySelector<HTMLInputElement>('input[placeholder="请选择科室"]')?.value).toBe('外科')
    expect(app.text()).toContain('点击右侧箭头可修改科室')
  })

  it('shows each field\u2019s first failing rule and sends nothing', async () => {
    await open()
    // Abcd1234 breaks the password rule, while Ab1@xyz9 in fillForm passes it. The second entry
    // differs in its last digit, so the mismatch message is due as well.
    await app.type('密码', 'Abcd1234')
    await app.type('确认密码', 'Abcd1235')
    await app.tap('注册')
    for (const text of ['科室不能为空', '姓名不能为空', '岗位不能为空', '用户名不能为空', '密码不符合规则', '两次密码输入不一致']) expect(app.text()).toContain(text)
    // Validation comes before the department question, so a failing form must not even ask.
    expect(app.modal()).toBeUndefined()
    expect(app.server.callsTo(REGISTER)).toEqual([])
  })

  it('fills the proposed user name when the name is left, and lists namesakes', async () => {
    const server = await open({ found: [{ realName: '吴新', username: 'wuxin@bjsy', deptName: '外科' }] })
    await blurName('吴新')
    expect(server.lastCall(LOOKUP).query).toEqual({ realName: '吴新', tenantCode: TENANT })
    // A namesake in the reply opens the page of existing accounts at once; the proposed name is
    // found in the field after going back.
    expect(app.top().route).toBe('pages/login/existingAccount')
    await app.back()
    expect(document.querySelector<HTMLInputElement>('input[placeholder="请填写用户名"]')?.value).toBe('wuxin')
  })

  it('registers after the department is confirmed, without a trailing "@", and signs in with the name the server made', async () => {
    const server = await open()
    await fillForm()
    expect(app.text()).not.toContain('@bjsy')
    await app.tap('注册')
    expect(app.modal()?.content).toBe('请确认您注册的科室《外科》是否正确')
    await app.answerModal(true)
    // The whole body is compared. mobile and gender are not filled in by the test, so the empty
    // string and 2 are the form's own defaults, and clientId and brand come from storage.
    expect(server.lastCall(REGISTER).body).toEqual({
      tenantName: '滨江市第一人民医院',
      tenantCode: TENANT,
      tenantSuffix: '',
      deptId: '1790000000000001014',
      deptName: '外科',
      realName: '吴新',
      jobTitle: '护士',
      mobile: '',
      gender: 2,
      username: 'wuxin',
      password: 'Ab1@xyz9',
      newPassword: 'Ab1@xyz9',
      clientId: 'cid-0001',
      brand: 'Pixel',
    })
    expect(app.modal()?.content).toBe('注册成功')
    await app.answerModal(true)
    expect(app.stack()).toEqual(['pages/login/login'])
    // Sign-in receives wuxin@bjsy from the server's reply, with @ encoded, not the wuxin that was
    // typed into the form by the lookup.
    expect(app.top().options).toEqual({ username: 'wuxin%40bjsy' })
  })

  // confirm is the answer to the department question. With false nothing may be sent; with true
  // one request goes out and is refused. Both must leave the form on top with its user name.
  it.each([
    ['cancelling the department question', false, undefined],
    ['a refused registration', true, refusal(500, '用户名已被使用')],
  ])('keeps the form after %s', async (_, confirm, reply) => {
    const server = await open(reply ? { register: reply } : {})
    await fillForm()
    await app.tap('注册')
    await app.answerModal(confirm)
    expect(server.callsTo(REGISTER)).toHaveLength(confirm ? 1 : 0)
    expect(app.top().route).toBe('pages/login/accountRegistration')
    expect(document.querySelector<HTMLInputElement>('input[placeholder="请填写用户名"]')?.value).toBe('wuxin')
  })
})

describe('the department list', () => {
  it('wants a choice before it answers', async () => {
    await open()
    document.querySelector<HTMLElement>('[aria-label="选择科室"]')?.click()
    await app.settle()
    await app.tap('确认')
    expect(app.toast()).toBe('请选择科室')
    expect(app.top().route).toBe('pages/login/departmentAdd')
  })

  it.each([
    ['', '请输入科室名称', undefined],
    ['康复科', undefined, '科室未新增，未发送到服务器：请联系技术支持群【客服人员】为您注册账号'],
  ])('a new department "%s" is sent nowhere', async (name, toast, modal) => {
    const server = await open()
    document.querySelector<HTMLElement>('[aria-label="选择科室"]')?.click()
    await app.settle()
    // Counted after the department list has loaded, so that only requests caused by adding a
    // department would change the number.
    const before = server.calls.length
    await app.tap('新增科室')
    expect(app.modal()).toEqual({ title: '新增', content: '请确认科室列表没有您的科室' })
    // Confirms the dialog with the name as its input. An empty name leads to a toast and no
    // further dialog; a filled one leads to a dialog saying that nothing was sent.
    await app.answerModal(true, name)
    expect(app.toast()).toBe(toast)
    expect(app.modal()?.content).toBe(modal)
    expect(server.calls.length).toBe(before)
    expect(app.text()).not.toContain('康复科')
  })
})
