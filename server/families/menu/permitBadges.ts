// Badge counts of the permit module, counted from the permits and tasks as they stand.
import type { PermitJobsSlice } from '../permitJobs/public'
import type { WorkflowSlice } from '../workflow/public'

const openChecks = (jobs: PermitJobsSlice, userId: string, taskType: 1 | 2) =>
  jobs.tasks.filter((t) => t.userId === userId && t.taskType === taskType && t.status === 0).length

export function workflowBadges(slice: WorkflowSlice, jobs: PermitJobsSlice, userId: string): Record<string, number> {
  return {
    workflow_task: slice.tasks.filter((t) => t.assigneeId === userId && t.outcome === 'open').length,
    // rejected permits wait for their applicant's rework
    workflow_initiated: slice.permits.filter((p) => p.userId === userId && p.auditStatus === 3).length,
    // open checks of started jobs wait for their checker
    workflow_gas: openChecks(jobs, userId, 1),
    workflow_inspection: openChecks(jobs, userId, 2),
  }
}
