/*
 * Covers the main sign-in page: the checks before sending, the password sign-in, what the form
 * shows at load, registration by a scanned code and the biometric screen. A password sign-in first
 * waits for a push client id, then sends the login, stores the result, loads the department tree
 * and opens home, or restarts the app if the route had a parameter. Plain storage and secure
 * storage are looked at separately, because credentials may only go to the second. Timing is
 * driven by hand, so the order of advance calls and checks matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, ok, refusal, signedInUser, startTestApp, type Driver, type DriverOptions } from '@tests/support'
import { withMyTab } from '@/components/home/shell/testing/myTabFixture'

// An empty dashboard lets home open after a sign-in without the requests of the real one. It
// exposes init and appUpdate as functions that do nothing, for a parent that calls them through a
// ref.
vi.mock('@/components/home/dashboard/HomeDashboard.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ setup: (_, { expose }) => (expose({ init() {}, appUpdate() {} }), () => h('div')) }) }
})

const USER = signedInUser({ shortName: '晓明', headUrl: 'head/zhang.png', openAi: 1, firstTimeLogin: 0 })
const MENU = [{ id: '1790000000000010001', title: '安全管理', moduleCode: 'safetyManagement', children: [] }]
const TREE = [{ id: '1790000000000001000', name: '滨江市第一人民医院', children: [] }]
const SIGNED_IN = ok({ token: 'tok-1', userInfo: USER, userModuleList: MENU })
const SAVED_LI = { img: 'head/li.png', name: 'li', passWord: 'Li@1', clientId: '', brand: 'demo', shortName: '小李' }
/**
 * Shares its name with the account used in the tests, but has an old password and picture, so a
 * sign-in has something to replace.
 */
const SAVED_ZHANG = { img: 'head/old.png', name: '13800000001', passWord: 'old', clientId: 'cid-old', brand: 'demo', shortName: '晓明' }

let app: Driver | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})

/** a server that signs in and answers the department tree, and the home shell's refresh */
function signInServer(login = SIGNED_IN, tree = ok(TREE)): FakeServer {
  return withMyTab(new FakeServer())
    .post('/api/auth/login', login)
    .get('/api/admin/deptList', tree)
    .get('/api/auth/getUserInfo', ok({ userInfo: USER }))
}

async function open(options: DriverOptions = {}): Promise<Driver> {
  app = await startTestApp({ route: '/pages/login/login', ...options })
  return app
}

const fieldValue = (placeholder: string) => document.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!.value

/**
 * Fills both fields, ticks the agreement unless told not to, and taps the sign-in button. It does
 * not move the clock, so the request is still outstanding when it returns and the caller has to
 * advance.
 */
async function fillAndTap(a: Driver, account: string, password: string, tick = true): Promise<void> {
  await a.type('用户名/邮箱/手机号', account)
  await a.type('密码', password)
  if (tick) await a.tap('我已阅读并同意')
  await a.tap('登录')
}

describe('checks before anything is sent', () => {
  it.each([
    ['an empty account', '', 'x', true, '手机号不能为空'],
    ['an empty password', 'employee', '', true, '密码不能为空'],
    ['the agreement not ticked', 'employee', 'x', false, '我已阅读并同意《用户服务协议》和《隐私政策》'],
  ])('stops at %s with a modal', async (_label, account, password, tick, content) => {
    const a = await open()
    await fillAndTap(a, account, password, tick)
    expect(a.modal()).toEqual({ title: '提示', content })
    // Longer than the 5 s that a sign-in waits at most for a push id, so a request that was merely
    // delayed would be caught.
    await a.advance(6000)
    expect(a.server.calls).toEqual([])
  })

  it('drops white space from the account as it is typed', async () => {
    const a = await open()
    await a.type('用户名/邮箱/手机号', ' 138 0000 0001 ')
    expect(fieldValue('用户名/邮箱/手机号')).toBe('13800000001')
  })
})

