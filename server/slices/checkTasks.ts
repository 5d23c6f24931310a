// The check-task family's state: the tasks and the checklists they are drawn from.
import type { CheckPoint } from '../../src/contract/checkTasks'
import type { ChecklistSeed } from '../seed/checklists'
import type { CheckTaskSeed } from '../seed/checkTasks'

export interface CheckTasksSeed {
  tasks: CheckTaskSeed[]
  checklists: ChecklistSeed[]
}

export interface CheckTasksSlice {
  tasks: CheckTaskSeed[]
  checklists: ChecklistSeed[]
}

export const createCheckTasksSlice = (seed: CheckTasksSeed): CheckTasksSlice => ({
  tasks: structuredClone(seed.tasks),
  checklists: structuredClone(seed.checklists),
})

export const findTask = (slice: CheckTasksSlice, id: string): CheckTaskSeed | undefined => slice.tasks.find((t) => t.id === id)

export function findPoint(task: CheckTaskSeed, pointsResultId: string): CheckPoint | undefined {
  for (const list of task.checklist) {
    const point = list.pointsList.find((p) => p.pointsResultId === pointsResultId)
    if (point) return point
  }
  return undefined
}

export const pointsOf = (task: CheckTaskSeed): CheckPoint[] => task.checklist.flatMap((list) => list.pointsList)

/** The checklists a hospital may check against, of one business class ('' for plan checklists). */
export function checklistsOf(slice: CheckTasksSlice, tenantCode: string, businessClassify: ChecklistSeed['businessClassify']): ChecklistSeed[] {
  return slice.checklists.filter((c) => c.tenantCode === tenantCode && c.businessClassify === businessClassify)
}

/** One checklist of the hospital, with its points. */
export function findChecklist(slice: CheckTasksSlice, tenantCode: string, id: string): ChecklistSeed | undefined {
  return slice.checklists.find((c) => c.id === id && c.tenantCode === tenantCode)
}
