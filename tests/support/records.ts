// Whole records as the server sends them, for tests that care about only a few fields.
import type { UserInfo } from '@/contract/records'

/** A hospital employee; the given fields replace the defaults. */
export function signedInUser(fields: Partial<UserInfo> = {}): UserInfo {
  return {
    id: '1790000000000000101',
    username: 'employee',
    realName: '张晓明',
    tenantCode: 'H330102001',
    tenantName: '滨江市第一人民医院',
    tenantType: 2,
    regionCode: '330102',
    deptId: '1790000000000001001',
    deptName: '护理部',
    userRoles: 'employee',
    ...fields,
  }
}
