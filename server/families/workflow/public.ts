// What the workflow family gives the others; they read it through this file only.
import type { WorkflowSlice } from './slice'
export type { WorkflowSlice } from './slice'
export { CONFINED_SPACE_ID, HEIGHT_WORK_ID, HOT_WORK_ID, type PermitSeed } from './workflowForms'

export const workflowOffers = (slice: WorkflowSlice) => ({
  permitOf: (id: string) => slice.permits.find((p) => p.id === id),
  badges: (userId: string): Record<string, number> => ({
    workflow_task: slice.tasks.filter((t) => t.assigneeId === userId && t.outcome === 'open').length,
    // rejected permits wait for their applicant's rework
    workflow_initiated: slice.permits.filter((p) => p.userId === userId && p.auditStatus === 3).length,
  }),
})