describe('signing in with the password', () => {
  it('sends 1 s after the tap with a stored client id, then stores the sign-in and opens home', async () => {
    const a = await open({ server: signInServer(), storage: { clientid: 'cid-1' }, system: { brand: 'xiaomi' } })
    // The trailing comma is deliberate input: the account is sent, and saved, as 13800000001
    // without it.
    await fillAndTap(a, '13800000001,', 'Demo@123')
    // the mask shows from the tap on, while the page waits for the push id
    expect(a.loading()).toBeTruthy()
    // Even with a stored client id nothing may go out before the full second; the next millisecond
    // releases the request.
    await a.advance(999)
    expect(a.server.callsTo('/api/auth/login')).toHaveLength(0)
    expect(a.loading()).toBeTruthy()
    await a.advance(1)
    expect(a.server.lastCall('/api/auth/login').body).toEqual({
      account: '13800000001',
      password: 'Demo@123',
      clientId: 'cid-1',
      brand: 'xiaomi',
    })
    expect(a.stack()).toEqual(['pages/tabBar/home'])
    expect(a.loading()).toBeUndefined()
    const storage = a.platform.storage
    expect(storage.get('token')).toBe('tok-1')
    expect(storage.get('userInfo')).toEqual(USER)
    expect(storage.get('userModuleList')).toEqual(MENU)
    expect(storage.get('deptList')).toEqual(TREE)
    expect(storage.get('brand')).toBe('xiaomi')
    // Two records go to secure storage: the last typed account, which fills the form at the next
    // load, and the list of saved accounts, which the biometric screen reads.
    expect(a.platform.secureStorage.get('userAccount')).toEqual({ phoneNum: '13800000001', passWord: 'Demo@123' })
    expect(a.platform.secureStorage.get('accountArray')).toEqual([
      { img: 'head/zhang.png', name: '13800000001', passWord: 'Demo@123', clientId: 'cid-1', brand: 'xiaomi', shortName: '晓明' },
    ])
    // passwords never reach plain storage
    expect(JSON.stringify([...storage.data])).not.toContain('Demo@123')
  })

  it('without an id and none coming, sends 5 s after the tap without one', async () => {
    // Neither storage nor the push service provides an id, so only the time limit can release the
    // request, with an empty clientId.
    const a = await open({ server: signInServer() })
    await fillAndTap(a, 'employee', 'Demo@123')
    await a.advance(4999)
    expect(a.server.callsTo('/api/auth/login')).toHaveLength(0)
    await a.advance(1)
    expect(a.server.lastCall('/api/auth/login').body).toMatchObject({ account: 'employee', clientId: '' })
  })

  it('polls the push service every 100 ms and sends at the first tick that sees an id; the text "null" is no id', async () => {
    const a = await open({ server: signInServer() })
    a.platform.push.clientId = 'null'
    // past the launch step's own polling
    await a.advance(6000)
    await fillAndTap(a, 'employee', 'Demo@123')
    // Counts the reads of the push id so far. The launch step polls too, so the test compares
    // differences, not totals.
    const polls = () => a.platform.log.of('push', 'getClientId').length
    const before = polls()
    await a.advance(1000)
    // 1000 ms at one poll per 100 ms makes ten. The text "null" was read each time and must not
    // have been stored as an id.
    expect(polls() - before).toBe(10)
    expect(a.platform.storage.get('clientid')).toBe('')
    await a.advance(300)
    // The id appears 1300 ms after the tap, so the poll at 1400 ms is the first to see it. It is
    // stored at that poll, and by 2000 ms the login has gone out with it.
    a.platform.push.clientId = 'cid-late'
    await a.advance(100)
    expect(a.platform.storage.get('clientid')).toBe('cid-late')
    expect(a.server.callsTo('/api/auth/login')).toHaveLength(0)
    await a.advance(600)
    expect(a.server.lastCall('/api/auth/login').body).toMatchObject({ clientId: 'cid-late' })
    const after = polls()
    await a.advance(1000)
    // Once the request has been sent the polling must end; a timer left running would add ten more
    // reads here.
    expect(polls()).toBe(after)
  })

  it('moves an account signed in again to the front, with its new password and picture', async () => {
    const a = await open({ server: signInServer(), storage: { clientid: 'cid-1' }, secure: { accountArray: [SAVED_LI, SAVED_ZHANG] } })
    await fillAndTap(a, '13800000001', 'Demo@123')
    await a.advance(1000)
    // The account signed in again was second in the list. It moves to the front and its old entry
    // is dropped, so the length stays two.
    const saved = a.platform.secureStorage.get<Array<{ name: string; passWord: string; img: string }>>('accountArray')
    expect(saved).toHaveLength(2)
    expect(saved[0]).toMatchObject({ name: '13800000001', passWord: 'Demo@123', img: 'head/zhang.png' })
    expect(saved[1]).toEqual(SAVED_LI)
  })

  it('keeps the fields and stays usable after a refusal', async () => {
    const server = withMyTab(new FakeServer())
      .post('/api/auth/login', refusal(100005010, '账号或密码错误'), SIGNED_IN)
      .get('/api/admin/deptList', ok(TREE))
      .get('/api/auth/getUserInfo', ok({ userInfo: USER }))
    const a = await open({ server, storage: { clientid: 'cid-1' } })
    await fillAndTap(a, 'employee', 'wrong')
    await a.advance(1000)
    expect(a.toast()).toBe('账号或密码错误')
    expect(a.stack()).toEqual(['pages/login/login'])
    expect(fieldValue('用户名/邮箱/手机号')).toBe('employee')
    // Only the button is tapped again, so the agreement and both fields must have survived the
    // refusal.
    await a.tap('登录')
    await a.advance(1000)
    expect(a.server.callsTo('/api/auth/login')).toHaveLength(2)
    expect(a.stack()).toEqual(['pages/tabBar/home'])
  })

  // The token is stored before the department tree is asked for, so a refused tree leaves the user
  // signed in but still on this page.
  it('after a refused department tree stays signed in, and further taps send nothing', async () => {
    const a = await open({ server: signInServer(SIGNED_IN, refusal(500, '科室加载失败')), storage: { clientid: 'cid-1' } })
    await fillAndTap(a, 'employee', 'Demo@123')
    await a.advance(1000)
    expect(a.toast()).toBe('科室加载失败')
    expect(a.stack()).toEqual(['pages/login/login'])
    expect(a.platform.storage.get('token')).toBe('tok-1')
    await a.tap('登录')
    // As long as the longest wait for a push id, so a second login set off by the tap would have
    // shown by now.
    await a.advance(5000)
    expect(a.server.callsTo('/api/auth/login')).toHaveLength(1)
  })

  it('with a parameter shows "返回" and restarts the app after the sign-in', async () => {
    const a = await open({ route: '/pages/login/login?parameter=returnBack', server: signInServer(), storage: { clientid: 'c' } })
    expect(a.text()).toContain('返回')
    await fillAndTap(a, 'employee', 'Demo@123')
    await a.advance(1000)
    expect(a.platform.services.restarts).toBe(1)
    // The restart is only counted by the test platform, so the stack stays put; what matters is
    // that home was not opened as well.
    expect(a.stack()).toEqual(['pages/login/login'])
  })

  it('with a parameter restarts only once the saved credentials are written', async () => {
    const a = await open({ route: '/pages/login/login?parameter=returnBack', server: signInServer(), storage: { clientid: 'c' } })
    const secure = a.platform.secureStorage
    // The real write is kept, bound to its store, before set is replaced; calling secure.set later
    // would only reach the replacement.
    const write = secure.set.bind(secure)
    const pending: Array<() => void> = []
    // Holds back each write to secure storage until the test releases it, so the restart can be
    // checked while the credentials are still unwritten.
    secure.set = (key, value) => new Promise<void>((resolve) => pending.push(() => void write(key, value).then(resolve)))
    await fillAndTap(a, 'employee', 'Demo@123')
    await a.advance(1000)
    // The department tree is already stored, so the sign-in has reached its end and only the held
    // writes can be delaying the restart.
    expect(a.platform.storage.get('deptList')).toEqual(TREE)
    expect(a.platform.services.restarts).toBe(0)
    // Releases what is waiting at this moment. A write begun only after another had finished would
    // not be in the list yet and would stay held.
    for (const finish of pending) finish()
    await a.settle()
    expect(a.platform.services.restarts).toBe(1)
    expect(secure.get('accountArray')).toMatchObject([{ name: 'employee', passWord: 'Demo@123' }])
  })
})

