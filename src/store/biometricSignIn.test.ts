/*
 * Runs the store's Authentication against a fake platform and server. Called plainly, it performs
 * the biometric check and records the outcome in isChecked; with isLogin, a passed check goes on
 * to post the first saved account, store the reply, open home and ask for the department tree. The
 * harness supplies saved accounts, stored values and queued check results, and the tests read back
 * storage, toasts, server calls and the page stack. Sign-in tests call settle before they look,
 * since work continues after Authentication has returned.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readEditionSettings } from '@/config/editions'
import { feedbackState } from '@/runtime/feedback'
import { navigationsSettled, stack } from '@/runtime/pageStack'
import { requestSign } from './signature'
import { clientSettings, setClientSettings } from './settings'
import { ok, refusal, signedInUser, storeHarness, type StoreHarness } from '@tests/support'

// Vitest hoists this above the imports, so opening home loads the stub instead of the real
// dashboard.
vi.mock('@/components/home/dashboard/HomeDashboard.vue', () => ({ default: { name: 'HomeDashboardStub', render: () => null } }))

/**
 * The client settings outlive a single test, and the edition cases below replace them, so the
 * first value is kept and put back after each test.
 */
const original = clientSettings()
afterEach(() => {
  setClientSettings(original)
  vi.useRealTimers()
})

const NEWEST = { img: 'head/li.png', name: 'li', passWord: 'Li@2024', clientId: 'c1', brand: 'xiaomi', shortName: '小李' }
const OLDER = { img: '', name: 'wang', passWord: 'Wang@1', clientId: '', brand: 'xiaomi', shortName: '小王' }
const RESULT = {
  token: 'tok-new',
  userInfo: signedInUser({ username: 'li' }),
  userModuleList: [{ id: '1', title: '安全管理', moduleCode: 'safetyManagement' }],
}

function harness(options: { appName?: string; accounts?: unknown[]; storage?: Record<string, unknown> } = {}): StoreHarness {
  const h = storeHarness({ system: { appName: options.appName ?? 'Quorvel' }, storage: options.storage })
  // Written straight into secure storage, newest first; without the option the key is not set at
  // all, which differs from an empty list.
  if (options.accounts) h.platform.secureStorage.store.data.set('accountArray', options.accounts)
  return h
}

async function settle() {
  // Several rounds, because a finished request may start a navigation, and an opened page may
  // start more work. Advancing by 0 ms runs what is due without using up a toast's display time.
  for (let i = 0; i < 3; i++) {
    await vi.advanceTimersByTimeAsync(0)
    await navigationsSettled()
  }
}

describe('turning biometric sign-in on', () => {
  it('stores isChecked true after a successful check, with every supported kind and the challenge', async () => {
    const h = harness()
    h.platform.biometrics.kinds = ['fingerPrint', 'facial']
    await h.store.Authentication()
    expect(h.store.isChecked).toBe(true)
    expect(h.platform.storage.get('isChecked')).toBe(true)
    expect(h.platform.log.of('biometrics', 'authenticate')[0].args[0]).toEqual({ kinds: ['fingerPrint', 'facial'], challenge: 'quorvel' })
    expect(feedbackState.toast).toBeNull()
    expect(h.server.calls).toEqual([])
  })

  it.each([
    [90008, '用户取消授权'],
    [90011, '用户未录入所选识别方式'],
    [90001, '本设备不支持生物认证'],
  ])('a failed check (%i) shows its text and stores isChecked false', async (errCode, text) => {
    const h = harness({ storage: { isChecked: true } })
    // Set in the store as well as in storage, so that false afterwards proves a change in both
    // places.
    h.store.isChecked = true
    h.platform.biometrics.kinds = ['fingerPrint']
    h.platform.biometrics.results.next({ ok: false, errCode })
    await h.store.Authentication()
    expect(h.store.isChecked).toBe(false)
    expect(h.platform.storage.get('isChecked')).toBe(false)
    expect(feedbackState.toast).toMatchObject({ title: text, icon: 'none' })
  })

  it('names a code that has no text of its own', async () => {
    const h = harness()
    // 90006 lies in a gap of the text table, between 90005 and 90007, so the toast falls back to a
    // general text with the number in it.
    h.platform.biometrics.results.next({ ok: false, errCode: 90006 })
    await h.store.Authentication()
    expect(feedbackState.toast?.title).toBe('生物认证失败（90006）')
  })

  it('does nothing when the phone cannot tell its kinds', async () => {
    const h = harness()
    h.platform.biometrics.cannotTell = true
    await h.store.Authentication()
    expect(h.platform.log.of('biometrics', 'authenticate')).toEqual([])
    // The fake storage answers an empty string for a key with no value, so this shows that not
    // even false was written.
    expect(h.platform.storage.get('isChecked')).toBe('')
    expect(feedbackState.toast).toBeNull()
  })
})

