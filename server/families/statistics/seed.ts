// Statistics of every hospital of the tenant table by year from 2021, and a day's figures for the
// one-day periods: the year counters, plan classes, hazard types, area plans and the county table's
// row, the department summary and today's task counts. Regions sum their hospitals.
import type { AreaPlan, AreaTaskCount, DeptCheck, HospitalReport, PlanClassCount, YearCounts } from '../../../src/contract/statistics'
import type { SeedCalendar } from '../../kit/seedCalendar'
import { DEMO_AREA_TREES } from '../admin/public'
import { DEMO_DEPARTMENTS } from '../admin/public'
import { DEMO_TENANTS } from '../admin/public'
import type { AreaNode } from '../../../src/contract/admin'

/**
 * statisticsSeed fills every year from this one to the current year.
 */
export const FIRST_STATISTICS_YEAR = 2021

/** the region names of the boundary files, by 6-digit code */
export const REGION_NAMES: Readonly<Record<string, string>> = {
  '330000': '东海省',
  '330100': '滨江市',
  '330102': '滨江区',
  '330105': '拱墅区',
  '330106': '西湖区',
  '330200': '临江市',
  '330203': '临江区',
  '320000': '北原省',
  '340000': '南屿省',
}

/** a hospital of the county table without any hazards, and one without check tasks */
export const WITHOUT_HAZARDS = 'H330102003'
export const WITHOUT_TASKS = 'H330102004'

/**
 * A hospital's figures for one period. The report repeats several of the counts under other names,
 * so figuresOf fills both from the same variables to keep the dashboard and the county table in
 * agreement.
 */
export interface HospitalFigures {
  counts: YearCounts
  meetings: number
  planClasses: PlanClassCount[]
  hazardTypes: Array<{ badType: string; badNum: number }>
  areas: AreaPlan[]
  report: Omit<HospitalReport, 'tenantName' | 'tenantCode'>
}

export interface StatisticsSeed {
  /** by tenant code, then year */
  years: Record<string, Record<string, HospitalFigures>>
  /** by tenant code: the figures of one day */
  days: Record<string, HospitalFigures>
  /** by tenant code: the year's and the month's department summary */
  summaries: Record<string, { year: DeptCheck[]; month: DeptCheck[] }>
  /** by tenant code: today's tasks by area */
  today: Record<string, AreaTaskCount[]>
}

/**
 * Order matters: the first three take the shares in typeShares by position and the fourth takes
 * what is left.
 */
const HAZARD_TYPES = ['消防安全', '用电安全', '设备安全', '危化品安全']

const ratio = (done: number, all: number) => (all === 0 ? '0%' : `${((done / all) * 100).toFixed(2)}%`)
/**
 * Rounds to whole tasks. A share from 0 to 1 keeps the part within the whole; figuresOf shifts its
 * share by up to 0.2 down and 0.1 up, so callers must leave that much room.
 */
const part = (all: number, share: number) => Math.round(all * share)

/**
 * Flattens the tree to its lowest areas. A node with an empty children list counts as a leaf, just
 * like one without the field.
 */
function leaves(nodes: readonly AreaNode[]): AreaNode[] {
  return nodes.flatMap((node) => (node.children?.length ? leaves(node.children) : [node]))
}

/** the hospital's areas, from its tree, else three of its own numbered after its position */
function areasOf(tenantCode: string, position: number): Array<{ id: string; areaName: string }> {
  const tree = DEMO_AREA_TREES[tenantCode]
  if (tree) return leaves(tree).map((a) => ({ id: a.id, areaName: a.areaName }))
  // The position keeps made-up ids apart, ten numbers to a hospital: position 2 and i = 1 give
  // 880021, padded to '00880021' behind the prefix. Departments and top areas in summaryOf start
  // from other bases for the same reason.
  return ['门诊大厅', '住院病区', '配电房'].map((areaName, i) => ({ id: `17900000000${String(880000 + position * 10 + i).padStart(8, '0')}`, areaName }))
}

/**
 * Derives every figure from size and share without any randomness, so the same inputs give the
 * same hospital.
 */
