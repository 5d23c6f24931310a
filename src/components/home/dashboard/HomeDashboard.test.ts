/*
 * Starts the whole app on the home page against a fake server and checks what a user would see or
 * cause: tiles and badges, gauge, ticker, backlog, page stack, dialogs and requests. Most cases
 * build a server and a stored session from the fixture, pass them to `openHome`, then tap, scan or
 * leave and come back. The current driver lives in `app`, so a case that opens home twice unmounts
 * the first one itself and `afterEach` takes the last.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { FakeServer, ok, refusal, startTestApp, type Driver } from '@tests/support'
import { notHomePages } from './testing/homePagesOnly'
import { dashboardServer, ID, leaveAndComeBack, MENU, quietSwitches, signedIn, SWITCHES, switches, USER } from './testing/dashboardFixture'

// Vitest hoists this above the imports, so the dashboard gets the probe instead of the real chart.
// The probe writes the pointer's value as text, which `pointer` reads.
vi.mock('@/components/kk-chart/KkChart.vue', async () => ({ default: (await import('./testing/ChartProbe')).ChartProbe }))

const HOME = '/pages/tabBar/home'
let app: Driver | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})

/**
 * Stores the driver in `app` before returning it, so that `afterEach` can unmount it. The default
 * session is built anew on each call. `quietSwitches` is applied to whichever server is passed, so
 * a case with start-up replies of its own has to call `startTestApp` directly.
 */
async function openHome(server: FakeServer, storage = signedIn()): Promise<Driver> {
  app = await startTestApp({ route: HOME, server: quietSwitches(server), storage, placeholders: notHomePages })
  return app
}

/** each tile as its title, and ":" and the badge when it shows one */
const tiles = () =>
  [...document.querySelectorAll('.module-tile')].map((el) => {
    // A missing badge and an empty one both give the bare title.
    const badge = el.querySelector('.module-tile__badge')?.textContent
    return el.querySelector('.module-tile__title')?.textContent + (badge ? ':' + badge : '')
  })
const pointer = () => document.querySelector('.chart-probe')?.textContent

describe('menu grid', () => {
  it('hides the monthly-dean module yet opens the others with their stored positions', async () => {
    await openHome(dashboardServer())
    expect(tiles()).toEqual(['隐患排查', '培训学习', '打卡'])
    await app!.tap('培训学习')
    expect(app!.stack().at(-1)).toBe('index-pages/littleClass')
    // The hidden module does not shift the positions handed on. They arrive as strings because
    // they travel in the route.
    expect(app!.top().options).toEqual({ ind: '2', index: '0' })
  })

  it('appends the positions after "&" to a route that has a query', async () => {
    await openHome(dashboardServer())
    await app!.tap('隐患排查')
    expect(app!.top().options).toEqual({ module: 'badPoints', navBarTitle: '隐患排查', ind: '1', index: '0' })
  })

  it('scans an area first for a scan module and hands it the area id only', async () => {
    await openHome(dashboardServer())
    // The code is an id, "#" and a name; only the part before "#" may reach the page, as `areaId`.
    // The positions are not passed on this way.
    app!.platform.scanner.willRead(`${ID}#门诊楼一层`)
    await app!.tap('打卡')
    expect(app!.stack().at(-1)).toBe('index-pages/clockIn/clockIn')
    expect(app!.top().options).toEqual({ isScan: '1', navBarTitle: '打卡', areaId: ID })
  })

  it('stays put when the area scan is cancelled', async () => {
    await openHome(dashboardServer())
    app!.platform.scanner.willCancel()
    await app!.tap('打卡')
    expect(app!.stack()).toEqual(['pages/tabBar/home'])
  })

  // Covers which field decides: `enabled` counts only where `visible` is absent, and a null reply
  // hides the tile.
  it.each([
    ['enabled without visible shows it', { enabled: true }, true],
    ['visible false wins over enabled', { visible: false, enabled: true }, false],
    ['an empty reply hides it', null, false],
  ])('monthly-dean visibility: %s', async (_, config, shown) => {
    await openHome(dashboardServer({ config: ok(config) }))
    expect(tiles().includes('月度院长督导')).toBe(shown)
  })
})

