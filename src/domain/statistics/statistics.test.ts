/*
 * Calls the statistics functions directly with literal input and compares the plain data they
 * return, so there is no page, server or shared state between cases. The functions that depend on
 * today take the moment as an argument, which keeps the expected dates valid whenever the tests
 * run. Rows from the different completion builders share one shape: they go through the same label
 * function, and `fill` is a separate number for the bar. The region cases work on code prefixes,
 * where two digits stand for a province, four for a city and six for a county.
 */
import { describe, expect, it } from 'vitest'
import { dayPeriod, hospitalPeriod, monthToYesterday, yearBounds, yearPeriod } from './periods'
import { classCounts, hospitalCounters, regionCounters, slicesOf } from './counters'
import { areaPlanRows, departmentAreaRows, rateLabel, summaryRows, tenantRows, todayRows } from './completion'
import { countyBars } from './countyBars'
import { boundaryFile, isLeaderView, regionOf, tappedRegion } from './regions'
import type { HospitalReport } from '@/contract/statistics'

/**
 * A date with a time but no offset is read as local time, so the calendar day is the one named in
 * any time zone. A bare '2025-03-15' would be read as UTC and could land on the 14th.
 */
const on = (day: string) => new Date(`${day}T10:00:00`)

describe('periods', () => {
  // 1 March separates the two periods: yesterday, 28 February, still lies in the year but before
  // the month begins, so only the month falls back to today. On 1 January yesterday lies outside
  // both, and both shrink to that single day.
  it.each([
    ['15 March', '2025-03-15', { startTime: '2025-01-01', endTime: '2025-03-14' }, { startTime: '2025-03-01', endTime: '2025-03-14' }],
    ['1 March', '2025-03-01', { startTime: '2025-01-01', endTime: '2025-02-28' }, { startTime: '2025-03-01', endTime: '2025-03-01' }],
    ['1 January', '2025-01-01', { startTime: '2025-01-01', endTime: '2025-01-01' }, { startTime: '2025-01-01', endTime: '2025-01-01' }],
  ])('on %s the hospital year and month end yesterday, or today on a first', (_, today, year, month) => {
    // The year is given as text here and as a number for 2023 below, so both forms have to work.
    expect(hospitalPeriod('2025', on(today))).toEqual(year)
    expect(monthToYesterday(on(today))).toEqual(month)
  })

  it('gives past years whole, one day alike at both ends, and bounds from 2021 to the current year', () => {
    // Today, in March 2025, must not shorten a year that is already over.
    expect(hospitalPeriod(2023, on('2025-03-15'))).toEqual({ startTime: '2023-01-01', endTime: '2023-12-31' })
    expect(yearPeriod('2024')).toEqual({ startTime: '2024-01-01', endTime: '2024-12-31' })
    // Single-digit month and day check the zero padding.
    expect(dayPeriod(on('2025-03-05'))).toEqual({ startTime: '2025-03-05', endTime: '2025-03-05' })
    expect(yearBounds(on('2025-03-15'))).toEqual({ min: 2021, max: 2025 })
  })
})

describe('counters', () => {
  it('takes one class, leaves the others at 0 and ignores classes it does not show', () => {
    const classes = classCounts([{ businessClassify: 'equipment', count: 7 }, { businessClassify: 'electric_safety', count: 9 }])
    // The 3 comes out fifth and the 7 of equipment sixth. The 9 of electric_safety must turn up
    // nowhere, and null as the first argument must give zeros, not an error.
    expect(regionCounters(null, 3, classes).map((c) => c.value)).toEqual(['0', '0', '0', '0', '3', '7', '0', '0'])
  })

  it('formats the year figures by thousands, a missing one as 0', () => {
    // The cast gets null past the number type, because the case needs a figure that is absent at
    // run time.
    const counts = { planAll: 12000, planYes: 999, badAll: 12.7, badYes: null as unknown as number }
    // 12.7 is cut to 12, not rounded to 13, and 999 stays without a comma.
    expect(hospitalCounters(counts).slice(0, 4).map((c) => c.value)).toEqual(['12,000', '999', '12', '0'])
    expect(slicesOf(null)).toEqual([])
  })
})

