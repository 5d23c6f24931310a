// Responsibility statements: templates, the tasks party A pushed and one record per party B.
// Party A's side lives on the task and is copied to its records whenever it changes.
import { DEMO_STAFF } from '../admin/public'
import { HOSPITAL } from '../users/public'
import { leaderTasksSeed, responsibilitySeed, type RecordSeed, type ResponsibilitySeed, type TaskSeed } from './responsibilitySeed'
import type { SeedCalendar } from '../../kit/seedCalendar'

export type ResponsibilitySlice = ResponsibilitySeed

export function responsibilityFamilySeed(calendar: SeedCalendar): ResponsibilitySeed {
  const seed = responsibilitySeed(calendar)
  leaderTasksSeed(seed, DEMO_STAFF.filter((s) => s.tenantCode === HOSPITAL.tenantCode), calendar)
  return seed
}

export const createResponsibilitySlice = (seed: ResponsibilitySeed): ResponsibilitySlice => structuredClone(seed)

/** party A's side of the task, on every record of it */
export function copyPartyA(slice: ResponsibilitySlice, task: TaskSeed, updateDate: string): void {
  for (const record of slice.records.filter((r) => r.taskId === task.id)) {
    const { aaUserId, aaRealName, aaStatus, aaSignDate, aaRemark, aaSignatureUrl } = task
    Object.assign(record, { aaUserId, aaRealName, aaStatus, aaSignDate, aaRemark, aaSignatureUrl, updateDate })
  }
}

/** a record of the list's tab: 0 waiting, 1 signed by party B, 2 refused by either */
export function inTab(record: Pick<RecordSeed, 'aaStatus' | 'bbStatus'>, status: string): boolean {
  const refused = record.aaStatus === 2 || record.bbStatus === 2
  if (status === '2') return refused
  if (status === '1') return record.bbStatus === 1 && !refused
  if (status === '0') return record.bbStatus === 0 && !refused
  return true
}