describe('badges', () => {
  // One group with tiles A, B and C, whose module codes a, b and c are what the counts below refer
  // to.
  const badgeMenu = [{ title: '管理', children: ['a', 'b', 'c'].map((code) => ({ title: code.toUpperCase(), moduleCode: code, url: '/index-pages/littleClass', iconName: 'star-o' })) }]
  // The last type belongs to no tile, to show that it still counts towards the app icon.
  const counts = ok([
    { type: 'a', count: 0 },
    { type: 'b', count: 5 },
    { type: 'c', count: 120 },
    { type: 'elsewhere', count: 7 },
  ])

  it('shows nothing for 0, the number, and "99+"; the app icon gets the total', async () => {
    await openHome(dashboardServer({ badges: counts }), signedIn({ userModuleList: badgeMenu }))
    expect(tiles()).toEqual(['A', 'B:5', 'C:99+'])
    // The icon is first cleared with -1, then set to 0 + 5 + 120 + 7 = 132: the sum uses the real
    // 120, not the capped "99+", and includes the type without a tile.
    expect(app!.platform.log.of('push', 'setBadge').map((c) => c.args[0])).toEqual([-1, 132])
  })

  it('after a failed badge call the icon stays cleared and the visibility reply brings back the last counts', async () => {
    // The two replies are served in turn: the counts on the first show, the refusal on the return.
    // The tiles then still carry their counts while the icon stays at -1 and does not go back to
    // 132.
    await openHome(dashboardServer({ badges: [counts, refusal(500, '服务繁忙')] }), signedIn({ userModuleList: badgeMenu }))
    await leaveAndComeBack(app!)
    expect(app!.toast()).toBe('服务繁忙')
    expect(tiles()).toEqual(['A', 'B:5', 'C:99+'])
    expect(app!.platform.push.badge).toBe(-1)
  })
})

describe('gauge, ticker and backlog', () => {
  // The pointer is not the count itself: 3 gives 0.3 but 4 gives 0.5, so these two cases sit on
  // either side of a step.
  it.each([
    [3, 'pointer:0.3'],
    [4, 'pointer:0.5'],
  ])('an alarm count of %s sets the gauge', async (count, shown) => {
    await openHome(dashboardServer({ alarm: ok(count) }))
    expect(pointer()).toBe(shown)
  })

  // A failed count must not look like a count of zero, hence "none" and not a number. The call
  // fails in transport, without a server message, so the toast is the general text.
  it('leaves the gauge without a value when the count fails', async () => {
    await openHome(dashboardServer({ alarm: { transportFailure: true } }))
    expect(pointer()).toBe('pointer:none')
    expect(app!.toast()).toBe('请求失败，请稍后重试')
  })

  it('scrolls the activities as one text, and hides the ticker when there are none', async () => {
    await openHome(
      dashboardServer({
        dynamic: ok([
          { realName: '李四', content: '完成了消防培训' },
          { realName: '王五', content: '上报了一条隐患' },
        ]),
      }),
    )
    // Each activity is name and text run together; a semicolon and six full-width spaces part it
    // from the next.
    expect(document.querySelector('.van-notice-bar')?.textContent).toContain('李四完成了消防培训;\u3000\u3000\u3000\u3000\u3000\u3000王五上报了一条隐患')
    // Both halves search the same document, so the first app has to be gone before the ticker can
    // be found missing.
    app!.unmount()
    await openHome(dashboardServer())
    expect(document.querySelector('.van-notice-bar')).toBeNull()
  })

  // One module with three entries below it; their codes are the roles that a backlog item names in
  // `userRole`.
  const hazardMenu = [
    {
      title: '安全管理',
      children: [
        {
          title: '隐患排查',
          moduleCode: 'redCombat',
          url: '/index-pages/redCombat',
          iconName: 'warning-o',
          children: [
            { title: '隐患上报', moduleCode: 'report', url: '/redCombat-pages/redFound/redFoundDetail' },
            { title: '隐患审核', moduleCode: 'audit', url: '/redCombat-pages/toAudit/toAudit' },
            { title: '隐患验收', moduleCode: 'accept', url: '/redCombat-pages/acceptance/acceptance' },
          ],
        },
      ],
    },
  ]
  // Names all three roles, so a single item matches three menu entries.
  const item = (content: string) => ({ content, dateTime: '2025-01-06 09:00:00', businessType: 'redCombat', userRole: 'report,audit,accept' })
  const rowsOfFirstSlide = () => document.querySelector('.van-swipe-item')?.querySelectorAll('.todo-row').length

  // The number of rows follows the items, not the entries they match: one item with three entries
  // gives one row. In the second case the item of an unknown business type still takes a row.
  it.each([
    ['one item mapped to three entries shows one at a time', [item('一条隐患')], 1],
    ['two items show both at once', [item('甲'), { content: '乙', businessType: 'other' }], 2],
  ])('%s', async (_, list, atOnce) => {
    await openHome(dashboardServer({ backlog: ok(list) }), signedIn({ userModuleList: hazardMenu }))
    expect(rowsOfFirstSlide()).toBe(atOnce)
  })

  it('opens a backlog entry unchanged, and says so when there is none', async () => {
    // With `accept` as the only role, the tap has a single entry to open, the acceptance page.
    await openHome(dashboardServer({ backlog: ok([{ content: '请验收隐患', dateTime: '2025-01-06', businessType: 'redCombat', userRole: 'accept' }]) }), signedIn({ userModuleList: hazardMenu }))
    await app!.tap('请验收隐患')
    expect(app!.stack().at(-1)).toBe('redCombat-pages/acceptance/acceptance')
    app!.unmount()
    await openHome(dashboardServer())
    expect(app!.text()).toContain('暂无待办事项')
  })

  it('shows the banner instead of the backlog card', async () => {
    await openHome(dashboardServer({ backlog: ok([{ content: '请验收隐患' }]) }), signedIn({ userInfo: { ...USER, appBanner: 'upload/banner.png' } }))
    expect(app!.text()).not.toContain('待办事项')
    // Only the end of the address is compared, which leaves the server prefix open.
    expect(document.querySelector('.dash-banner__img')?.getAttribute('src')).toMatch(/upload\/banner\.png$/)
  })
})