describe('what the form shows at load', () => {
  it('fills the last typed account and password', async () => {
    const a = await open({ secure: { userAccount: { phoneNum: 'employee', passWord: 'Demo@123' } } })
    expect(fieldValue('用户名/邮箱/手机号')).toBe('employee')
    expect(fieldValue('密码')).toBe('Demo@123')
    expect(a.text()).not.toContain('返回')
    expect(a.text()).not.toContain('切换登录方式')
  })

  it('a username in the route wins over the stored account and empties the password', async () => {
    // Both a route name and a stored account are present. The stored password belongs to the other
    // account, so it must not be shown beside the name from the route.
    await open({ route: '/pages/login/login?username=zhang@h1', secure: { userAccount: { phoneNum: 'employee', passWord: 'Demo@123' } } })
    expect(fieldValue('用户名/邮箱/手机号')).toBe('zhang@h1')
    expect(fieldValue('密码')).toBe('')
  })

  it('"找回密码" tells the user to ask the service staff', async () => {
    const a = await open()
    await a.tap('找回密码')
    expect(a.modal()).toEqual({ title: '提示', content: '请联系客服人员找回密码' })
  })

  it.each([
    ['《用户协议》', 'serviceAgreement'],
    ['《隐私政策》', 'privacyPolicyUrl'],
  ] as const)('%s opens the document page with the address', async (link, field) => {
    const a = await open()
    await a.tap(link)
    expect(a.stack()).toEqual(['pages/login/login', 'my-pages/privacyPage/privacyPage'])
    // Maps the row's field to the page it must end at. The check below accepts any host, escapes
    // the dot and anchors the end, so only this exact path passes.
    const expected = field === 'serviceAgreement' ? '/userService.html' : '/appPrivacyAgreement.html'
    expect(a.params().url).toMatch(new RegExp('^https?://[^/]+' + expected.replace('.', '\\.') + '$'))
  })
})

