// The knowledge contest: mock exams, exam papers, the question bank's practice and error review, and the
// knowledge base; contestants register through the account family's public routes.
import { knowledgeContestEndpoints } from '../../src/contract/knowledgeContest'
import { defineFamily } from './defineFamily'
import { contestSeed } from '../seed/contest'
import { createContestSlice } from '../slices/contest'
import { knowledgeContestRoutes } from '../routes/knowledgecontest'
import { trainQuestionRoutes } from '../routes/trainQuestion'
import { trainMaterialRoutes } from '../routes/trainMaterial'

export const contestFamily = defineFamily({
  name: 'contest',
  contract: [knowledgeContestEndpoints],
  seed: contestSeed,
  slice: createContestSlice,
  routes: [knowledgeContestRoutes, trainQuestionRoutes, trainMaterialRoutes],
})
