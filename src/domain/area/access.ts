// Who gets what on the area page, by the area's tenant and the user's own tenant and roles.

export interface Viewer {
  /** the area's tenant; '' until the area reply arrives */
  areaTenantCode: string
  userTenantCode: string
  userRoles: string
}

function isLeader(userRoles: string): boolean {
  return userRoles.includes('leader')
}

/** An area whose tenant is not known yet counts as another tenant's. */
export function isOwnTenantArea(v: Viewer): boolean {
  return v.areaTenantCode !== '' && v.areaTenantCode === v.userTenantCode
}

/** another tenant's area, or a leader in the own tenant */
export function hasLeaderAccess(v: Viewer): boolean {
  return !isOwnTenantArea(v) || isLeader(v.userRoles)
}

/** only a leader of the area's own tenant may switch to the safety-duty grid */
export function canSwitchRoles(v: Viewer): boolean {
  return isOwnTenantArea(v) && isLeader(v.userRoles)
}

export function showsWorkMenu(v: Viewer, switched: boolean): boolean {
  return isOwnTenantArea(v) && !switched
}

export function showsDutyGrid(v: Viewer, switched: boolean): boolean {
  return switched || !isOwnTenantArea(v)
}
