// Regulation documents of the laws-and-rules tab.
import { articleEndpoints } from '../../../src/contract/article'
import { defineFamily, type SliceOf } from '../defineFamily'
import { articlesSeed } from './seed'
import { createArticlesSlice } from './slice'
import { articleRoutes } from './article'

/**
 * Ties the article contract, seed, slice factory and single route plugin together under the name
 * articles, the same key the DemoSlices declaration below uses to type the slice.
 */
export const articlesFamily = defineFamily({
  name: 'articles',
  contract: [articleEndpoints],
  seed: articlesSeed,
  slice: createArticlesSlice,
  routes: [articleRoutes],
})

declare module '../../kit/demoState' {
  interface DemoSlices {
    articles: SliceOf<typeof articlesFamily>
  }
}
