// The spot-check family: the visits (records of a hospital or an area) and the spot-check tasks made
// under them; their checklists live in the one checklist store.
import type { SpotChecksSeed, SpotTaskSeed, SpotVisitSeed } from './seed'

export type SpotCheckRecord = SpotVisitSeed

export interface SpotChecksSlice {
  records: SpotCheckRecord[]
  tasks: SpotTaskSeed[]
}

export function createSpotChecksSlice(seed: SpotChecksSeed): SpotChecksSlice {
  const copy = structuredClone(seed)
  return { records: copy.visits, tasks: copy.tasks }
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
