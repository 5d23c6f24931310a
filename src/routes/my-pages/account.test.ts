/*
 * Runs the account pages in the test app against a fake server and checks requests, stored values
 * and navigation. Each test starts the app with seeded plain and secure storage, acts through taps
 * and typing, then reads back what the page left. Plain storage holds the session, such as the
 * token and `userInfo`, while secure storage holds the saved accounts and the last typed one, so
 * many tests check that both stay in step. The module-level `app` is replaced by each start and
 * unmounted after each test, so the helpers that read it work only once a test has started the
 * app.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeServer, ok, refusal, startTestApp, type Driver, type RecordedCall, type Reply } from '@tests/support'
import { dashboardServer } from '@/components/home/dashboard/testing/dashboardFixture'
import { setClientSettings, clientSettings } from '@/store/settings'

const USER = {
  id: '1790000000000000101',
  username: 'employee',
  realName: '张晓明',
  shortName: '晓明',
  gender: 0,
  mobile: '13800000001',
  tenantCode: 'H330102001',
  tenantName: '滨江市第一人民医院',
  deptId: '1790000000000001001',
  deptName: '护理部',
  jobTitle: '护士',
  userRoles: 'employee',
  tenantType: 2,
  regionCode: '330102',
  openAi: 0,
}
/**
 * `name` equals `USER.username`, which makes this saved entry the signed-in account in the tests
 * below, while `LI` is the other one.
 */
const ZHANG = { img: '', name: 'employee', passWord: 'Demo@123', clientId: 'c1', brand: 'demo', shortName: '晓明' }
const LI = { img: 'head/li.png', name: 'safety', passWord: 'Demo@123', clientId: 'c1', brand: 'demo', shortName: '安平' }
/**
 * `headUrl` differs from `LI.img` on purpose: after a switch the saved entry must carry the
 * picture from the sign-in reply, not the older one.
 */
const LI_USER = { ...USER, id: '1790000000000000102', username: 'safety', realName: '李安平', shortName: '安平', headUrl: 'head/li2.png' }

let app: Driver
afterEach(() => app?.unmount())

const secure = (key: string) => app.platform.secureStorage.get(key)
const stored = (key: string) => app.platform.storage.get(key)

/**
 * Values in `storage` are spread last, so a test can override the default token or user as well as
 * add keys.
 */
async function openMyTab(storage: Record<string, unknown> = {}, secureData: Record<string, unknown> = {}) {
  app = await startTestApp({
    route: '/pages/tabBar/home',
    server: dashboardServer(),
    storage: { token: 't', userInfo: USER, ...storage },
    secure: secureData,
    placeholders: ['pages/login/login'],
  })
  await app.tap('我')
  return app
}

describe('the 我 tab', () => {
  it('shows the masked mobile and keeps the full one stored', async () => {
    await openMyTab()
    // The mask keeps the first three and last two digits, so 13800000001 is shown as 138******01;
    // the stored value must stay whole because other steps still use it.
    expect(app.text()).toContain('138******01')
    expect((stored('userInfo') as { mobile: string }).mobile).toBe('13800000001')
    expect(app.text()).not.toContain('人员变动审批')
  })

  it('signs out keeping the saved accounts', async () => {
    await openMyTab({ deptList: [], userTransferDept: 2, fontSize: true }, { accountArray: [ZHANG], userAccount: { phoneNum: 'employee', passWord: 'x' } })
    await app.tap('退出此账号')
    await app.answerModal(true)
    expect(app.top().route).toBe('pages/login/login')
    // The four session keys read back empty, while `fontSize` survives a sign-out. Clearing the
    // cache, in the next test, empties that too, along with both secure entries.
    expect([stored('token'), stored('userInfo'), stored('deptList'), stored('userTransferDept'), stored('fontSize')]).toEqual(['', '', '', '', true])
    expect(secure('accountArray')).toEqual([ZHANG])
  })

  it('clears the cache with the saved accounts, then restarts', async () => {
    await openMyTab({ fontSize: true }, { accountArray: [ZHANG], userAccount: { phoneNum: 'employee', passWord: 'x' } })
    await app.tap('清除缓存')
    await app.answerModal(true)
    expect([stored('token'), stored('fontSize'), secure('accountArray'), secure('userAccount')]).toEqual(['', '', '', ''])
    expect(app.platform.log.of('services', 'clearCache')).toHaveLength(1)
    expect(app.platform.services.restarts).toBe(1)
  })

  it('shows the approvals row with the count of waiting transfers', async () => {
    // The list is empty while the total is 45, so the number on the row has to come from `total`
    // and not from counting the returned transfers.
    const server = dashboardServer({ transfers: ok({ list: [], total: 45 }) })
    app = await startTestApp({ route: '/pages/tabBar/home', server, storage: { token: 't', userInfo: USER } })
    await app.tap('我')
    expect(app.text()).toContain('人员变动审批')
    expect(app.text()).toContain('45')
  })
})

