// Which points of an open task may be answered safe without a photo: drawn once per task and kept
// under the task's draw key, so that reopening the task spares the same points.
import { drawKeyOf, POINT_STATUS, TASK_STATUS } from './records'
import type { ShownPoint } from './formatting'

export interface DrawStorage {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
}

/** a number in [0, 1), as Math.random */
export type RandomSource = () => number

const pick = (n: number, random: RandomSource) => Math.floor(random() * n) + 1

/** the numbers (1 to n) of the spared points: at least one, at most n − 1 */
function drawSpared(n: number, random: RandomSource): number[] {
  let k = pick(n, random)
  if (k === n) k = n - 1
  const spared = new Set<number>()
  while (spared.size < k) spared.add(pick(n, random))
  return [...spared]
}

const isNumberList = (value: unknown): value is number[] => Array.isArray(value) && value.every((n) => typeof n === 'number')

/**
 * Runs the draw of an open, not ignored task over its points (all checklists) and sets each point's
 * `uploadPic`. Removes the draw once no point is unchecked.
 */
export function applyPhotoDraw(task: { id: string; isIgnore: number; status: number }, points: ShownPoint[], storage: DrawStorage, random: RandomSource): void {
  const key = drawKeyOf(task.id)
  if (!points.some((p) => p.status === POINT_STATUS.unchecked)) {
    storage.remove(key)
    return
  }
  if (task.isIgnore !== 0 || task.status !== TASK_STATUS.open) return
  const n = points.length
  if (n > 1) {
    const stored = storage.get(key)
    const spared = isNumberList(stored) ? stored : drawSpared(n, random)
    if (!isNumberList(stored)) storage.set(key, spared)
    for (const point of points) if (spared.includes(point.index)) point.uploadPic = 0
  } else if (n === 1) {
    const stored = storage.get(key)
    const draw = stored === 0 || stored === 1 ? stored : random() < 0.5 ? 0 : 1
    if (stored !== draw) storage.set(key, draw)
    points[0].uploadPic = draw
  }
}

/** after an answer: the draw goes once no point is unchecked; true when it went */
export function dropDrawWhenDone(taskId: string, points: readonly ShownPoint[], storage: DrawStorage): boolean {
  if (points.some((p) => p.status === POINT_STATUS.unchecked)) return false
  storage.remove(drawKeyOf(taskId))
  return true
}
