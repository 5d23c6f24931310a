// Work permits: forms, drafts, submissions, lists, approval and records.
import { workflowEndpoints } from '../../../src/contract/workflow'
import { defineFamily, type OffersOf, type SliceOf } from '../defineFamily'
import type { SeedCalendar } from '../../kit/seedCalendar'
import { approvalSeed } from './permitApprovals'
import { permitJobsSeed } from '../permitJobs/public'
import { PROCESS_SEED } from './workflowForms'
import { createWorkflowSlice } from './slice'
import { flowCommonRoutes } from './flowCommon'
import { flowCommonListRoutes } from './flowCommonLists'
import { flowCommonRecordRoutes } from './flowCommonRecords'
import { flowCommonApprovalRoutes } from './flowCommonApproval'
import { workflowOffers } from './public'

export const workflowFamily = defineFamily({
  name: 'workflow',
  contract: [workflowEndpoints],
  seed(calendar: SeedCalendar) {
    // The spread brings in whatever approvalSeed returns, including its own permits, which the
    // later permits key then replaces with the joined list. Swapping the two would drop the job
    // permits.
    const approvals = approvalSeed(calendar)
    // approved permits with their jobs join the permits
    return { processes: PROCESS_SEED, ...approvals, permits: [...approvals.permits, ...permitJobsSeed(calendar).permits] }
  },
  slice: createWorkflowSlice,
  routes: [flowCommonRoutes, flowCommonListRoutes, flowCommonRecordRoutes, flowCommonApprovalRoutes],
  offers: workflowOffers,
})

/**
 * Declaration merging adds the workflow key to the shared state type. Deriving it from
 * workflowFamily leaves no second type to keep in step when the slice changes.
 */
declare module '../../kit/demoState' {
  interface DemoSlices {
    workflow: SliceOf<typeof workflowFamily>
  }
}

/**
 * Merged in the same way into the interface through which this family's routes reach peers.admin,
 * so the offers are typed under peers.workflow.
 */
declare module '../../kit/apiContext' {
  interface FamilyPeers {
    workflow: OffersOf<typeof workflowFamily>
  }
}