describe('title, first sign-in and client id', () => {
  it.each([
    [{ tenantName: '第一人民医院' }, '第一人民医院'],
    [{ tenantName: '' }, 'Quorvel'],
    [{ tenantName: undefined }, 'Quorvel'],
  ])('title of %j', async (user, title) => {
    // The spread lets an explicit undefined overwrite the fixture's tenant name, so the third case
    // really runs without one.
    await openHome(dashboardServer(), signedIn({ userInfo: { ...USER, ...user } }))
    expect(document.querySelector('.kk-nav__title')?.textContent).toBe(title)
  })

  it.each([
    ['over home', switches(), ['pages/tabBar/home', 'my-pages/modifyPassword']],
    ['over the start-up notice that covers home by then', switches({ system_upgrade_prompt: '维护通知' }), ['pages/tabBar/home', 'pages/showModal/showModal', 'my-pages/modifyPassword']],
  ])('asks a first-time user to change the password and opens the page on confirm, %s', async (_, startup, stack) => {
    const storage = signedIn({ userInfo: { ...USER, firstTimeLogin: 1 } })
    // Bypasses `openHome` because `quietSwitches` would interfere with the start-up reply under
    // test.
    app = await startTestApp({ route: HOME, server: dashboardServer().get(SWITCHES, startup), storage, placeholders: notHomePages })
    expect(app.modal()).toEqual({ title: '提示', content: '为了您的账户安全，首次登录请修改默认密码' })
    // The dialog is already up; it is answered only after a second, when the start-up notice of
    // the second case covers home. The password page must then open on top of that notice.
    await app.advance(1000)
    await app.answerModal(true)
    expect(app.stack()).toEqual(stack)
    expect(app.top().options).toEqual({})
  })

  it('registers the push client id once per stored user, again after a failure', async () => {
    // The first registration is refused and the second accepted. Coming back once must therefore
    // send it again, and coming back a second time must not, because the stored user then has the
    // client id.
    const server = dashboardServer().post('/api/auth/updateClientId', refusal(500, '注册失败'), ok(null))
    await openHome(server, signedIn({ userInfo: { ...USER, clientId: '' }, clientid: 'cid-42', brand: 'huawei', dataInfoObj: { allAreaName: '门诊楼' } }))
    expect(server.lastCall('/api/auth/updateClientId').body).toEqual({ brand: 'huawei', clientId: 'cid-42' })
    // An empty string is what storage returns for a missing key: the old area data is gone even
    // though the registration failed.
    expect(app!.platform.storage.get('dataInfoObj')).toBe('')
    await leaveAndComeBack(app!)
    expect(server.callsTo('/api/auth/updateClientId')).toHaveLength(2)
    expect((app!.platform.storage.get('userInfo') as { clientId: string }).clientId).toBe('cid-42')
    await leaveAndComeBack(app!)
    expect(server.callsTo('/api/auth/updateClientId')).toHaveLength(2)
  })

  it('keeps a record refreshed while the registration ran, adding the client id to it', async () => {
    const refreshed = { ...USER, clientId: '', realName: '张小三', openAi: 0 }
    // The user request stays pending, so the handler below is what changes the stored record while
    // the registration runs. Writing back a copy taken before the call would lose the new
    // `realName` and `openAi`.
    const server = dashboardServer({ user: { pending: true } }).post('/api/auth/updateClientId', () => {
      // the shell's merged copy lands before this reply
      platform().storage.set('userInfo', refreshed)
      return ok(null)
    })
    await openHome(server, signedIn({ userInfo: { ...USER, clientId: '' }, clientid: 'cid-42' }))
    expect(app!.platform.storage.get('userInfo')).toEqual({ ...refreshed, clientId: 'cid-42' })
  })
})

