// What the fireFighting family gives the others; they read it through this file only.
export { pictureOf } from './fireFightingPictures'
export type { MonitoringSeed } from './seed'
export type { FireFightingSlice } from './slice'
