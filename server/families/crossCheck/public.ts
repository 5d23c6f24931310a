// What the crossCheck family gives the others; they read it through this file only.
export { REFUSED_PROBLEM_ID, REFUSED_PROBLEM_IDS } from './crossCheckProblems'
export { problemLookups } from './problemRules'
export { CROSS_CHECK_TASK_ID, crossCheckSeed } from './seed'
export { makeJointBatch } from './slice'