describe('the avatar change', () => {
  const uploads = () => app.platform.log.of('transfer', 'upload')

  // Runs the avatar change up to the point where `upload` decides the outcome. The chosen picture
  // and the upload handler are set before the click, because the click starts the whole chain and
  // `settle` then waits for it.
  async function pickAndCrop(upload: () => Promise<{ status: number; data: string }>) {
    await openMyTab({}, {})
    app.server.post('/api/admin/updateHeadIcon', ok(null))
    app.platform.images.chosen.next({ ok: [{ path: 'fake://album/me.jpg', size: 1 }] })
    app.platform.transfer.uploadHandler = upload
    document.querySelector<HTMLElement>('[aria-label="头像"]')?.click()
    await app.settle()
  }

  it('uploads the cropped picture, saves it as the avatar and keeps the full mobile', async () => {
    await pickAndCrop(async () => ({ status: 200, data: JSON.stringify({ code: 0, data: { url: 'head/new.jpg' } }) }))
    expect(app.platform.log.of('images', 'crop')[0].args).toEqual(['fake://album/me.jpg'])
    // Each step feeds the next: the chosen path goes to the crop, the cropped path to the upload,
    // and the path in the upload reply to `updateHeadIcon`.
    expect(uploads()[0].args[0]).toMatchObject({ filePath: 'fake://album/me-cropped.jpg', name: 'file', formData: { user: 'test' } })
    expect(app.server.lastCall('/api/admin/updateHeadIcon').body).toEqual({ headUrl: 'head/new.jpg' })
    // Saving the avatar rewrites the stored user, so this also guards against the masked mobile
    // from the page being written back over the full one.
    expect(stored('userInfo')).toMatchObject({ headUrl: 'head/new.jpg', mobile: '13800000001' })
    expect(document.querySelector<HTMLImageElement>('[aria-label="头像"] img')?.src).toContain('head/new.jpg')
  })

  it.each([
    ['a cancelled crop', 'crop'],
    ['a failed upload', 'transport'],
    ['an upload reply without a path', 'reply'],
  ])('%s leaves the avatar as it was', async (_, failing) => {
    // A cancelled crop needs its error queued before the click, which `pickAndCrop` has no place
    // for, so this case repeats the opening steps itself.
    if (failing === 'crop') {
      await openMyTab({}, {})
      app.platform.images.chosen.next({ ok: [{ path: 'fake://album/me.jpg', size: 1 }] })
      app.platform.images.crops.next({ error: { cancelled: true, errMsg: 'cancel' } })
      document.querySelector<HTMLElement>('[aria-label="头像"]')?.click()
      await app.settle()
    } else {
      await pickAndCrop(async () => {
        if (failing === 'transport') throw new Error('offline')
        // The status is 200 but the body is not JSON, so a good status alone must not count as a
        // successful upload.
        return { status: 200, data: '<html>bad gateway</html>' }
      })
    }
    // The cancelled crop stops before the upload, and the other two cases stop after one attempt.
    // In all three nothing is sent to `updateHeadIcon` and no toast appears.
    expect(uploads()).toHaveLength(failing === 'crop' ? 0 : 1)
    expect(app.server.callsTo('/api/admin/updateHeadIcon')).toEqual([])
    expect(stored('userInfo')).not.toHaveProperty('headUrl')
    expect(app.toast()).toBeUndefined()
  })
})

const TREE = [{ id: '1', name: '护理部', children: [] }]

/**
 * `userTransferDept` is seeded with 1 so that the switch test can see the previous user's counter
 * being cleared.
 */
async function openSwitcher(server = new FakeServer(), accounts = [ZHANG, LI]) {
  app = await startTestApp({
    route: '/my-pages/switchAccount',
    server,
    storage: { token: 't', userInfo: USER, userTransferDept: 1 },
    secure: { accountArray: accounts },
    placeholders: ['pages/login/login'],
  })
  return app
}

