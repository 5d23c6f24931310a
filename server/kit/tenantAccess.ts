// Whose records a caller may list: its own tenant's; another hospital's only as an officer of that
// hospital's region, or after opening a spot-check record there. A record of one area opens that
// area's records; a record of a whole hospital its areas.
import type { UserInfo } from '../accounts'
import type { TenantSeed } from '../families/admin/tenants'
import type { SpotCheckRecord } from '../families/spotChecks/slice'
import { rolesOf } from './roles'

/** the officer's region holds the tenant's: "3301" holds "330102"; "0" the nation holds all */
export function coversRegion(officerRegion: string, regionCode: string): boolean {
  return officerRegion === '0' || regionCode.startsWith(officerRegion)
}

const officerOf = (user: UserInfo, tenant: TenantSeed) => user.tenantType === 1 && tenant.tenantType === 2 && coversRegion(user.regionCode, tenant.regionCode)

export function mayListTenant(user: UserInfo, tenant: TenantSeed | undefined, spotChecks: readonly SpotCheckRecord[]): boolean {
  if (!tenant) return false
  if (tenant.tenantCode === user.tenantCode) return true
  if (officerOf(user, tenant)) return true
  return hasVisited(user, tenant.tenantCode, spotChecks)
}

/** the caller opened a spot-check record of the hospital */
export function hasVisited(user: UserInfo, tenantCode: string, spotChecks: readonly SpotCheckRecord[]): boolean {
  return spotChecks.some((record) => record.userId === user.id && record.customTenantCode === tenantCode)
}

/** the caller holds a spot-check record of the area, or of its whole hospital */
export function hasVisitedArea(user: UserInfo, area: { id: string; tenantCode: string }, spotChecks: readonly SpotCheckRecord[]): boolean {
  return spotChecks.some(
    (record) => record.userId === user.id && record.customTenantCode === area.tenantCode && (record.areaId === area.id || record.areaId === area.tenantCode),
  )
}

/** one area's records: of the own hospital, of an officer's region, or of an area the caller visits */
export function mayOpenArea(user: UserInfo, area: { id: string; tenantCode: string }, tenant: TenantSeed | undefined, spotChecks: readonly SpotCheckRecord[]): boolean {
  if (area.tenantCode === user.tenantCode) return true
  if (tenant && officerOf(user, tenant)) return true
  return hasVisitedArea(user, area, spotChecks)
}

/**
 * Who may open a spot-check record: in the own hospital a leader (the area page's rule) or, of the whole
 * hospital, also a safety director; in another hospital of the caller's region its visiting leaders and
 * safety directors, and the region's officers.
 */
export function maySpotCheck(user: UserInfo, tenant: TenantSeed, wholeHospital: boolean): boolean {
  const roles = rolesOf(user.userRoles)
  if (tenant.tenantType !== 2) return false
  if (tenant.tenantCode === user.tenantCode) return roles.includes('leader') || (wholeHospital && roles.includes('safety_director'))
  if (!coversRegion(user.regionCode, tenant.regionCode)) return false
  return roles.some((role) => role === 'leader' || role === 'safety_director' || role === 'region_officer')
}

/** a check result as far as the access rules read it */
interface CheckOfHospital {
  checkType: number
  status: number
  tenantCode: string
  creator: string
  crewIds: readonly string[]
}

/** the caller inspects the hospital in a cross-check (kind 1) that is still open */
export function inspectsOpenCrossCheck(user: UserInfo, tenantCode: string, results: readonly CheckOfHospital[]): boolean {
  return results.some((r) => r.checkType === 1 && r.status === 0 && r.tenantCode === tenantCode && (r.creator === user.id || r.crewIds.includes(user.id)))
}
