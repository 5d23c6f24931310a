// The three handling stages of a hazard as lists: their tabs, the query of each tab and where a row leads.
import { routeAddress } from '@/utils/routeAddress'
import { ACCEPTANCE, AMEND, AUDIT, SCOPE } from './statuses'

export type StageName = 'audit' | 'rectification' | 'acceptance'

/** `bizType` of a forward: the stage it hands on */
export const BIZ_TYPE: Record<StageName, 1 | 2 | 3> = { audit: 1, rectification: 2, acceptance: 3 }

export const FORWARDED_TAB = '已转发'
export const WHOLE_HOSPITAL_TAB = '全院'
const FORWARD_URL = '/api/badPointsAmend/pageForward' as const

/** the stage's own query values of a tab */
export interface StageValues {
  auditStatus?: number
  amendStatus?: number
  acceptanceStatus?: number
  userType: number
}

export interface StageTab {
  title: string
  /** none on "已转发" */
  values?: StageValues
}

const AMEND_SCOPE = { assigned: 1, accepted: 2 } as const

const TABS: Record<StageName, StageTab[]> = {
  audit: [
    { title: '待审核', values: { auditStatus: AUDIT.waiting, userType: SCOPE.audited } },
    { title: '已通过', values: { auditStatus: AUDIT.passed, userType: SCOPE.audited } },
    { title: '已拒绝', values: { auditStatus: AUDIT.refused, userType: SCOPE.audited } },
    { title: FORWARDED_TAB },
    { title: WHOLE_HOSPITAL_TAB, values: { auditStatus: AUDIT.waiting, userType: SCOPE.wholeHospital } },
  ],
  rectification: [
    { title: '未完成', values: { amendStatus: AMEND.open, userType: AMEND_SCOPE.assigned } },
    { title: '已完成', values: { amendStatus: AMEND.reported, userType: AMEND_SCOPE.assigned } },
    { title: '已拒绝', values: { amendStatus: AMEND.refused, userType: AMEND_SCOPE.assigned } },
    { title: FORWARDED_TAB },
    { title: WHOLE_HOSPITAL_TAB, values: { amendStatus: AMEND.open, userType: SCOPE.wholeHospital } },
  ],
  acceptance: [
    { title: '待验收', values: { acceptanceStatus: ACCEPTANCE.waiting, userType: AMEND_SCOPE.accepted } },
    { title: '已通过', values: { acceptanceStatus: ACCEPTANCE.accepted, userType: AMEND_SCOPE.accepted } },
    { title: '已拒绝', values: { acceptanceStatus: ACCEPTANCE.refused, userType: AMEND_SCOPE.accepted } },
    { title: FORWARDED_TAB },
    { title: WHOLE_HOSPITAL_TAB, values: { acceptanceStatus: ACCEPTANCE.waiting, userType: SCOPE.wholeHospital } },
  ],
}

const MAIN_URL = {
  audit: '/api/badPoints/page',
  rectification: '/api/badPointsAmend/page',
  acceptance: '/api/badPointsAmend/page',
} as const

/** the endpoints of a stage's tabs */
export type StageUrl<S extends StageName> = (typeof MAIN_URL)[S] | typeof FORWARD_URL

const isSafetyDirector = (userRoles: unknown) => typeof userRoles === 'string' && userRoles.includes('safety_director')

/** four tabs, the fourth "已转发"; a safety director also gets "全院" */
export function stageTabs(stage: StageName, userRoles: unknown): StageTab[] {
  const tabs = TABS[stage]
  return isSafetyDirector(userRoles) ? tabs : tabs.slice(0, 4)
}

/** what the list was opened with: absent route fields are undefined */
export interface StageContext {
  businessClassify?: string
  /** the scanned area of the rectification list */
  areaId?: string
}

export interface StageQuery<S extends StageName> {
  url: StageUrl<S>
  query: Partial<StageValues> & { bizType?: number; businessClassify?: string; areaId?: string }
}

const given = (key: string, value: string | undefined) => (value === undefined ? {} : { [key]: value })

export function stageQuery<S extends StageName>(stage: S, tab: StageTab, context: StageContext): StageQuery<S> {
  if (!tab.values) return { url: FORWARD_URL, query: { bizType: BIZ_TYPE[stage], ...given('businessClassify', context.businessClassify) } }
  // the rectification list always names its business class and area, empty when it has none
  const scoped =
    stage === 'rectification'
      ? { businessClassify: context.businessClassify ?? '', areaId: context.areaId ?? '' }
      : given('businessClassify', context.businessClassify)
  return { url: MAIN_URL[stage], query: { ...tab.values, ...scoped } }
}

export interface StageRow {
  id: string
  badPointsId?: string
}

const DETAIL = '/redCombat-pages/redCombatDetail'

/** the page a row opens: the handling page where the tab acts, else the read-only hazard */
export function stageRowAddress(stage: StageName, tab: StageTab, row: StageRow, context: StageContext): string {
  const tabAt = TABS[stage].indexOf(tab)
  if (stage === 'audit') {
    if (tab.title === '待审核' || tab.title === WHOLE_HOSPITAL_TAB)
      return routeAddress('/redCombat-pages/toAudit/toAuditDetail', { id: row.id, businessClassify: context.businessClassify ?? '' })
    return routeAddress(DETAIL, { id: row.id })
  }
  const badPointsId = row.badPointsId ?? ''
  if (stage === 'rectification') {
    if (tab.title === '已完成' || tab.title === FORWARDED_TAB) return routeAddress(DETAIL, { id: badPointsId })
    return routeAddress('/redCombat-pages/myTask/myTaskDetail', { badPointsId, id: row.id, amendStatus: String(tab.values?.amendStatus ?? '') })
  }
  // the acceptance page offers its form for 0 alone: "待验收" and "全院"
  const acceptanceStatus = tab.title === WHOLE_HOSPITAL_TAB ? 0 : tabAt
  return routeAddress('/redCombat-pages/acceptance/accpetanceDetail', { badPointsId, id: row.id, acceptanceStatus: String(acceptanceStatus) })
}
