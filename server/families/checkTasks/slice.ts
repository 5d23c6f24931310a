// The check-task family's state: the tasks (their checklists live in the one checklist store).
import type { CheckPoint } from '../../../src/contract/checkTasks'
import type { CheckTaskSeed, CheckTasksSeed } from './seed'
import type { MaintenanceTaskSeed } from './maintenanceTasks'

export interface CheckTasksSlice {
  tasks: CheckTaskSeed[]
  /** maintenance plans' tasks, answered through the same endpoint */
  maintenance: MaintenanceTaskSeed[]
}

/**
 * structuredClone copies the nested checklists and points as well, so edits made through the slice
 * leave the seed's objects as they were.
 */
export const createCheckTasksSlice = (seed: CheckTasksSeed): CheckTasksSlice => ({ tasks: structuredClone(seed.tasks), maintenance: structuredClone(seed.maintenance) })

export const findMaintenanceTask = (slice: CheckTasksSlice, id: string): MaintenanceTaskSeed | undefined => slice.maintenance.find((t) => t.id === id)

/**
 * Hands back the stored object itself, not a copy: a change to the result changes the slice.
 */
export const findTask = (slice: CheckTasksSlice, id: string): CheckTaskSeed | undefined => slice.tasks.find((t) => t.id === id)

/**
 * Searches the lists in order and stops at the first hit, so an id found in two lists yields the
 * earlier point.
 */
export function findPoint(task: CheckTaskSeed, pointsResultId: string): CheckPoint | undefined {
  for (const list of task.checklist) {
    const point = list.pointsList.find((p) => p.pointsResultId === pointsResultId)
    if (point) return point
  }
  return undefined
}

export const pointsOf = (task: CheckTaskSeed): CheckPoint[] => task.checklist.flatMap((list) => list.pointsList)
