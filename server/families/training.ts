// Trainings: the user's list, courses with their contents, quizzes graded here, signatures, drill
// photos and offline sign-ins; also the safety topic of the day.
import { trainingEndpoints } from '../../src/contract/training'
import { defineFamily } from './defineFamily'
import { trainingSeed } from '../seed/training'
import { createTrainingSlice } from '../slices/training'
import { trainingRoutes } from '../routes/training'
import { trainingCourseRoutes } from '../routes/trainingCourses'
import { trainingAnswerRoutes } from '../routes/trainingAnswers'
import { trainingDeptRoutes } from '../routes/trainingDept'

export const trainingFamily = defineFamily({
  name: 'training',
  contract: [trainingEndpoints],
  seed: trainingSeed,
  slice: createTrainingSlice,
  routes: [trainingRoutes, trainingCourseRoutes, trainingAnswerRoutes, trainingDeptRoutes],
})