describe('the account switcher', () => {
  it('marks the current account and does nothing on its tap', async () => {
    await openSwitcher()
    expect(app.text()).toContain('当前账号')
    await app.tap('晓明')
    expect(app.server.calls).toEqual([])
  })

  it('signs in with another, stores it first and restarts', async () => {
    const server = new FakeServer()
      .post('/api/auth/login', ok({ token: 't2', userInfo: LI_USER, userModuleList: [] }))
      .get('/api/admin/deptList', ok(TREE))
    await openSwitcher(server)
    await app.tap('安平')
    expect(server.lastCall('/api/auth/login').body).toEqual({ account: 'safety', password: 'Demo@123', clientId: 'c1', brand: 'demo' })
    expect([stored('token'), stored('userTransferDept'), stored('deptList')]).toEqual(['t2', '', TREE])
    // The saved order was `ZHANG`, `LI`. The account just signed in moves to the front with its
    // new picture, and the other entry stays unchanged behind it.
    expect(secure('accountArray')).toEqual([{ ...LI, img: 'head/li2.png' }, ZHANG])
    expect(app.platform.services.restarts).toBe(1)
  })

  it('stays without a restart when the tree is refused', async () => {
    const server = new FakeServer()
      .post('/api/auth/login', ok({ token: 't2', userInfo: LI_USER, userModuleList: [] }))
      .get('/api/admin/deptList', refusal(500, '科室获取失败'))
    await openSwitcher(server)
    await app.tap('安平')
    // The new token is already stored when the tree request fails, so 't2' remains; the refusal
    // shows its message and prevents the restart.
    expect([app.toast(), stored('token'), app.platform.services.restarts]).toEqual(['科室获取失败', 't2', 0])
  })

  // Each row gives the index to delete, the title, the accounts left, and the route and token
  // expected afterwards. Index 0 is `ZHANG`, the current user, so deleting it also ends the
  // session; index 1 is `LI`, and the session goes on.
  it.each([
    [1, 'keeps the user signed in', [ZHANG], 'my-pages/switchAccount', 't'],
    [0, 'signs out', [LI], 'pages/login/login', ''],
  ])('deleting entry %i %s', async (at, _, left, route, token) => {
    await openSwitcher()
    await app.tap('操作')
    expect(app.text()).toContain('选择要删除的账号')
    // The delete buttons follow the order of `accountArray`, so `at` picks the same entry in both.
    // They are looked up after 操作 has been tapped, which opens the deletion mode.
    const buttons = [...document.querySelectorAll('.switch__row .van-button')] as HTMLElement[]
    buttons[at].click()
    await app.settle()
    expect(app.modal()?.content).toBe('确定要删除吗？')
    await app.answerModal(true)
    expect(secure('accountArray')).toEqual(left)
    expect([app.top().route, stored('token')]).toEqual([route, token])
  })
})

