import { describe, expect, it, vi } from 'vitest'
import { TINY_JPEG } from '../../files/sampleImages'
import { multipart } from '../../testing/multipart'
import { DEMO_PASSWORD, envelopeOf, signedInject, signIn } from '../../testing/signedInject'
import { serverPerTest } from '../../testing/serverPerTest'
import { testClient } from '../../testing/testClient'

vi.mock('node:crypto', async (original) => ({ ...(await original<typeof import('node:crypto')>()), randomInt: () => 424242 }))

const server = serverPerTest()
const api = testClient(server)

const waiting = (account: string, page = 1) => api.call(account, 'GET', `/api/admin/transfer_page_auditor?page=${page}&limit=20&status=0`)
const profile = { gender: 0, realName: '张晓明', mobile: '13800000001', username: 'employee', jobTitle: '护士', deptId: '1790000000000001001', deptName: '护理部' }

describe('department transfers', () => {
  it('pages the 45 waiting for the safety director, and shows the others none', async () => {
    const pages = await Promise.all([1, 2, 3].map((p) => waiting('safety', p)))
    expect(pages.map((p) => [p.data?.list.length, p.data?.total])).toEqual([[20, 45], [20, 45], [5, 45]])
    expect((await api.call('safety', 'GET', '/api/admin/transfer_page_auditor?page=1&limit=20&status=1')).data?.total).toBe(3)
    expect((await waiting('leader')).data?.total).toBe(0)
  })

  it('lets only its auditor decide, once', async () => {
    const first = (await waiting('safety')).data!.list[0]
    const decision = { id: first.id, applicantUserId: first.applicantUserId, toDeptId: first.toDeptId, status: 1 }
    expect((await api.call('leader', 'POST', '/api/admin/transfer_auditor', decision)).code).toBe(403)
    expect((await api.call('safety', 'POST', '/api/admin/transfer_auditor', decision)).code).toBe(0)
    expect((await api.call('safety', 'POST', '/api/admin/transfer_auditor', { ...decision, status: 2 })).msg).toBe('该申请已审批')
    expect((await waiting('safety')).data?.total).toBe(44)
  })

  it('files a transfer for a department change and keeps the old department until it is approved', async () => {
    const saved = await api.call('employee', 'POST', '/api/admin/updateUserInfo', { ...profile, deptId: '1790000000000001014', deptName: '外科' })
    expect(saved.data).toMatchObject({ deptId: '1790000000000001001', deptName: '护理部' })
    expect(saved.msg).toBe('科室变更申请已提交，审批通过后生效')
    const filed = (await waiting('safety')).data!.list[0]
    expect(filed).toMatchObject({ applicantUserName: '张晓明', fromDeptName: '护理部', toDeptName: '外科', status: 0 })
    await api.call('safety', 'POST', '/api/admin/transfer_auditor', { id: filed.id, applicantUserId: filed.applicantUserId, toDeptId: filed.toDeptId, status: 1 })
    expect((await api.call('employee', 'GET', '/api/auth/getUserInfo')).data?.userInfo.deptName).toBe('外科')
  })
})

