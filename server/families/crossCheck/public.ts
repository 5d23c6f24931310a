// What the crossCheck family gives the others; they read it through this file only.
import type { UserInfo } from '../../accounts'
import { inspectsOpenCrossCheck } from '../../kit/tenantAccess'
import { REFUSED_PROBLEM_IDS } from './crossCheckProblems'
import { problemLookups } from './problemRules'
import { makeJointBatch, type CrossCheckSlice, type JointBatchInput, type JointBatchMaker } from './slice'
export { REFUSED_PROBLEM_ID } from './crossCheckProblems'
export { CROSS_CHECK_TASK_ID, crossCheckSeed } from './seed'
export { makeJointBatch } from './slice'

export const crossCheckOffers = (slice: CrossCheckSlice) => ({
  /** the caller inspects the hospital in an open cross-check */
  inspectsOpenCrossCheck: (user: UserInfo, tenantCode: string) => inspectsOpenCrossCheck(user, tenantCode, slice.results),
  makeJointBatch: (input: JointBatchInput, made: JointBatchMaker) => makeJointBatch(slice, input, made),
  /** the first task the user is of the crew of */
  taskOf: (user: UserInfo) => slice.tasks.find((t) => t.userIds.includes(user.id))?.id,
  /** the hospital's returned problem, also once it has been sent again */
  refusedProblemOf(user: UserInfo) {
    const { problemOf, mayOpen } = problemLookups(slice)
    return REFUSED_PROBLEM_IDS.map(problemOf).find((p) => p && p.tenantCode === user.tenantCode && mayOpen(p, user))?.id
  },
})
