// Lists come in pages: `page` from 1 and `limit` in the query, `{ list, total }` in the reply.
import { ok, refuse, type Envelope } from '../envelope'
import { REPLY } from '../replyCodes'

export interface Page<T> {
  list: T[]
  total: number
}

export const DEFAULT_LIMIT = 10
export const MAX_LIMIT = 1000
const WHOLE = /^\d{1,9}$/

/** a whole number from a query text or a body number; undefined when absent, NaN when not one */
function wholeNumber(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined
  if (typeof value === 'number') return Number.isInteger(value) ? value : NaN
  return typeof value === 'string' && WHOLE.test(value) ? Number(value) : NaN
}

/** The asked page of `list`; a page or limit that is not a whole number from 1 (limit at most MAX_LIMIT) is refused. */
export function paged<T>(list: readonly T[], query: unknown): Envelope<Page<T>> {
  const fields = (query !== null && typeof query === 'object' ? query : {}) as Record<string, unknown>
  const page = wholeNumber(fields.page) ?? 1
  const limit = wholeNumber(fields.limit) ?? DEFAULT_LIMIT
  if (!(page >= 1) || !(limit >= 1) || limit > MAX_LIMIT) return refuse(REPLY.badInput.code, '分页参数错误')
  const from = (page - 1) * limit
  return ok({ list: list.slice(from, from + limit), total: list.length })
}
