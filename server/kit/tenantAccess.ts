// Whose records a caller may list: its own tenant's; another hospital's only as an officer of that
// hospital's region, or after opening a spot-check record there.
import type { UserInfo } from '../accounts'
import type { TenantSeed } from '../seed/tenants'
import type { SpotCheckRecord } from '../slices/spotChecks'

export function coversRegion(officerRegion: string, regionCode: string): boolean {
  return officerRegion === '0' || regionCode.startsWith(officerRegion)
}

export function mayListTenant(user: UserInfo, tenant: TenantSeed | undefined, spotChecks: readonly SpotCheckRecord[]): boolean {
  if (!tenant) return false
  if (tenant.tenantCode === user.tenantCode) return true
  if (user.tenantType === 1 && tenant.tenantType === 2 && coversRegion(user.regionCode, tenant.regionCode)) return true
  return hasVisited(user, tenant.tenantCode, spotChecks)
}

/** the caller opened a spot-check record of the hospital */
export function hasVisited(user: UserInfo, tenantCode: string, spotChecks: readonly SpotCheckRecord[]): boolean {
  return spotChecks.some((record) => record.userId === user.id && record.customTenantCode === tenantCode)
}
