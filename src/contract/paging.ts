// Paged lists: `page` from 1 and `limit` in the query, `{ list, total }` in the reply's data.
import Type, { type TSchema } from 'typebox'

const WHOLE_NUMBER = '^[0-9]{1,9}$'

/** the paging fields of a list's query; extend it with the list's own filters */
export const PagingQuerySchema = Type.Object({
  page: Type.String({ pattern: WHOLE_NUMBER }),
  limit: Type.String({ pattern: WHOLE_NUMBER }),
})

export const pageOf = <T extends TSchema>(row: T) => Type.Object({ list: Type.Array(row), total: Type.Integer() })

const WindowTime = Type.String({ pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2} [0-9]{2}:[0-9]{2}:[0-9]{2}$' })

/** a year's window of the caller's records (the personal file): its first and last second */
export const WindowSchema = Type.Object({ startTime: WindowTime, endTime: WindowTime })

/** the window as optional fields of a list's query; an empty end is open */
const WindowEnd = Type.Union([WindowTime, Type.Literal('')])
export const WindowQuerySchema = Type.Object({ startTime: Type.Optional(WindowEnd), endTime: Type.Optional(WindowEnd) })

/** a count of the caller's records in a window */
export const windowCount = () => ({ query: WindowSchema, reply: Type.Integer({ minimum: 0 }) })
