/*
 * Tests the signed-in user's own pages: profile editor, account cancellation and about page.
 * `open` starts the app on a route with a token, a user record and a saved account in storage, and
 * hands back the fake server so that a test can check what was sent. What a page keeps on the
 * device is read through `stored`, which needs the app to be running. Tests that check the way
 * back open the about page first and put the editor on top of it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeServer, ok, refusal, startTestApp, type Driver, type Reply } from '@tests/support'
import { navigateTo } from '@/runtime'
import { FEEDBACK_NOT_SENT } from '@/domain/account/maker'

/**
 * The ids are strings because they exceed the largest integer a JavaScript number holds exactly,
 * about 9.0e15. The user name carries a suffix after the @, which the editor has to split off.
 */
const USER = {
  id: '1790000000000000101',
  username: 'zhangxm@bjsy',
  realName: '张晓明',
  gender: 0,
  mobile: '13800000001',
  tenantCode: 'H330102001',
  deptId: '1790000000000001001',
  deptName: '护理部',
  jobTitle: '护士',
}
const UPDATE = '/api/admin/updateUserInfo'
const CANCEL = '/api/auth/cancelAccount'

let app: Driver
afterEach(() => app?.unmount())

const stored = (key: string) => app.platform.storage.get(key)
/**
 * Gives undefined or null instead of throwing when there is no such input, so the callers read it
 * with `?.`.
 */
const field = (placeholder: string) => document.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)

/**
 * Without a server argument no route has an answer, which suits tests that expect nothing to be
 * sent. The sign-in, department and privacy pages are placeholders: a test can see that they were
 * opened, but does not run them.
 */
async function open(route: string, server = new FakeServer(), user: object = USER) {
  app = await startTestApp({
    route,
    server,
    storage: { token: 't', userInfo: user, deptList: [] },
    secure: { accountArray: [{ name: 'zhangxm@bjsy' }] },
    placeholders: ['pages/login/login', 'components/department', 'my-pages/privacyPage/privacyPage'],
  })
  return server
}

describe('the profile editor', () => {
  it('splits the user name at its suffix and saves the local part with the chosen department', async () => {
    // The reply repeats the old department and adds a message, which is how a transfer still
    // waiting for approval looks to the editor.
    const server = await open('/my-pages/about', new FakeServer().post(UPDATE, ok({ mobile: '13900000002', deptId: USER.deptId, deptName: '护理部' }, '科室变更申请已提交，审批通过后生效')))
    await navigateTo({ url: '/my-pages/updateUserInfo' })
    await app.settle()
    expect(field('请填写用户名')?.value).toBe('zhangxm')
    expect(app.text()).toContain('@bjsy')
    document.querySelector<HTMLElement>('[aria-label="选择科室"]')?.click()
    await app.settle()
    expect(app.top().route).toBe('components/department')
    // The department page is a placeholder here, so the test itself writes the choice under the
    // key through which the editor receives it. This must happen before going back, since the
    // editor takes it up on return.
    app.platform.storage.set('department_key', [{ id: '1790000000000001014', name: '外科' }])
    await app.back()
    // The key is emptied once it has been taken over, so an old choice cannot be applied on a
    // later return.
    expect(app.platform.storage.get('department_key')).toBe('')
    await app.type('请填写手机号', '13900000002')
    await app.tap('保存')
    // Compares the whole body: the name goes without its suffix, the department is the chosen one
    // rather than the stored one, and `id` and `tenantCode` stay out.
    expect(server.lastCall(UPDATE).body).toEqual({
      gender: 0,
      realName: '张晓明',
      mobile: '13900000002',
      username: 'zhangxm',
      jobTitle: '护士',
      deptId: '1790000000000001014',
      deptName: '外科',
    })
    // the reply's fields win: the old department stays until the transfer is approved, and the user is told
    expect(stored('userInfo')).toMatchObject({ mobile: '13900000002', deptName: '护理部', username: 'zhangxm@bjsy' })
    expect(app.modal()).toEqual({ title: '提示', content: '科室变更申请已提交，审批通过后生效' })
    await app.answerModal(true)
    expect(app.stack()).toEqual(['my-pages/about'])
  })

  it('goes back without a word when the department stays', async () => {
    // Same reply as in the test before but without a message, and so without a modal to answer
    // before the page closes.
    await open('/my-pages/about', new FakeServer().post(UPDATE, ok({ mobile: '13900000002', deptId: USER.deptId, deptName: '护理部' })))
    await navigateTo({ url: '/my-pages/updateUserInfo' })
    await app.settle()
    await app.type('请填写手机号', '13900000002')
    await app.tap('保存')
    expect(app.modal()).toBeUndefined()
    expect(app.stack()).toEqual(['my-pages/about'])
  })

  // Each row breaks one rule of the form: an @ inside the local part, an empty name, and a mobile
  // number of ten digits where eleven are needed.
  it.each([
    ['用户名', 'zhang@x', '用户名不能包含@'],
    ['用户名', '', '用户名不能为空'],
    ['请填写手机号', '1380000000', '手机号不符合规则'],
  ])('refuses %s "%s" with "%s" and sends nothing', async (name, value, message) => {
    const server = await open('/my-pages/updateUserInfo')
    await app.type(name, value)
    await app.tap('保存')
    expect(app.text()).toContain(message)
    expect(server.callsTo(UPDATE)).toEqual([])
  })

  it('keeps the form and the stored record after a refused save', async () => {
    await open('/my-pages/updateUserInfo', new FakeServer().post(UPDATE, refusal(500, '用户名已被使用')))
    await app.type('请填写用户名', 'safety')
    await app.tap('保存')
    expect(app.toast()).toBe('用户名已被使用')
    expect(app.top().route).toBe('my-pages/updateUserInfo')
    expect(field('请填写用户名')?.value).toBe('safety')
    // The whole record is compared, so even a partial write of the typed name before the server's
    // answer would fail here.
    expect(stored('userInfo')).toEqual(USER)
  })
})

