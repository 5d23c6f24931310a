// Chosen checklists of the creating pages: merges of a picker answer and the task name they give.
import type { ChecklistPoint, ChecklistRow } from '@/contract/spotCheck'

export interface ChosenChecklist extends ChecklistRow {
  /** empty until the row is first opened */
  checkPoint: ChecklistPoint[]
}

const chosenOf = (row: ChecklistRow): ChosenChecklist => ({ ...row, checkPoint: [] })

function mergeBy(key: 'title' | 'id') {
  return (listed: readonly ChosenChecklist[], answer: readonly ChecklistRow[]): ChosenChecklist[] => {
    const next = [...listed]
    for (const row of answer) if (!next.some((c) => c[key] === row[key])) next.push(chosenOf(row))
    return next
  }
}

/** spot-check tasks and the leader's ad-hoc task keep one checklist per title */
export const mergeByTitle = mergeBy('title')
/** the work-area task keeps one per id */
export const mergeById = mergeBy('id')

/** the task is named after the last chosen checklist */
export function taskNameOf(listed: readonly ChecklistRow[]): string {
  return listed.length ? listed[listed.length - 1].title : ''
}
