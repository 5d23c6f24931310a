// Records of the suggestion pages, as the contract describes them.
export type { ProcessEntry, Suggestion, SuggestionImage, SuggestionMeasure, SuggestionPass, SuggestionRow, SuggestionSave, Measure, MeasureRow, MeasureDraft } from '@/contract/suggestions'
