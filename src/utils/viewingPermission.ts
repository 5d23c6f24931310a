// Permission gate for features: 1 lets the caller go on, anything else is nothing.
import { premissionCheck } from './permission/premissionCheck'
import type { PermissionGroup } from './permission/permissionMap'

export async function viewingPermission(group: PermissionGroup | string): Promise<1 | undefined> {
  return (await premissionCheck(group)) === 1 ? 1 : undefined
}
