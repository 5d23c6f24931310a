// The suggestion store: every suggestion of every hospital, with what the server keeps beside the record
// (its hospital, proposer, waiting stage and who decided). The measures live inside each suggestion.
import type { Suggestion } from '../../src/contract/suggestions'

export interface Decision {
  userId: string
  /** 1 first review, 3 re-review */
  bizType: number
  passed: boolean
}

export interface SuggestionSeed extends Suggestion {
  tenantCode: string
  creatorId: string
  /** while waiting (status 1): 1 first review, 3 re-review */
  bizType?: number
  decisions: Decision[]
  /** joint review: 0 under review, 1 done */
  finalReviewStatus?: number
  jointReviewerIds?: string[]
}

export interface SuggestionsSlice {
  suggestions: SuggestionSeed[]
  find(id: string): SuggestionSeed | undefined
}

export function createSuggestionsSlice(seed: SuggestionSeed[]): SuggestionsSlice {
  const suggestions = structuredClone(seed)
  return { suggestions, find: (id) => suggestions.find((s) => s.id === id) }
}

/** the record as the phone reads it, without what the server keeps beside it */
export function publicRecord(s: SuggestionSeed): Suggestion {
  const { tenantCode: _t, creatorId: _c, bizType: _b, decisions: _d, finalReviewStatus: _f, jointReviewerIds: _j, ...record } = s
  return record
}
