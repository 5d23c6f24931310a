// Important-activity tasks of the first hospital: `employee`'s of this year and last in every state
// (running, overdue, done in time and late, a cancellation waiting for `safety`, approved, refused, a
// draft), and other people's for 全部任务. Every cancellation is audited by the safety director.
import type { ActivityTask } from '../../../src/contract/importantActivity'
import { recordIdSequence } from '../../kit/recordIds'
import type { SeedCalendar } from '../../kit/seedCalendar'
import { HOSPITAL } from '../users/public'

/**
 * A contract task plus what the server needs to decide who may see and change it. The detail route
 * strips these added fields, so a new one here must be stripped there as well.
 */
export interface ActivitySeed extends ActivityTask {
  tenantCode: string
  /** the responsible users, who complete it or ask to cancel it */
  responsibleIds: string[]
  /**
   * Kept beside the ids and not derived from them; the list shows it as realName.
   */
  responsibleName: string
  /**
   * The one user who sees a waiting cancellation under bizType 1 and may decide it.
   */
  auditorId: string
  /** who asked for the cancellation */
  requesterId: string
}

export const EMPLOYEE = { id: '1790000000000000101', realName: '张晓明' }
export const SAFETY = { id: '1790000000000000102', realName: '李安平' }
const LEADER = { id: '1790000000000000103', realName: '王德华' }
const CONTRACTOR = { id: '1790000000000000105', realName: '赵建国' }

const PLAN_FILE = { fileUrl: 'attachments/消防安全管理制度.pdf', fileName: '消防安全管理制度.pdf' }
const EVIDENCE = { fileUrl: 'attachments/安全工作简报.pdf', fileName: '文件' }

/**
 * Dates are relative to the calendar passed in, so the tasks keep their states whenever the server
 * starts.
 */
export function importantActivitiesSeed({ daysAgo, daysAhead, at }: SeedCalendar): ActivitySeed[] {
  // Ids are drawn in the order of the list below, so inserting a task in the middle shifts the ids
  // after it.
  const id = recordIdSequence('1791340500000000001')
  const year = Number(daysAgo(0).slice(0, 4))
  // days of this year only, so that the year's filter always finds them
  const ahead = (n: number) => (daysAhead(n).startsWith(String(year)) ? daysAhead(n) : `${year}-12-31`)
  // On 10 January 2026, ago(40) would fall in December 2025 and becomes 2026-01-01 instead.
  const ago = (n: number) => (daysAgo(n).startsWith(String(year)) ? daysAgo(n) : `${year}-01-01`)
  const lastYear = (monthDay: string) => `${year - 1}-${monthDay}`
  // Defaults to a running task of the employee, audited by safety. The overrides are spread last
  // and win over any default; title and period have no default and must be given.
  const task = (over: Partial<ActivitySeed> & Pick<ActivitySeed, 'title' | 'startTime' | 'endTime'>): ActivitySeed => ({
    id: id(),
    tenantCode: HOSPITAL.tenantCode,
    content: '',
    reference: '',
    planFileList: [PLAN_FILE],
    taskFileList: [],
    finishUserIds: '',
    finishUserNames: '',
    finishTime: '',
    remark: '',
    auditorRemark: '',
    status: 0,
    planRequire: '必须完成',
    planType: '年度计划',
    responsibleIds: [EMPLOYEE.id],
    responsibleName: EMPLOYEE.realName,
    auditorId: SAFETY.id,
    requesterId: '',
    ...over,
  })
  // The lateness flag is given by hand and must agree with the dates: finished 28 days ago against
  // an end 25 days ago is 0, finished 27 days ago against 30 is 1.
  const done = (finishTime: string, overdueCompletion: 0 | 1) => ({
    status: 1 as const,
    overdueCompletion,
    finishTime,
    remark: '已按计划完成',
    finishUserIds: `${EMPLOYEE.id},${LEADER.id}`,
    finishUserNames: `${EMPLOYEE.realName},${LEADER.realName}`,
    taskFileList: [EVIDENCE],
  })
  // Mirrors what the audit route leaves behind: 0 waits and 1 is approved, both with status 3,
  // while 2 is refused and back at status 0 with the auditor's remark.
  const cancelled = (cancelStatus: 0 | 1 | 2) => ({
    status: (cancelStatus === 2 ? 0 : 3) as 0 | 3,
    cancelStatus,
    remark: '场地改造，活动无法开展',
    requesterId: EMPLOYEE.id,
    auditorRemark: cancelStatus === 0 ? '' : cancelStatus === 1 ? '同意取消' : '请按期开展',
  })
  const start = (day: string) => at(day, '08:00:00')
  const end = (day: string) => at(day, '18:00:00')
  // Overdue tasks are stored with status 0 and a past end, because status 2 is derived on reading.
  // In the last entry the finisher fields follow the done spread; placed before it, they would be
  // overwritten with the employee and the leader.
  return [
    task({ title: '消防应急疏散演练', content: '组织门诊楼全员疏散演练，检验应急预案。', reference: '《医疗机构消防安全管理》', startTime: start(ago(3)), endTime: end(ahead(5)) }),
    task({ title: '年终安全生产大检查', content: '各科室自查并上报检查结果。', startTime: start(ago(2)), endTime: end(ahead(5)), planFileList: [] }),
    task({ title: '危化品库房专项检查', startTime: start(ago(20)), endTime: end(ago(4)) }),
    task({ title: '安全生产月宣传活动', startTime: start(ago(40)), endTime: end(ago(25)), ...done(ago(28), 0) }),
    task({ title: '电梯安全专项排查', startTime: start(ago(40)), endTime: end(ago(30)), ...done(ago(27), 1) }),
    task({ title: '科室消防器材点检', startTime: start(ago(6)), endTime: end(ahead(8)), ...cancelled(0) }),
    task({ title: '节前安全检查', startTime: start(ago(15)), endTime: end(ahead(9)), ...cancelled(1) }),
    task({ title: '职工安全知识竞赛', startTime: start(ago(10)), endTime: end(ahead(12)), ...cancelled(2) }),
    task({ title: '应急物资盘点', startTime: start(ago(1)), endTime: end(ahead(7)), remark: '已盘点一半，待补充', finishTime: ago(1), taskFileList: [EVIDENCE] }),
    task({ title: '上年度消防演练', startTime: start(lastYear('03-01')), endTime: end(lastYear('03-31')), ...done(lastYear('03-20'), 0) }),
    task({ title: '上年度安全培训', startTime: start(lastYear('05-01')), endTime: end(lastYear('05-31')), ...done(lastYear('06-10'), 1) }),
    task({ title: '上年度设备巡检', startTime: start(lastYear('09-01')), endTime: end(lastYear('09-30')) }),
    task({ title: '院区安防巡查', startTime: start(ago(3)), endTime: end(ahead(6)), responsibleIds: [LEADER.id], responsibleName: LEADER.realName }),
    task({ title: '配电房安全检查', startTime: start(ago(20)), endTime: end(ago(2)), responsibleIds: [CONTRACTOR.id], responsibleName: CONTRACTOR.realName }),
    task({ title: '安全管理制度修订', startTime: start(ago(30)), endTime: end(ago(10)), responsibleIds: [SAFETY.id], responsibleName: SAFETY.realName, ...done(ago(12), 0), finishUserIds: SAFETY.id, finishUserNames: SAFETY.realName }),
  ]
}
