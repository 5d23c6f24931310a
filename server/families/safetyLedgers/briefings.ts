// Safety work briefings of the first hospital: 保卫处's department briefings and the hospital's own, of
// every level, with their report files (PDF, Word, Excel) among the seeded attachments.
import type { BriefingRow } from '../../../src/contract/briefings'
import type { SeedCalendar } from '../../kit/seedCalendar'
import { HOSPITAL } from '../users/public'

export interface BriefingSeed extends BriefingRow {
  tenantCode: string
  /** 1 department, 2 hospital */
  reportType: 1 | 2
  /**
   * Decides who sees a department briefing. Hospital rows carry the 保卫处 id too, but the route does
   * not compare it for them.
   */
  deptId: string
}

export const BRIEFING_FILES = ['安全工作简报.pdf', '安全工作简报.docx', '安全工作简报.xlsx'] as const
const SECURITY_DEPT = { id: '1790000000000001002', name: '保卫处' }
const NURSING_DEPT = { id: '1790000000000001001', name: '护理部' }

export function briefingsSeed({ daysAgo, monthStart, at }: SeedCalendar): BriefingSeed[] {
  const rows: BriefingSeed[] = []
  // Everything varies with `n` alone, so the rows are the same on each run apart from the dates.
  // For n = 7: level 3, the Word file, monthStart(2) as the start and a report date 63 days back.
  const add = (reportType: 1 | 2, dept: { id: string; name: string }, n: number) => {
    const level = (n % 5) + 1
    const start = n < 3 ? monthStart(0) : monthStart(Math.floor(n / 3))
    const file = BRIEFING_FILES[n % BRIEFING_FILES.length]
    rows.push({
      tenantCode: HOSPITAL.tenantCode,
      tenantName: HOSPITAL.tenantName,
      reportType,
      deptId: dept.id,
      deptName: reportType === 1 ? dept.name : '',
      reportDate: daysAgo(n * 9),
      reportName: file,
      reportUrl: `attachments/${file}`,
      reportLevel: level,
      reportStartDate: at(start, '00:00:00'),
      reportEndDate: at(daysAgo(n * 9), '23:59:59'),
    })
  }
  // 26 rows in all, 15 for departments and 11 for the hospital. The three of 护理部 give a caller
  // from another department something that must stay hidden.
  for (let n = 0; n < 12; n++) add(1, SECURITY_DEPT, n)
  for (let n = 0; n < 3; n++) add(1, NURSING_DEPT, n)
  for (let n = 0; n < 11; n++) add(2, SECURITY_DEPT, n)
  return rows
}
