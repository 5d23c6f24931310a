// One store of checklists for every family: the plans' checklists and those a spot-check visitor,
// a leader or a work-area inspector picks, each with its check points.
import type { ChecklistPoint, ChecklistRow } from '../../../src/contract/spotCheck'

/** where a checklist belongs: to the plans, or to one source of the picker */
export type ChecklistKind = 'plan' | 'general' | 'own' | 'area' | 'workArea'

export interface ChecklistPointRecord extends ChecklistPoint {
  checkBasis?: string
}

export interface ChecklistRecord extends ChecklistRow {
  kind: ChecklistKind
  /** the hospital of every checklist but the general ones */
  tenantCode?: string
  areaId?: string
  /** '' for plan checklists, 'check' for leaders' ones, 'workInProgress' for work areas */
  businessClassify?: string
  points: ChecklistPointRecord[]
}

export interface ChecklistsSlice {
  checklists: ChecklistRecord[]
}

export const createChecklistsSlice = (seed: readonly ChecklistRecord[]): ChecklistsSlice => ({ checklists: structuredClone([...seed]) })

export const findChecklist = (slice: ChecklistsSlice, id: string): ChecklistRecord | undefined => slice.checklists.find((c) => c.id === id)

/** the points as the picker shows them */
export const shownPoints = (checklist: ChecklistRecord): ChecklistPoint[] => checklist.points.map(({ title, remark, imgList }) => ({ title, remark, imgList }))
