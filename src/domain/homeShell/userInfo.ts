// The stored user merged with the server's fresh copy.

import type { UserInfo } from '@/contract/records'

/** as stored, or as the server's fresh copy: either may lack fields */
export type UserRecord = Partial<UserInfo>

/**
 * Every field of the fresh copy wins, except `firstTimeLogin`: the dashboard asks for a new
 * password from the value stored at sign-in. Fields the copy lacks keep their stored values.
 */
export function mergeUserInfo(stored: UserRecord, fresh: UserRecord): UserRecord {
  const merged: UserRecord = { ...stored, ...fresh }
  if (Object.hasOwn(stored, 'firstTimeLogin')) merged.firstTimeLogin = stored.firstTimeLogin
  else delete merged.firstTimeLogin
  return merged
}