describe('registering by a scanned code', () => {
  const INVITER = '1790000000000000102'

  // Walks from the tap on 注册 through the notice to a finished scan of the given text. The
  // placeholders name the pages the scan may open, so a test that expects another target passes
  // its own list.
  async function scanToRegister(text: string, placeholders = ['pages/login/register']): Promise<Driver> {
    const a = await open({ placeholders })
    await a.tap('注册')
    expect(a.modal()).toEqual({ title: '提示', content: '该应用属于内部应用，需要通过扫描同事的注册邀请码方可注册' })
    // The scanner is given its text before the confirmation, since the scan starts from there.
    a.platform.scanner.willRead(text)
    await a.answerModal(true)
    // the scanner's files and the registration kinds come with the first confirmed tap
    await vi.waitFor(() => expect(a.platform.log.of('scanner', 'scan')).toHaveLength(1))
    await a.settle()
    return a
  }

  // first of the file's taps on 注册: the scanner's files have not come yet
  it('tells the user when the scanner\u2019s files do not come, scans nothing, and fetches them again on the next tap', async () => {
    // doMock is not hoisted: it affects imports made from here on, so the page's own later import
    // of the scan module fails as if the network were gone.
    vi.doMock('@/utils/scan/scanCodeMethod', () => {
      throw new Error('offline')
    })
    const a = await open({ placeholders: ['pages/login/register'] })
    await a.tap('注册')
    await a.answerModal(true)
    // The failed import is reported outside the driver's clock, so the test waits for the toast.
    await vi.waitFor(() => expect(a.toast()).toBe('加载失败，请检查网络后重试'))
    expect(a.platform.log.of('scanner', 'scan')).toEqual([])
    expect(a.stack()).toEqual(['pages/login/login'])

    // Lets the next import reach the real module; the second tap can only succeed if the page asks
    // for it again.
    vi.doUnmock('@/utils/scan/scanCodeMethod')
    a.platform.scanner.willRead(`${INVITER}#滨江市第一人民医院#invitationCode`)
    await a.tap('注册')
    await a.answerModal(true)
    await vi.waitFor(() => expect(a.stack()).toEqual(['pages/login/login', 'pages/login/register']))
  })

  it('opens the colleague registration with the inviter of an invitation code', async () => {
    const a = await scanToRegister(`${INVITER}#滨江市第一人民医院#invitationCode`)
    expect(a.stack()).toEqual(['pages/login/login', 'pages/login/register'])
    // Only the part before the first # is passed on; the name and the marker are dropped.
    expect(a.top().options).toEqual({ id: INVITER })
  })

  it.each([
    ['a company\u2019s registration code', '1790000000027000001#恒安&建设#contractor_management'],
    // a person code holds the marker too, and opens the registration as the page always did
    ['a contractor person\u2019s code', '1790000000027110002#钱海峰#contractor_management_user'],
  ])('opens the contractor registration with %s whole, "&" included', async (_case, code) => {
    // The whole code travels in the address, so it has to be encoded there: a bare & would end the
    // parameter after 恒安.
    const a = await scanToRegister(code, ['pages/login/register', 'contractor-pages/contractorRegistration'])
    expect(a.stack()).toEqual(['pages/login/login', 'contractor-pages/contractorRegistration'])
    expect(a.params()).toEqual({ scanInfo: code })
  })

  it('tells the user a code of no registration is wrong and stays', async () => {
    // An id and a place name without a registration marker, so neither kind of registration
    // matches.
    const a = await scanToRegister(`${INVITER}#门诊楼一层大厅`)
    expect(a.modal()).toEqual({ title: '提示', content: '二维码错误，请扫描正确的二维码' })
    expect(a.stack()).toEqual(['pages/login/login'])
  })

  it('scans nothing when the user cancels', async () => {
    const a = await open()
    await a.tap('注册')
    await a.answerModal(false)
    expect(a.platform.log.of('scanner', 'scan')).toEqual([])
  })
})

