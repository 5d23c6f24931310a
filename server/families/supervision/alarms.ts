// Alarm messages of the demo accounts, unread and read, of every kind the menu maps: a module with
// two functions named, a module none of whose functions is named, a module without functions,
// urging, and codes no menu entry has. The home count is the unread ones.
import type { SeedCalendar } from '../../kit/seedCalendar'

/**
 * The routes match userId against the caller and strip it from the listed messages. Within a slice
 * readStatus moves from 0 to 1 through the read mark, and no route sets it back.
 */
export interface AlarmRecord {
  id: string
  /** the person the message is for */
  userId: string
  title: string
  content: string
  /**
   * Lists are sorted by comparing this as text, so every record needs the same fixed-width format,
   * in which text order is also time order.
   */
  createDate: string
  readStatus: 0 | 1
  businessType: string
  moduleCode: string
  userRole: string
  businessCode: string
}

/**
 * These must equal the account ids, because a message is found only where its userId equals the
 * signed-in user's id.
 */
const EMPLOYEE = '1790000000000000101'
const SAFETY = '1790000000000000102'
const LEADER = '1790000000000000103'

type Kind = Pick<AlarmRecord, 'businessType' | 'moduleCode' | 'userRole' | 'businessCode'>
/**
 * The module code comes last, unlike in the record, because most kinds leave it out; each omitted
 * code becomes an empty string.
 */
const kind = (businessType: string, userRole = '', businessCode = '', moduleCode = ''): Kind => ({ businessType, moduleCode, userRole, businessCode })

const HAZARD_AUDIT_AND_RECTIFY = kind('redCombat', 'badPoints_audit,badPoints_rectify')
/**
 * The module sits in moduleCode here and businessType stays empty, the reverse of the kind above.
 */
const HAZARD_NOTHING_NAMED = kind('', 'badPoints_unknown', '', 'redCombat')
const INSPECTION = kind('SafetyInspection')
const URGING = kind('hastenWork')
const UNMAPPED = kind('energyMonitor')
const PERMIT_TASK = kind('workflow', 'workflow_task')

type Row = [userId: string, readStatus: 0 | 1, daysAgo: number, time: string, title: string, content: string, kind: Kind]

/**
 * The tests rely on these numbers: safety has 3 unread and 12 read messages, which spills over a
 * page of 10, and the employee has exactly 1 unread.
 */
const ROWS: Row[] = [
  [SAFETY, 0, 0, '09:40:00', '隐患超期未处理', '门诊楼一层消防通道堵塞已超期3天，请尽快审核并督促整改', HAZARD_AUDIT_AND_RECTIFY],
  [SAFETY, 0, 0, '08:15:00', '科室催办', '院领导催办：本月安全活动完成率低于85%的科室请尽快完成', URGING],
  [SAFETY, 0, 1, '16:20:00', '隐患升级', '住院部三楼护士站隐患等级已升级', HAZARD_NOTHING_NAMED],
  [SAFETY, 1, 1, '10:05:00', '检查任务超期', '后勤楼配电房日检任务已超期', INSPECTION],
  [SAFETY, 1, 2, '14:30:00', '能耗异常', '后勤楼锅炉房本周能耗高于上周30%', UNMAPPED],
  [SAFETY, 1, 2, '09:00:00', '科室催办', '护理部培训完成率偏低，请督促完成', URGING],
  [SAFETY, 1, 3, '11:45:00', '隐患超期未处理', '门诊二层候诊区灭火器过期未更换', HAZARD_AUDIT_AND_RECTIFY],
  [SAFETY, 1, 4, '15:10:00', '检查任务超期', '门诊楼一层药房周检任务已超期', INSPECTION],
  [SAFETY, 1, 5, '08:50:00', '能耗异常', '住院部空调机组运行电流异常', UNMAPPED],
  [SAFETY, 1, 6, '17:25:00', '隐患升级', '后勤楼负一层积水隐患等级已升级', HAZARD_NOTHING_NAMED],
  [SAFETY, 1, 7, '13:00:00', '检查任务超期', '住院部三楼手术室月检任务已超期', INSPECTION],
  [SAFETY, 1, 8, '10:40:00', '科室催办', '医务部检查任务完成率偏低，请督促完成', URGING],
  [SAFETY, 1, 9, '09:30:00', '隐患超期未处理', '后勤楼锅炉房安全阀校验超期', HAZARD_AUDIT_AND_RECTIFY],
  [SAFETY, 1, 10, '16:00:00', '检查任务超期', '门诊楼一层大厅日检任务已超期', INSPECTION],
  [SAFETY, 1, 12, '11:15:00', '能耗异常', '门诊楼照明回路夜间未关闭', UNMAPPED],
  [LEADER, 0, 0, '10:30:00', '检查任务超期', '本周有5项检查任务超期未完成', INSPECTION],
  [LEADER, 0, 0, '09:05:00', '科室催办', '本月有3个科室安全活动完成率低于85%', URGING],
  [LEADER, 0, 1, '15:40:00', '作业许可待审批', '动火作业许可已等待审批超过24小时', PERMIT_TASK],
  [LEADER, 0, 1, '08:20:00', '能耗异常', '门诊楼本月用电量超出预算', UNMAPPED],
  [LEADER, 1, 3, '14:10:00', '科室催办', '保卫处检查任务完成率偏低', URGING],
  [LEADER, 1, 5, '09:45:00', '检查任务超期', '住院部三楼护士站周检任务已超期', INSPECTION],
  [EMPLOYEE, 0, 0, '11:00:00', '科室催办', '护理部安全活动完成率低于85%，请尽快完成', URGING],
]

export function alarmsSeed({ at, daysAgo }: SeedCalendar): AlarmRecord[] {
  // Ids follow the row's position, from 1790000000000095001 for the first to 1790000000000095022
  // for the 22nd, so a row inserted in the middle shifts the ids after it. BigInt is needed
  // because these values exceed what a number holds exactly.
  return ROWS.map(([userId, readStatus, days, time, title, content, codes], i) => ({
    id: String(1790000000000095001n + BigInt(i)),
    userId,
    title,
    content,
    createDate: at(daysAgo(days), time),
    readStatus,
    ...codes,
  }))
}
