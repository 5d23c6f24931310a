// The hazard family: one store of hazards that the report, audit, rectification and acceptance
// routes share.
import type { AmendRecord } from '../../../src/contract/badPoints'
import type { HazardSeed } from './seed'

export interface HazardsSlice {
  hazards: HazardSeed[]
}

export const createHazardsSlice = (seed: HazardSeed[]): HazardsSlice => ({ hazards: structuredClone(seed) })

export const findHazard = (slice: HazardsSlice, id: string): HazardSeed | undefined => slice.hazards.find((h) => h.id === id)

/** the hazard's current rectification record: the first of its list */
export const currentAmend = (hazard: HazardSeed): AmendRecord | undefined => hazard.badAmendDetailList?.[0]

/** every rectification record with its hazard, the current ones and those before */
export const amendRecords = (slice: HazardsSlice): Array<{ hazard: HazardSeed; amend: AmendRecord }> =>
  slice.hazards.flatMap((hazard) => (hazard.badAmendDetailList ?? []).map((amend) => ({ hazard, amend })))

export function findAmend(slice: HazardsSlice, id: string): { hazard: HazardSeed; amend: AmendRecord } | undefined {
  return amendRecords(slice).find(({ amend }) => amend.id === id)
}

/** the hazard echoes its current record's states */
export function echoAmend(hazard: HazardSeed): void {
  const amend = currentAmend(hazard)
  hazard.amendStatus = amend?.amendStatus
  hazard.acceptanceStatus = amend?.acceptanceStatus
}
