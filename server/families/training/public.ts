// What the training family gives the others; they read it through this file only.
import type { UserInfo } from '../../accounts'
import type { TrainingSlice } from './slice'
export { DEPT_TRAINING_IDS } from './deptTrainings'
export { addTraining } from './slice'

export const trainingOffers = (slice: TrainingSlice) => ({
  /** a training of the user's own department, as the reminder's server call allows */
  ownDeptTrainingOf: (user: UserInfo) =>
    [...slice.trainings.entries()].find(([, t]) => !!user.deptId && t.tenantCode === user.tenantCode && t.creatorDeptId === user.deptId)?.[0],
})
