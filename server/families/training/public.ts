// What the training family gives the others; they read it through this file only.
export { DEPT_TRAINING_IDS } from './deptTrainings'
export { addTraining } from './slice'
