// The report source: the module page entered last stores its code, and every later report copies it
// (kept in storage by `src/store/reportSource.ts`).
export const REPORT_SOURCE_KEY = 'reportSource'

/** code by the module page that stores it */
export const REPORT_SOURCES = {
  hazardHub: 1,
  checkTasks: 2,
  leaderAreaCheck: 3,
  jointInspection: 4,
  hospitalSpotCheck: 5,
  crossCheck: 6,
} as const

export type ReportSource = 1 | 2 | 3 | 4 | 5 | 6 | ''

/** a stored code as a report carries it; anything else (nothing stored yet) is empty text */
export function reportSourceOf(stored: unknown): ReportSource {
  if (stored === '' || stored === null || stored === undefined) return ''
  const code = Number(stored)
  return Number.isInteger(code) && code >= 1 && code <= 6 ? (code as ReportSource) : ''
}
