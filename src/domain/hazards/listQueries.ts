// Queries of the hazard lists: the reporter's tabs, the all-hazards tabs and source, the filter page.
import { IN_RECTIFICATION, ORIGIN_TEXTS, SCOPE } from './statuses'

/** a status field: a code, empty text (sent empty), or nothing (left out) */
export type StatusValue = number | '' | undefined

export interface StatusQuery {
  auditStatus: StatusValue
  amendStatus: StatusValue
  acceptanceStatus: StatusValue
}

const CLEARED: StatusQuery = { auditStatus: undefined, amendStatus: undefined, acceptanceStatus: undefined }

interface Tab {
  title: string
  status: Partial<StatusQuery>
}

const statusOf = (tab: Tab): StatusQuery => ({ ...CLEARED, ...tab.status })

export const MY_RED_TABS: readonly Tab[] = [
  { title: '草稿', status: { auditStatus: 0 } },
  { title: '待审核', status: { auditStatus: 1 } },
  { title: '整改中', status: { amendStatus: IN_RECTIFICATION } },
  { title: '已完成', status: { acceptanceStatus: 1 } },
  { title: '未通过', status: { auditStatus: 3 } },
]

/** the reporter's list at load: drafts, the other two fields sent empty */
export const MY_RED_FIRST_STATUS: StatusQuery = { auditStatus: 0, amendStatus: '', acceptanceStatus: '' }

export const myRedTabStatus = (index: number): StatusQuery => statusOf(MY_RED_TABS[index] ?? MY_RED_TABS[0])

/** drafts and refused hazards open in the edit page; the others read-only */
export const myRedOpensEditor = (index: number): boolean => index === 0 || index === 4
/** delete and submit act on drafts only */
export const myRedHasActions = (index: number): boolean => index === 0

export function myRedQuery(status: StatusQuery, businessClassify: string) {
  return { userType: SCOPE.reported, businessClassify, ...status }
}

export const ALL_TABS: readonly Tab[] = [
  { title: '全部', status: { auditStatus: '' } },
  { title: '待审核', status: { auditStatus: 1 } },
  { title: '整改中', status: { amendStatus: IN_RECTIFICATION } },
  { title: '已验收', status: { acceptanceStatus: 1 } },
]

export const allTabStatus = (index: number): StatusQuery => statusOf(ALL_TABS[index] ?? ALL_TABS[0])

/** the whole query of the all-hazards list, as the filter page answers it */
export interface HazardQuery extends StatusQuery {
  limit: number
  page: number
  userType?: string
  businessClassify?: string
  isWjw: number
  isDelay?: number
}

/** route fields taken into the query; absent ones are left out */
export function allHazardsQuery(route: { has(key: string): boolean; text(key: string): string }): HazardQuery {
  const taken = (key: string) => (route.has(key) ? route.text(key) : undefined)
  const auditStatus = taken('auditStatus')
  return {
    limit: 10,
    page: 1,
    userType: taken('userType'),
    businessClassify: taken('businessClassify'),
    auditStatus: auditStatus === undefined || auditStatus === '' ? auditStatus : Number(auditStatus),
    amendStatus: undefined,
    acceptanceStatus: undefined,
    isWjw: 0,
  }
}

export const sourceTitle = (isWjw: unknown): string => ORIGIN_TEXTS[Number(isWjw) === 1 ? 1 : 0]

export const switchedSource = (isWjw: unknown): number => (Number(isWjw) === 0 ? 1 : 0)

/** the query fields of a list request: page and limit belong to the list */
export function listFields(query: HazardQuery): Omit<HazardQuery, 'page' | 'limit'> {
  const { page: _page, limit: _limit, ...rest } = query
  return rest
}

export const DEFAULT_FILTER_QUERY: HazardQuery = {
  limit: 10,
  page: 1,
  businessClassify: '',
  ...CLEARED,
  isDelay: 0,
  isWjw: 0,
}

/** the filter page's `dataForm`: a record with at least one field; else (unreadable too) the default */
export function filterQueryOf(dataForm: unknown): HazardQuery {
  if (!dataForm || typeof dataForm !== 'object' || Array.isArray(dataForm) || !Object.keys(dataForm).length)
    return { ...DEFAULT_FILTER_QUERY }
  return { ...DEFAULT_FILTER_QUERY, ...(dataForm as Partial<HazardQuery>) }
}

export interface FilterTag {
  title: string
  value: number
  status: Partial<StatusQuery>
}

export const SOURCE_TAGS = [
  { title: '本院自查', value: 0 },
  { title: '监督检查', value: 1 },
] as const

const SELF_CHECK_TAGS: readonly FilterTag[] = [
  { title: '全院', value: 0, status: { auditStatus: '' } },
  { title: '待审核', value: 1, status: { auditStatus: 1 } },
  { title: '整改中', value: 2, status: { amendStatus: IN_RECTIFICATION } },
  { title: '已完成', value: 3, status: { acceptanceStatus: 1 } },
  { title: '未通过', value: 4, status: { auditStatus: 3 } },
]

const SUPERVISION_TAGS: readonly FilterTag[] = [
  { title: '全院', value: 0, status: { auditStatus: 2 } },
  { title: '整改中', value: 1, status: { auditStatus: 2, amendStatus: 0 } },
  { title: '已完成', value: 2, status: { auditStatus: 1 } },
  { title: '已验收', value: 3, status: { auditStatus: 2, acceptanceStatus: 1 } },
]

export const stateTags = (isWjw: unknown): readonly FilterTag[] => (Number(isWjw) === 1 ? SUPERVISION_TAGS : SELF_CHECK_TAGS)

/** a chosen state tag: its value goes to `isDelay`; the status fields follow the source's table */
export function withStateTag(query: HazardQuery, tag: FilterTag): HazardQuery {
  const base: StatusQuery = Number(query.isWjw) === 1 ? { ...CLEARED, auditStatus: 2 } : { ...CLEARED }
  return { ...query, ...base, ...tag.status, isDelay: tag.value }
}
