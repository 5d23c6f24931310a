/*
 * Checks the home shell: how openAi shapes the tab bar, how the refreshed user record is merged
 * into storage, when biometric sign-in is offered, and what signing out removes. The dashboard is
 * replaced by a stub that writes the calls it receives into a shared array, so reloads can be
 * counted in order. openShell starts right on the home page, while openShellWithBiometrics starts
 * on the sign-in page and relaunches once the fake phone is set up. Both keep the app in a shared
 * variable that is unmounted after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { navigateBack, reLaunch } from '@/runtime'
import { FakeServer, ok, refusal, startTestApp, type Driver } from '@tests/support'
import { withMyTab } from '@/components/home/shell/testing/myTabFixture'

/**
 * vi.mock is moved above the imports, so the array its factory refers to is hoisted too and exists
 * however early the stub is loaded.
 */
const dashboardCalls = vi.hoisted(() => [] as string[])
vi.mock('@/components/home/dashboard/HomeDashboard.vue', async () => {
  // Imported inside the factory, because the factory may run before the imports of the test module
  // are ready.
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      setup(_, { expose }) {
        // The shell reaches the dashboard through these two exposed methods, so the stub has to
        // offer both under the same names.
        expose({ init: () => dashboardCalls.push('init'), appUpdate: () => dashboardCalls.push('appUpdate') })
        return () => h('div', { class: 'dashboard-stub' }, '首页看板')
      },
    }),
  }
})

const USER = {
  id: '1790000000000000101',
  username: 'employee',
  realName: '张晓明',
  shortName: '晓明',
  tenantName: '滨江市第一人民医院',
  firstTimeLogin: 0,
  openAi: 1,
}

let app: Driver | undefined
beforeEach(() => {
  // Emptied in place: the stub holds on to this very array, so a new one would never receive its
  // calls.
  dashboardCalls.length = 0
})
afterEach(() => {
  app?.unmount()
  // Cleared so that a test failing before its app has started does not unmount the previous one a
  // second time.
  app = undefined
})

interface ShellOptions {
  stored?: Record<string, unknown>
  /**
   * The server's copy of the user: left out it equals the stored one, and null makes the server
   * refuse the request.
   */
  fresh?: Record<string, unknown> | null
  storage?: Record<string, unknown>
  secure?: Record<string, unknown>
  model?: string
  kinds?: string[]
  enrolled?: boolean
}

async function openShell(options: ShellOptions = {}): Promise<Driver> {
  const stored = options.stored ?? USER
  // Null is tested before the ?? fallback, which would otherwise turn a wanted refusal into a
  // reply with the stored user.
  const server = withMyTab(new FakeServer())
    .get('/api/auth/getUserInfo', options.fresh === null ? refusal(500, '用户信息获取失败') : ok({ userInfo: options.fresh ?? stored }))
    // the contacts tab loads its departments when it is chosen
    .get('/api/admin/deptList', ok([]))
  // options.storage is spread last, so a test can add keys or replace the token and the user
  // record.
  app = await startTestApp({
    route: '/pages/tabBar/home',
    server,
    storage: { token: 'tok', userInfo: stored, ...options.storage },
    secure: options.secure,
    system: options.model ? { model: options.model, platform: 'ios' } : undefined,
  })
  return app
}

async function openShellWithBiometrics(kinds: string[], enrolled = true, storage: Record<string, unknown> = {}): Promise<Driver> {
  // the phone is set up before the shell loads, so the app starts elsewhere first
  const server = withMyTab(new FakeServer()).get('/api/auth/getUserInfo', ok({ userInfo: USER }))
  app = await startTestApp({ route: '/pages/login/login', server, storage: { token: 'tok', userInfo: USER, ...storage } })
  // The fake phone exists only once startTestApp has returned, and the shell makes its offer while
  // loading, so both settings belong between the start and the relaunch.
  app.platform.biometrics.kinds = kinds
  app.platform.biometrics.enrolled = enrolled
  await reLaunch({ url: '/pages/tabBar/home' })
  await app.settle()
  return app
}

/** the dashboard's wrapper is hidden while another tab is chosen */
function dashboardShown(): boolean {
  const stub = document.querySelector<HTMLElement>('.dashboard-stub')
  // A missing stub counts as not shown. Only the inline style of the direct parent is read, so the
  // wrapper has to sit immediately around the dashboard.
  return !!stub && stub.parentElement?.style.display !== 'none'
}

function barLabels(): string[] {
  return [...document.querySelectorAll('.home-bar__label')].map((el) => el.textContent ?? '')
}

