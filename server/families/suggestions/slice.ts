// The suggestion store: every suggestion of every hospital, with what the server keeps beside the record
// (its hospital, proposer, waiting stage and who decided). The measures live inside each suggestion.
import type { Suggestion, SuggestionMeasure } from '../../../src/contract/suggestions'

export interface Decision {
  userId: string
  /** 1 first review, 2 the responsible department's assignment, 3 re-review */
  bizType: number
  passed: boolean
}

/** a measure as the server keeps it: who carries it out, who forwarded it, who accepts it */
export interface MeasureSeed extends SuggestionMeasure {
  id: string
  createDate: string
  responsibleUserId: string
  /** 0 open, 1 result reported */
  amendStatus: number
  /** once reported: 0 waiting, 1 passed, 2 refused */
  acceptanceStatus: number
  accepterId: string
  forwardedBy: string[]
}

export interface SuggestionSeed extends Suggestion {
  measuresList?: MeasureSeed[]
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
  /** a measure with the suggestion it belongs to */
  findMeasure(id: string): { measure: MeasureSeed; suggestion: SuggestionSeed } | undefined
}

export function createSuggestionsSlice(seed: SuggestionSeed[]): SuggestionsSlice {
  const suggestions = structuredClone(seed)
  return {
    suggestions,
    find: (id) => suggestions.find((s) => s.id === id),
    findMeasure(id) {
      for (const suggestion of suggestions) {
        const measure = suggestion.measuresList?.find((m) => m.id === id)
        if (measure) return { measure, suggestion }
      }
      return undefined
    },
  }
}

/** the record as the phone reads it, without what the server keeps beside it */
export function publicRecord(s: SuggestionSeed): Suggestion {
  const { tenantCode: _t, creatorId: _c, bizType: _b, decisions: _d, finalReviewStatus: _f, jointReviewerIds: _j, measuresList, ...record } = s
  return { ...record, measuresList: (measuresList ?? []).map(publicMeasure) }
}

function publicMeasure(m: MeasureSeed): SuggestionMeasure {
  const { responsibleUserId: _r, accepterId: _a, forwardedBy: _f, createDate: _c, amendStatus: _s, acceptanceStatus: _t, ...measure } = m
  return measure
}
