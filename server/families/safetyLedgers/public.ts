// What the safetyLedgers family gives the others; they read it through this file only.
export { emergencyBadges } from './slice'
