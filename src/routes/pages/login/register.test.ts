/*
 * Drives the registration page against a fake server, from an invitation link to the hand-over to
 * the login page. A case calls `open` with the accounts that the name lookup should answer, then
 * acts through `app` and checks the screen, the recorded calls or the page stack. `app` is shared,
 * so `open` has to run first; the hook unmounts it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'

const INVITER = '1790000000000000101'
const LOOKUP = '/api/auth/get_register_username_new'
const ACCOUNTS = [
  { realName: '张晓明', username: 'employee', deptName: '护理部' },
  { realName: '张晓明', username: 'zhangxm@bjsy', deptName: '心血管内科' },
]

let app: Driver
afterEach(() => app?.unmount())

async function open(found: typeof ACCOUNTS) {
  // The department path carries the tenantCode of the inviter's answer, so the two must change
  // together.
  const server = new FakeServer()
    .get(`/api/auth/getUserInfoById/${INVITER}`, ok({ userInfo: { tenantUsername: 'bjsy', tenantCode: 'H330102001', tenantName: '滨江市第一人民医院', deptId: '1790000000000001001', deptName: '护理部' } }))
    .get('/api/admin/deptList/H330102001', ok([{ id: '1790000000000001001', name: '护理部', children: [] }]))
    .get('/api/admin/getTenantDictByTenantCode', ok([]))
    .get(LOOKUP, ok({ newUsername: 'user1', registerListDTO: found }))
  app = await startTestApp({ route: `/pages/login/register?id=${INVITER}`, server, placeholders: ['pages/login/login'] })
  return server
}

describe('registration by invitation', () => {
  it('fills the inviter\u2019s hospital and department and wants a name', async () => {
    await open([])
    expect(app.text()).toContain('点击右侧箭头可修改科室')
    expect(document.querySelector<HTMLInputElement>('input[placeholder="请扫码获取"]')?.value).toBe('滨江市第一人民医院')
    expect(app.platform.storage.get('deptList')).toHaveLength(1)
    await app.tap('注册')
    expect(app.text()).toContain('姓名不能为空')
    // The missing name is caught before the lookup, so no request goes out.
    expect(app.server.callsTo(LOOKUP)).toEqual([])
  })

  it('without an account of the name points to the support staff', async () => {
    await open([])
    await app.type('请填写姓名', '吴新')
    await app.tap('注册')
    expect(app.modal()?.content).toBe('请联系技术支持群【客服人员】为您注册账号')
  })

  it('lists both namesakes, refuses the back key and signs in with the second', async () => {
    const server = await open(ACCOUNTS)
    await app.type('请填写姓名', '张晓明')
    await app.tap('注册')
    expect(server.lastCall(LOOKUP).query).toEqual({ realName: '张晓明', tenantCode: 'H330102001' })
    expect(app.top().route).toBe('pages/login/existingAccount')
    expect(app.text()).toContain('zhangxm@bjsy')
    // Going back leaves the choice page on top.
    await app.back()
    expect(app.top().route).toBe('pages/login/existingAccount')
    const buttons = [...document.querySelectorAll<HTMLElement>('.existing__card .van-button')]
    buttons[1].click()
    await app.settle()
    // Nothing but the login page remains on the stack, and the username arrives still
    // percent-encoded, with @ as %40.
    expect(app.stack()).toEqual(['pages/login/login'])
    expect(app.top().options).toEqual({ username: 'zhangxm%40bjsy' })
  })
})