describe('the account cancellation', () => {
  // Fills in the form completely, so that the outcome depends on the server's reply alone. "其他" is
  // tapped before the reason is typed, and the typed text is what goes out as `remark`.
  const cancelWith = async (reply: Reply) => {
    const server = await open('/my-pages/cancelAccount', new FakeServer().post(CANCEL, reply))
    await app.type('请输入密码', 'Abcd@1234')
    await app.tap('其他')
    await app.type('请输入注销原因', '调岗')
    await app.tap('提交')
    return server
  }

  // One required entry is missing in each row: first the password beside a ready-made reason, then
  // the free text that "其他" calls for.
  it.each([
    ['no password', '', '已离职'],
    ['no reason', 'Abcd@1234', '其他'],
  ])('with %s toasts and sends nothing', async (_, password, reason) => {
    const server = await open('/my-pages/cancelAccount')
    await app.type('请输入密码', password)
    await app.tap(reason)
    await app.tap('提交')
    expect(app.toast()).toBe('必填项不能为空')
    expect(server.callsTo(CANCEL)).toEqual([])
  })

  it('sends the own account, signs out keeping the saved accounts and opens sign-in', async () => {
    const server = await cancelWith(ok(null))
    expect(server.lastCall(CANCEL).body).toEqual({ account: 'zhangxm@bjsy', password: 'Abcd@1234', remark: '调岗' })
    expect(app.modal()?.content).toBe('注销成功!')
    await app.answerModal(true)
    expect(app.stack()).toEqual(['pages/login/login'])
    // Removed keys read back as an empty string, not as undefined.
    expect([stored('token'), stored('userInfo'), stored('deptList')]).toEqual(['', '', ''])
    // The list of accounts sits in the secure storage and must outlive the sign-out that clears
    // the session keys.
    expect(app.platform.secureStorage.get('accountArray')).toEqual([{ name: 'zhangxm@bjsy' }])
  })

  it('a wrong password keeps the user signed in on the page', async () => {
    await cancelWith(refusal(500, '密码错误'))
    expect(app.toast()).toBe('密码错误')
    expect(app.modal()).toBeUndefined()
    // The token has to survive a refusal; clearing it before the reply is known would sign the
    // user out of an account that still exists.
    expect([app.top().route, stored('token')]).toEqual(['my-pages/cancelAccount', 't'])
  })
})

describe('the about page', () => {
  it('shows the installed version and says feedback was not sent', async () => {
    await open('/my-pages/about')
    expect(app.text()).toContain('版本号 1.0.0')
    await app.tap('用户反馈')
    await app.type('请输入反馈内容', '字太小')
    await app.tap('提交')
    expect(app.modal()?.content).toBe(FEEDBACK_NOT_SENT)
    // The line above compares with the imported constant and would pass whatever its wording, so
    // this one pins a part of the text itself.
    expect(FEEDBACK_NOT_SENT).toContain('400-820-1234')
    expect(app.server.calls).toEqual([])
  })

  it('opens the privacy policy in the document page and stores the large-font switch', async () => {
    await open('/my-pages/about')
    await app.tap('隐私政策')
    expect(app.top().route).toBe('my-pages/privacyPage/privacyPage')
    expect(app.top().options.url).toContain('appPrivacyAgreement')
    await app.back()
    document.querySelector<HTMLElement>('[aria-label="长辈模式"]')?.click()
    await app.settle()
    // The setting is stored as a boolean, not as a size.
    expect(stored('fontSize')).toBe(true)
  })
})
