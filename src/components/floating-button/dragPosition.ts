// Where a dragged floating button lies: it follows the finger and stays whole on the screen.

export interface Point {
  x: number
  y: number
}

export interface Area {
  width: number
  height: number
}

/** a press that moved less than this is a tap, not a drag */
export const TAP_SLOP = 6

/** the button's top-left corner with the finger at `pointer`, held `grip` inside the button */
export function dragTo(pointer: Point, grip: Point, size: Area, screen: Area): Point {
  const clamp = (value: number, most: number) => Math.min(Math.max(value, 0), Math.max(most, 0))
  return { x: clamp(pointer.x - grip.x, screen.width - size.width), y: clamp(pointer.y - grip.y, screen.height - size.height) }
}

export const movedBeyondTap = (from: Point, to: Point): boolean => Math.hypot(to.x - from.x, to.y - from.y) >= TAP_SLOP
