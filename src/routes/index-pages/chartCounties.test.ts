/*
 * Checks the county dashboard: the hospital table with its rate bars, the tabs and year pick that
 * change the period, and the way into a hospital's own dashboard. The tests act on the page and
 * then compare the queries recorded for the table endpoint, since the period and codes sent are
 * what each control changes. The region comes from the stored user or, when given, from the
 * route's tenantCode.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, ok, signedInUser, startTestApp, type Driver } from '@tests/support'
import type { HospitalReport } from '@/contract/statistics'
import { boundaryPath, collection, feature } from '@/components/statistics/testing/boundaries'
import { pick } from '@/components/period-fields/testing/picker'

vi.mock('@/components/kk-chart/KkChart.vue', async () => ({ default: (await import('@/components/statistics/testing/ChartProbe')).ChartProbe }))
// Map registration becomes an empty async step, so no charting code is loaded in the test.
vi.mock('@/components/kk-chart/loadCharts', () => ({ registerChartMap: async () => undefined, preloadCharts: () => undefined }))

const countyOfficer = signedInUser({ tenantCode: 'R330102', tenantName: '滨江区卫生健康局', tenantType: 1, regionCode: '330102', userRoles: 'region_officer' })
const now = new Date()
const year = now.getFullYear()
const two = (n: number) => String(n).padStart(2, '0')
/**
 * Built from the local date parts, because toISOString would use UTC and could name a different
 * day.
 */
const today = `${year}-${two(now.getMonth() + 1)}-${two(now.getDate())}`

/**
 * A row with ratios that agree with its counts; the four shown groups have different figures where
 * possible, so a mixed-up field is noticed.
 */
const report = (tenantName: string, tenantCode: string, more: Partial<HospitalReport> = {}): HospitalReport => ({
  tenantName, tenantCode, checkAreaCount: 6,
  checkTaskCount: 10, checkYesCount: 5, checkYesRatio: '50%',
  badCount: 0, badYesCount: 0, badYesRadio: '0%',
  wjwNoticeCount: 2, wjwNoticeYesCount: 2, wjwNoticeYesRadio: '100%',
  trainingCount: 4, trainingYesCount: 1, trainingYesRadio: '25%',
  wjwBadCount: 4, wjwBadYesCount: 1, wjwBadYesRadio: '25%',
  ...more,
})
/**
 * The totals row has an empty tenantCode, which is what sets it apart from a hospital that can be
 * opened.
 */
const TABLE = [report('滨江市第一人民医院', 'H330102001'), report('合计', '', { checkAreaCount: 12 })]

let app: Driver
afterEach(() => app.unmount())

function server(): FakeServer {
  return new FakeServer()
    .get('/api/big_view/all_count', ok(null))
    .get('/api/big_view/all_activity_count', ok(null))
    .get('/api/big_view/plan_type_count', ok(null))
    .get('/api/big_view/bad_type_count', ok([{ badType: '消防安全', badNum: 3 }]))
    .get('/dataCenter/deptmonthreport/tenantReportWjw', ok(TABLE))
    .allowOutsideContract(boundaryPath('330102.json'))
    .get(boundaryPath('330102.json'), { status: 200, body: collection(feature(330102, '滨江区')) })
}

const open = (route: string) => startTestApp({ route, server: server(), storage: { token: 't', userInfo: countyOfficer }, placeholders: ['index-pages/chart-hospital'] })
/**
 * Lists the table queries in the order sent, so at(-1) is the effect of the latest action.
 */
const tables = () => app.server.callsTo('/dataCenter/deptmonthreport/tenantReportWjw').map((c) => c.query)

describe('the county dashboard', () => {
  it('shows each hospital’s panel open with its bars, the day tab asking today alone', async () => {
    app = await open('/index-pages/chart-counties')
    expect(app.top().bar.title).toBe('滨江区卫生健康局')
    // Opened without parameters, the page sends the user's own region and tenant codes for the
    // whole current year.
    expect(tables()).toEqual([{ regionCode: '330102', startTime: `${year}-01-01`, endTime: `${year}-12-31`, regionLevel: '3', tenantCode: 'R330102' }])
    expect(app.text()).toContain('滨江市第一人民医院（风险点：6）')
    // The figures come from wjwBadYesCount 1 and wjwBadCount 4, giving 25%.
    expect(app.text()).toContain('上级督查25%（1/4）')
    const labels = [...document.querySelectorAll('.panel')][0].querySelectorAll('.rate-bar__label')
    expect([...labels].map((l) => l.textContent)).toEqual(['安全检查', '文件签阅', '安全培训', '上级督查'])
    expect(app.text()).toContain('消防安全:3')
    await app.tap('当天安全活动')
    // The day tab narrows start and end to the same date; returning to the period tab restores the
    // full year.
    expect(tables().at(-1)).toMatchObject({ startTime: today, endTime: today })
    await app.tap('医院安全活动')
    expect(tables().at(-1)).toMatchObject({ startTime: `${year}-01-01`, endTime: `${year}-12-31` })
  })

  it('opens a hospital’s dashboard from its panel, nothing from "合计"', async () => {
    app = await open('/index-pages/chart-counties?tenantCode=330102&name=%E6%BB%A8%E6%B1%9F%E5%8C%BA')
    // A code in the route replaces the user's region, and the user's tenantCode is then sent empty
    // so the query is not tied to the wrong tenant.
    expect(tables()[0]).toMatchObject({ regionCode: '330102', tenantCode: '' })
    const bodies = [...document.querySelectorAll<HTMLElement>('.panel__body')]
    // Index 1 is the totals row. It is clicked first, while the stack still holds one page, so any
    // navigation would show at once.
    bodies[1].click()
    await app.settle()
    expect(app.stack()).toEqual(['index-pages/chart-counties'])
    bodies[0].click()
    await app.settle()
    expect(app.stack().at(-1)).toBe('index-pages/chart-hospital')
    // The hospital's code and name travel as route parameters, and the next page receives the name
    // decoded.
    expect(app.params()).toEqual({ tenantCode: 'H330102001', name: '滨江市第一人民医院' })
  })

  it('keeps the user’s tenant after a year pick and marks the period tab again', async () => {
    app = await open('/index-pages/chart-counties')
    // Switching to the day tab first proves that the year pick replaces a one-day period too, not
    // just another year.
    await app.tap('当天安全活动')
    await app.tap(`${year}年度安全管理实时动态▼`)
    await pick(app, String(year - 1))
    // The last year runs from January 1 to December 31, and tenantCode is still the user's, not
    // emptied by the pick.
    expect(tables().at(-1)).toEqual({ regionCode: '330102', startTime: `${year - 1}-01-01`, endTime: `${year - 1}-12-31`, regionLevel: '3', tenantCode: 'R330102' })
    // The counters follow the same period as the table.
    expect(app.server.lastCall('/api/big_view/all_count').query).toMatchObject({ startTime: `${year - 1}-01-01`, regionLevel: '3' })
  })
})
