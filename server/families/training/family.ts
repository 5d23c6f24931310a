// Trainings: the user's list, courses with their contents, quizzes graded here, signatures, drill
// photos and offline sign-ins; also the safety topic of the day.
import { trainingEndpoints } from '../../../src/contract/training'
import { defineFamily, type OffersOf, type SliceOf } from '../defineFamily'
import { trainingSeed } from './seed'
import { createTrainingSlice } from './slice'
import { trainingRoutes } from './training'
import { trainingCourseRoutes } from './trainingCourses'
import { trainingAnswerRoutes } from './trainingAnswers'
import { trainingDeptRoutes } from './trainingDept'
import { trainingOffers } from './public'

export const trainingFamily = defineFamily({
  name: 'training',
  contract: [trainingEndpoints],
  seed: trainingSeed,
  slice: createTrainingSlice,
  routes: [trainingRoutes, trainingCourseRoutes, trainingAnswerRoutes, trainingDeptRoutes],
  offers: trainingOffers,
})

declare module '../../kit/demoState' {
  interface DemoSlices {
    training: SliceOf<typeof trainingFamily>
  }
}

declare module '../../kit/apiContext' {
  interface FamilyPeers {
    training: OffersOf<typeof trainingFamily>
  }
}