describe('signing in with the newest saved account', () => {
  it('signs in with the first account, stores the result and opens home before the department tree arrives', async () => {
    const h = harness({ accounts: [NEWEST, OLDER] })
    // The department tree never gets its reply here, so reaching home proves that sign-in does not
    // wait for it.
    h.server.post('/api/auth/login', ok(RESULT)).get('/api/admin/deptList', { pending: true })
    await h.store.Authentication({ isLogin: true })
    await settle()
    const call = h.server.lastCall('/api/auth/login')
    expect(call.body).toEqual({ account: 'li', password: 'Li@2024' })
    expect(call.headers.token).toBeUndefined()
    // Signed with an empty token, as nobody is signed in yet; the department request further down
    // already carries the new one.
    expect(call.headers.sign).toBe(requestSign('', call.headers.timestamp, clientSettings().signSalt))
    expect(h.platform.storage.get('token')).toBe('tok-new')
    expect(h.platform.storage.get('userInfo')).toEqual(RESULT.userInfo)
    expect(h.platform.storage.get('userModuleList')).toEqual(RESULT.userModuleList)
    expect(h.server.lastCall('/api/admin/deptList').headers.token).toBe('tok-new')
    expect(stack.map((p) => p.route)).toEqual(['pages/tabBar/home'])
    expect(h.platform.storage.get('deptList')).toBe('')
    expect(feedbackState.loading).toBeNull()
  })

  it('stores the department tree whenever it arrives', async () => {
    const tree = [{ id: '1790000000000001000', name: '滨江市第一人民医院', children: [] }]
    const h = harness({ accounts: [NEWEST] })
    h.server.post('/api/auth/login', ok(RESULT)).get('/api/admin/deptList', ok(tree))
    await h.store.Authentication({ isLogin: true })
    await settle()
    expect(h.platform.storage.get('deptList')).toEqual(tree)
  })

  it('shows the refusal for 2 s and stays; a failed check keeps isChecked as it was', async () => {
    const h = harness({ accounts: [NEWEST], storage: { isChecked: true } })
    h.server.post('/api/auth/login', refusal(100005010, '账号或密码错误'))
    await h.store.Authentication({ isLogin: true })
    await settle()
    expect(feedbackState.toast).toMatchObject({ title: '账号或密码错误', icon: 'none' })
    // The toast is still up at 1999 ms and gone at 2000 ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect(feedbackState.toast).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(feedbackState.toast).toBeNull()
    expect(stack).toHaveLength(0)
    expect(h.platform.storage.get('token')).toBe('')

    // Queues a failure for the next check only. During a sign-in it leaves isChecked true, whereas
    // the same kind of failure while turning the feature on stores false.
    h.platform.biometrics.results.next({ ok: false, errCode: 90009 })
    await h.store.Authentication({ isLogin: true })
    expect(feedbackState.toast?.title).toBe('识别失败')
    expect(h.platform.storage.get('isChecked')).toBe(true)
  })

  it('shows nothing when no reply comes', async () => {
    const h = harness({ accounts: [NEWEST] })
    // A transport failure brings no reply and so no server text to show, unlike the refusal above.
    h.server.post('/api/auth/login', { transportFailure: true })
    await h.store.Authentication({ isLogin: true })
    await settle()
    expect(feedbackState.toast).toBeNull()
    expect(stack).toHaveLength(0)
  })

  it('sends nothing without a saved account, though the check turned sign-in on', async () => {
    const h = harness({ accounts: [] })
    await h.store.Authentication({ isLogin: true })
    await settle()
    expect(h.server.calls).toEqual([])
    // The check itself passed, so isChecked is stored even though there was no account to send.
    expect(h.platform.storage.get('isChecked')).toBe(true)
  })

  it.each([
    ['li', 'https://drel.example/api_forward/api/auth/login'],
    ['apple', 'https://main.example/apf/api/auth/login'],
  ])('Drelvin without a token: the account %s goes to %s', async (name, url) => {
    setClientSettings({
      ...original,
      editions: readEditionSettings({ VITE_MAIN_HOST: 'https://main.example', VITE_DRELVIN_HOST: 'https://drel.example' }),
    })
    // The two cases differ only in the account name, so the name alone decides which host and path
    // prefix the login uses.
    const h = harness({ appName: 'Drelvin', accounts: [{ ...NEWEST, name }] })
    h.server.post('/api/auth/login', ok(RESULT)).get('/api/admin/deptList', ok([]))
    await h.store.Authentication({ isLogin: true })
    await settle()
    expect(h.server.lastCall('/api/auth/login').url).toBe(url)
    // The follow-up request must stay on the host and prefix that the login went to; only the
    // endpoint part of the url changes.
    expect(h.server.lastCall('/api/admin/deptList').url).toBe(url.replace('/api/auth/login', '/api/admin/deptList'))
  })
})
