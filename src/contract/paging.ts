// Paged lists: `page` from 1 and `limit` in the query, `{ list, total }` in the reply's data.
import Type, { type TSchema } from 'typebox'

const WHOLE_NUMBER = '^[0-9]{1,9}$'

/** the paging fields of a list's query; extend it with the list's own filters */
export const PagingQuerySchema = Type.Object({
  page: Type.String({ pattern: WHOLE_NUMBER }),
  limit: Type.String({ pattern: WHOLE_NUMBER }),
})

export const pageOf = <T extends TSchema>(row: T) => Type.Object({ list: Type.Array(row), total: Type.Integer() })
