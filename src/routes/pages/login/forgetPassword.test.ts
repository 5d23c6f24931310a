/*
 * Drives the password reset page through its two requests, one for the SMS code and one for the
 * form. Both replies succeed, so whatever stops a request in these tests is a check made by the
 * page itself.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'

const SMS = '/api/smsSend/sendSms'
const RESET = '/api/auth/resetPwd'

let app: Driver
afterEach(() => app?.unmount())

async function open() {
  const server = new FakeServer().post(SMS, ok(null)).post(RESET, ok(null))
  app = await startTestApp({ route: '/pages/login/forgetPassword', server, storage: { clientid: 'cid-1' } })
  return server
}

describe('the password reset', () => {
  // The first number has only ten digits and the second begins with 12; both must stop before the
  // request.
  it.each([['1380000000'], ['12800000001']])('asks no code for %s', async (mobile) => {
    const server = await open()
    await app.type('请输入手机号', mobile)
    await app.tap('获取验证码')
    expect([app.toast(), server.callsTo(SMS).length]).toEqual(['手机号不符合规则', 0])
  })

  it('sends the number in the address and counts 59 seconds down before the next code', async () => {
    const server = await open()
    await app.type('请输入手机号', '+8613800000001')
    await app.tap('获取验证码')
    expect(server.lastCall(SMS).query).toEqual({ smsType: '2', mobile: '+8613800000001' })
    expect(app.toast()).toBe('获取验证码成功')
    expect(app.text()).toContain('59')
    // A tap during the countdown must send nothing: the total at the end is two requests, the
    // first and the one after the countdown.
    await app.tap('59')
    // 59 less 58 leaves 1, and one more second brings the button back.
    await app.advance(58_000)
    expect(app.text()).toContain('1')
    await app.advance(1000)
    await app.tap('获取验证码')
    expect(server.callsTo(SMS)).toHaveLength(2)
  })

  it('drops blanks, checks the reset rule and sends the form', async () => {
    const server = await open()
    await app.type('例：zhangsan@xxyy', 'employee')
    await app.type('请输入姓名', '张晓明')
    await app.type('请输入手机号', '13800000001')
    await app.type('请输入验证码', '424242')
    // Without its blank this equals the confirmation, so the rule is what stops it. The later
    // Abcd1234 passes and differs only in the capital letter.
    await app.type('请输入新密码', 'abcd 1234')
    await app.type('请确认密码', 'abcd1234')
    await app.tap('提交')
    expect([app.toast(), server.callsTo(RESET).length]).toEqual(['密码不符合规则', 0])
    await app.type('请输入新密码', 'Abcd 1234')
    await app.type('请确认密码', 'Abcd1234')
    await app.tap('提交')
    expect(server.lastCall(RESET).body).toEqual({
      username: 'employee',
      realName: '张晓明',
      cellphone: '13800000001',
      code: '424242',
      newPassword: 'Abcd1234',
      confirmPwd: 'Abcd1234',
      clientId: 'cid-1',
      userId: '',
    })
    expect(app.modal()?.content).toBe('设置成功')
  })
})