describe('scan button', () => {
  // The last "#" part decides where a code leads; the meeting code has no name part, so its kind
  // comes second. A row lists only the outcomes it expects, and the checks for the others are
  // skipped.
  it.each([
    ['a health-authority code signs in', `${ID}#检查通知#wjw_safety`, { toast: '签到成功' }],
    ['an offline-training code is sent to its module', `${ID}#消防培训#train_offline`, { modal: '请前往安全培训扫码' }],
    ['a meeting code is sent to its module', `${ID}#meeting`, { modal: '请前往安全晨会扫码' }],
    ['a contractor person opens the rewards form', `${ID}#张三#contractor_management_user`, { route: 'index-pages/contractorManagement-pages/rewardsPunishments/rewardsPunishments', options: { id: ID } }],
    ['an equipment code opens the area page', `${ID}#空压机#equipment`, { route: 'index-pages/scanCode', options: { result: `${ID}#空压机#equipment` } }],
  ])('%s', async (_, code, expected: { toast?: string; modal?: string; route?: string; options?: Record<string, string> }) => {
    const server = dashboardServer().post('/api/wjw_safety/scan_qr_code', ok(null))
    await openHome(server)
    app!.platform.scanner.willRead(code)
    await app!.tap('扫一扫')
    if (expected.toast) {
      // Only the id goes to the server, without the name and the kind.
      expect(server.lastCall('/api/wjw_safety/scan_qr_code').body).toEqual({ wjwSafetyId: ID })
      expect(app!.toast()).toBe(expected.toast)
    }
    if (expected.modal) expect(app!.modal()).toEqual({ title: '提示', content: expected.modal })
    if (expected.route) {
      expect(app!.stack().at(-1)).toBe(expected.route)
      expect(app!.params()).toEqual(expected.options)
    }
  })

  it('does nothing further with a refused code', async () => {
    await openHome(dashboardServer())
    // Has a "#" but an id that is not accepted: a toast appears and no page opens.
    app!.platform.scanner.willRead('123#too short')
    await app!.tap('扫一扫')
    expect(app!.toast()).toBe('请扫描正确的二维码')
    expect(app!.stack()).toEqual(['pages/tabBar/home'])
  })
})

it('keeps the menu when storage cannot be read, and the calls still run', async () => {
  const server = dashboardServer()
  await openHome(server)
  const storage = app!.platform.storage
  // Bound to its storage, the original can still serve the other keys once `get` is replaced; only
  // the menu key throws.
  const get = storage.get.bind(storage)
  storage.get = ((key: string) => {
    if (key === 'userModuleList') throw new Error('storage broken')
    return get(key)
  }) as typeof storage.get
  // The first opening already asked for the backlog, so the count is compared with this one. One
  // more call shows that the failed menu read did not stop the rest of the refresh.
  const before = server.callsTo('/api/home/getBacklogList').length
  await leaveAndComeBack(app!)
  expect(tiles()).toEqual(['隐患排查', '培训学习', '打卡'])
  expect(server.callsTo('/api/home/getBacklogList')).toHaveLength(before + 1)
  // The shared fixture menu must still have its two groups after the run.
  expect(MENU).toHaveLength(2)
})
