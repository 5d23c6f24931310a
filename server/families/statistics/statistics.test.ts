/*
 * Calls the statistics endpoints under three accounts and mostly compares their answers with each
 * other rather than with fixed numbers. The first group checks that the same hospitals add up
 * alike for nation, city, counties and the tables by sub-region and hospital. The second checks
 * whose figures a caller may ask for and what a one-day period changes. The URLs use the year of
 * the test run, so the seeded figures have to exist for the current year.
 */
import { describe, expect, it } from 'vitest'
import { serverPerTest } from '../../testing/serverPerTest'
import { testClient } from '../../testing/testClient'

const server = serverPerTest()
const api = testClient(server)

const year = new Date().getFullYear()
const period = `startTime=${year}-01-01&endTime=${year}-12-31`
const region = (code: string, level: string) => `regionCode=${code}&${period}&regionLevel=${level}`

describe('region figures', () => {
  it('sums the hospitals, so that the nation, the city and its counties agree', async () => {
    const counts = async (query: string) => (await api.call('officer', 'GET', `/api/big_view/all_count?${query}&isApp=1`)).data!
    const nation = await counts(region('', '1'))
    const city = await counts(region('3301', '2'))
    const counties = await Promise.all(['330102', '330105', '330106'].map((c) => counts(region(c, '3'))))
    // The officer sees no hospital outside its own region, so widening the question from city 3301
    // to the nation must add nothing.
    expect(nation).toEqual(city)
    // A hospital counted in two counties, or in none, would break this sum.
    expect(counties.reduce((s, c) => s + c.planAll, 0)).toBe(city.planAll)
    // Without this, figures of zero everywhere would satisfy the equalities.
    expect(city.planAll).toBeGreaterThan(0)
    const rows = (await api.call('officer', 'GET', `/api/big_view/tenant_plan_count?${region('3301', '2')}`)).data!
    // At level 2 the rows are counties with 6-digit codes, and their order is part of the
    // expectation.
    expect(rows.map((r) => r.tenantCode)).toEqual(['330102', '330105', '330106'])
    expect(rows.reduce((s, r) => s + r.all, 0)).toBe(city.planAll)
  })

  it('answers null for a city without hospitals of the caller’s region, and the county table with its total', async () => {
    expect((await api.call('officer', 'GET', `/api/big_view/tenant_plan_count?${region('3302', '2')}`)).data).toBeNull()
    const table = (await api.call('officer', 'GET', `/dataCenter/deptmonthreport/tenantReportWjw?${region('330102', '3')}&tenantCode=`)).data!
    // The total is the last row, so the sum below leaves that row out.
    const total = table.at(-1)!
    expect(total.tenantName).toBe('合计')
    expect(total.checkTaskCount).toBe(table.slice(0, -1).reduce((s, r) => s + r.checkTaskCount, 0))
    // Hospitals with nothing to count must stay in the table as zeros.
    expect(table.some((r) => r.badCount === 0)).toBe(true)
    expect(table.some((r) => r.checkTaskCount === 0)).toBe(true)
  })
})

describe('scope', () => {
  const foreign = 'H330203001'
  // Each row holds title, account, URL and expected reply code, where 0 means success. The
  // employee's rows belong together: the same hospital is refused as a whole and for department
  // ...1010, but answered for its own department ...1001.
  it.each([
    ['a hospital of another city to the officer', 'officer', `/api/big_view/all_count?tenantCode=${foreign}&${period}&isApp=1`, 403],
    ['another hospital to a hospital account', 'safety', `/api/big_view/area_inspection_plan?tenantCode=H330102002&${period}`, 403],
    ['another hospital’s pie', 'safety', `/api/big_view/bad_type_count?tenantCode=H330102002&startTime=${year}-01-01`, 403],
    ['a foreign tenant on the county table', 'officer', `/dataCenter/deptmonthreport/tenantReportWjw?${region('330203', '3')}&tenantCode=${foreign}`, 403],
    ['another hospital’s area plans', 'safety', `/api/apiReport/one_dept_area_inspection_plan?startTime=${year}-01-01&tenantCode=H330102002`, 403],
    ['the whole hospital’s summary to an employee', 'employee', `/api/checktask/deptCheckSummary?year=${year}&startTime=&endTime=&type=selectTenant&deptId=&tenantCode=H330102001`, 403],
    ['the whole hospital’s summary to a safety director', 'safety', `/api/checktask/deptCheckSummary?year=${year}&startTime=&endTime=&type=selectTenant&deptId=&tenantCode=H330102001`, 0],
    ['a region hospital’s summary to the officer', 'officer', `/api/checktask/deptCheckSummary?year=${year}&startTime=&endTime=&type=selectTenant&deptId=&tenantCode=H330105001`, 0],
    ['the employee’s own department’s areas', 'employee', `/api/apiReport/one_dept_area_inspection_plan?startTime=${year}-01-01&tenantCode=H330102001&deptIds=1790000000000001001`, 0],
    ['another department’s areas to the employee', 'employee', `/api/apiReport/one_dept_area_inspection_plan?startTime=${year}-01-01&tenantCode=H330102001&deptIds=1790000000000001010`, 403],
    ['the employee’s own department', 'employee', `/api/checktask/deptCheckSummary?year=${year}&startTime=&endTime=&type=selectTenant&deptId=1790000000000001001&tenantCode=H330102001`, 0],
  ])('%s', async (_, account, url, code) => {
    expect((await api.call(account, 'GET', url)).code).toBe(code)
  })

  it('counts a hospital account’s own hospital only, whatever region it asks for', async () => {
    const own = (await api.call('safety', 'GET', `/api/big_view/all_count?tenantCode=H330102001&${period}&isApp=1`)).data!
    const asCity = (await api.call('safety', 'GET', `/api/big_view/all_count?${region('3301', '2')}&isApp=1`)).data!
    // Asking for the whole city must give the safety account the same counts as naming its
    // hospital.
    expect(asCity).toEqual(own)
  })

  it('gives one-day periods a day’s figures', async () => {
    // Equal start and end make the period one day, which figuresOf answers from the day's figures
    // instead of the year's.
    const day = `${year}-03-05`
    const today = (await api.call('officer', 'GET', `/dataCenter/deptmonthreport/tenantReportWjw?regionCode=330102&startTime=${day}&endTime=${day}&regionLevel=3&tenantCode=`)).data!
    const whole = (await api.call('officer', 'GET', `/dataCenter/deptmonthreport/tenantReportWjw?${region('330102', '3')}&tenantCode=`)).data!
    expect(today.at(-1)!.checkTaskCount).toBeLessThan(whole.at(-1)!.checkTaskCount)
  })
})
