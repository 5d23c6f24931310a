/*
 * Starts a real page in the test app, taps it and compares tiles, opened addresses and badge
 * requests with what the menu and the fake server supplied. `open` puts the menu tree into storage
 * and the module and its positions into the route; the page finds its tiles from those, and the
 * server's replies then change the badges. `tiles` reads the result back from the DOM. The tests
 * share `app` and the host's setup object, so setup must be written before the app starts, and
 * both are cleared around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { navigateBack } from '@/runtime'
import type { MenuNode } from '@/app/menuTree'
import { FakeServer, ok, refusal, startTestApp, type Driver, type Reply } from '@tests/support'
import { MODULE_HOST, moduleHostSetup, KIT_HOSTS } from './testing/hostPages'
import { routeAddress } from './routeAddress'

/**
 * The last segment is the route's `module`, here `badPoints`, and not the menu node's
 * `moduleCode`, which is `redCombat`.
 */
const BADGES = '/api/badge/get_module_functicon_badge/badPoints'
const REPORT = '/redCombat-pages/redFound/redFoundDetail?navBarTitle=上报'
const MINE = '/redCombat-pages/myRed/myRed?navBarTitle=我的'
/**
 * The parameter at the end is empty on purpose: some tests expect it to arrive empty, others
 * expect ids to be put in after the equals sign.
 */
const TASKS = '/redCombat-pages/myTask/myTask?responsibleDeptIds='
const AUDIT = '/redCombat-pages/toAudit/toAudit'
const ACCEPT = '/redCombat-pages/acceptance/acceptance'

/**
 * The `module` in the node's url differs from its `moduleCode`, so a lookup without positions
 * cannot rely on the code alone. The children's codes are what a badge reply names in `type`. Two
 * children have no `num`, so they show no badge until a reply brings one.
 */
const HUB: MenuNode = {
  id: '1790000000000000101',
  title: '隐患排查',
  moduleCode: 'redCombat',
  url: `/${MODULE_HOST}?module=badPoints&navBarTitle=隐患排查`,
  children: [
    { id: '1790000000000000001', title: '隐患上报', moduleCode: 'report', url: REPORT, iconName: 'warning-o', num: 5 },
    { id: '1790000000000000002', title: '我的隐患', moduleCode: 'mine', url: MINE, iconName: 'user-o', num: 3 },
    { id: '1790000000000000003', title: '隐患整改', moduleCode: 'tasks', url: TASKS, iconName: 'todo-list-o' },
    { id: '1790000000000000004', title: '隐患审核', moduleCode: 'audit', url: AUDIT, iconName: 'passed' },
    { id: '1790000000000000005', title: '隐患验收', moduleCode: 'accept', url: ACCEPT, iconName: 'certificate', num: 1 },
  ],
}
/**
 * The hub is the second child of the second group, which is the place `AT_HUB` names counting from
 * 0. A sibling stands before it, so taking the first child of a group would find the wrong node.
 */
const MENU: MenuNode[] = [
  { id: '1790000000000000006', moduleCode: '', title: '日常', children: [{ id: '1790000000000000007', title: '打卡', moduleCode: 'clockIn', url: '/index-pages/clockIn/clockIn' }] },
  { id: '1790000000000000008', moduleCode: '', title: '安全', children: [{ id: '1790000000000000009', title: '月度院长督导', moduleCode: 'monthlyDeanSupervision' }, HUB] },
]

let app: Driver
// The host page's setup is one module-level object; without this reset the options of one test
// would still hold in the next.
beforeEach(() => {
  moduleHostSetup.options = {}
  moduleHostSetup.rows = false
})
afterEach(() => app.unmount())

/**
 * `query` is spread after `module` and `stored` after the token, so a caller adds to the defaults
 * or replaces them. Passing `{}` as `stored` leaves the user signed in but without a menu. The
 * placeholders stand for the pages that taps open.
 */
function open(query: Record<string, string>, server = new FakeServer(), stored: Record<string, unknown> = { userModuleList: MENU }): Promise<Driver> {
  return startTestApp({ pages: KIT_HOSTS, placeholders: ['redCombat-pages/myRed/myRed', 'redCombat-pages/myTask/myTask', 'redCombat-pages/toAudit/toAudit', 'redCombat-pages/acceptance/acceptance'], route: routeAddress('/' + MODULE_HOST, { module: 'badPoints', ...query }), server, storage: { token: 't', ...stored } })
}

