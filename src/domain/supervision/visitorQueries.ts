// The visiting leaders' lists: the tabs, the query of each and where a row leads.
import { routeAddress } from '@/utils/routeAddress'
import { areaIdOfPayload } from '@/domain/checkTasks/rows'

/** what the route gave; absent fields are undefined */
export interface VisitorRoute {
  /**
   * Area payload: the area id, a separator, then the name; only the id goes into the queries.
   */
  result?: string
  businessClassify?: string
  userType?: string
  /**
   * Its presence matters to the task query, not its value: even an empty text counts as given.
   */
  leaderCheck?: string
  randomId?: string
}

export interface HazardTab {
  title: string
  /**
   * In the tabs below one of the two statuses is a number and the other "", which is sent as an
   * empty filter.
   */
  amendStatus: number | ''
  acceptanceStatus: number | ''
}

export type HazardListKind = 'visitor' | 'supervision'

const HAZARD_TABS: Record<HazardListKind, HazardTab[]> = {
  visitor: [
    { title: '整改中', amendStatus: 0, acceptanceStatus: '' },
    { title: '待验收', amendStatus: '', acceptanceStatus: 0 },
    { title: '已完成', amendStatus: '', acceptanceStatus: 1 },
    { title: '已拒绝', amendStatus: 2, acceptanceStatus: '' },
  ],
  supervision: [
    { title: '整改中', amendStatus: 0, acceptanceStatus: '' },
    { title: '已完成', amendStatus: '', acceptanceStatus: 1 },
  ],
}

/**
 * Returns the shared module array itself, not a copy; the readonly type is what keeps callers from
 * changing it.
 */
export const hazardTabs = (kind: HazardListKind): readonly HazardTab[] => HAZARD_TABS[kind]

/**
 * The userType that lifts the area-only restriction in the hazard query.
 */
const MY_FINDINGS = '4'
const areaOf = (route: VisitorRoute, separator: string) => areaIdOfPayload(route.result ?? '', separator)

/**
 * An undefined userType leaves its key out altogether, whereas a missing businessClassify is sent
 * as "". String() keeps status 0 as "0", distinct from "".
 */
export function hazardQuery(tab: HazardTab, route: VisitorRoute, separator: string) {
  return {
    amendStatus: String(tab.amendStatus),
    acceptanceStatus: String(tab.acceptanceStatus),
    ...(route.userType === undefined ? {} : { userType: route.userType }),
    businessClassify: route.businessClassify ?? '',
    areaId: areaOf(route, separator),
    isOnlyAreaId: route.userType === MY_FINDINGS ? '' : '1',
  }
}

export interface AmendRowRef {
  id: string
  badPointsId: string
  isWjw?: number
}

const RECTIFY = '/redCombat-pages/myTask/myTaskDetail'
const ACCEPT = '/redCombat-pages/acceptance/accpetanceDetail'
const HAZARD = '/redCombat-pages/redCombatDetail'

/** the rectification page on "整改中"; on "待验收" the acceptance form for a supervision hazard; else read-only */
export function hazardRowTarget(tab: HazardTab, row: AmendRowRef): string {
  // Rows are routed by the tab's title, so changing that text in the tab table without changing it
  // here would send them to the read-only page.
  if (tab.title === '整改中') return routeAddress(RECTIFY, { badPointsId: row.badPointsId, id: row.id, acceptanceStatus: '' })
  if (tab.title === '待验收' && row.isWjw === 1) return routeAddress(ACCEPT, { badPointsId: row.badPointsId, id: row.id, acceptanceStatus: 0 })
  // The read-only page takes badPointsId as its id; the row's own id is not sent.
  return routeAddress(HAZARD, { id: row.badPointsId })
}

export const TASK_TABS = [
  { title: '待检查', status: 0 },
  { title: '已完成', status: 1 },
  { title: '已超期', status: 4 },
] as const

/**
 * Without leaderCheck the query asks for the area only and omits the key; with it, isOnlyAreaId is
 * "" and the value goes along.
 */
export function taskQuery(status: number, route: VisitorRoute, separator: string) {
  return {
    status: String(status),
    businessClassify: route.businessClassify ?? '',
    areaId: areaOf(route, separator),
    isOnlyAreaId: route.leaderCheck === undefined ? '1' : '',
    ...(route.leaderCheck === undefined ? {} : { leaderCheck: route.leaderCheck }),
  }
}

export const TASK_DETAIL = '/SafetyInspection-pages/SafetyInspectionDetail/SafetyInspectionDetail'

/** "待检查" rows open nothing; the others the task detail of the area's visit */
export function taskRowTarget(status: number, row: { id: string; cycleType: number }, route: VisitorRoute, separator: string): string | undefined {
  if (status === 0) return undefined
  // randomId is sent only when the route has an area: randomId "9" without a result goes out
  // empty.
  return routeAddress(TASK_DETAIL, {
    id: row.id,
    scycleType: row.cycleType,
    statusType: status,
    areaId: areaOf(route, separator),
    randomId: route.result ? (route.randomId ?? '') : '',
    businessClassify: route.businessClassify ?? '',
  })
}
