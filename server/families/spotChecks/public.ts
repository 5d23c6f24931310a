// What the spotChecks family gives the others; they read it through this file only.
export { mayPickChecklist, WORK_AREA_CLASS } from './inspectionLeadRandomChecklists'
export { spotChecklistsSeed } from './seed'
export { noteOnSpotCheck, ownSpotCheck, type SpotChecksSlice } from './slice'