/**
 * Replies are used up in order, one for each request, so a second show of the page gets the second
 * reply.
 */
const badgeServer = (...replies: Reply[]) => new FakeServer().get(BADGES, ...replies)
const AT_HUB = { index: '1', ind: '1' }

/** each tile as the user reads it: its title and its badge; blank places as "" */
function tiles(selector = '.module-tile'): string[] {
  // A page lower in the stack can still be in the DOM with display none, so hidden ones are
  // filtered out and the last visible one is read.
  const page = [...document.querySelectorAll('.rt-page')].filter((el) => (el as HTMLElement).style.display !== 'none').at(-1)!
  // A missing part reads as an empty text, so a tile without a badge comes out as its title alone.
  const textOf = (el: Element, part: string) => (el.querySelector(part)?.textContent ?? '').trim()
  return [...page.querySelectorAll(selector)].map(
    (el) => textOf(el, '.module-tile__title, .van-cell__title') + textOf(el, '.tile-badge'),
  )
}

describe('a module page', () => {
  // 100 becomes "99+" while 99 stays as it is. A count of 0 removes the 3 that the menu gave,
  // whereas the last tile, which the reply does not mention, keeps its 1. The type `nowhere`
  // matches no tile and has no effect.
  it('shows the tiles of its module with the badges of the reply: "99+" above 99, none at 0, the menu number where the reply is silent', async () => {
    app = await open(AT_HUB, badgeServer(ok([{ type: 'report', count: 100 }, { type: 'mine', count: 0 }, { type: 'audit', count: 99 }, { type: 'nowhere', count: 4 }])))
    expect(app.server.callsTo(BADGES)).toHaveLength(1)
    expect(tiles()).toEqual(['隐患上报99+', '我的隐患', '隐患整改', '隐患审核99', '隐患验收1'])
  })

  // The first request comes from opening the page, the second from the show after going back. In
  // the second reply 0 clears the earlier 2 and 7 appears on a tile that had no number.
  it('asks for the badges again on every show and opens a tile\'s address unchanged', async () => {
    app = await open(AT_HUB, badgeServer(ok([{ type: 'report', count: 2 }]), ok([{ type: 'report', count: 0 }, { type: 'tasks', count: 7 }])))
    await app.tap('隐患整改')
    expect(app.stack()).toEqual([MODULE_HOST, 'redCombat-pages/myTask/myTask'])
    expect(app.top().options).toEqual({ responsibleDeptIds: '' })
    await navigateBack()
    await app.settle()
    expect(app.server.callsTo(BADGES)).toHaveLength(2)
    expect(tiles()).toEqual(['隐患上报', '我的隐患3', '隐患整改7', '隐患审核', '隐患验收1'])
  })

  // The refusal ends as a `RequestError` that the latest-reply guard swallows, so no badges are
  // applied and the numbers from the menu stand.
  it('keeps the menu numbers when the badges are refused', async () => {
    app = await open(AT_HUB, badgeServer(refusal(500, '服务繁忙')))
    expect(app.toast()).toBe('服务繁忙')
    expect(tiles()).toEqual(['隐患上报5', '我的隐患3', '隐患整改', '隐患审核', '隐患验收1'])
  })

  // Index 4 lies beyond the two groups of the menu. Both cases must still reach the hub, and the
  // empty badge reply leaves the menu numbers visible.
  it.each([
    ['without positions (a push or the common functions)', {}],
    ['with positions the tree no longer has', { index: '4', ind: '0' }],
  ])('finds its module by its route %s', async (_case, query) => {
    app = await open(query, badgeServer(ok([])))
    expect(tiles()).toEqual(['隐患上报5', '我的隐患3', '隐患整改', '隐患审核', '隐患验收1'])
  })

  // The route still names a module, so badges are asked for even here; the reply then has no tiles
  // to land on.
  it.each([
    ['no stored menu', {}],
    ['a menu without its module', { userModuleList: [{ id: '1790000000000000010', moduleCode: '', title: '日常', children: [] }] }],
  ])('shows no tiles with %s', async (_case, stored) => {
    app = await open(AT_HUB, badgeServer(ok([{ type: 'report', count: 1 }])), stored)
    expect(tiles()).toEqual([])
  })
})