describe('the tab bar by openAi', () => {
  it('openAi 1: five items; "Tesmira" opens the chat and coming back reloads the selected tab', async () => {
    const a = await openShell()
    expect(barLabels()).toEqual(['主页', '通讯录', 'Tesmira', '法规/制度', '我'])
    expect(document.querySelector('.home-bar__picture')?.getAttribute('src')).toBe('/static/tabBar/ai.apng')
    expect(dashboardCalls).toEqual(['init', 'appUpdate'])
    await a.tap('Tesmira')
    // The chat is a page on top of the shell and not a tab, which is why "主页" is still selected
    // after going back.
    expect(a.stack()).toEqual(['pages/tabBar/home', 'pages/tabBar/deepseek/deepseek'])
    await navigateBack()
    await a.settle()
    // Coming back adds a second init but no second appUpdate, which belongs to the first load
    // alone.
    expect(dashboardCalls).toEqual(['init', 'appUpdate', 'init'])
    expect(document.querySelector('.home-bar__item--selected')?.textContent).toBe('主页')
  })

  it('openAi 0: four items with "我" at position 3, which shows the sign-out', async () => {
    const a = await openShell({ stored: { ...USER, openAi: 0 } })
    expect(barLabels()).toEqual(['主页', '通讯录', '法规/制度', '我'])
    await a.tap('我')
    // The index counts from 0: without the chat item "我" moves from 4 to 3, and its content has to
    // move with it.
    expect(document.querySelectorAll('.home-bar__item')[3].classList).toContain('home-bar__item--selected')
    expect(a.text()).toContain('退出此账号')
    expect(dashboardShown()).toBe(false)
  })

  it('"我" opens at the top of the page, however far the dashboard was scrolled', async () => {
    const a = await openShell()
    const body = document.querySelector<HTMLElement>('.rt-page__body')!
    // The tabs share one scrolling body, so without a reset the 212 would carry over to the tab
    // opened next.
    body.scrollTop = 212
    await a.tap('我')
    expect(body.scrollTop).toBe(0)
  })

  it('openAi missing: no bar, the dashboard alone', async () => {
    // Takes the key out altogether; a value of 0 would give the bar with four items instead of
    // none.
    const { openAi: _, ...withoutAi } = USER
    const a = await openShell({ stored: withoutAi })
    expect(document.querySelector('.home-bar')).toBeNull()
    expect(dashboardShown()).toBe(true)
    expect(a.text()).toContain('首页看板')
  })

  it('changes the bar as soon as the server copy with another openAi is merged, keeping firstTimeLogin', async () => {
    const a = await openShell({
      stored: { ...USER, firstTimeLogin: 1 },
      fresh: { ...USER, openAi: 0, firstTimeLogin: 0, realName: '张小明' },
    })
    expect(barLabels()).toEqual(['主页', '通讯录', '法规/制度', '我'])
    // The server's values win for openAi and realName, but firstTimeLogin stays at the stored 1
    // although the server says 0.
    expect(a.platform.storage.get('userInfo')).toEqual({ ...USER, openAi: 0, firstTimeLogin: 1, realName: '张小明' })
  })

  it('keeps what the dashboard stored while the refresh ran', async () => {
    // The reply is a function, so the write to storage happens while the request is under way and
    // not before the shell starts.
    const server = withMyTab(new FakeServer()).get('/api/auth/getUserInfo', () => {
      // the client id registration lands before this reply
      platform().storage.set('userInfo', { ...USER, clientId: 'cid-42' })
      return ok({ userInfo: { ...USER, realName: '张小明' } })
    })
    app = await startTestApp({ route: '/pages/tabBar/home', server, storage: { token: 'tok', userInfo: USER } })
    // realName comes from the reply and clientId from the write made meanwhile. Merging into a
    // copy read before the request would lose clientId.
    expect(app.platform.storage.get('userInfo')).toEqual({ ...USER, realName: '张小明', clientId: 'cid-42' })
  })

  it('goes on with the stored record when the refresh is refused', async () => {
    const a = await openShell({ fresh: null })
    expect(a.toast()).toBe('用户信息获取失败')
    // Five items follow from openAi 1 in the stored record, which the refusal leaves unchanged.
    expect(barLabels()).toHaveLength(5)
    expect(a.platform.storage.get('userInfo')).toEqual(USER)
  })

  it('tapping a tab, or the selected one again, reloads it', async () => {
    const a = await openShell()
    await a.tap('通讯录')
    expect(dashboardShown()).toBe(false)
    // An empty inline display means that the second tab is not hidden.
    expect(document.querySelector<HTMLElement>('.home-shell__tab:nth-child(2)')?.style.display).toBe('')
    await a.tap('主页')
    await a.tap('主页')
    // The first two entries come from loading. "通讯录" adds none, and each of the two taps on "主页"
    // adds an init, even the one on the tab already selected.
    expect(dashboardCalls).toEqual(['init', 'appUpdate', 'init', 'init'])
  })

  it.each([
    ['iPhone 13', true],
    ['iPhone 8', false],
  ])('%s: extra bottom padding %s', async (model, padded) => {
    await openShell({ model })
    expect(document.querySelector('.home-bar')?.classList.contains('home-bar--indicator')).toBe(padded)
  })
})

