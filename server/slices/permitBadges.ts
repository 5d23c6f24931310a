// Badge counts of the permit module, counted from the permits and tasks as they stand.
import type { WorkflowSlice } from './workflow'

export function workflowBadges(slice: WorkflowSlice, userId: string): Record<string, number> {
  return {
    workflow_task: slice.tasks.filter((t) => t.assigneeId === userId && t.outcome === 'open').length,
    // rejected permits wait for their applicant's rework
    workflow_initiated: slice.permits.filter((p) => p.userId === userId && p.auditStatus === 3).length,
  }
}
