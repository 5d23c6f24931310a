// Records of another hospital: only its region's officer, or a caller who opened a spot check there.
import type { DemoState } from '../state'
import type { Rule } from './permissions'

function regionOfTenant(state: DemoState, tenantCode: string): string | undefined {
  for (const account of state.users.values()) if (account.info.tenantCode === tenantCode) return account.info.regionCode
  return undefined
}

export function mayActForTenant(state: DemoState, tenantCode: string): Rule {
  return ({ user, roles }) => {
    if (tenantCode === user.tenantCode) return true
    const region = regionOfTenant(state, tenantCode)
    if (roles.has('region_officer') && region !== undefined && region.startsWith(user.regionCode)) return true
    return state.area.spotChecks.some((check) => check.userId === user.id && check.customTenantCode === tenantCode)
  }
}
