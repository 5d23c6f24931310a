// The stored report source (see `src/domain/hazards/reportSource.ts`).
import { platform } from '@/platform'
import { REPORT_SOURCE_KEY, reportSourceOf, type ReportSource } from '@/domain/hazards/reportSource'

export function readReportSource(): ReportSource {
  return reportSourceOf(platform().storage.get(REPORT_SOURCE_KEY))
}

/** what a module page calls when it loads */
export function storeReportSource(code: Exclude<ReportSource, ''>): void {
  platform().storage.set(REPORT_SOURCE_KEY, code)
}
