// What the spareParts family gives the others; they read it through this file only.
export { sparePartBadges } from './slice'
