// The area family: the areas a scanned code names, and the spot-check records opened there.
import type { AreaSeed } from '../seed/areas'

export interface SpotCheckRecord {
  id: string
  areaId: string
  customTenantCode: string
  userId: string
  createTime: number
}

export interface AreaSlice {
  areas: Map<string, AreaSeed>
  spotChecks: SpotCheckRecord[]
}

export function createAreaSlice(seed: AreaSeed[]): AreaSlice {
  return { areas: new Map(structuredClone(seed).map((a) => [a.id, a])), spotChecks: [] }
}
