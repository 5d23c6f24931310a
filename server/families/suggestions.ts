// Improvement suggestions: proposals, reviews and re-reviews, with the measures inside each suggestion.
import { measureEndpoints, suggestionEndpoints } from '../../src/contract/suggestions'
import { defineFamily } from './defineFamily'
import { suggestionsSeed } from '../seed/suggestions'
import { createSuggestionsSlice } from '../slices/suggestions'
import { reasonableSuggestionRoutes } from '../routes/reasonableSuggestion'
import { apiReportSuggestionRoutes } from '../routes/apiReportSuggestions'
import { reasonableSuggestionMeasureRoutes } from '../routes/reasonableSuggestionMeasures'

/**
 * Gathers the suggestions module into one definition: two endpoint groups, the seed, the slice
 * creator and three route plugins. The contract and the routes differ in length, so their entries
 * do not pair up by position.
 */
export const suggestionsFamily = defineFamily({
  name: 'suggestions',
  contract: [suggestionEndpoints, measureEndpoints],
  seed: suggestionsSeed,
  slice: createSuggestionsSlice,
  routes: [reasonableSuggestionRoutes, apiReportSuggestionRoutes, reasonableSuggestionMeasureRoutes],
})
