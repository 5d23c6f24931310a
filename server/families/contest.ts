// The knowledge contest: mock exams, exam papers, the question bank's practice and error review, and the
// knowledge base; contestants register through the account family's public routes.
import { knowledgeContestEndpoints } from '../../src/contract/knowledgeContest'
import { defineFamily } from './defineFamily'
import { contestSeed } from '../seed/contest'
import { createContestSlice } from '../slices/contest'
import { knowledgeContestRoutes } from '../routes/knowledgecontest'
import { trainQuestionRoutes } from '../routes/trainQuestion'
import { trainMaterialRoutes } from '../routes/trainMaterial'
import { menuModule, purple } from '../seed/menu'

export const contestFamily = defineFamily({
  name: 'contest',
  contract: [knowledgeContestEndpoints],
  seed: contestSeed,
  slice: createContestSlice,
  routes: [knowledgeContestRoutes, trainQuestionRoutes, trainMaterialRoutes],
  menu: {
    modules: [{ group: 'training', node: menuModule('1790000000000019801', '顺序刷题', 'sequentialBrushing', 'knowledgeContest-pages/sequentialBrushing', purple('orders-o'), { title: '顺序刷题' }) }],
    audiences: { sequentialBrushing: ['employee', 'safety_director', 'leader', 'contractor', 'contestant'] },
  },
})