describe('the own profile', () => {
  it('keeps name and post whatever is sent', async () => {
    const saved = await api.call('employee', 'POST', '/api/admin/updateUserInfo', { ...profile, realName: '李四', jobTitle: '院长', username: 'xiaoming' })
    expect(saved.code).toBe(0)
    const user = (await api.call('13800000001', 'GET', '/api/auth/getUserInfo')).data!.userInfo
    expect([user.realName, user.jobTitle, user.username]).toEqual(['张晓明', '护士', 'xiaoming'])
  })

  it.each([
    ['a taken name', { username: 'safety' }, '用户名已被使用'],
    ['a name with "@"', { username: 'a@b' }, '用户名不能包含@'],
    ['another user\u2019s mobile', { mobile: '13800000002' }, '手机号已被使用'],
    ['a department of no tree', { deptId: '1790000000000002001' }, '科室不存在'],
  ])('refuses %s', async (_, change, msg) => {
    expect((await api.call('employee', 'POST', '/api/admin/updateUserInfo', { ...profile, ...change })).msg).toBe(msg)
  })

  it('keeps the tenant suffix of a suffixed name', async () => {
    await api.call('zhouxin@bjsy', 'POST', '/api/admin/updateUserInfo', { ...profile, realName: '周新', username: 'zhouxin2', deptId: '1790000000000001014', mobile: '' })
    expect((await api.call('zhouxin2@bjsy', 'GET', '/api/auth/getUserInfo')).data?.userInfo.username).toBe('zhouxin2@bjsy')
  })

  it('takes as avatar only a picture the user uploaded', async () => {
    const token = await signIn(server.app, server.settings, 'employee')
    const file = multipart('file', 'head.jpg', TINY_JPEG)
    const uploaded = envelopeOf<{ url: string }>(
      await signedInject(server.app, server.settings, { method: 'POST', url: '/apf/oss/file/uploadFile', token, payload: file.payload, headers: file.headers }),
    )
    const url = uploaded.data!.url
    expect((await api.call('safety', 'POST', '/api/admin/updateHeadIcon', { headUrl: url })).code).toBe(400)
    expect((await api.call('employee', 'POST', '/api/admin/updateHeadIcon', { headUrl: '../../etc/passwd' })).code).toBe(400)
    expect((await api.call('employee', 'POST', '/api/admin/updateHeadIcon', { headUrl: url })).code).toBe(0)
    expect((await api.call('employee', 'GET', '/api/auth/getUserInfo')).data?.userInfo.headUrl).toBe(url)
  })
})

describe('password and cancellation', () => {
  it.each([
    ['a wrong old password', { password: 'nope', newPassword: 'Abcd1234', okNewPass: 'Abcd1234' }, '原密码错误'],
    ['a new password against the rule', { password: DEMO_PASSWORD, newPassword: 'abcd1234', okNewPass: 'abcd1234' }, '密码不符合规则'],
    ['a differing confirmation', { password: DEMO_PASSWORD, newPassword: 'Abcd1234', okNewPass: 'abcd1234' }, '与新密码输入不一致'],
  ])('refuses a change with %s', async (_, body, msg) => {
    expect((await api.call('employee', 'POST', '/api/admin/updatePassword', body)).msg).toBe(msg)
  })

  it('ends the other sessions of a changed password, and keeps the changing one until it signs out', async () => {
    const other = await signIn(server.app, server.settings, 'employee')
    const changing = await signIn(server.app, server.settings, 'employee')
    const userInfo = (token: string) => signedInject(server.app, server.settings, { url: '/apf/api/auth/getUserInfo', token })
    const change = { method: 'POST' as const, url: '/apf/api/admin/updatePassword', token: changing, payload: { password: DEMO_PASSWORD, newPassword: 'Abcd1234', okNewPass: 'Abcd1234' } }
    expect(envelopeOf(await signedInject(server.app, server.settings, change)).code).toBe(0)
    expect(envelopeOf(await userInfo(other)).code).toBe(100005001)
    expect(envelopeOf(await userInfo(changing)).code).toBe(0)
  })

  it('changes the password and ends the first sign-in', async () => {
    expect((await api.call('zhouxin@bjsy', 'POST', '/api/admin/updatePassword', { password: DEMO_PASSWORD, newPassword: 'Abcd1234', okNewPass: 'Abcd1234' })).code).toBe(0)
    const login = await api.call(null, 'POST', '/api/auth/login', { account: 'zhouxin@bjsy', password: 'Abcd1234' })
    expect(login.data?.userInfo.firstTimeLogin).toBe(0)
  })

  it('cancels only the own account, with its password', async () => {
    expect((await api.call('employee', 'POST', '/api/auth/cancelAccount', { account: 'safety', password: DEMO_PASSWORD, remark: '已离职' })).code).toBe(403)
    expect((await api.call('employee', 'POST', '/api/auth/cancelAccount', { account: 'employee', password: 'wrong', remark: '已离职' })).msg).toBe('密码错误')
    const token = await signIn(server.app, server.settings, 'employee')
    const cancel = { method: 'POST' as const, url: '/apf/api/auth/cancelAccount', token, payload: { account: 'employee', password: DEMO_PASSWORD, remark: '已离职' } }
    expect(envelopeOf(await signedInject(server.app, server.settings, cancel)).code).toBe(0)
    expect(envelopeOf(await signedInject(server.app, server.settings, { url: '/apf/api/auth/getUserInfo', token })).code).toBe(100005001)
  })
})

