// Small rules of what the dashboard shows.

const TICKER_JOIN = ';' + '\u3000'.repeat(6)

interface DynamicEntry {
  realName?: unknown
  content?: unknown
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The activity ticker: each name directly followed by its content, joined by ";" and six ideographic spaces. */
export function tickerText(entries: unknown): string {
  if (!Array.isArray(entries)) return ''
  return entries.map((e: DynamicEntry) => text(e?.realName) + text(e?.content)).join(TICKER_JOIN)
}

/** The pointer of the alarm gauge for a count of alarm messages; null when the reply is no number. */
export function alarmPointer(count: unknown): number | null {
  if (count === null || count === '' || typeof count === 'boolean') return null
  const n = Number(count)
  if (!Number.isFinite(n)) return null
  if (n <= 2) return 0.1
  if (n <= 3) return 0.3
  return 0.5
}

/** Gauge bands: upper bound and colour. */
export const ALARM_BANDS: ReadonlyArray<readonly [number, string]> = [
  [0.2, '#2fc25b'],
  [0.4, '#ffab01'],
  [0.6, '#f04864'],
]

/** How many backlog entries a page of the carousel shows when there are more than two. */
export function backlogPageSize(serverItemCount: number): 1 | 2 {
  return serverItemCount <= 1 ? 1 : 2
}

/** Entries shown at once: all of them up to two, else the page size. */
export function backlogShownAtOnce(entryCount: number, pageSize: number): number {
  return entryCount <= 2 ? entryCount : pageSize
}

const DEFAULT_TITLE = 'Quorvel'

export function dashboardTitle(userInfo: unknown): string {
  const name = (userInfo as { tenantName?: unknown } | null)?.tenantName
  return typeof name === 'string' && name ? name : DEFAULT_TITLE
}
