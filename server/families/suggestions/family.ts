// Improvement suggestions: proposals, reviews and re-reviews, with the measures inside each suggestion.
import { measureEndpoints, suggestionEndpoints } from '../../../src/contract/suggestions'
import { defineFamily, type OffersOf, type SliceOf } from '../defineFamily'
import { suggestionsSeed } from './seed'
import { createSuggestionsSlice } from './slice'
import { reasonableSuggestionRoutes } from './reasonableSuggestion'
import { apiReportSuggestionRoutes } from './apiReportSuggestions'
import { reasonableSuggestionMeasureRoutes } from './reasonableSuggestionMeasures'
import { suggestionsOffers } from './public'

/**
 * The declarations below derive their types from this constant, so a change to the slice creator
 * or the offers reaches the shared interfaces without a second edit.
 */
export const suggestionsFamily = defineFamily({
  name: 'suggestions',
  contract: [suggestionEndpoints, measureEndpoints],
  seed: suggestionsSeed,
  slice: createSuggestionsSlice,
  routes: [reasonableSuggestionRoutes, apiReportSuggestionRoutes, reasonableSuggestionMeasureRoutes],
  offers: suggestionsOffers,
})

/**
 * Declaration merging adds the suggestions state to the shared DemoSlices type; it has no effect
 * at run time.
 */
declare module '../../kit/demoState' {
  interface DemoSlices {
    suggestions: SliceOf<typeof suggestionsFamily>
  }
}

/**
 * Gives other families a typed peers.suggestions that holds only what the offers return, not the
 * slice itself.
 */
declare module '../../kit/apiContext' {
  interface FamilyPeers {
    suggestions: OffersOf<typeof suggestionsFamily>
  }
}
