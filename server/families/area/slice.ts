// The area family: the areas a scanned code names.
import type { AreaSeed } from './seed'

export interface AreaSlice {
  areas: Map<string, AreaSeed>
}

export function createAreaSlice(seed: AreaSeed[]): AreaSlice {
  return { areas: new Map(structuredClone(seed).map((a) => [a.id, a])) }
}
