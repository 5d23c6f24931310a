// Rules of continuous shooting that do not depend on the screen.
import type { ShotEntry } from '@/components/kk-upload-file/cameraHosts'

export type { ShotEntry }

export const SHOT_LIMIT = 30
const ROW_HEIGHT_PX = 60
const ROWS_WITHOUT_SCROLL = 8

const gcd = (a: number, b: number): number => (b ? gcd(b, a % b) : a)

/** "w:h" of the window in lowest terms; "2:3" until the size is known. */
export function aspectRatio(width: number, height: number): string {
  const w = Math.round(width)
  const h = Math.round(height)
  if (!(w > 0 && h > 0)) return '2:3'
  const d = gcd(w, h)
  return `${w / d}:${h / d}`
}

export function counterText(counter: number): string {
  return '（ ' + counter + ' / ' + SHOT_LIMIT + ' ）'
}

/** The list after a photo: the open slot takes it and a new open slot follows. */
export function withShot(list: ShotEntry[], url: string): ShotEntry[] {
  const taken = list.slice(0, -1)
  return [...taken, { num: 1, url }, { num: 0, url: '' }]
}

/** Scroll offset that keeps the newest row in sight. */
export function listScrollTop(rows: number): number {
  return rows > ROWS_WITHOUT_SCROLL ? ROW_HEIGHT_PX * rows : 0
}
