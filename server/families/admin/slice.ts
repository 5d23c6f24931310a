// The admin family: tenants, their department and area trees, and their people.
import type { AreaNode, PersonDetail, PersonRecord } from '../../../src/contract/admin'
import type { DepartmentNode } from '../../../src/contract/records'
import type { StaffSeed } from './staff'
import type { TenantSeed } from './tenants'
import type { UserAccount, UserInfo } from '../../accounts'

export interface AdminSeed {
  tenants: TenantSeed[]
  departments: Readonly<Record<string, DepartmentNode[]>>
  areaTrees: Readonly<Record<string, AreaNode[]>>
  staff: StaffSeed[]
}

/** A person of a tenant: staff, or a demo account. */
export type Person = PersonDetail & PersonRecord & { tenantCode: string }

/**
 * The conditions add up: an area must pass all that are set. Zero or an empty string switches a
 * condition off.
 */
export interface AreaFilter {
  /** 0 every area, 1 general, 2 key */
  areaAttr: number
  areaType: string
  /** only "0" filters */
  needScanCode: string
}

export interface AdminSlice {
  tenants: Map<string, TenantSeed>
  departmentsOf(tenantCode: string): DepartmentNode[]
  /** the tenant's area tree; a building or floor stays while an area below it does */
  areasOf(tenantCode: string, filter: AreaFilter): AreaNode[]
  peopleOf(tenantCode: string): Person[]
}

/**
 * Accounts have no employee number of their own, so one is made from the position: 7 gives BJ0007.
 */
function personOfAccount(account: UserAccount, staffNumber: number): Person {
  const info: UserInfo = account.info
  return {
    id: info.id,
    realName: info.realName,
    tenantCode: info.tenantCode,
    deptId: info.deptId,
    deptName: info.deptName,
    gender: info.gender,
    employeeId: `BJ0${String(staffNumber).padStart(3, '0')}`,
    headUrl: info.headUrl ?? '',
    mobile: info.mobile,
    jobTitle: info.jobTitle,
    email: account.email,
  }
}

function keeps(area: AreaNode, filter: AreaFilter): boolean {
  if (filter.areaAttr && area.areaAttr !== filter.areaAttr) return false
  if (filter.areaType && area.areaType !== filter.areaType) return false
  // Compared as text because 0 is a real value here; a truthiness test on a number could not tell
  // it from no filter.
  if (filter.needScanCode === '0' && area.needScanCode !== 0) return false
  return true
}

/**
 * Works from the leaves up. With `areaAttr` 2, 门诊楼二层 holds only a general area and disappears,
 * while 门诊楼 stays because of its pharmacy.
 */
function filterAreas(nodes: AreaNode[], filter: AreaFilter): AreaNode[] {
  return nodes.flatMap((node) => {
    // A node without children is judged as an area, so a building seeded with none would pass only
    // while no attribute or type is asked for.
    if (!node.children.length) return keeps(node, filter) ? [structuredClone(node)] : []
    const children = filterAreas(node.children, filter)
    // Copying the node with a new `children` array leaves the seed tree untouched.
    return children.length ? [{ ...node, children }] : []
  })
}

export function createAdminSlice(seed: AdminSeed, accounts: UserAccount[]): AdminSlice {
  // Accounts come first and are numbered from 1, so reordering them changes their employee
  // numbers. Staff are cloned to keep the seed constant unchanged.
  const people: Person[] = [...accounts.map((account, at) => personOfAccount(account, at + 1)), ...structuredClone(seed.staff)]
  return {
    tenants: new Map(seed.tenants.map((t) => [t.tenantCode, t])),
    departmentsOf: (tenantCode) => structuredClone(seed.departments[tenantCode] ?? []),
    areasOf: (tenantCode, filter) => filterAreas(seed.areaTrees[tenantCode] ?? [], filter),
    // The array is new on each call, but the people in it are the slice's own, so a change to one
    // shows in later reads.
    peopleOf: (tenantCode) => people.filter((p) => p.tenantCode === tenantCode),
  }
}
