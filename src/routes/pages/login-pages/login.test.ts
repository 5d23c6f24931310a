/*
 * Exercises a sign-in screen that sends no sign-in request itself: it checks that both fields are
 * filled and passes the account on to the page at pages/login/login. The target pages are
 * placeholders, so the tests look at the page stack and route options.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/runtime'
import { startTestApp, type Driver } from '@tests/support'

let app: Driver
afterEach(() => app?.unmount())

/**
 * Stores the started app in the shared variable as well as returning it, so the tests and the
 * cleanup use the same one.
 */
const open = (route = '/pages/login-pages/login') => startTestApp({ route, placeholders: ['pages/login/login', 'pages/login/forgetPassword'] }).then((a) => (app = a))
const value = (placeholder: string) => document.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)?.value

describe('the second sign-in screen', () => {
  it('takes the account from its address and has no back link as the only page', async () => {
    // The address holds %40 and the field must show it decoded as @.
    await open('/pages/login-pages/login?username=zhangxm%40bjsy')
    expect(value('输入您的用户名/手机号')).toBe('zhangxm@bjsy')
    expect(app.text()).toContain('Quorvel')
    expect(app.text()).not.toContain('返回')
  })

  // With both fields empty the toast names the account, so that check runs before the one for the
  // password.
  it.each([
    ['', '', '用户名/手机号不能为空'],
    ['employee', '', '密码不能为空'],
  ])('wants both fields ("%s", "%s")', async (account, password, toast) => {
    await open()
    await app.type('输入您的用户名/手机号', account)
    await app.type('输入您的密码', password)
    await app.tap('登录')
    expect(app.toast()).toBe(toast)
    expect(app.stack()).toEqual(['pages/login-pages/login'])
  })

  it('hands a filled form over to the real sign-in with the account only', async () => {
    await open()
    await app.type('输入您的用户名/手机号', 'zhangxm@bjsy')
    await app.type('输入您的密码', 'Abcd1234')
    await app.tap('登录')
    expect(app.stack()).toEqual(['pages/login/login'])
    // The options still hold the encoded form, %40 for @. The exact comparison also proves that
    // the password is not put into the address.
    expect(app.top().options).toEqual({ username: 'zhangxm%40bjsy' })
    expect(app.server.calls).toEqual([])
  })

  it('opens the password reset from "忘记密码？"', async () => {
    await open()
    await app.tap('忘记密码？')
    expect(app.stack()).toEqual(['pages/login-pages/login', 'pages/login/forgetPassword'])
  })

  it('goes back by "返回" when a page lies under it', async () => {
    // Another page is opened first, since the back link needs one underneath.
    await open('/pages/login/forgetPassword')
    await navigateTo({ url: '/pages/login-pages/login' })
    await app.settle()
    await app.tap('返回')
    expect(app.stack()).toEqual(['pages/login/forgetPassword'])
  })

  // Neither a contractor code nor a place code may lead anywhere from this screen.
  it.each([['1790000000000000101#contractor_management'], ['1790000000000000101#门诊楼一层']])('stays after scanning %s for "注册"', async (code) => {
    await open()
    app.platform.scanner.willRead(code)
    await app.tap('注册')
    expect(app.stack()).toEqual(['pages/login-pages/login'])
  })
})
