/*
 * Sends requests to the demo server and checks the sign-in, user record and menu answers against
 * the seed. login posts a raw payload and returns the whole envelope, so refusals can be compared
 * too; signIn serves the tests that only need a token, which then goes with the next request.
 * Expected menus come from menuOf, which builds a slice straight from DEMO_MENU and MENU_AUDIENCES
 * without asking the server.
 */
import { describe, it, expect } from 'vitest'
import { DEMO_MENU } from './seed'
import { MENU_AUDIENCES } from './menuAudiences'
import { DEMO_USERS } from '../users/public'
import { createMenuSlice } from './slice'
import type { MenuNode, UserInfo } from '../../accounts'
import { DEMO_PASSWORD, envelopeOf, signedInject, signIn, type SignInResult } from '../../testing/signedInject'
import { serverPerTest } from '../../testing/serverPerTest'

const server = serverPerTest()
/**
 * Unlike the slice of the menu family, this one skips withFamilyMenus, so anything that step
 * changed in a role's menu would show up as a difference in the comparisons below, apart from the
 * record tiles where those are taken out.
 */
const menuOf = (userRoles: string) => createMenuSlice({ tree: DEMO_MENU, audiences: MENU_AUDIENCES }).menuOf({ userRoles })
/** the menu without the tiles that open one record: those name the user's own record, or are left out */
const withoutRecordTiles = (nodes: MenuNode[]): MenuNode[] =>
  nodes.flatMap((n) => (/[?&]id=/.test(n.url ?? '') ? [] : [{ ...n, children: withoutRecordTiles(n.children) }]))

const login = async (payload: Record<string, unknown>) =>
  envelopeOf<SignInResult>(await signedInject(server.app, server.settings, { method: 'POST', url: '/apf/api/auth/login', payload }))