describe('the biometric screen', () => {
  // isChecked in plain storage is the switch that turns biometric sign-in on.
  const enabled = { storage: { isChecked: true } }

  it('shows the newest saved account and its picture, and signs in with it by fingerprint', async () => {
    const server = signInServer()
    // Starts at the start page, because the phone's biometric kinds can only be set once the app
    // exists, and the sign-in page must find them when it opens.
    app = await startTestApp({ route: '/pages/index', server, ...enabled, secure: { accountArray: [SAVED_LI, SAVED_ZHANG] } })
    app.platform.biometrics.kinds = ['fingerPrint']
    await app.tap('1后跳过')
    const a = app
    expect(a.stack()).toEqual(['pages/login/login'])
    expect(a.text()).toContain('li')
    expect(a.text()).toContain('切换登录方式')
    // The first entry of accountArray counts as the newest, so the picture and the account are
    // those of li.
    expect(document.querySelector('.login__head')?.getAttribute('src')).toMatch(/\/head\/li\.png$/)
    expect(document.querySelector('.login__kind img')?.getAttribute('src')).toBe('/static/zhiwen.png')
    await a.tap('指纹登录')
    // Sent without moving the clock, so there is no wait for a push id here, and the body carries
    // neither clientId nor brand.
    expect(a.server.lastCall('/api/auth/login').body).toEqual({ account: 'li', password: 'Li@1' })
    expect(a.stack()).toEqual(['pages/tabBar/home'])
  })

  it('a failed check shows its text and leaves biometric sign-in on', async () => {
    app = await startTestApp({ route: '/pages/index', ...enabled, secure: { accountArray: [SAVED_LI] } })
    app.platform.biometrics.kinds = ['facial']
    await app.tap('1后跳过')
    expect(document.querySelector('.login__kind img')?.getAttribute('src')).toBe('/static/renlian.png')
    // Queues one failed result for the check that the tap starts.
    app.platform.biometrics.results.next({ ok: false, errCode: 90009 })
    await app.tap('人脸登录')
    expect(app.toast()).toBe('识别失败')
    // A failed check must not turn the setting off, or the user would lose the biometric screen
    // after one bad try.
    expect(app.platform.storage.get('isChecked')).toBe(true)
    expect(app.server.calls).toEqual([])
  })

  it('with no saved account left: the default picture and the last account, and a check signs nobody in', async () => {
    app = await startTestApp({
      route: '/pages/index',
      ...enabled,
      secure: { accountArray: [], userAccount: { phoneNum: 'employee', passWord: 'x' } },
    })
    app.platform.biometrics.kinds = ['fingerPrint']
    await app.tap('1后跳过')
    expect(document.querySelector('.login__head')?.getAttribute('src')).toBe('/static/RSimg/people.jpeg')
    expect(app.text()).toContain('employee')
    // The check itself may pass, but with an empty accountArray there are no saved credentials to
    // send. The account on screen comes from userAccount and is not used for a sign-in.
    await app.tap('指纹登录')
    expect(app.server.calls).toEqual([])
    expect(app.stack()).toEqual(['pages/login/login'])
  })

  it('"切换登录方式" switches to the form and back', async () => {
    app = await startTestApp({ route: '/pages/index', ...enabled, secure: { accountArray: [SAVED_LI] } })
    app.platform.biometrics.kinds = ['fingerPrint']
    await app.tap('1后跳过')
    const a = app
    expect(a.text()).not.toContain('找回密码')
    await a.tap('切换登录方式')
    expect(a.text()).toContain('找回密码')
    // The form is already filled with the saved account, so the user can go on without typing the
    // name.
    expect(fieldValue('用户名/邮箱/手机号')).toBe('li')
    await a.tap('切换登录方式')
    expect(a.text()).not.toContain('找回密码')
  })

  // The first row changes nothing, so the phone reports no kind; the second makes the question
  // itself fail. In both cases the setting is on and an account is saved, yet the form must open
  // and still be filled.
  it.each([
    ['supports no kind', (a: Driver) => a],
    ['cannot tell its kinds', (a: Driver) => ((a.platform.biometrics.cannotTell = true), a)],
  ])('on a phone that %s opens on the form, without the switch link', async (_, prepare) => {
    app = await startTestApp({ route: '/pages/index', ...enabled, secure: { accountArray: [SAVED_LI] } })
    // Has to run before the tap that opens the sign-in page, which decides between the form and
    // the biometric screen.
    prepare(app)
    await app.tap('1后跳过')
    expect(app.text()).toContain('找回密码')
    expect(app.text()).not.toContain('切换登录方式')
    expect(fieldValue('用户名/邮箱/手机号')).toBe('li')
  })
})
