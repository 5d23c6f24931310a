// Regulation documents of the laws-and-rules tab.
import { articleEndpoints } from '../../../src/contract/article'
import { defineFamily } from '../defineFamily'
import { articlesSeed } from './seed'
import { createArticlesSlice } from './slice'
import { articleRoutes } from './article'

export const articlesFamily = defineFamily({
  name: 'articles',
  contract: [articleEndpoints],
  seed: articlesSeed,
  slice: createArticlesSlice,
  routes: [articleRoutes],
})
