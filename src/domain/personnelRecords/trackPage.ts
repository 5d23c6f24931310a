// The video platform's answer to a track list, carried as JSON text in the reply's data.
import type { ReplyPage } from '@/composables/pagedList/pageRules'

/** the one person group of the platform that the app shows */
export const TRACK_PERSON_GROUP = '100001'

/** Rows of the asked page; a text that does not parse, or lacks `pageData`, gives none. */
export function readTrackPage<Row>(data: unknown): ReplyPage<Row> {
  if (typeof data !== 'string') return { list: [], total: 0 }
  let answer: unknown
  try {
    answer = JSON.parse(data)
  } catch {
    return { list: [], total: 0 }
  }
  const rows = (answer as { data?: { pageData?: unknown } } | null)?.data?.pageData
  return { list: Array.isArray(rows) ? (rows.filter((r) => r !== null && typeof r === 'object') as Row[]) : [], total: 0 }
}
