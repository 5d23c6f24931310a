// The hazard family: one store of hazards that the report, audit, rectification and acceptance
// routes share.
import type { HazardSeed } from '../seed/hazards'

export interface HazardsSlice {
  hazards: HazardSeed[]
}

export const createHazardsSlice = (seed: HazardSeed[]): HazardsSlice => ({ hazards: structuredClone(seed) })

export const findHazard = (slice: HazardsSlice, id: string): HazardSeed | undefined => slice.hazards.find((h) => h.id === id)