describe('the module-page options', () => {
  // The server has no badge reply prepared, and the empty call list shows that the request is not
  // even sent.
  it('asks for no badges in the mode without them', async () => {
    moduleHostSetup.options = { badges: false }
    app = await open(AT_HUB)
    expect(app.server.calls).toEqual([])
    expect(tiles()[0]).toBe('隐患上报5')
  })

  // Five tiles are filled up to eight, two rows of four, so three blanks follow. A blank is
  // refused before any address is worked out, hence the stack stays at one page.
  it('fills the last row with blank places that open nothing', async () => {
    moduleHostSetup.options = { pad: true, badges: false }
    app = await open(AT_HUB)
    expect(tiles('.module-tile')).toEqual(['隐患上报5', '我的隐患3', '隐患整改', '隐患审核', '隐患验收1', '', '', ''])
    ;(document.querySelector('[data-blank]') as HTMLElement).click()
    await app.settle()
    expect(app.stack()).toEqual([MODULE_HOST])
  })

  // Positions count from 0: 2 is the third tile, whose url ends in an empty parameter and takes
  // the ids behind it, and 3 is the fourth, for which no address means no navigation.
  it('opens the address the page makes for a tile, or nothing', async () => {
    moduleHostSetup.options = {
      badges: false,
      address: (tile, position) => (position === 2 ? tile.url + '1790000000000000003,1790000000000000004' : position === 3 ? undefined : tile.url),
    }
    app = await open(AT_HUB)
    await app.tap('隐患审核')
    expect(app.stack()).toEqual([MODULE_HOST])
    await app.tap('隐患整改')
    expect(app.top().options).toEqual({ responsibleDeptIds: '1790000000000000003,1790000000000000004' })
  })

  // The second tap checks that an address without the empty parameter passes through untouched
  // even with the option on.
  it.each([
    ['fills the user\'s departments into the empty parameter', { responsibleDeptIds: '1790000000000000003,1790000000000000004' }, { responsibleDeptIds: '1790000000000000003,1790000000000000004' }],
    ['leaves it empty for a user without departments', {}, { responsibleDeptIds: '' }],
  ])('%s', async (_case, user, options) => {
    moduleHostSetup.options = { badges: false, responsibleIds: true }
    app = await open(AT_HUB, new FakeServer(), { userModuleList: MENU, userInfo: user })
    await app.tap('隐患整改')
    expect(app.top().options).toEqual(options)
    await navigateBack()
    await app.tap('我的隐患')
    expect(app.top().options).toEqual({ navBarTitle: '我的' })
  })

  // The route gives no `ind` and the node has no url, but its `moduleCode` equals the route's
  // `module`. The badge belongs to the second group, which works because badges are applied to the
  // tiles of all groups joined together.
  it('shows a grouped module as one card per group, with the badges on every group', async () => {
    moduleHostSetup.options = { grouped: true }
    const plans: MenuNode = {
      id: '1790000000000000102',
      title: '设备保养',
      moduleCode: 'tpm',
      children: [
        { id: '1790000000000000011', moduleCode: '', title: '保养计划', children: [{ id: '1790000000000000012', title: '日保养', moduleCode: 'day', url: AUDIT }] },
        { id: '1790000000000000013', moduleCode: '', title: '保养记录', children: [{ id: '1790000000000000014', title: '已完成', moduleCode: 'done', url: ACCEPT }] },
      ],
    }
    app = await startTestApp({ pages: KIT_HOSTS,
      route: routeAddress('/' + MODULE_HOST, { module: 'tpm', index: '0' }),
      server: new FakeServer().get('/api/badge/get_module_functicon_badge/tpm', ok([{ type: 'done', count: 8 }])),
      storage: { token: 't', userModuleList: [{ id: '1790000000000000015', moduleCode: '', title: '设备', children: [plans] }] },
    })
    expect(app.text()).toContain('保养计划')
    expect(app.text()).toContain('保养记录')
    expect(tiles()).toEqual(['日保养', '已完成8'])
  })

  // Only the drawing changes: the cap at "99+", the kept menu number and the tap behave as they do
  // for tiles.
  it('draws the tiles as rows with their badges', async () => {
    moduleHostSetup.rows = true
    app = await open(AT_HUB, badgeServer(ok([{ type: 'mine', count: 250 }])))
    expect(tiles('.van-cell')).toEqual(['隐患上报5', '我的隐患99+', '隐患整改', '隐患审核', '隐患验收1'])
    await app.tap('我的隐患')
    expect(app.stack()).toEqual([MODULE_HOST, 'redCombat-pages/myRed/myRed'])
  })
})
