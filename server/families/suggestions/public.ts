// What the suggestions family gives the others; they read it through this file only.
import type { UserInfo } from '../../accounts'
import { suggestionTileCounts } from './rules'
import type { SuggestionsSlice } from './slice'

export const suggestionsOffers = (slice: SuggestionsSlice) => ({
  badges: (_userId: string, user: UserInfo | undefined) => (user ? suggestionTileCounts(slice.suggestions, user) : {}),
})
