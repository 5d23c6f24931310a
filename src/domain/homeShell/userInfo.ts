// The stored user merged with the server's fresh copy.

export type UserRecord = Record<string, unknown>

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
