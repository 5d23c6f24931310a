// What the hazards family gives the others; they read it through this file only.
export { fileHazard, formatNow } from './hazardIntake'
export { hazardTileCounts } from './rules'
export { hazardsSeed } from './seed'
