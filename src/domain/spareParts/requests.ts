// The request lists by purpose (`from`): their tabs, what each tab asks, and which detail a card opens.
import { routeAddress } from '@/utils/routeAddress'

export type RequestPurpose = 1 | 2 | 3 | 4

export const purposeOf = (from: string): RequestPurpose | undefined => (['1', '2', '3', '4'].includes(from) ? (Number(from) as RequestPurpose) : undefined)

const AUDIT_TABS = ['待审核', '已通过', '已拒绝'] as const
const ISSUE_TABS = ['待发放', '已发放'] as const

export const tabsOf = (from: RequestPurpose): readonly string[] => (from === 3 ? ISSUE_TABS : AUDIT_TABS)

type AuditStatus = '1' | '2' | '3'
const auditStatusOf = (tab: number) => String(tab + 1) as AuditStatus

export type RequestUserType = '' | '1' | '2' | '3' | '4'
const userTypeOf = (text: string): RequestUserType => (['', '1', '2', '3', '4'].includes(text) ? (text as RequestUserType) : '')

/** the movement lists' query of a tab; `userType` goes as the route gives it for purposes 1 and 2 */
export function movementQuery(from: 1 | 2 | 3, tab: number, routeUserType: string) {
  if (from === 3) return tab === 0 ? { outInType: '1' as const, userType: '4' as const, issue: '0' as const } : { outInType: '1' as const, userType: '3' as const, issue: '1' as const }
  return { outInType: '1' as const, userType: userTypeOf(routeUserType), auditStatus: auditStatusOf(tab) }
}

export const purchaseQuery = (tab: number) => ({ userType: '2' as const, auditStatus: auditStatusOf(tab) })

/** the action detail for the first tab of the deciding lists, else the read-only one */
export function detailAddress(from: RequestPurpose, tab: number, id: string): string {
  if (from !== 1 && tab === 0) return routeAddress('/tpm-pages/sparePartsManagement/sparePartsManagementDetail', { from, id })
  return routeAddress('/tpm-pages/sparePartsManagement/sparePartsManagementUniversalDetail', from === 4 ? { id, from } : { id })
}

/** the hand-out marker of the requester's approved requests */
export function issueMarker(query: { auditStatus?: string; userType?: string }, issue: number): { text: string; colour: string } | undefined {
  if (query.auditStatus !== '2' || query.userType !== '1') return undefined
  return issue === 0 ? { text: '未发放', colour: '#E6A23C' } : { text: '已发放', colour: '#67C23A' }
}
