// What the equipmentTransfers family gives the others; they read it through this file only.
export { pendingTransfers } from './slice'