describe('sign-in', () => {
  it.each(DEMO_USERS.map((u) => [u.info.username, u.info.realName, u.info.userRoles] as const))(
    'signs in the demo account %s (%s) with the demo password and the menu of its role',
    async (username, _name, userRoles) => {
      const body = await login({ account: username, password: DEMO_PASSWORD, clientId: '', brand: 'test' })
      expect(body.code).toBe(0)
      expect(body.data!.token).toMatch(/^[0-9a-f]{64}$/)
      expect(body.data!.userInfo.username).toBe(username)
      // Both sides lose their record tiles, because the server may put another record id into such
      // an address than the seed has. The pattern needs ? or & right before id=, so a parameter
      // such as userId stays in.
      expect(withoutRecordTiles(body.data!.userModuleList)).toEqual(withoutRecordTiles(menuOf(userRoles)))
    },
  )

  it.each([
    ['user name', 'safety'],
    ['mobile number', '13800000002'],
    ['e-mail address', 'safety@demo.example'],
  ])('accepts the %s as account', async (_label, account) => {
    const body = await login({ account, password: DEMO_PASSWORD, clientId: '', brand: 'test' })
    expect(body.data!.userInfo.id).toBe('1790000000000000102')
  })

  it('answers the full user record, with ids as 19-digit texts', async () => {
    const body = await login({ account: 'officer', password: DEMO_PASSWORD, clientId: '', brand: 'test' })
    const info = body.data!.userInfo
    // Sorting both lists makes the order of the keys irrelevant while the set stays exact: a field
    // added to the record fails here just as a missing one does.
    expect(Object.keys(info).sort()).toEqual(
      [
        'id',
        'username',
        'realName',
        'shortName',
        'gender',
        'mobile',
        'headUrl',
        'tenantCode',
        'tenantName',
        'tenantType',
        'regionCode',
        'deptId',
        'deptName',
        'jobTitle',
        'userRoles',
        'clientId',
        'firstTimeLogin',
        'customPhoto',
        'appBanner',
        'openAi',
        'responsibleDeptIds',
        'responsibleAreaIds',
      ].sort(),
    )
    // Ids travel as text because 19 digits are more than a JavaScript number holds exactly: as
    // numbers, 1790000000000000102 and 1790000000000000103 would both become 1790000000000000000.
    expect(info).toMatchObject({
      id: expect.stringMatching(/^\d{19}$/),
      deptId: expect.stringMatching(/^\d{19}$/),
      tenantType: 1,
      openAi: 1,
      customPhoto: 0,
    })
    // Searches the text of the whole answer, so a hash would be found at whatever depth it stood.
    expect(JSON.stringify(body)).not.toMatch(/passwordHash|scrypt/)
  })

  it('gives every sign-in a token of its own', async () => {
    const first = await signIn(server.app, server.settings, 'leader')
    const second = await signIn(server.app, server.settings, 'leader')
    expect(first).not.toBe(second)
  })

  // The wrong password and the unknown account must give the same code and text. The empty
  // password passes as a text and meets the handler's own check, while a missing or numeric one is
  // refused with 参数错误 before the handler runs, since the handler would answer a missing one with
  // its own message.
  it.each([
    ['a wrong password', { account: 'employee', password: 'Demo@124' }, 100005010, '账号或密码错误'],
    ['an unknown account', { account: 'nobody', password: DEMO_PASSWORD }, 100005010, '账号或密码错误'],
    ['an empty password', { account: 'employee', password: '' }, 400, '账号和密码不能为空'],
    ['no password', { account: 'employee' }, 400, '参数错误'],
    ['a password that is not a text', { account: 'employee', password: 123 }, 400, '参数错误'],
  ])('refuses %s with a Chinese message', async (_label, payload, code, msg) => {
    const body = await login({ clientId: '', brand: 'test', ...payload })
    expect(body).toEqual({ code, msg, data: null })
  })

  it('keeps the sent push client id on the user, and a later sign-in without one keeps it', async () => {
    // The first sign-in stores 32 characters and the second sends an empty text; the record read
    // afterwards must still hold the 32.
    await signIn(server.app, server.settings, 'contractor', 'c'.repeat(32))
    const token = await signIn(server.app, server.settings, 'contractor', '')
    const body = envelopeOf<{ userInfo: UserInfo }>(await signedInject(server.app, server.settings, { url: '/apf/api/auth/getUserInfo', token }))
    expect(body.data!.userInfo).toMatchObject({ id: '1790000000000000105', clientId: 'c'.repeat(32) })
  })

  it('signs in without client id and brand, as the biometric sign-in sends it', async () => {
    const body = await login({ account: 'leader', password: DEMO_PASSWORD })
    expect(body.code).toBe(0)
    expect(body.data!.userInfo.username).toBe('leader')
  })

  it('gives the demo accounts both tab bars: openAi 1 and 0', () => {
    const values = new Set(DEMO_USERS.map((u) => u.info.openAi))
    expect(values).toEqual(new Set([0, 1]))
    expect(DEMO_USERS.every((u) => (u.info.shortName ?? '').length > 0)).toBe(true)
  })
})

describe('menu', () => {
  it('answers the menu tree of the signed-in user', async () => {
    const token = await signIn(server.app, server.settings, 'employee')
    const body = envelopeOf<MenuNode[]>(
      await signedInject(server.app, server.settings, { url: '/apf/api/auth/getAppMenu?userId=1790000000000000101', token }),
    )
    expect(body.code).toBe(0)
    expect(body.data).toEqual(menuOf('employee'))
    expect(body.data![0]).toMatchObject({ title: expect.any(String), moduleCode: expect.any(String), children: expect.any(Array) })
    expect(body.data![0].children![0]).toMatchObject({
      title: expect.any(String),
      url: expect.stringMatching(/^\//),
      iconName: expect.any(String),
    })
  })

  it('answers the same menu without a user id, and another one for another role', async () => {
    const menu = async (account: string) => {
      const token = await signIn(server.app, server.settings, account)
      return envelopeOf<MenuNode[]>(await signedInject(server.app, server.settings, { url: '/apf/api/auth/getAppMenu', token })).data
    }
    expect(await menu('employee')).toEqual(menuOf('employee'))
    // Without this comparison a server that ignored roles and gave everybody the employee's menu
    // would pass.
    expect(await menu('officer')).not.toEqual(await menu('employee'))
  })

  it("refuses another user's menu", async () => {
    const token = await signIn(server.app, server.settings, 'employee')
    // The id ends in 103 while the employee's own ends in 101, as in the first menu test, so the
    // rule on userId has to refuse it.
    const body = envelopeOf(await signedInject(server.app, server.settings, { url: '/apf/api/auth/getAppMenu?userId=1790000000000000103', token }))
    expect(body).toEqual({ code: 403, msg: '无权访问', data: null })
  })
})
