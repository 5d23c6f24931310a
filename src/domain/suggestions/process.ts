// Process entries: who reviewed, assigned and re-reviewed, each kind's latest entry counting.
import type { ProcessEntry } from './records'

export const PROCESS_KIND = { firstReview: 1, department: 2, recheck: 3 } as const

/** the last entry of that kind in the list, as the server ordered it */
export function latestOfKind(list: readonly ProcessEntry[] | undefined, kind: number): ProcessEntry | undefined {
  return [...(list ?? [])].reverse().find((entry) => entry.bizType === kind)
}

export interface ReviewSteps {
  firstReview?: ProcessEntry
  department?: ProcessEntry
  recheck?: ProcessEntry
}

export function reviewSteps(list: readonly ProcessEntry[] | undefined): ReviewSteps {
  return {
    firstReview: latestOfKind(list, PROCESS_KIND.firstReview),
    department: latestOfKind(list, PROCESS_KIND.department),
    recheck: latestOfKind(list, PROCESS_KIND.recheck),
  }
}

/**
 * Why a suggestion was not adopted: the remark of the latest entry. After a refused re-review the first
 * entry holds the first reviewer's adoption remark, not the reason.
 */
export function refusalReason(list: readonly ProcessEntry[] | undefined): string {
  return list?.at(-1)?.remarks ?? ''
}
