/*
 * Drives the contest registration page against a fake server, from the first name proposal to the
 * sign-in page, then checks the form's rules on plain objects with no page mounted. In the page
 * test the order of steps carries the proof: leaving the name field uses up the next queued
 * proposal, and a user name typed in between shows what gets overwritten.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import { contestRegistrationMessages } from '@/domain/contest/registration'

let app: Driver
// The rule cases below assign no `app`, so it is undefined when they run alone; the `?.` covers
// that.
afterEach(() => app?.unmount())

const TENANT = '1790000000000097001'
const NAME = '/api/auth/get_register_username_new'

describe('the contest registration', () => {
  it('replaces the user name on each proposal, sends the whole form and leads to the sign-in', async () => {
    const server = new FakeServer()
      .get(NAME, ok({ newUsername: 'user1', usernameSuffix: '@zsjs', registerListDTO: [] }), ok({ newUsername: 'user2', usernameSuffix: '@zsjs', registerListDTO: [] }))
      .post('/api/auth/questionsRegister', ok(null))
    app = await startTestApp({ route: `/knowledgeContest-pages/registration?id=${TENANT}`, server, placeholders: ['pages/login/login'] })
    const leaveName = async (text: string) => {
      await app.type('请填写姓名', text)
      document.querySelector('input[placeholder="请填写姓名"]')!.dispatchEvent(new Event('blur'))
      await app.settle()
    }
    await leaveName('钱多多')
    // Typed by hand between the two proposals, so finding 'user2' below proves that a later
    // proposal replaces the user's own entry too, not just the proposal before it.
    await app.type('请填写用户名', 'mine')
    await leaveName('钱多')
    expect(server.callsTo(NAME).map((c) => c.query)).toEqual([{ realName: '钱多多', tenantCode: TENANT }, { realName: '钱多', tenantCode: TENANT }])
    expect((document.querySelector('input[placeholder="请填写用户名"]') as HTMLInputElement).value).toBe('user2')
    await app.type('请输入所属医院', '滨江市第三人民医院')
    await app.type('请输入安全生产牵头部', '保卫科')
    await app.type('请填写职务', '科员')
    await app.type('请填写手机号', '13912345678')
    // The password and its confirmation share this placeholder, hence the loop. Assigning `value`
    // from script fires no event, so the form learns of the text through the dispatched `input`.
    for (const input of document.querySelectorAll<HTMLInputElement>('input[placeholder="请填写密码"]')) {
      input.value = 'Abcdef1!'
      input.dispatchEvent(new Event('input'))
    }
    await app.settle()
    await app.tap('注册')
    expect(server.lastCall('/api/auth/questionsRegister').body).toMatchObject({ userName: 'user2', tenantSuffix: '@zsjs', username: 'user2@zsjs', tenantCode: TENANT, gender: 2 })
    expect(app.modal()?.content).toBe('注册成功')
    await app.answerModal(true)
    expect([app.stack(), app.params()]).toEqual([['pages/login/login'], { username: 'user2@zsjs' }])
  })
})

describe('the registration rules', () => {
  const valid = { deptName: '医院', remark: '保卫科', realName: '钱', jobTitle: '科员', userName: 'qian', mobile: '13912345678', password: 'Abcdef1!', newPassword: 'Abcdef1!' }
  it.each([
    ['all valid', {}, {}],
    ['"@" in the user name', { userName: 'a@b' }, { userName: '用户名不能包含@' }],
    ['a prefixed mobile', { mobile: '+8613912345678' }, {}],
    ['a second digit 2', { mobile: '12912345678' }, { mobile: '手机号不符合规则' }],
    ['ten digits', { mobile: '1391234567' }, { mobile: '手机号不符合规则' }],
    ['no special character', { password: 'Abcdefg1', newPassword: 'Abcdefg1' }, { password: '密码不符合规则' }],
    ['a space', { password: 'Abc def1!', newPassword: 'Abc def1!' }, { password: '密码不符合规则' }],
    ['seven characters', { password: 'Abcde1!', newPassword: 'Abcde1!' }, { password: '密码不符合规则' }],
    ['a confirmation in another case', { newPassword: 'ABCDEF1!' }, { newPassword: '两次密码输入不一致' }],
    ['everything empty', { deptName: '', remark: '', password: '', newPassword: '' }, { deptName: '医院不能为空', remark: '安全牵头部不能为空', password: '密码不能为空', newPassword: '确认密码不能为空' }],
  ])('%s', (_case, change, messages) => {
    // Exact equality also rules out extra messages. That is why the rows with a bad password
    // change both fields: altering `password` alone would bring in the mismatch message as well.
    expect(contestRegistrationMessages({ ...valid, ...change })).toEqual(messages)
  })
})
