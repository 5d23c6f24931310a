// Texts and the account name of the registration pages.

/** where a newcomer without an account of the own name is sent */
export const REGISTRATION_SUPPORT = '请联系技术支持群【客服人员】为您注册账号'

/** a department name typed on the department list goes nowhere: no call adds one before sign-in */
export const DEPARTMENT_NOT_ADDED = `科室未新增，未发送到服务器：${REGISTRATION_SUPPORT}`

/** The typed name with "@" and the hospital suffix; without a suffix the name alone, never a trailing "@". */
export function fullUserName(typed: string, suffix: string): string {
  const name = typed.trim()
  if (!name) return ''
  return suffix ? `${name}@${suffix}` : name
}
