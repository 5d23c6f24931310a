// Work permits: forms, drafts, submissions, lists, approval and records.
import { workflowEndpoints } from '../../src/contract/workflow'
import { defineFamily } from './defineFamily'
import type { SeedCalendar } from '../kit/seedCalendar'
import { approvalSeed } from '../seed/permitApprovals'
import { permitJobsSeed } from '../seed/permitJobs'
import { PROCESS_SEED } from '../seed/workflowForms'
import { createWorkflowSlice } from '../slices/workflow'
import { flowCommonRoutes } from '../routes/flowCommon'
import { flowCommonListRoutes } from '../routes/flowCommonLists'
import { flowCommonRecordRoutes } from '../routes/flowCommonRecords'
import { flowCommonApprovalRoutes } from '../routes/flowCommonApproval'

export const workflowFamily = defineFamily({
  name: 'workflow',
  contract: [workflowEndpoints],
  seed(calendar: SeedCalendar) {
    // Held in a constant because the result is used twice: spread whole for its other keys, and
    // read again for its permits. The permits key must stay after the spread; placed before it,
    // approvals.permits would overwrite the joined list and the permits from permitJobsSeed would
    // be lost. Both seeds get the same calendar.
    const approvals = approvalSeed(calendar)
    // approved permits with their jobs join the permits
    return { processes: PROCESS_SEED, ...approvals, permits: [...approvals.permits, ...permitJobsSeed(calendar).permits] }
  },
  slice: createWorkflowSlice,
  routes: [flowCommonRoutes, flowCommonListRoutes, flowCommonRecordRoutes, flowCommonApprovalRoutes],
})
