// The points family: each user's points entries and exchange records, by user id.
import type { UserPoints } from '../seed/points'

export interface PointsSlice {
  /** the user's points; a user without any gets an empty record */
  of(userId: string): UserPoints
}

export function createPointsSlice(seed: Record<string, UserPoints>): PointsSlice {
  const byUser = new Map(Object.entries(structuredClone(seed)))
  return { of: (userId) => byUser.get(userId) ?? { entries: [], exchanges: [] } }
}
