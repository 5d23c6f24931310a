// Shift handovers of the first hospital: a dozen handed to `safety` by the nurses' and others' shifts,
// and a few `safety` handed on, which its own list does not show.
import type { SeedCalendar } from '../../kit/seedCalendar'
import { recordIdSequence } from '../../kit/recordIds'
import { HOSPITAL } from '../users/public'

/**
 * A generated report waiting to be handed over. Owner, department and period are fixed when it is
 * made, and the handover later copies the department and period from here.
 */
export interface DailyReportSeed {
  reportId: string
  reportUrl: string
  reportName: string
  tenantCode: string
  /** who made it; only its maker hands it over, once */
  ownerId: string
  deptId: string
  workStartTime: string
  workEndTime: string
  /**
   * Goes from false to true when the handover is saved; no route sets it back.
   */
  used: boolean
}

/**
 * Holds copies of the report's name, file and period and of the person's and area's names, so a
 * row can be listed without looking anything up.
 */
export interface HandoverSeed {
  id: string
  tenantCode: string
  reportId: string
  reportName: string
  reportUrl: string
  deliveryUserId: string
  deliveryUserName: string
  acceptUserId: string
  deptId: string
  areaId: string
  areaName: string
  remark: string
  workStartTime: string
  workEndTime: string
  deliveryUserSignatureImg: string
  createDate: string
}

export interface WorkHandoversSeed {
  reports: DailyReportSeed[]
  handovers: HandoverSeed[]
}

/** the served daily report: one file for every department and period */
export const DAILY_REPORT_FILE = 'attachments/交接班日报.pdf'

/** the period in the name: the day once when both ends fall on it */
export function dailyReportName(deptName: string, start: string, end: string): string {
  // From 2026-12-01 08:00:00 to 20:00:00 the same day gives 12-01 08:00至20:00; an end on the next
  // day at 08:00 gives 至12-02 08:00. Year and seconds are dropped.
  const to = start.slice(0, 10) === end.slice(0, 10) ? end.slice(11, 16) : end.slice(5, 16)
  return `${deptName}交接班日报（${start.slice(5, 16)}至${to}）`
}

const EMPLOYEE = { id: '1790000000000000101', realName: '张晓明', deptId: '1790000000000001001', deptName: '护理部', signature: 'img/signatures/zhang-xiaoming.svg' }
const CONTRACTOR = { id: '1790000000000000105', realName: '赵建国', deptId: '1790000000000001004', deptName: '后勤外包服务部', signature: 'img/signatures/zhang-xiaoming.svg' }
const SAFETY = { id: '1790000000000000102', realName: '李安平', deptId: '1790000000000001002', deptName: '保卫处', signature: 'img/signatures/li-anping.svg' }
const LEADER_ID = '1790000000000000103'
/**
 * Spread whole into a handover, so the keys must match the handover's own field names.
 */
const AREAS = [
  { areaId: '1790000000000020001', areaName: '门诊楼一层大厅' },
  { areaId: '1790000000000020003', areaName: '后勤楼配电房' },
]

export function workHandoversSeed({ daysAgo, at }: SeedCalendar): WorkHandoversSeed {
  const reportId = recordIdSequence('1791340600000000001')
  const handoverId = recordIdSequence('1791340610000000001')
  const reports: DailyReportSeed[] = []
  const handovers: HandoverSeed[] = []
  // Adds one report and the handover made from it, linked by reportId, for a shift from 08:00 to
  // 20:00 on the given number of days ago.
  const hand = (from: typeof EMPLOYEE, to: string, day: number) => {
    const start = at(daysAgo(day), '08:00:00')
    const end = at(daysAgo(day), '20:00:00')
    // Marked used from the start, so a seeded report cannot be handed over again.
    const report: DailyReportSeed = {
      reportId: reportId(),
      reportUrl: DAILY_REPORT_FILE,
      reportName: dailyReportName(from.deptName, start, end),
      tenantCode: HOSPITAL.tenantCode,
      ownerId: from.id,
      deptId: from.deptId,
      workStartTime: start,
      workEndTime: end,
      used: true,
    }
    reports.push(report)
    // Odd days take the second area, even days the first.
    const area = AREAS[day % AREAS.length]
    // Only days divisible by 3 carry a remark. createDate is five minutes after the shift's end,
    // which sets the order in the receiver's list.
    handovers.push({
      id: handoverId(),
      tenantCode: HOSPITAL.tenantCode,
      reportId: report.reportId,
      reportName: report.reportName,
      reportUrl: report.reportUrl,
      deliveryUserId: from.id,
      deliveryUserName: from.realName,
      acceptUserId: to,
      deptId: from.deptId,
      ...area,
      remark: day % 3 ? '' : '夜间注意巡查配电房',
      workStartTime: start,
      workEndTime: end,
      deliveryUserSignatureImg: from.signature,
      createDate: at(daysAgo(day), '20:05:00'),
    })
  }
  // Days 4, 8 and 12 come from the contractor and the other nine from the employee, twelve in all,
  // which is more than one page of ten.
  for (let day = 1; day <= 12; day++) hand(day % 4 ? EMPLOYEE : CONTRACTOR, SAFETY.id, day)
  // These three go to the leader, so the receiver filter keeps them out of safety's list.
  for (let day = 1; day <= 3; day++) hand(SAFETY, LEADER_ID, day)
  return { reports, handovers }
}