function figuresOf(tenantCode: string, position: number, size: number, share: number): HospitalFigures {
  const noTasks = tenantCode === WITHOUT_TASKS
  const noHazards = tenantCode === WITHOUT_HAZARDS
  // Being a multiple of 30, this splits into whole numbers by the class shares below: size 20
  // gives 600, and so 180, 60, 240 and 120, which add up again to 600.
  const planAll = noTasks ? 0 : size * 30
  const planYes = part(planAll, share)
  const badAll = noHazards ? 0 : size * 2
  const badYes = part(badAll, share - 0.1)
  const trainingAll = size
  const noticeAll = size * 3
  const counts = { planAll, planYes, badAll, badYes, trainingAll, trainingYes: part(trainingAll, share), noticeAll, noticeYes: part(noticeAll, share + 0.1) }
  const typeShares = [0.4, 0.3, 0.2]
  const typeNums = typeShares.map((s) => part(badAll, s))
  // The last type gets the remainder, so rounding cannot make the types differ from badAll: 40
  // hazards split into 16, 12, 8 and 4. Without hazards the list is empty, not four zeros.
  const hazardTypes = badAll === 0 ? [] : HAZARD_TYPES.map((badType, i) => ({ badType, badNum: i < 3 ? typeNums[i] : badAll - typeNums.reduce((a, b) => a + b, 0) }))
  const areas = areasOf(tenantCode, position).map((a, i) => {
    // The third area has no plans in any hospital, which puts a zero total among the area rows.
    const allCount = noTasks || i === 2 ? 0 : size * (i + 2)
    return { areaName: a.areaName, areaId: a.id, allCount, yesCount: part(allCount, share) }
  })
  // At least 1, since size 1 would round to 0; size 20 gives 2.
  const wjwBadCount = noHazards ? 0 : Math.max(1, Math.round(size / 10))
  return {
    counts,
    meetings: 2 + (position % 5),
    planClasses: [
      { businessClassify: 'equipment', count: part(planAll, 0.3) },
      { businessClassify: 'hazardous_chemicals', count: part(planAll, 0.1) },
      { businessClassify: 'fire_safety', count: part(planAll, 0.4) },
      { businessClassify: 'electric_safety', count: part(planAll, 0.2) },
    ],
    hazardTypes,
    areas,
    report: {
      checkAreaCount: areas.length,
      checkTaskCount: planAll,
      checkYesCount: planYes,
      checkYesRatio: ratio(planYes, planAll),
      badCount: badAll,
      badYesCount: badYes,
      badYesRadio: ratio(badYes, badAll),
      wjwNoticeCount: noticeAll,
      wjwNoticeYesCount: counts.noticeYes,
      wjwNoticeYesRadio: ratio(counts.noticeYes, noticeAll),
      trainingCount: trainingAll,
      trainingYesCount: counts.trainingYes,
      trainingYesRadio: ratio(counts.trainingYes, trainingAll),
      wjwBadCount,
      wjwBadYesCount: part(wjwBadCount, share - 0.2),
      wjwBadYesRadio: ratio(part(wjwBadCount, share - 0.2), wjwBadCount),
    },
  }
}

/**
 * Makes two rows for each pairing of up to four departments with up to three top-level areas, at
 * most 24. With scale 5 the first pairing has 10 tasks of status 1 and 5 of status 3; later
 * departments have status 2 in the second row.
 */
function summaryOf(tenantCode: string, position: number, scale: number): DeptCheck[] {
  const depts = (DEMO_DEPARTMENTS[tenantCode] ?? [{ id: `17900000000${String(870000 + position).padStart(8, '0')}`, name: '院办公室' }]).slice(0, 4)
  const firstAreas = (DEMO_AREA_TREES[tenantCode] ?? [{ id: `17900000000${String(860000 + position).padStart(8, '0')}`, areaName: '门诊楼', children: [] }]).slice(0, 3)
  return depts.flatMap((dept, d) =>
    firstAreas.flatMap((area, a) => [
      { lev1DeptId: dept.id, lev1DeptName: dept.name, lev1AreaId: area.id, lev1AreaName: area.areaName, count: scale * (d + a + 2), status: 1 },
      { lev1DeptId: dept.id, lev1DeptName: dept.name, lev1AreaId: area.id, lev1AreaName: area.areaName, count: scale * (d + 1), status: d === 0 ? 3 : 2 },
    ]),
  )
}

function todayOf(tenantCode: string, position: number): AreaTaskCount[] {
  return areasOf(tenantCode, position).map((a, i) => {
    // the third area plans nothing today
    const planCount = i === 2 ? 0 : 4 + i
    // The cap matters for the third area, whose plan is 0 and would otherwise show two finished
    // tasks.
    const okCount = Math.min(planCount, 2 + (i % 2))
    const ignoreCount = planCount > okCount ? 1 : 0
    // Ignored tasks count as dealt with: the first area has 2 done and 1 ignored of 4, so 75; the
    // second 3 and 1 of 5, so 80. An empty plan gives 0 and avoids dividing by zero.
    return { area: `·${a.areaName}`, areaId: a.id, planCount, okCount, ignoreCount, okRatioInt: planCount === 0 ? 0 : Math.round(((okCount + ignoreCount) / planCount) * 100) }
  })
}

export function statisticsSeed({ daysAgo }: SeedCalendar): StatisticsSeed {
  // Taken from the seed calendar, so the years grow with its current day.
  const thisYear = Number(daysAgo(0).slice(0, 4))
  const seed: StatisticsSeed = { years: {}, days: {}, summaries: {}, today: {} }
  // The position is counted after the filter and feeds sizes, shares and made-up ids. Inserting a
  // hospital in the middle of the table therefore changes the figures of those after it.
  DEMO_TENANTS.filter((t) => t.tenantType === 2).forEach((tenant, position) => {
    const years: Record<string, HospitalFigures> = {}
    for (let year = FIRST_STATISTICS_YEAR; year <= thisYear; year++) {
      // Lies between 20 and 42. For position 0 and 2021 the remainder is 20, so size is 40; the
      // share is 0.65, which makes 1200 planned tasks with 780 done. Shares run from 0.55 to 0.85,
      // leaving room for the shifts in figuresOf.
      const size = 20 + ((position * 7 + year) % 23)
      years[String(year)] = figuresOf(tenant.tenantCode, position, size, 0.55 + ((position + year) % 4) * 0.1)
    }
    seed.years[tenant.tenantCode] = years
    // One day is the smallest size with half done: 30 planned, 15 finished.
    seed.days[tenant.tenantCode] = figuresOf(tenant.tenantCode, position, 1, 0.5)
    seed.summaries[tenant.tenantCode] = { year: summaryOf(tenant.tenantCode, position, 5), month: summaryOf(tenant.tenantCode, position, 1) }
    seed.today[tenant.tenantCode] = todayOf(tenant.tenantCode, position)
  })
  return seed
}
