// The tabs of the andon lists and the query each asks with.
import { ROLE } from './roles'

export const ONE_CLICK_TABS = ['待处理', '已完成'] as const

/** the one-click list's filter: 待处理 asks 0, 已完成 asks 4 */
export const oneClickStatus = (tab: number): '0' | '4' => (tab === 0 ? '0' : '4')

/** a `status` parameter picks the tab as a tap does; any value but 0 is 已完成 */
export function oneClickTabOf(param: string): number {
  return param === '' || param === '0' ? 0 : 1
}

const REPAIR_TAB_TITLES = ['待签到', '处理中', '待确认', '待反馈', '已完成'] as const
export const FORWARDED_TAB = 5

export function repairTabs(role: number): string[] {
  return role === ROLE.handler ? [...REPAIR_TAB_TITLES, '已转发'] : [...REPAIR_TAB_TITLES]
}

export type ListFilter = '0' | '1' | '2' | '3' | '4' | ''
export type RoleQuery = '1' | '2' | '3' | '4' | '5' | '6'

export interface TabQuery {
  userType: RoleQuery
  status: ListFilter
}

const roleQuery = (role: number): RoleQuery => (['1', '2', '3', '4', '5', '6'].includes(String(role)) ? (String(role) as RoleQuery) : '1')

/** 已转发 asks what the user forwarded, with no filter; every other tab its index by the role */
export function repairTabQuery(tab: number, role: number): TabQuery {
  if (tab === FORWARDED_TAB) return { userType: '6', status: '' }
  return { userType: roleQuery(role), status: String(tab) as ListFilter }
}

/** a `status` parameter within the role's tabs, else the first */
export function repairTabOf(param: string, role: number): number {
  const tab = Number(param)
  return param !== '' && Number.isInteger(tab) && tab >= 0 && tab < repairTabs(role).length ? tab : 0
}

/** the counts of the five filters as the tabs' badges; 已转发 keeps 0 */
export function tabCounts(role: number, counts: Partial<Record<`count${0 | 1 | 2 | 3 | 4}`, number>> | undefined): Array<{ title: string; cnt: number }> {
  return repairTabs(role).map((title, i) => ({ title, cnt: i < 5 ? (counts?.[`count${i as 0 | 1 | 2 | 3 | 4}`] ?? 0) : 0 }))
}

/** the list was reached by scanning: the one-shot key holds "1", or the list was opened with an area code */
export function reachedByScan(storedFlag: unknown, result: string): boolean {
  return storedFlag === '1' || storedFlag === 1 || result !== ''
}
