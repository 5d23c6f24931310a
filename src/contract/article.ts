// Regulation documents: laws of every hospital (tenant 0) and a hospital's own rules, by category.
import Type, { type Static } from 'typebox'
import type { Family } from './endpoint'
import { pageOf, PagingQuerySchema } from './paging'

const ArticleFileSchema = Type.Object({ name: Type.String(), url: Type.String() })
export type ArticleFile = Static<typeof ArticleFileSchema>

/**
 * The list row has no content field; the text of a document comes only with the request for a
 * single one.
 */
const ArticleRowSchema = Type.Object({
  id: Type.String(),
  title: Type.String(),
  publishTime: Type.Optional(Type.String()),
  fileList: Type.Optional(Type.Array(ArticleFileSchema)),
})
export type ArticleRow = Static<typeof ArticleRowSchema>

/**
 * Spreading the row's properties makes a field added to the row appear here as well.
 */
const ArticleSchema = Type.Object({ ...ArticleRowSchema.properties, content: Type.Optional(Type.String()) })
export type Article = Static<typeof ArticleSchema>

/**
 * tenantCode is required yet may be empty; otherwise it is up to 20 letters or digits, "0"
 * selecting the shared laws.
 */
export const articleEndpoints = {
  'GET /api/article/page': {
    query: Type.Object({
      ...PagingQuerySchema.properties,
      articleType: Type.String({ maxLength: 50 }),
      tenantCode: Type.String({ pattern: '^[0-9A-Za-z]{0,20}$' }),
    }),
    reply: pageOf(ArticleRowSchema),
  },
  'GET /api/article/info/:id': { reply: ArticleSchema },
} satisfies Family
