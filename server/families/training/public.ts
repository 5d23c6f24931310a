// What the training family gives the others; they read it through this file only.
import type { UserInfo } from '../../accounts'
import { addTraining, type TrainingSlice } from './slice'
import type { TrainingSeed } from './seed'
export { DEPT_TRAINING_IDS } from './deptTrainings'
export { addTraining } from './slice'

export const trainingOffers = (slice: TrainingSlice) => ({
  /** a training another family sends, assigned to its receivers */
  addTraining: (training: TrainingSeed, userIds: readonly string[]) => addTraining(slice, training, userIds),
  /** a training of the user's own department, as the reminder's server call allows */
  ownDeptTrainingOf: (user: UserInfo) =>
    [...slice.trainings.entries()].find(([, t]) => !!user.deptId && t.tenantCode === user.tenantCode && t.creatorDeptId === user.deptId)?.[0],
})
