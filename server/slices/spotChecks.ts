// The spot-check family: the visits (records of a hospital or an area), their checklists and the
// spot-check tasks made under them.
import type { ChecklistPoint, ChecklistRow } from '../../src/contract/spotCheck'
import type { SpotChecklistSeed, SpotChecksSeed, SpotTaskSeed, SpotVisitSeed } from '../seed/spotChecks'

export type SpotCheckRecord = SpotVisitSeed

export interface SpotChecksSlice {
  records: SpotCheckRecord[]
  checklists: SpotChecklistSeed[]
  tasks: SpotTaskSeed[]
}

export function createSpotChecksSlice(seed: SpotChecksSeed): SpotChecksSlice {
  const copy = structuredClone(seed)
  return { records: copy.visits, checklists: copy.checklists, tasks: copy.tasks }
}

/** the caller's own spot-check record, optionally of a given hospital */
export function ownSpotCheck(slice: SpotChecksSlice, id: string | undefined, userId: string, tenantCode?: string): SpotCheckRecord | undefined {
  if (!id) return undefined
  return slice.records.find((r) => r.id === id && r.userId === userId && (tenantCode === undefined || r.customTenantCode === tenantCode))
}

/** lists what was made under a spot check on its record */
export function noteOnSpotCheck(slice: SpotChecksSlice, randomId: string | undefined, entry: SpotCheckRecord['recordList'][number]): void {
  const record = randomId ? slice.records.find((r) => r.id === randomId) : undefined
  if (record) record.recordList.push(entry)
}

/** the checklist reader other families join: id, title and points */
export function findChecklist(slice: SpotChecksSlice, id: string): (ChecklistRow & { points: ChecklistPoint[] }) | undefined {
  const found = slice.checklists.find((c) => c.id === id)
  return found && { id: found.id, title: found.title, points: found.points }
}
