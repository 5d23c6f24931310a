// What the wjw family gives the others; they read it through this file only.
export { DEMO_WJW_SAFETY_IDS } from './seed'
export { inboxTileCounts } from './slice'
