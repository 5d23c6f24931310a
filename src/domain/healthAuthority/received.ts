// The hospital's side: its copy of a request, the inbox tabs by kind, the time left, the detail's
// buttons and steps.
import type { Received, ReceivedRow } from '@/contract/wjwSafety'

const TABS: Record<number, readonly string[]> = {
  1: ['未处理', '已完成', '已转发'],
  2: ['未处理', '已完成', '已转发'],
  3: ['未处理', '处理中', '已完成', '被退回', '已转发'],
  4: ['未处理', '处理中', '已完成', '已转发'],
  5: ['未处理', '处理中', '已完成', '被退回', '已转发'],
}

export const inboxTabs = (kind: number): readonly string[] => TABS[kind] ?? []

export type InboxQuery = { url: '/api/wjw_safety_tenant/page'; status: number } | { url: '/api/wjw_safety_tenant/pageForward' }

/** the list and status a tab asks: kinds 1 and 2 skip "处理中", the last tab is the forwarded list */
export function inboxQuery(kind: number, tab: number): InboxQuery {
  const tabs = inboxTabs(kind)
  if (tab >= tabs.length - 1) return { url: '/api/wjw_safety_tenant/pageForward' }
  if (kind === 1 || kind === 2) return { url: '/api/wjw_safety_tenant/page', status: tab === 0 ? 0 : 2 }
  return { url: '/api/wjw_safety_tenant/page', status: tab }
}

const DAY_MS = 86_400_000

/** days to 23:59:59 of `endDate`, local time: "N天", "已超期"; an unreadable day shows nothing */
export function timeLeft(endDate: string, now: Date): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(endDate)
  if (!match) return ''
  const deadline = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 23, 59, 59)
  if (Number.isNaN(deadline.getTime())) return ''
  const days = Math.floor((deadline.getTime() - now.getTime()) / DAY_MS)
  return days >= 0 ? `${days}天` : '已超期'
}

export type InboxRow = ReceivedRow & { remainingTime: string }

export const withTimeLeft = (row: ReceivedRow, now: Date): InboxRow => ({ ...row, remainingTime: timeLeft(row.endDate, now) })

/** "待卫建确认" on rows answered and waiting, except on training lists */
export const waitsForAuthority = (kind: number, row: Pick<ReceivedRow, 'status'>) => row.status === 1 && kind !== 4

/** the detail's actions: at status 0, and for document requests also at 1 and 3 */
export function detailButtons(record: Pick<Received, 'status' | 'safetyType' | 'tenantFileList'>): { answer: string; assign: boolean } | undefined {
  const open = record.status === 0 || (record.safetyType === 3 && (record.status === 1 || record.status === 3))
  if (!open) return undefined
  return { answer: record.tenantFileList.length ? '撤回' : '确认执行', assign: true }
}

export const forwardSteps = (record: Pick<Received, 'wjwSafetyTenantForwardList'>) =>
  record.wjwSafetyTenantForwardList.map((step) => ({ title: `【${step.fromUserName}】转发给了【${step.toUserName}】`, desc: step.remarks, sign: step.fromUserSign }))

/** what the detail hands the answer form; a field the record lacks goes as nothing, never "undefined" */
export function answerParams(record: Received): Record<string, string | number> {
  const params: Record<string, string | number | undefined> = {
    wjwSafetyTenantId: record.id,
    safetyType: record.safetyType,
    title: record.title,
    endTime: record.endDate,
    wjwSafetyId: record.wjwSafetyId,
    minimumPersonnel: record.minimumPersonnel,
    questionIsOpen: record.questionIsOpen,
  }
  return Object.fromEntries(Object.entries(params).filter((entry): entry is [string, string | number] => entry[1] !== undefined && entry[1] !== null))
}