describe('the password change', () => {
  const open = async (user: object, secureData: Record<string, unknown>, reply: Reply | Reply[] = ok(null)) => {
    // Wrapping and flattening lets a test pass either one reply or a list of replies to be given
    // in order.
    const server = new FakeServer().post('/api/admin/updatePassword', ...[reply].flat())
    app = await startTestApp({
      route: '/my-pages/modifyPassword',
      server,
      storage: { token: 't', userInfo: user, isChecked: true, brand: 'demo' },
      secure: secureData,
      placeholders: ['pages/login/login', 'pages/tabBar/home'],
    })
    return server
  }
  // Pass null for `old` when the page hides the original password field, as it does on a first
  // sign-in with a remembered password. `again` defaults to `next`, so only the mismatch cases
  // need to give it.
  const fill = async (old: string | null, next: string, again = next) => {
    if (old !== null) await app.type('请输入原密码', old)
    await app.type('请输入新密码', next)
    await app.type('请确认新密码', again)
    await app.tap('提交')
  }

  // The first password has no capital letter and the third has seven characters, whereas Abcd1234
  // is accepted in the tests below. The second pair differs only in the case of its first letter.
  it.each([
    ['abcd1234', 'abcd1234', '密码不符合规则'],
    ['Abcd1234', 'abcd1234', '与新密码输入不一致'],
    ['Ab1@xyz', 'Ab1@xyz', '密码不符合规则'],
  ])('refuses %s / %s with %s', async (next, again, message) => {
    const server = await open(USER, {})
    await fill('Demo@123', next, again)
    expect(app.text()).toContain(message)
    expect(server.callsTo('/api/admin/updatePassword')).toEqual([])
  })

  it('ordinary: sends the three, removes the token, turns biometrics off and opens sign-in with the new password saved', async () => {
    // The same user can be saved under the username or the mobile number, so both entries must
    // receive the new password.
    const byMobile = { ...ZHANG, name: '13800000001' }
    const server = await open({ ...USER, mobile: '13800000001' }, { accountArray: [LI, ZHANG, byMobile], userAccount: { phoneNum: 'employee', passWord: 'Demo@123' } })
    await fill('Demo@123', 'Abcd1234')
    expect(server.lastCall('/api/admin/updatePassword').body).toEqual({ password: 'Demo@123', newPassword: 'Abcd1234', okNewPass: 'Abcd1234' })
    expect([stored('token'), stored('isChecked'), app.top().route]).toEqual(['', false, 'pages/login/login'])
    // the next sign-in, typed or by a saved account, uses the new password; other accounts keep theirs
    expect(secure('accountArray')).toEqual([LI, { ...ZHANG, passWord: 'Abcd1234' }, { ...byMobile, passWord: 'Abcd1234' }])
    expect(secure('userAccount')).toEqual({ phoneNum: 'employee', passWord: 'Abcd1234' })
  })

  it('ordinary: leaves the last typed account of another user, even with the same password', async () => {
    await open(USER, { userAccount: { phoneNum: 'safety', passWord: 'Demo@123' } })
    await fill('Demo@123', 'Abcd1234')
    // The entry is matched by account name. Matching on the old password instead would overwrite
    // this one, since both users have Demo@123.
    expect(secure('userAccount')).toEqual({ phoneNum: 'safety', passWord: 'Demo@123' })
  })

  it('first sign-in: takes the last typed password, saves the new one and goes back', async () => {
    const server = await open({ ...USER, firstTimeLogin: 1 }, { userAccount: { phoneNum: 'employee', passWord: 'Demo@123' }, accountArray: [LI, ZHANG] })
    // The last typed password stands in for the original one, so the user isn't asked for it and
    // the request below still carries Demo@123.
    expect(document.querySelector('input[placeholder="请输入原密码"]')).toBeNull()
    await fill(null, 'Abcd1234')
    expect(server.lastCall('/api/admin/updatePassword').body).toMatchObject({ password: 'Demo@123' })
    expect((stored('userInfo') as { firstTimeLogin: number }).firstTimeLogin).toBe(0)
    expect(secure('userAccount')).toEqual({ phoneNum: 'employee', passWord: 'Abcd1234' })
    // Unlike the ordinary change, which updates entries in place, this one moves the account to
    // the front. `open` seeds a brand but no client id, and the saved entry ends with an empty
    // `clientId` in place of 'c1'.
    expect(secure('accountArray')).toEqual([{ ...ZHANG, passWord: 'Abcd1234', clientId: '' }, LI])
  })

  it('first sign-in: a refused stand-in password shows the field', async () => {
    // The remembered password is tried first and refused. The field must then appear, or the user
    // would have no way to enter the right one.
    await open({ ...USER, firstTimeLogin: 1 }, { userAccount: { phoneNum: 'safety', passWord: 'other' } }, [refusal(100005010, '原密码错误'), ok(null)])
    await fill(null, 'Abcd1234')
    expect(app.toast()).toBe('原密码错误')
    expect(document.querySelector('input[placeholder="请输入原密码"]')).not.toBeNull()
  })

  it('first sign-in without a last typed password asks for the old one', async () => {
    await open({ ...USER, firstTimeLogin: 1 }, {})
    expect(document.querySelector('input[placeholder="请输入原密码"]')).not.toBeNull()
  })
})