describe('completion rows', () => {
  // The rows are built while the table is, so an error in a builder stops the collection of the
  // tests instead of failing one case. With nothing planned a tenant gets 0% but an area 100%.
  // Three done of two planned keeps its 150.00% in the label while the bar stops at 100.
  it.each([
    ['a tenant without plans', tenantRows([{ tenantName: 'A', tenantCode: '330100', all: 0, yes: 0 }]), '0.00%', 0],
    ['one of three', tenantRows([{ tenantName: 'A', tenantCode: '330100', all: 3, yes: 1 }]), '33.33%', 100 / 3],
    ['an area without plans', areaPlanRows([{ areaName: 'B', areaId: '1', allCount: 0, yesCount: 0 }]), '100.00%', 100],
    ['more done than planned', areaPlanRows([{ areaName: 'B', areaId: '1', allCount: 2, yesCount: 3 }]), '150.00%', 100],
  ])('%s', (_, rows, label, fill) => {
    expect(rateLabel(rows[0])).toBe(label)
    // 100 / 3 has no exact binary value, so the fill is compared within a small tolerance.
    expect(rows[0].fill).toBeCloseTo(fill)
  })

  it('groups the summary by department in leader view, else by area, least done first', () => {
    // By department, d1 has 3 done of 3 + 1, hence 75.00%. By area the same rows split into 100.00
    // for a1 and 0.00 for a2, which then moves ahead of a1. The third row has a count of 0, which
    // gives 100%, and an empty department name, so its area name steps in.
    const reply = [
      { lev1DeptId: 'd1', lev1DeptName: '护理部', lev1AreaId: 'a1', lev1AreaName: '门诊楼', count: 3, status: 1 },
      { lev1DeptId: 'd1', lev1DeptName: '护理部', lev1AreaId: 'a2', lev1AreaName: '住院部', count: 1, status: 2 },
      { lev1DeptId: 'd2', lev1DeptName: '', lev1AreaId: 'a3', lev1AreaName: '后勤楼', count: 0, status: 0 },
    ]
    expect(summaryRows(reply, true).map(rateLabel)).toEqual(['75.00%', '100.00%'])
    expect(summaryRows(reply, true).map((r) => r.name)).toEqual(['护理部', '后勤楼'])
    // the name is the department's wherever it has one, also by area
    expect(summaryRows(reply, false).map((r) => [r.name, r.rate])).toEqual([['护理部', '0.00'], ['护理部', '100.00'], ['后勤楼', '100.00']])
  })

  it('rounds a department area half up and shows today’s counts done first', () => {
    expect(departmentAreaRows([{ areaName: '药房', areaId: '1', allCount: 40, yesCount: 23, completeRate: 0.575 }])[0].rate).toBe('57.50')
    const today = todayRows([{ area: '#配电房', areaId: '9', okRatioInt: 50, planCount: 4, okCount: 2, ignoreCount: 1 }])
    // The percent is the given `okRatioInt`, 50, even though the counts beside it read 3/4. The
    // leading # of the area is dropped from the name.
    expect([today[0].name, rateLabel(today[0])]).toEqual(['配电房', '50%（3/4）'])
  })
})

describe('county bars', () => {
  // Overrides are spread last, so a case names just the fields it changes. The defaults hold two
  // zero counts, hazards and training, that must be treated differently.
  const report = (more: Partial<HospitalReport>): HospitalReport => ({
    tenantName: '一院', tenantCode: 'H1', checkAreaCount: 5,
    checkTaskCount: 10, checkYesCount: 5, checkYesRatio: '50%',
    badCount: 0, badYesCount: 0, badYesRadio: '0%',
    wjwNoticeCount: 2, wjwNoticeYesCount: 2, wjwNoticeYesRadio: '100%',
    trainingCount: 0, trainingYesCount: 0, trainingYesRadio: '0%',
    wjwBadCount: 4, wjwBadYesCount: 1, wjwBadYesRadio: '25%',
    ...more,
  })

  it('leaves out the hazards without any, greys what has no tasks and labels done before all', () => {
    // Hazards with a count of 0 get no bar at all, while training with 0 keeps an idle one without
    // fill or text.
    expect(countyBars(report({}))).toEqual([
      { label: '安全检查', idle: false, fill: 50, text: '50%（5/10）' },
      { label: '文件签阅', idle: false, fill: 100, text: '100%（2/2）' },
      { label: '安全培训', idle: true },
      { label: '上级督查', idle: false, fill: 25, text: '25%（1/4）' },
    ])
    // The ratio still says 50% here, so the idle mark has to come from the task count of 0. 120%
    // stays in the text, but the fill is held at 100.
    expect(countyBars(report({ checkTaskCount: 0, badCount: 3, badYesRadio: '120%' })).slice(0, 2)).toEqual([
      { label: '安全检查', idle: true },
      { label: '安全隐患', idle: false, fill: 100, text: '120%（0/3）' },
    ])
  })
})

describe('regions', () => {
  // Short codes are filled with zeros to six digits, so 33 gives 330000. The empty code needs its
  // own rule, since zeros alone would not give 100000. The county file has no _full suffix.
  it.each([
    ['nation', '', '100000_full.json'],
    ['province', '33', '330000_full.json'],
    ['city', '3301', '330100_full.json'],
    ['county', '330102', '330102.json'],
  ])('names the %s boundary file', (_, code, file) => expect(boundaryFile(code)).toBe(file))

  it('cuts a drill-down to the member, keeps the user’s region from the menu', () => {
    // The level sets how much of the member's code is kept: 330100 becomes 33 for a province, and
    // 330102 becomes 3301 for a city. Without a drill-down the last argument is returned as it is.
    // The nation gives the empty code, which the boundary case above also takes as the nation.
    expect(regionOf('province', true, '330100', '3301')).toBe('33')
    expect(regionOf('city', true, '330102', '33')).toBe('3301')
    expect(regionOf('city', false, '', '3301')).toBe('3301')
    expect(regionOf('nation', true, '330100', '3301')).toBe('')
  })

  it('reads a tapped feature by position, a numeric code as text; beside the map or without a code nothing', () => {
    const features = [{ properties: { adcode: 330000, name: '东海省' } }, { properties: { name: '无码' } }]
    expect(tappedRegion(features, 0)).toEqual({ tenantCode: '330000', name: '东海省' })
    expect(tappedRegion(features, -1)).toBeUndefined()
    expect(tappedRegion(features, 1)).toBeUndefined()
    expect(tappedRegion(features, undefined)).toBeUndefined()
  })

  // A drill-down gives the leader view even without roles; otherwise the role decides.
  it.each([
    [false, 'leader', true],
    [false, 'safety_director', true],
    [false, 'employee', false],
    [false, undefined, false],
    [true, undefined, true],
  ])('leader view: drilled %s, roles %s', (drilled, roles, expected) => expect(isLeaderView(drilled, roles)).toBe(expected))
})
