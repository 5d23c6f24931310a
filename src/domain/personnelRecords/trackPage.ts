// The video platform's answer to a track list, carried as JSON text in the reply's data.
import type { ReplyPage } from '@/composables/pagedList/pageRules'
import type { TrackPersonGroup } from '@/contract/personnel'

/** the one person group of the platform that the app shows; the contract's type holds it to the contract's value */
export const TRACK_PERSON_GROUP: TrackPersonGroup = '100001'

/** Rows of the asked page; undefined for a text that does not parse or lacks `pageData`. */
export function readTrackPage<Row>(data: unknown): ReplyPage<Row> | undefined {
  if (typeof data !== 'string') return undefined
  let answer: unknown
  try {
    answer = JSON.parse(data)
  } catch {
    return undefined
  }
  const rows = (answer as { data?: { pageData?: unknown } } | null)?.data?.pageData
  if (!Array.isArray(rows)) return undefined
  return { list: rows.filter((r) => r !== null && typeof r === 'object') as Row[], total: 0 }
}