describe('the transfer approvals', () => {
  // Builds a reply for whichever page is asked for. With 45 transfers, page 3 runs from 41 to
  // min(45, 60), which gives five rows, and `total` stays 45 on every page.
  const transfers = (count: number) => (call: RecordedCall): Reply => {
    const page = Number(call.query.page)
    const list = []
    for (let n = (page - 1) * 20 + 1; n <= Math.min(count, page * 20); n++)
      list.push({ id: `17900000000600${String(n).padStart(5, '0')}`, applicantUserId: '1', applicantUserName: `申请人${n}`, fromDeptName: '护理部', toDeptId: '2', toDeptName: '外科', createDate: '2025-01-06 09:00:00', status: Number(call.query.status) })
    return ok({ list, total: count })
  }
  const rows = () => document.querySelectorAll('.audit__row').length

  it('pages 45 waiting transfers by 20 and shows no end line', async () => {
    const server = new FakeServer().get('/api/admin/transfer_page_auditor', transfers(45))
    app = await startTestApp({ route: '/my-pages/departmentAudit', server, storage: { token: 't' } })
    expect(server.lastCall('/api/admin/transfer_page_auditor').query).toEqual({ page: '1', limit: '20', status: '0' })
    const seen = [rows()]
    for (let n = 0; n < 3; n++) {
      await app.scrollToBottom()
      seen.push(rows())
    }
    // Opening loads 20, the first two scrolls bring 40 and 45, and the third finds everything
    // loaded, so it sends nothing and the request count stays at three.
    expect(seen).toEqual([20, 40, 45, 45])
    expect(server.callsTo('/api/admin/transfer_page_auditor')).toHaveLength(3)
    expect(app.footer()).toBeUndefined()
  })

  it('approves, lowers the counter and reloads the tab; decided tabs carry no buttons', async () => {
    const server = new FakeServer().get('/api/admin/transfer_page_auditor', transfers(1)).post('/api/admin/transfer_auditor', ok(null))
    app = await startTestApp({ route: '/my-pages/departmentAudit', server, storage: { token: 't' } })
    await app.tap('通过')
    expect(app.modal()?.content).toBe('确认执行通过操作吗？')
    await app.answerModal(true)
    // The id has 19 digits, more than a JavaScript number holds exactly, so it must travel as a
    // string from the list to this request.
    expect(server.lastCall('/api/admin/transfer_auditor').body).toEqual({ applicantUserId: '1', id: '1790000000060000001', toDeptId: '2', status: 1 })
    expect(stored('userTransferDept')).toBe(0)
    // The reload after the approval starts again from page 1 instead of asking for the next page.
    expect(server.callsTo('/api/admin/transfer_page_auditor').map((c) => c.query.page)).toEqual(['1', '1'])
    await app.tap('已通过')
    expect(server.lastCall('/api/admin/transfer_page_auditor').query.status).toBe('1')
    expect(document.querySelectorAll('.audit__buttons')).toHaveLength(0)
  })

  it('opened while the server is down offers a retry, which brings the transfers', async () => {
    // Replies are used in order: the opening request fails in transport, and the retry gets the
    // two transfers.
    const server = new FakeServer().get('/api/admin/transfer_page_auditor', { transportFailure: true }, transfers(2))
    app = await startTestApp({ route: '/my-pages/departmentAudit', server, storage: { token: 't' } })
    expect([rows(), app.footer()]).toEqual([0, '加载失败，点击重试'])
    await app.tap('加载失败，点击重试')
    expect([rows(), app.footer()]).toEqual([2, undefined])
  })
})

describe('the quick sign-in link', () => {
  // The settings are shared by the whole module, so they are kept before any test changes them and
  // put back after each one.
  const original = clientSettings()
  afterEach(() => setClientSettings(original))

  it('without the setting sends nothing and opens sign-in with the account', async () => {
    setClientSettings({ ...original, quickSignInPassword: '' })
    app = await startTestApp({ route: '/smGo?m=zhangxm@bjsy', server: new FakeServer(), placeholders: ['pages/login/login'] })
    expect(app.server.calls).toEqual([])
    // The account is percent-encoded for the route, so the @ from the link shows up as %40 in the
    // sign-in page's options.
    expect(app.top()).toMatchObject({ route: 'pages/login/login', options: { username: 'zhangxm%40bjsy' } })
  })

  it('with the setting signs in, stores the tree and opens the tasks', async () => {
    setClientSettings({ ...original, quickSignInPassword: 'shared-secret' })
    const server = new FakeServer().post('/api/auth/login', ok({ token: 't9', userInfo: USER, userModuleList: [] })).get('/api/admin/deptList', ok(TREE))
    app = await startTestApp({ route: '/smGo?m=employee', server, placeholders: ['redCombat-pages/myTask/myTask'], secure: { accountArray: [LI] } })
    expect(server.lastCall('/api/auth/login').body).toEqual({ account: 'employee', password: 'shared-secret' })
    expect([stored('token'), stored('deptList'), stored('userModuleList')]).toEqual(['t9', TREE, ''])
    // The tasks page is alone on the stack, so going back can't return to the link page and sign
    // in again.
    expect(app.stack()).toEqual(['redCombat-pages/myTask/myTask'])
    expect(app.top().options).toEqual({ navBarTitle: '我的任务' })
    // Signing in by the link leaves the saved accounts as they were, while the switcher adds the
    // picture and reorders them.
    expect(secure('accountArray')).toEqual([LI])
  })
})
