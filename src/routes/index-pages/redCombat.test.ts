/*
 * Runs the hub page against a fake server and a stored menu, checking how it finds its tiles,
 * fills its two statistics and refreshes its badges. openHub joins the pieces: it starts the app
 * on the hub route with a signed-in user, the menu in storage and the answers queued by hubServer.
 * The tests then read the page's DOM, the queries the server recorded or the storage left behind.
 * The started app is kept in one variable shared by the tests, so it has to be unmounted after
 * each of them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/runtime'
import type { MenuNode } from '@/app/menuTree'
import { FakeServer, ok, refusal, startTestApp, type Driver } from '@tests/support'

let app: Driver
afterEach(() => app?.unmount())

const BADGES = '/api/badge/get_module_functicon_badge/badPoints'
/**
 * The number feeds both id and title: fn(3, …) gets id 1790000000000001003 and title 功能3. The
 * address ends in an empty x=, which the last test expects to arrive filled for the seventh tile.
 */
const fn = (n: number, moduleCode: string): MenuNode => ({ id: `179000000000000${1000 + n}`, title: `功能${n}`, moduleCode, url: `/redCombat-pages/myRed/myRed?navBarTitle=功能${n}&x=`, iconName: 'passed' })
const TILES = [fn(1, 'badPoints_report'), fn(2, 'badPoints_myRed'), fn(3, 'badPoints_audit'), fn(4, 'a'), fn(5, 'b'), fn(6, 'c'), fn(7, 'seventh')]
const HUB: MenuNode = { id: '1790000000000000900', title: '隐患排查', moduleCode: 'redCombat', url: '/index-pages/redCombat?module=badPoints&navBarTitle=隐患排查', children: TILES }
/**
 * HUB is the first child of the second entry, which is what index=1&ind=0 in the queries points
 * at.
 */
const MENU: MenuNode[] = [
  { id: '1790000000000000901', moduleCode: '', title: '日常', children: [] },
  { id: '1790000000000000902', moduleCode: '', title: '安全', children: [HUB] },
]
const USER = { id: '1790000000000000102', tenantCode: 'H330102001', responsibleDeptIds: '1790000000000001001,1790000000000001002' }

/**
 * An override replaces the whole list of answers for its endpoint, and several answers are served
 * in order, one per request.
 */
function hubServer(more: Partial<Record<'pie' | 'top' | 'badges', ReturnType<typeof ok>[]>> = {}) {
  return new FakeServer()
    .get('/api/big_view/bad_type_count', ...(more.pie ?? [ok([{ badType: '消防安全', badNum: 3 }])]))
    .get('/api/apiReport/badPointsRanking', ...(more.top ?? [ok([{ deptName: '护理部', realName: '张晓明', total: 4 }])]))
    .get(BADGES, ...(more.badges ?? [ok([])]))
}

/**
 * The caller's storage is spread last, so it can replace the defaults as well as add keys.
 */
function openHub(query: string, server = hubServer(), storage: Record<string, unknown> = {}) {
  return startTestApp({ route: `/index-pages/redCombat?module=badPoints&navBarTitle=隐患排查${query}`, server, storage: { token: 't', userInfo: USER, userModuleList: MENU, ...storage }, placeholders: ['redCombat-pages/myRed/myRed', 'index-pages/SafetyInspection/SafetyInspection'] })
}
const titles = () => [...document.querySelectorAll('.module-tile__title')].map((el) => el.textContent)
/**
 * Gives '' both for a tile without a badge and for a title that matches no tile.
 */
const badgeOf = (title: string) => [...document.querySelectorAll('.module-tile')].find((el) => el.textContent?.includes(title))?.querySelector('.tile-badge')?.textContent ?? ''

describe('the hazard hub', () => {
  // The menu has two entries, so index=5 lies outside it and the tiles must come from the module
  // code in the route instead.
  it.each([
    ['by position', '&index=1&ind=0'],
    ['by its module, opened without positions', ''],
    ['by its module, positions pointing nowhere', '&index=5&ind=9'],
  ])('finds its tiles %s', async (_, query) => {
    app = await openHub(query)
    expect(titles()).toEqual(TILES.map((t) => t.title))
  })

  it('asks the year\u2019s pie of the user\u2019s hospital and the month\u2019s Top 5, and draws both', async () => {
    const server = hubServer()
    app = await openHub('&index=1&ind=0', server)
    const now = new Date()
    expect(server.lastCall('/api/big_view/bad_type_count').query).toEqual({ tenantCode: 'H330102001', startTime: `${now.getFullYear()}-01-01` })
    // getMonth counts from zero, so March gives 2 + 1, padded to 03.
    expect(server.lastCall('/api/apiReport/badPointsRanking').query).toEqual({ limit: '5', month: `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}` })
    expect(app.text()).toContain(`安全隐患分类（${now.getFullYear()}）`)
    expect([...document.querySelectorAll('.hub__table tbody td')].map((td) => td.textContent)).toEqual(['1', '护理部', '张晓明', '4'])
  })

  it('hides the pie of a year without hazards and says so for a month without reports', async () => {
    // The two failures differ: the pie gets a successful but empty list, while the ranking is
    // refused with a 500 and still has to end in the empty text.
    app = await openHub('&index=1&ind=0', hubServer({ pie: [ok([])], top: [refusal(500, '服务繁忙')] }))
    expect(document.querySelector('[data-section="pie"]')).toBeNull()
    expect(app.text()).toContain('暂无更多数据')
  })

  it('sets each named tile\u2019s badge on every show, zero included, and ignores unknown codes', async () => {
    const server = hubServer({ badges: [ok([{ type: 'badPoints_audit', count: 4 }, { type: 'nobody', count: 9 }]), ok([{ type: 'badPoints_audit', count: 0 }])] })
    app = await openHub('&index=1&ind=0', server)
    expect(badgeOf('功能3')).toBe('4')
    // A single badge on the page proves that the unknown code nobody drew nothing anywhere.
    expect(document.querySelectorAll('.tile-badge')).toHaveLength(1)
    // Leaving and coming back shows the hub again without reopening it, which must cause the
    // second badge request.
    await navigateTo({ url: '/redCombat-pages/myRed/myRed' })
    await app.back()
    expect(server.callsTo(BADGES)).toHaveLength(2)
    // The second answer holds a count of 0, which has to wipe the earlier 4 instead of leaving it
    // on the tile.
    expect(badgeOf('功能3')).toBe('')
  })

  it('makes later reports come from the hub, clears an old area answer on show, and hands the seventh tile the user\u2019s departments', async () => {
    // Both keys start with leftovers from an earlier report, so the checks below prove that
    // opening the hub overwrites one and empties the other.
    app = await openHub('&index=1&ind=0', hubServer(), { reportSource: 2, selectName_key: [{ id: '1', areaName: '旧' }] })
    expect(app.platform.storage.get('reportSource')).toBe(1)
    expect(app.platform.storage.get('selectName_key')).toBeFalsy()
    await app.tap('功能7')
    expect(app.top().route).toBe('redCombat-pages/myRed/myRed')
    // The value is USER's responsibleDeptIds, passed on whole with its comma.
    expect(app.top().options.x).toBe('1790000000000001001,1790000000000001002')
  })
})
