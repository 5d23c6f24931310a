// The statistics family: each hospital's figures by year, and the scope a caller may count. Region
// accounts count the hospitals inside both the asked region and their own; hospital accounts their hospital.
import type { YearCounts } from '../../../src/contract/statistics'
import type { UserInfo } from '../../accounts'
import { coversRegion } from '../../kit/tenantAccess'
import type { TenantSeed } from '../admin/public'
import { REGION_NAMES, type HospitalFigures, type StatisticsSeed } from './seed'
import type { FamilyPeers } from '../../kit/apiContext'

export type StatisticsSlice = StatisticsSeed

export const createStatisticsSlice = (seed: StatisticsSeed): StatisticsSlice => structuredClone(seed)

interface ScopeQuery {
  regionCode?: string
  tenantCode?: string
  startTime: string
  endTime?: string
}

/** the hospitals a query counts, or 'forbidden' for a hospital the caller may not see */
export function hospitalsOf(admin: Pick<FamilyPeers['admin'], 'tenant' | 'tenants'>, user: UserInfo, query: ScopeQuery): TenantSeed[] | 'forbidden' {
  const visible = (t: TenantSeed) => t.tenantType === 2 && (t.tenantCode === user.tenantCode || (user.tenantType === 1 && coversRegion(user.regionCode, t.regionCode)))
  if (query.tenantCode) {
    const tenant = admin.tenant(query.tenantCode)
    return tenant && visible(tenant) ? [tenant] : 'forbidden'
  }
  const region = query.regionCode ?? ''
  return admin.tenants().filter((t) => visible(t) && coversRegion(region, t.regionCode))
}

/** a one-day period takes the day's figures, any other the figures of its start's year */
export function figuresOf(slice: StatisticsSlice, tenantCode: string, query: ScopeQuery): HospitalFigures | undefined {
  if (query.endTime && query.startTime === query.endTime) return slice.days[tenantCode]
  return slice.years[tenantCode]?.[query.startTime.slice(0, 4)]
}

const ZERO: YearCounts = { planAll: 0, planYes: 0, badAll: 0, badYes: 0, trainingAll: 0, trainingYes: 0, noticeAll: 0, noticeYes: 0 }

export function sumCounts(figures: readonly HospitalFigures[]): YearCounts {
  const sum = { ...ZERO }
  for (const f of figures) for (const key of Object.keys(sum) as Array<keyof YearCounts>) sum[key] += f.counts[key]
  return sum
}

/** name → number summed over the figures, in first-seen order */
export function sumBy<T>(items: readonly T[], name: (item: T) => string, value: (item: T) => number): Array<[string, number]> {
  const sums = new Map<string, number>()
  for (const item of items) sums.set(name(item), (sums.get(name(item)) ?? 0) + value(item))
  return [...sums]
}

/**
 * The sub-regions of a completion list: a region of level 1 (the nation, a province) lists its cities,
 * a city its counties; each with its 6-digit code and name.
 */
export function subRegionOf(regionLevel: string | undefined, tenant: TenantSeed): { tenantCode: string; tenantName: string } {
  const tenantCode = regionLevel === '2' ? tenant.regionCode.slice(0, 6) : `${tenant.regionCode.slice(0, 4)}00`
  return { tenantCode, tenantName: REGION_NAMES[tenantCode] ?? tenantCode }
}
