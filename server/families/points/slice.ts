// The points family: each person's ledger (gains and exchange deductions) and exchange records, by user
// id, and the goods of the hospitals' malls.
import type { GoodsSeed, PointsSeed, UserPoints } from './seed'

export interface PointsSlice {
  /** the user's points; a user without any gets an empty record */
  of(userId: string): UserPoints
  /** the user's ledger to book on, made at the first booking */
  ledgerOf(userId: string): UserPoints
  /** everyone who holds a ledger */
  holders(): string[]
  goods: GoodsSeed[]
}

/** the balance of a ledger: gains less deductions */
export const balanceOf = (points: UserPoints): number => points.entries.reduce((sum, e) => sum + (e.busType === '1' ? e.score : -e.score), 0)

export function createPointsSlice(seed: PointsSeed): PointsSlice {
  const byUser = new Map(Object.entries(structuredClone(seed.people)))
  return {
    of: (userId) => byUser.get(userId) ?? { entries: [], exchanges: [] },
    ledgerOf(userId) {
      let points = byUser.get(userId)
      if (!points) byUser.set(userId, (points = { entries: [], exchanges: [] }))
      return points
    },
    holders: () => [...byUser.keys()],
    goods: structuredClone(seed.goods),
  }
}
