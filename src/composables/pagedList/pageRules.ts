// Pure rules of a paged list: when a further page exists and when the end line shows.

/**
 * When the end line "已经全部加载完毕" shows under the rows, from a reach of the bottom until the next
 * load from page 1:
 * - `noFurtherPage`: once a reach of the bottom finds no further page;
 * - `fromFirstReach`: from the first reach of the bottom, whether or not a further page came;
 * - `shortPageOrReach`: from the first reach of the bottom, or once a page shorter than the limit arrived;
 * - `emptyOnly`: never (only the empty text shows);
 * - `none`: never, and no empty text either.
 */
export type FooterRule = 'noFurtherPage' | 'fromFirstReach' | 'shortPageOrReach' | 'emptyOnly' | 'none'

export interface PagingState {
  /** the last page that arrived, 0 before any */
  page: number
  limit: number
  /** the last reply's total; unused for a list whose replies carry none */
  total: number
  /** rows in the last page that arrived */
  lastCount: number
  /** false: replies carry no total, the list ends on a short page */
  withTotal: boolean
}

export function hasFurtherPage(s: PagingState): boolean {
  if (!s.withTotal) return s.page === 0 || s.lastCount >= s.limit
  return s.page * s.limit < s.total
}

/** Whether a reach of the bottom turns the end line on. */
export function reachShowsEnd(rule: FooterRule, further: boolean): boolean {
  if (rule === 'fromFirstReach' || rule === 'shortPageOrReach') return true
  if (rule === 'noFurtherPage') return !further
  return false
}

/** Whether a page that arrived turns the end line on. */
export function shortPageShowsEnd(rule: FooterRule, count: number, limit: number): boolean {
  return rule === 'shortPageOrReach' && count < limit
}

export interface ReplyPage<Raw> {
  list: readonly Raw[]
  total: number
}

/** The rows and total of a list reply `{list, total}`; anything else reads as an empty page. */
export function replyPage(data: unknown): ReplyPage<unknown> {
  if (data === null || typeof data !== 'object') return { list: [], total: 0 }
  const list: unknown[] = 'list' in data && Array.isArray(data.list) ? data.list : []
  const total = 'total' in data ? Number(data.total) : 0
  return { list, total: Number.isFinite(total) && total > 0 ? total : 0 }
}
