// Improvement suggestions: proposals, reviews and re-reviews, with the measures inside each suggestion.
import { suggestionEndpoints } from '../../src/contract/suggestions'
import { defineFamily } from './defineFamily'
import { suggestionsSeed } from '../seed/suggestions'
import { createSuggestionsSlice } from '../slices/suggestions'
import { reasonableSuggestionRoutes } from '../routes/reasonableSuggestion'
import { apiReportSuggestionRoutes } from '../routes/apiReportSuggestions'

export const suggestionsFamily = defineFamily({
  name: 'suggestions',
  contract: [suggestionEndpoints],
  seed: suggestionsSeed,
  slice: createSuggestionsSlice,
  routes: [reasonableSuggestionRoutes, apiReportSuggestionRoutes],
})
