// What the fixedAsset family gives the others; they read it through this file only.
export { fixedAssetBadges } from './slice'
