// The menu's `iconStyle` colours a module's tile: colours, gradients, corners and a thin border only.
import { safeStyle, withSides, type StyleRules } from './safeStyle'

const GRADIENTS = ['linear-gradient', 'radial-gradient', 'conic-gradient', 'repeating-linear-gradient', 'repeating-radial-gradient', 'repeating-conic-gradient']
const CORNER = { maxPx: 22 }

const TILE_RULES: StyleRules = {
  color: {},
  'background-color': {},
  'background-image': { functions: GRADIENTS },
  // engines that keep the shorthand; its colour and gradient are checked like the longhands
  background: { functions: GRADIENTS },
  'border-radius': CORNER,
  'border-top-left-radius': CORNER,
  'border-top-right-radius': CORNER,
  'border-bottom-right-radius': CORNER,
  'border-bottom-left-radius': CORNER,
  ...withSides('border', '', { maxPx: 4 }),
  ...withSides('border', '-width', { maxPx: 4 }),
  ...withSides('border', '-style', {}),
  ...withSides('border', '-color', {}),
}

export function menuIconStyle(iconStyle: unknown): string {
  return safeStyle(iconStyle, TILE_RULES)
}
