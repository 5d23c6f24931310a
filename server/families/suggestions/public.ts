// What the suggestions family gives the others; they read it through this file only.
export { suggestionTileCounts } from './rules'
