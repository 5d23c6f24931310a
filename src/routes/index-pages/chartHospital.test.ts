/*
 * Checks the hospital dashboard, whose content depends on who opens it. Leader view, given by a
 * name in the route or by a role, sends an empty deptId and groups the summary by department;
 * other users send their own department and see it by area. The tabs then lead to area plans and
 * today's tasks, and an area row opens its check tasks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, ok, signedInUser, startTestApp, type Driver } from '@tests/support'

vi.mock('@/components/kk-chart/KkChart.vue', async () => ({ default: (await import('@/components/statistics/testing/ChartProbe')).ChartProbe }))

const year = new Date().getFullYear()
/**
 * One department split over two areas, 3 tasks with status 1 and 1 with status 2. By department
 * that is 3 of 4, or 75.00%; by area it is 100% and 0%.
 */
const SUMMARY = [
  { lev1DeptId: '1790000000000001001', lev1DeptName: '护理部', lev1AreaId: '1790000000000022001', lev1AreaName: '门诊楼', count: 3, status: 1 },
  { lev1DeptId: '1790000000000001001', lev1DeptName: '护理部', lev1AreaId: '1790000000000022002', lev1AreaName: '住院部', count: 1, status: 2 },
]
/**
 * The first area has 2 done and 1 ignored of 4, the second has no tasks planned at all.
 */
const TODAY = [
  { area: '·门诊楼一层大厅', areaId: '1790000000000020001', okRatioInt: 75, planCount: 4, okCount: 2, ignoreCount: 1 },
  { area: '·后勤楼配电房', areaId: '1790000000000020003', okRatioInt: 0, planCount: 0, okCount: 0, ignoreCount: 0 },
]

let app: Driver
afterEach(() => app.unmount())

function server(): FakeServer {
  return new FakeServer()
    .get('/api/big_view/all_count', ok({ planAll: 12000, planYes: 30, badAll: 0, badYes: 0, trainingAll: 0, trainingYes: 0, noticeAll: 0, noticeYes: 0 }))
    .get('/api/big_view/bad_type_count', ok([]))
    .get('/api/checktask/deptCheckSummary', ok(SUMMARY))
    .get('/api/big_view/area_inspection_plan', ok([{ areaName: '门诊楼一层药房', areaId: '1790000000000023001', allCount: 0, yesCount: 0 }]))
    .get('/api/apiReport/one_dept_area_inspection_plan', ok([{ areaName: '门诊楼一层大厅', areaId: '1790000000000020001', allCount: 40, yesCount: 23, completeRate: 0.575 }]))
    .get('/api/checktask/task_count_list', ok(TODAY))
}

/**
 * Leaving userRoles out passes an explicit undefined, which stands for an account without roles
 * rather than one with the helper's usual role.
 */
const open = (route: string, userRoles?: string) =>
  startTestApp({ route, server: server(), storage: { token: 't', userInfo: signedInUser(userRoles === undefined ? { userRoles: undefined } : { userRoles }) }, placeholders: ['index-pages/SafetyInspection/SafetyInspection'] })
const summaryQuery = () => app.server.lastCall('/api/checktask/deptCheckSummary').query

describe('the hospital dashboard', () => {
  // The first case keeps the employee role, so the leader view there comes from the route and not
  // from the account; its tenantCode is the route's as well.
  it.each([
    ['opened with a name', '/index-pages/chart-hospital?tenantCode=H330102002&name=%E4%BA%8C%E9%99%A2', 'employee', 'H330102002', '', '75.00%'],
    ['a safety director', '/index-pages/chart-hospital', 'safety_director', 'H330102001', '', '75.00%'],
    ['a user without roles', '/index-pages/chart-hospital', undefined, 'H330102001', '1790000000000001001', '0.00%'],
  ])('%s: leader view by department, else the user’s department by area', async (_, route, roles, tenantCode, deptId, firstRate) => {
    app = await open(route, roles)
    // The year is sent with start and end empty.
    expect(summaryQuery()).toEqual({ year: String(year), startTime: '', endTime: '', type: 'selectTenant', deptId, tenantCode })
    // The first bar tells the grouping apart: 75.00% is the whole department, 0.00% is the area
    // whose single task has status 2.
    expect(document.querySelector('.rate-bar__text')!.textContent).toBe(firstRate)
    expect(app.text()).toContain('12,000总检查计划')
    expect(app.text()).toContain('暂无数据')
  })

  it('opens an area’s check tasks from the area tabs only, today’s rows with their counts', async () => {
    app = await open('/index-pages/chart-hospital', 'leader')
    await app.tap('护理部')
    // A department row has no single area to open, so the tap must leave the stack unchanged.
    expect(app.stack()).toEqual(['index-pages/chart-hospital'])
    await app.tap('区域检查')
    // The area's plan is 0 of 0, which this list shows as complete.
    expect(app.text()).toContain('100.00%')
    await app.tap('门诊楼一层药房')
    expect(app.stack().at(-1)).toBe('index-pages/SafetyInspection/SafetyInspection')
    expect(app.params()).toEqual({ areaId: '1790000000000023001', isOnlyAreaId: '1', noCheck: '1' })
    // The task page is on top now, so the dashboard has to come back before its next tab can be
    // tapped.
    await app.back()
    await app.tap('当天检查任务')
    // Ignored tasks count as handled: 2 done plus 1 ignored gives 3 of 4.
    expect(app.text()).toContain('75%（3/4）')
    // An area with a planCount of 0 shows a text in place of 0%, so it does not look like
    // neglected work.
    expect(app.text()).toContain('后勤楼配电房暂无任务')
    await app.tap('门诊楼一层大厅')
    expect(app.params()).toEqual({ areaId: '1790000000000020001', isOnlyAreaId: '1', noCheck: '1' })
  })

  it('asks a department’s areas outside leader view, half up', async () => {
    app = await open('/index-pages/chart-hospital', 'employee')
    await app.tap('区域检查')
    // Outside leader view this tab uses a different endpoint, limited to the user's own department
    // through deptIds.
    expect(app.server.lastCall('/api/apiReport/one_dept_area_inspection_plan').query).toEqual({ startTime: `${year}-01-01`, tenantCode: 'H330102001', deptIds: '1790000000000001001' })
    // 23 of 40 is 0.575, printed with two decimals.
    expect(app.text()).toContain('57.50%')
  })
})
