// Sign statuses of a responsibility statement and the four rules by which a page derives the one it shows.

/** 0 to sign, 1 signed, 2 refused, 3 (shown only) a 0 past its deadline */
export type DisplayStatus = 0 | 1 | 2 | 3

export const SIGN_STATUS: Readonly<Record<DisplayStatus, { text: string; colour: string }>> = {
  0: { text: '待签署', colour: '#f3a73f' },
  1: { text: '已签署', colour: '#008cf0' },
  2: { text: '已拒绝', colour: '#8f939c' },
  3: { text: '已超期', colour: '#e43d33' },
}

export interface StatusFields {
  aaUserId?: string | number
  aaStatus?: number
  bbUserId?: string | number
  bbStatus?: number
  /** the last day to sign, "YYYY-MM-DD" */
  endDate?: string
}

const text = (id: string | number | undefined) => (id === undefined || id === null ? '' : String(id))

/** whether the statement names a party A: `aaUserId` 0 or "0" names none */
export const hasPartyA = (record: StatusFields): boolean => text(record.aaUserId) !== '' && text(record.aaUserId) !== '0'

export const isPartyA = (record: StatusFields, userId: string): boolean => hasPartyA(record) && text(record.aaUserId) === userId

export const isPartyB = (record: StatusFields, userId: string): boolean => text(record.bbUserId) !== '' && text(record.bbUserId) === userId

/** a statement counts as overdue once the local time is past 23:59:59 of its `endDate` */
export function isOverdue(endDate: string | undefined, now: Date): boolean {
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(endDate ?? '')
  if (!day) return false
  const lastMoment = new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]), 23, 59, 59)
  return now.getTime() > lastMoment.getTime()
}

const asStatus = (value: number | undefined): DisplayStatus => (value === 1 || value === 2 ? value : 0)
const overdueOr = (status: DisplayStatus, record: StatusFields, now: Date): DisplayStatus => (status === 0 && isOverdue(record.endDate, now) ? 3 : status)
const refused = (record: StatusFields) => record.aaStatus === 2 || record.bbStatus === 2

/** statement list rows and the record detail: the viewer's own side (party B wins), any refusal shows to both */
export function viewerStatus(record: StatusFields, userId: string, now: Date): DisplayStatus {
  let status: DisplayStatus = 0
  if (isPartyA(record, userId)) status = asStatus(record.aaStatus)
  if (isPartyB(record, userId)) status = asStatus(record.bbStatus)
  status = overdueOr(status, record, now)
  return refused(record) ? 2 : status
}

/** the party A detail's header: the first record's `aaStatus` as it is, never overdue */
export const taskHeaderStatus = (record: StatusFields): DisplayStatus => asStatus(record.aaStatus)

/** the rows of the party A detail: party B's own side only */
export const partyBRowStatus = (record: StatusFields, now: Date): DisplayStatus => overdueOr(asStatus(record.bbStatus), record, now)

/** the party B statement page: party B's side, any refusal wins */
export const partyBPageStatus = (record: StatusFields, now: Date): DisplayStatus => (refused(record) ? 2 : partyBRowStatus(record, now))

/** sign and refusal are offered while a statement waits, overdue or not */
export const maySign = (status: DisplayStatus): boolean => status === 0 || status === 3

/** the statement's title on the statement pages; templates join year and kind directly */
export const statementTitle = (record: { year?: number | string; bizType?: string }): string => `${record.year ?? ''}年度${record.bizType ?? ''}`
export const templateTitle = (template: { year?: number | string; bizType?: string }): string => `${template.year ?? ''}${template.bizType ?? ''}`
