/*
 * Checks the nation, province and city dashboards and the steps between them. Each level loads its
 * own boundary file and sends its own region code, and tapping a region passes the six-digit code
 * and name to the next page. The later tests cover the counters, a city without data, and replies
 * that arrive out of order. Most tests use the fake server; the last holds the replies to answer
 * them in a chosen order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/runtime'
import { FakeServer, ok, signedInUser, startTestApp, type Driver } from '@tests/support'
import { boundaryPath, collection, feature } from '@/components/statistics/testing/boundaries'
import { holdReplies } from '@/composables/testing/heldReplies'
import { pick } from '@/components/period-fields/testing/picker'

vi.mock('@/components/kk-chart/KkChart.vue', async () => ({ default: (await import('@/components/statistics/testing/ChartProbe')).ChartProbe }))
vi.mock('@/components/kk-chart/loadCharts', () => ({ registerChartMap: async () => undefined, preloadCharts: () => undefined }))

const officer = signedInUser({ tenantCode: 'R3301', tenantName: '滨江市卫生健康委员会', tenantType: 1, regionCode: '3301', userRoles: 'region_officer' })
const year = new Date().getFullYear()
/**
 * The boundary files by level: the nation file lists provinces, the province file cities, the city
 * file counties. One city has no code on purpose, to show that it cannot be opened.
 */
const FILES = {
  '100000_full.json': collection(feature(330000, '东海省'), feature(320000, '北原省')),
  '330000_full.json': collection(feature(330100, '滨江市'), feature(undefined, '无码市')),
  '330100_full.json': collection(feature(330102, '滨江区')),
}
/**
 * Done and total differ in each pair, so a tile that printed the total would be noticed. 12000 and
 * 999 lie on either side of the thousands separator.
 */
const COUNTS = { planAll: 20000, planYes: 12000, badAll: 10, badYes: 999, trainingAll: 5, trainingYes: 3, noticeAll: 7, noticeYes: 6 }

let app: Driver
afterEach(() => app.unmount())

/**
 * The plans reply is a parameter because null there is how a city without data is made.
 */
function server(plans: unknown = [{ tenantName: '滨江市', tenantCode: '330100', all: 3, yes: 1 }]): FakeServer {
  const s = new FakeServer()
    .get('/api/big_view/all_count', ok(COUNTS))
    .get('/api/big_view/all_activity_count', ok({ yes: 4 }))
    .get('/api/big_view/plan_type_count', ok([{ businessClassify: 'equipment', count: 7 }]))
    .get('/api/big_view/bad_type_count', ok([]))
    .get('/api/big_view/tenant_plan_count', ok(plans))
  // Boundary files are plain GeoJSON bodies, so they are registered with a bare status and body,
  // not the ok envelope of the API.
  for (const [file, body] of Object.entries(FILES)) s.allowOutsideContract(boundaryPath(file)).get(boundaryPath(file), { status: 200, body })
  return s
}

const open = (route: string, s = server()) => startTestApp({ route, server: s, storage: { token: 't', userInfo: officer }, placeholders: ['index-pages/chart-counties'] })
const title = () => app.top().bar.title

