// A user name is mostly a local name followed by "@" and the tenant's suffix.

export interface SplitUserName {
  /** the part the user types */
  local: string
  /** from the first "@" on, '' when there is none */
  suffix: string
}

export function splitUserName(username: string): SplitUserName {
  const at = username.indexOf('@')
  return at < 0 ? { local: username, suffix: '' } : { local: username.slice(0, at), suffix: username.slice(at) }
}
