// Regulation documents by tenant and category; the phone only reads them.
import type { Article } from '../../../src/contract/article'

export interface ArticleSeed extends Article {
  tenantCode: string
  articleType: string
}

export interface ArticlesSlice {
  articles: ArticleSeed[]
}

export const createArticlesSlice = (seed: ArticleSeed[]): ArticlesSlice => ({ articles: structuredClone(seed) })

/** what a caller of that hospital may read: the shared laws (tenant 0) and its own hospital's */
export const mayReadArticle = (a: ArticleSeed, tenantCode: string) => a.tenantCode === '0' || a.tenantCode === tenantCode

export function publicArticle(a: ArticleSeed): Article {
  const { tenantCode: _t, articleType: _a, ...article } = a
  return article
}
