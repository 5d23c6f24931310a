/*
 * Checks the general statistics page for three kinds of account. The tenantType of the stored user
 * decides which requests go out, which code they carry and which completion list is drawn. All
 * endpoints have a reply, so a missing request is the page's choice and shows up in the recorded
 * calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, ok, signedInUser, startTestApp, type Driver } from '@tests/support'

// Vitest hoists this call above the imports, so the factory loads the probe with a dynamic import.
// The probe replaces the chart component, letting tests read chart content as text.
vi.mock('@/components/kk-chart/KkChart.vue', async () => ({ default: (await import('@/components/statistics/testing/ChartProbe')).ChartProbe }))

const year = new Date().getFullYear()
const period = { startTime: `${year}-01-01`, endTime: `${year}-12-31` }
/**
 * planAll and planYes differ so that a tile shows which of the two it prints.
 */
const COUNTS = { planAll: 8, planYes: 6, badAll: 0, badYes: 0, trainingAll: 0, trainingYes: 0, noticeAll: 0, noticeYes: 0 }

let app: Driver
afterEach(() => app.unmount())

function server(): FakeServer {
  return new FakeServer()
    .get('/api/big_view/all_count', ok(COUNTS))
    .get('/api/big_view/all_activity_count', ok({ yes: 1 }))
    .get('/api/big_view/plan_type_count', ok([]))
    .get('/api/big_view/bad_type_count', ok([{ badType: '用电安全', badNum: 2 }]))
    .get('/api/big_view/tenant_plan_count', ok([{ tenantName: '滨江区', tenantCode: '330102', all: 0, yes: 0 }]))
    .get('/api/big_view/area_inspection_plan', ok([{ areaName: '门诊楼一层大厅', areaId: '1790000000000020001', allCount: 0, yesCount: 0 }]))
}

const open = (fields: Parameters<typeof signedInUser>[0]) => startTestApp({ route: '/index-pages/chart', server: server(), storage: { token: 't', userInfo: signedInUser(fields) } })
/**
 * Sorted, because the order in which the requests leave is not part of what is checked.
 */
const asked = () => app.server.calls.map((c) => c.path).sort()

describe('the general statistics page', () => {
  it('shows a region account its region’s counters and tenants', async () => {
    app = await open({ tenantType: 1, tenantName: '滨江市卫生健康委员会', tenantCode: 'R3301', regionCode: '3301' })
    // A region account sends its regionCode and an empty tenantCode; a hospital account does the
    // reverse.
    expect(app.server.lastCall('/api/big_view/all_count').query).toEqual({ regionCode: '3301', tenantCode: '', ...period, isApp: '1' })
    expect(app.server.lastCall('/api/big_view/bad_type_count').query).toEqual({ regionCode: '3301', tenantCode: '', ...period })
    // The region view shows planYes, 6, where the hospital view below shows planAll, 8.
    expect(app.text()).toContain('6检查总数')
    // A tenant with 0 of 0 plans counts as 0.00%.
    expect(app.text()).toContain('安全检查计划完成率滨江区0.00%')
    expect(app.top().bar.title).toBe('滨江市卫生健康委员会')
  })

  it('shows a hospital its counters and areas, three queries only', async () => {
    app = await open({})
    expect(asked()).toEqual(['/api/big_view/all_count', '/api/big_view/area_inspection_plan', '/api/big_view/bad_type_count'])
    expect(app.server.lastCall('/api/big_view/all_count').query).toEqual({ regionCode: '', tenantCode: 'H330102001', ...period, isApp: '1' })
    expect(app.text()).toContain('8总检查计划')
    // An area with 0 of 0 plans counts as 100.00%, the opposite of the tenant list, so the two
    // lists cannot share one rule for an empty plan.
    expect(app.text()).toContain('区域检查计划完成率门诊楼一层大厅100.00%')
  })

  it('asks nothing for another tenant type and shows the headings and "暂无数据"', async () => {
    // The cast gets a value past the type that the user type does not admit.
    app = await open({ tenantType: 3 as never })
    expect(app.server.calls).toEqual([])
    expect(app.text()).toContain('实时数据安全隐患分类暂无数据区域检查计划完成率')
  })
})
