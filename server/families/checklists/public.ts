// What the checklists family gives the others; they read it through this file only.
import { findChecklist, type ChecklistRecord, type ChecklistsSlice } from './slice'
export { CHECKLISTS, CHEMICALS_CHECKLIST, FIRE_CHECKLIST, LEADER_CHECKLIST, POWER_CHECKLIST, SECOND_HOSPITAL_CHECKLIST, WORK_AREA_CHECKLIST } from './seed'
export { type ChecklistRecord, findChecklist, shownPoints } from './slice'

export const checklistsOffers = (slice: ChecklistsSlice) => ({
  checklists: (): readonly ChecklistRecord[] => slice.checklists,
  findChecklist: (id: string) => findChecklist(slice, id),
})