describe('the region dashboards', () => {
  it('drills from the nation map to a province and a city, each with its code, file and title', async () => {
    app = await open('/index-pages/chart-countries')
    // The nation page sends an empty regionCode even though the stored user belongs to region
    // 3301.
    expect(app.server.lastCall('/api/big_view/all_count').query).toEqual({ regionCode: '', startTime: `${year}-01-01`, endTime: `${year}-12-31`, regionLevel: '1', isApp: '1' })
    expect(app.text()).toContain('12,000')
    expect(app.text()).toContain('暂无数据')
    // The plan row has 1 done of 3, which rounds to 33.33%.
    expect(app.text()).toContain('33.33%')
    await app.tap('东海省')
    expect(app.stack().at(-1)).toBe('index-pages/chart-province')
    expect(app.params()).toEqual({ tenantCode: '330000', name: '东海省' })
    // The route carries 330000, but the query sends 33: the trailing zero pairs are cut. For the
    // city, 330100 becomes 3301 in the same way.
    expect(app.server.lastCall('/api/big_view/tenant_plan_count').query).toMatchObject({ regionCode: '33', regionLevel: '1' })
    // The file name keeps the full six digits, unlike the query.
    expect(app.server.callsTo(boundaryPath('330000_full.json'))).toHaveLength(1)
    expect(title()).toBe('东海省')
    // a feature without a code opens nothing, nor a tap beside the regions
    await app.tap('无码市')
    await app.tap('地图空白处')
    expect(app.stack().at(-1)).toBe('index-pages/chart-province')
    // This name is both a map region and a plan row in the fixture, and either one leads to the
    // city page.
    await app.tap('滨江市')
    expect(app.stack().at(-1)).toBe('index-pages/chart-city')
    expect(app.server.lastCall('/api/big_view/all_count').query).toMatchObject({ regionCode: '3301', regionLevel: '2' })
    expect(app.server.callsTo(boundaryPath('330100_full.json'))).toHaveLength(1)
    await app.tap('滨江区')
    expect(app.stack().at(-1)).toBe('index-pages/chart-counties')
    // From a city the next level is the county dashboard, again with the full code and the name.
    expect(app.params()).toEqual({ tenantCode: '330102', name: '滨江区' })
  })

  it('opens the city dashboard from a nation row, and shows the counters of each class', async () => {
    app = await open('/index-pages/chart-countries')
    const tiles = [...document.querySelectorAll('.counter')].map((t) => t.textContent)
    // The first four tiles print the done counts, the meeting tile the yes of the activity count,
    // and the last three the plan types. Only equipment is in the reply, so the other two types
    // fall back to 0.
    expect(tiles).toEqual(['12,000检查总数', '999隐患整改总数', '3培训总数', '6文档签阅总数', '4安全会议总数', '7设备检查总数', '0危化品检查总数', '0消防检查总数'])
    // The nation map has just the two provinces, so this name can be found only in the plan row,
    // which skips the province page.
    await app.tap('滨江市')
    expect(app.stack().at(-1)).toBe('index-pages/chart-city')
    expect(app.params()).toEqual({ tenantCode: '330100', name: '滨江市' })
  })

  it('tells of a city without data and goes back on confirm', async () => {
    // The app starts on the home page so that the dashboard has a page to go back to.
    app = await startTestApp({ route: '/pages/tabBar/home', placeholders: ['pages/tabBar/home'], server: server(null), storage: { token: 't', userInfo: officer } })
    await navigateTo({ url: '/index-pages/chart-city' })
    await app.settle()
    // Opened without a code, the city page uses the user's own region.
    expect(app.server.lastCall('/api/big_view/tenant_plan_count').query).toMatchObject({ regionCode: '3301', regionLevel: '2' })
    expect(app.modal()).toEqual(expect.objectContaining({ title: '提示', content: '此区域暂未开通！' }))
    await app.answerModal(true)
    // Confirming the notice removes the empty dashboard from the stack.
    expect(app.stack()).toEqual(['pages/tabBar/home'])
  })

  it('keeps a block to its latest query: a late reply of the earlier year is dropped after a pick', async () => {
    app = await startTestApp({ route: '/pages/tabBar/home', placeholders: ['pages/tabBar/home'], storage: { token: 't', userInfo: officer } })
    // Holding starts before the dashboard opens, so its very first requests are caught too and
    // stay open while the year changes.
    const held = holdReplies(app.platform)
    await navigateTo({ url: '/index-pages/chart-countries' })
    await app.settle()
    await app.tap(`${year}年度安全管理实时动态▼`)
    await pick(app, String(year - 1))
    const counts = held.filter((c) => c.request.url.endsWith('/api/big_view/all_count'))
    // Both years were asked, the current one first, so index 0 is outdated and index 1 is the one
    // that counts.
    expect(counts.map((c) => (c.request.data as { startTime: string }).startTime)).toEqual([`${year}-01-01`, `${year - 1}-01-01`])
    // The newer request is answered first with 5, then the older with 12000. If the late reply
    // were applied, the tile would read 12,000.
    counts[1].answer({ ...COUNTS, planYes: 5 })
    counts[0].answer(COUNTS)
    await app.settle()
    expect(document.querySelector('.counter')!.textContent).toBe('5检查总数')
    // The heading shows the picked year, in line with the figures kept.
    expect(app.text()).toContain(`${year - 1}年度安全管理实时动态▼`)
    // the boundary stays as fetched once
    expect(held.filter((c) => c.request.url.includes('areas_v3')).length).toBe(1)
  })
})
