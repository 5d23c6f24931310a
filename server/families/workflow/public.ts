// What the workflow family gives the others; they read it through this file only.
export type { WorkflowSlice } from './slice'
export { CONFINED_SPACE_ID, HEIGHT_WORK_ID, HOT_WORK_ID, type PermitSeed } from './workflowForms'