describe('before sign-in', () => {
  it('answers only the inviter\u2019s hospital and department', async () => {
    const reply = await api.call(null, 'GET', '/api/auth/getUserInfoById/1790000000000000101')
    expect(reply.data?.userInfo).toEqual({ tenantUsername: 'bjsy', tenantCode: 'H330102001', tenantName: '滨江市第一人民医院', deptId: '1790000000000001001', deptName: '护理部' })
  })

  it('finds both accounts of a name, with the fields shown only', async () => {
    const reply = await api.call(null, 'GET', `/api/auth/get_register_username_new?realName=${encodeURIComponent('张晓明')}&tenantCode=H330102001`)
    expect(reply.data?.registerListDTO).toEqual([
      { realName: '张晓明', username: 'employee', deptName: '护理部' },
      { realName: '张晓明', username: 'zhangxm@bjsy', deptName: '心血管内科' },
    ])
  })

  it('limits the calls of one address', async () => {
    const codes = []
    for (let n = 0; n < 31; n++) codes.push((await api.call(null, 'GET', '/api/admin/deptList/H330102001')).code)
    expect(codes.slice(0, 30).every((c) => c === 0)).toBe(true)
    expect(codes[30]).toBe(429)
  })

  const reset = { username: 'employee', realName: '张晓明', clientId: '', newPassword: 'Abcd1234', confirmPwd: 'Abcd1234', userId: '', cellphone: '13800000001', code: '424242' }

  it('resets a password with the code sent to that user\u2019s mobile, once', async () => {
    expect((await api.call(null, 'POST', '/api/smsSend/sendSms?smsType=2&mobile=13800000001')).code).toBe(0)
    expect((await api.call(null, 'POST', '/api/smsSend/sendSms?smsType=2&mobile=13800000001')).code).toBe(429)
    const before = await api.token('employee')
    expect((await api.call(null, 'POST', '/api/auth/resetPwd', reset)).code).toBe(0)
    expect((await api.call({ token: before }, 'GET', '/api/auth/getUserInfo')).code).toBe(100005001)
    expect((await api.call(null, 'POST', '/api/auth/resetPwd', reset)).msg).toBe('验证码错误或已失效')
    expect((await api.call(null, 'POST', '/api/auth/login', { account: 'employee', password: 'Abcd1234' })).code).toBe(0)
  })

  it.each([
    ['another user', { username: 'safety', realName: '李安平' }, '用户信息不匹配'],
    ['a wrong code', { code: '000000' }, '验证码错误或已失效'],
    ['no code sent to that mobile', { cellphone: '13800000002' }, '验证码错误或已失效'],
  ])('refuses a reset for %s', async (_, change, msg) => {
    await api.call(null, 'POST', '/api/smsSend/sendSms?smsType=2&mobile=13800000001')
    expect((await api.call(null, 'POST', '/api/auth/resetPwd', { ...reset, ...change })).msg).toBe(msg)
  })

  it('registers a newcomer under the hospital\u2019s suffix', async () => {
    const form = { tenantName: 'x', deptId: '1790000000000001014', deptName: '外科', realName: '吴新', mobile: '', gender: 2, username: 'wuxin@evil', password: 'Abcd@1234', newPassword: 'Abcd@1234', clientId: '', brand: '', tenantSuffix: 'evil', tenantCode: 'H330102001', jobTitle: '护士' }
    expect((await api.call(null, 'POST', '/api/auth/register', { ...form, password: 'Abcd1234', newPassword: 'Abcd1234' })).msg).toBe('密码不符合规则')
    expect((await api.call(null, 'POST', '/api/auth/register', form)).data).toEqual({ username: 'wuxin@bjsy' })
    expect((await api.call(null, 'POST', '/api/auth/login', { account: 'wuxin@bjsy', password: 'Abcd@1234' })).data?.userInfo.username).toBe('wuxin@bjsy')
  })
})