describe('the biometric offer', () => {
  it('accepted and the check succeeds: isChecked stored, and the next sign-in page opens on the biometric screen', async () => {
    const a = await openShellWithBiometrics(['fingerPrint'])
    expect(a.modal()).toEqual({ title: '提示', content: '是否开启【指纹登录】的方式登录Quorvel' })
    expect(a.text()).toContain('开启')
    await a.answerModal(true)
    // No result was queued for the fake check, so it succeeds by default.
    expect(a.platform.storage.get('isChecked')).toBe(true)
    await reLaunch({ url: '/pages/login/login' })
    await a.settle()
    // The two texts tell the screens apart: the first belongs to the biometric screen, the second
    // to the one with the password.
    expect(a.text()).toContain('切换登录方式')
    expect(a.text()).not.toContain('找回密码')
  })

  it('accepted and cancelled: the toast, isChecked false, and the offer comes again at the next load', async () => {
    const a = await openShellWithBiometrics(['facial'])
    expect(a.modal()?.content).toBe('是否开启【人脸登录】的方式登录Quorvel')
    // Queued before the offer is accepted, because accepting it starts the check at once.
    a.platform.biometrics.results.next({ ok: false, errCode: 90008 })
    await a.answerModal(true)
    expect(a.toast()).toBe('用户取消授权')
    // A failed check writes false, and false does not hold back the next offer; only true does.
    expect(a.platform.storage.get('isChecked')).toBe(false)
    await reLaunch({ url: '/pages/tabBar/home' })
    await a.settle()
    expect(a.modal()?.content).toBe('是否开启【人脸登录】的方式登录Quorvel')
  })

  it('declined: nothing is stored and the offer comes again after the next relaunch', async () => {
    const a = await openShellWithBiometrics(['fingerPrint'])
    await a.answerModal(false)
    // Declining must not start a check at all, so the log stays empty and isChecked is never
    // written.
    expect(a.platform.log.of('biometrics', 'authenticate')).toEqual([])
    expect(a.platform.storage.get('isChecked')).toBe('')
    await reLaunch({ url: '/pages/tabBar/home' })
    await a.settle()
    expect(a.modal()?.content).toBe('是否开启【指纹登录】的方式登录Quorvel')
  })

  // Each row breaks one condition and keeps the others: a known kind, something enrolled, and
  // biometric sign-in not yet on.
  it.each([
    ['no biometric kind', [], true, {}],
    ['nothing enrolled', ['fingerPrint'], false, {}],
    ['biometric sign-in already on', ['fingerPrint'], true, { isChecked: true }],
  ])('no offer with %s', async (_label, kinds, enrolled, storage) => {
    const a = await openShellWithBiometrics(kinds, enrolled, storage)
    expect(a.modal()).toBeUndefined()
  })
})

describe('signing out from the "我" tab', () => {
  // A mixture on purpose: userTransferDept and deptList have to go at sign-out, the other keys
  // have to survive it.
  const keptStorage = { userTransferDept: 2, deptList: [], userModuleList: [{ id: '1' }], isChecked: true, clientid: 'cid', brand: 'demo' }
  const secure = {
    userAccount: { phoneNum: 'employee', passWord: 'Demo@123' },
    accountArray: [{ name: 'employee', passWord: 'Demo@123', img: '', clientId: '', brand: '', shortName: '晓明' }],
  }

  it('asks first; on confirm removes the sign-in keys only and opens sign-in', async () => {
    const a = await openShell({ storage: keptStorage, secure })
    await a.tap('我')
    await a.tap('退出此账号')
    expect(a.modal()).toEqual({ title: '提示', content: '确认退出此账号吗？' })
    await a.answerModal(true)
    // Sign-in is the only page on the stack, so there is no way back into the shell.
    expect(a.stack()).toEqual(['pages/login/login'])
    // Reading a removed key gives an empty string here, not undefined.
    for (const key of ['userTransferDept', 'token', 'userInfo', 'deptList']) expect(a.platform.storage.get(key)).toBe('')
    expect(a.platform.storage.get('userModuleList')).toEqual([{ id: '1' }])
    expect(a.platform.storage.get('isChecked')).toBe(true)
    expect(a.platform.storage.get('clientid')).toBe('cid')
    // The secure storage has to come through sign-out unchanged, both the account list and the
    // single account.
    expect(a.platform.secureStorage.get('accountArray')).toEqual(secure.accountArray)
    expect(a.platform.secureStorage.get('userAccount')).toEqual(secure.userAccount)
  })

  it('stays signed in when the question is cancelled', async () => {
    const a = await openShell({ storage: keptStorage })
    await a.tap('我')
    await a.tap('退出此账号')
    await a.answerModal(false)
    expect(a.stack()).toEqual(['pages/tabBar/home'])
    expect(a.platform.storage.get('token')).toBe('tok')
  })
})
