// What the admin family gives the others; they read it through this file only.
import type { AdminSlice, AreaFilter } from './slice'
import { ok, refuse } from '../../envelope'
import type { UserInfo } from '../../accounts'
import { REPLY } from '../../replyCodes'

export { DEMO_AREA_TREES } from './areaTree'
export { DEMO_DEPARTMENTS } from './departments'
export type { AdminSlice } from './slice'
export { DEMO_STAFF } from './staff'
export { DEMO_TENANTS, type TenantSeed } from './tenants'

const NO_SUCH_PERSON = '用户不存在'

/** One person's card, of the caller's tenant only; another tenant's reads as unknown. */
function personCard(slice: AdminSlice, caller: UserInfo | undefined, personId: string) {
  // Without a caller this is undefined, which ends in the same refusal as an id that is not found
  // among the caller's own people.
  const person = caller && slice.peopleOf(caller.tenantCode).find((p) => p.id === personId)
  if (!person) return refuse(REPLY.badInput.code, NO_SUCH_PERSON)
  // Fields are picked by name, so `tenantCode` and `deptId` stay out of the card, and a field
  // added to `Person` is not sent until it is named here.
  const { id, realName, headUrl, gender, employeeId, deptName, jobTitle, mobile, email } = person
  return ok({ userInfo: { id, realName, headUrl, gender, employeeId, deptName, jobTitle, mobile, email } })
}

/**
 * Each function reads the slice when called, so later changes to it are seen. `tenants` returns a
 * new array, but its elements, like the result of `tenant`, are the slice's own objects and must
 * not be changed.
 */
export const adminOffers = (slice: AdminSlice) => ({
  tenant: (code: string) => slice.tenants.get(code),
  tenants: () => [...slice.tenants.values()],
  tenantName: (code: string) => slice.tenants.get(code)?.tenantName,
  departmentsOf: (tenantCode: string) => slice.departmentsOf(tenantCode),
  areasOf: (tenantCode: string, filter: AreaFilter) => slice.areasOf(tenantCode, filter),
  peopleOf: (tenantCode: string) => slice.peopleOf(tenantCode),
  personCard: (caller: UserInfo | undefined, personId: string) => personCard(slice, caller, personId),
})
