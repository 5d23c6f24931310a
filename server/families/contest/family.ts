// The knowledge contest: mock exams, exam papers, the question bank's practice and error review, and the
// knowledge base; contestants register through the account family's public routes.
import { knowledgeContestEndpoints } from '../../../src/contract/knowledgeContest'
import { defineFamily, type OffersOf, type SliceOf } from '../defineFamily'
import { contestSeed } from './seed'
import { createContestSlice } from './slice'
import { knowledgeContestRoutes } from './knowledgecontest'
import { trainQuestionRoutes } from './trainQuestion'
import { trainMaterialRoutes } from './trainMaterial'
import { contestOffers } from './public'

export const contestFamily = defineFamily({
  name: 'contest',
  contract: [knowledgeContestEndpoints],
  seed: contestSeed,
  slice: createContestSlice,
  routes: [knowledgeContestRoutes, trainQuestionRoutes, trainMaterialRoutes],
  offers: contestOffers,
})

declare module '../../kit/demoState' {
  interface DemoSlices {
    contest: SliceOf<typeof contestFamily>
  }
}

declare module '../../kit/apiContext' {
  interface FamilyPeers {
    contest: OffersOf<typeof contestFamily>
  }
}
