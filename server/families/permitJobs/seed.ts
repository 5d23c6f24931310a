// Jobs of approved permits in every job state, their check tasks of both kinds in every status, the
// verifiers who accept a job, and the owner units a form may pick.
import type { SeedCalendar } from '../../kit/seedCalendar'
import { recordIdSequence } from '../../kit/recordIds'
import { CONFINED_SPACE_ID, HEIGHT_WORK_ID, HOT_WORK_ID, type PermitSeed } from '../workflow/public'

export const SAFETY_ID = '1790000000000000102'
export const LEADER_ID = '1790000000000000103'
export const CONTRACTOR_ID = '1790000000000000105'
const EMPLOYEE_ID = '1790000000000000101'
/**
 * Spread into each job as its owner unit; the same code is the tenantCode of the verifiers and of
 * the first unit in the picker.
 */
const HOSPITAL = { workTenantCode: 'H330102001', workTenantName: '滨江市第一人民医院' }
const COMPANY = '滨江机电设备有限公司'

/**
 * For a gas item `remark` holds the reading as text; for an inspection item it is an ordinary
 * note. Several photos are joined with commas in one string.
 */
export interface CheckItemSeed {
  id: string
  checkItem: string
  /** 0 not answered, 1 normal, 2 abnormal, 3 rectified */
  status: number
  remark?: string
  resultImgs?: string
  handleResultImgs?: string
  handleRemark?: string
}

export interface CheckGroupSeed {
  checkType: string
  list: CheckItemSeed[]
}

/**
 * A task points to its permit by id and carries its own items, so the groups can be answered
 * without touching the permit.
 */
export interface CheckTaskSeed {
  id: string
  /** the permit whose job is checked */
  permitId: string
  /** 1 gas detection, 2 safety inspection */
  taskType: 1 | 2
  /** 0 open, 1 done, 2 overdue */
  status: 0 | 1 | 2
  /** the checker */
  userId: string
  startTime: string
  endTime: string
  remark?: string
  userSignUrl?: string
  terminateJob?: 0 | 1
  terminateRemarks?: string
  groups: CheckGroupSeed[]
}

export interface VerifierSeed {
  realName: string
  mobile: string
  tenantCode: string
}

export interface WorkTenantSeed {
  tenantName: string
  tenantCode: string
}

export interface PermitJobsSeed {
  /** approved permits with their jobs; they join the permit family's permits */
  permits: PermitSeed[]
  tasks: CheckTaskSeed[]
  verifiers: VerifierSeed[]
  workTenants: WorkTenantSeed[]
}

/**
 * The order matters: readings are matched to these names by position, here and in the tests.
 */
export const GAS_ITEMS = ['氧气', '可燃气体', '硫化氢', '一氧化碳']
export const INSPECTION_GROUPS: Array<[string, string[]]> = [
  ['作业前检查', ['作业区域已清理可燃物', '消防器材配备到位', '作业人员持证上岗']],
  ['作业中检查', ['监护人在场', '个人防护用品佩戴规范']],
]

const PHOTO = 'img/appLoad.jpg'
const PHOTO_2 = 'img/certificates/electric.png'
const PHOTO_3 = 'img/certificates/height.png'
const SIGNATURE = 'img/certificates/officer.png'

/** the check groups a new task of the kind opens with, every item unanswered */
export function freshGroups(taskType: 1 | 2, nextId: () => string): CheckGroupSeed[] {
  // A gas detection is one group of four items; an inspection has two groups with three and two.
  // Ids are drawn in display order, and new objects are made at each call, so tasks do not share
  // items.
  if (taskType === 1) return [{ checkType: '气体检测', list: GAS_ITEMS.map((checkItem) => ({ id: nextId(), checkItem, status: 0 })) }]
  return INSPECTION_GROUPS.map(([checkType, names]) => ({ checkType, list: names.map((checkItem) => ({ id: nextId(), checkItem, status: 0 })) }))
}

export function permitJobsSeed({ at, daysAgo, daysAhead }: SeedCalendar): PermitJobsSeed {
  // Every job is an approved permit of one hospital, worked by one contractor. The process
  // instance id is derived from the permit's: one ending in 340001 gives 343001. The place of work
  // is stored twice, among the form values and on the permit itself, and `extra` can override
  // anything.
  const job = (id: string, processDefinitionId: string, jobStatus: 0 | 1 | 2 | 3, day: number, workAdress: string, extra: Partial<PermitSeed> = {}): PermitSeed => ({
    id,
    processDefinitionId,
    userId: EMPLOYEE_ID,
    tenantCode: 'H330102001',
    deptId: '1790000000000001001',
    creatorName: '张晓明',
    auditStatus: 2,
    createDate: at(daysAgo(day), '08:30:00'),
    processInstanceId: id.replace(/^1790000000000340/, '1790000000000343'),
    values: { jobWay: 2, workAdress, zynr: '设备检修', contractorTenantName: COMPANY, contractorTenantCode: 'C330102003' },
    jobStatus,
    operatorUserId: CONTRACTOR_ID,
    ...HOSPITAL,
    contractorTenantName: COMPANY,
    workAdress,
    ...extra,
  })
  // Two jobs not started, two running, one completed and one terminated. The last two carry the
  // text their end requires: the remaining risk, or the violation.
  const permits = [
    job('1790000000000340001', HOT_WORK_ID, 0, 1, '药剂科阴凉库'),
    job('1790000000000340002', HEIGHT_WORK_ID, 0, 2, '住院部外立面'),
    job('1790000000000340003', HOT_WORK_ID, 1, 3, '制氧站机房'),
    job('1790000000000340004', CONFINED_SPACE_ID, 1, 4, '地下污水处理池'),
    job('1790000000000340005', HOT_WORK_ID, 2, 8, '食堂操作间', { jobEndRemark: '高温烫伤' }),
    job('1790000000000340006', HEIGHT_WORK_ID, 3, 9, '急诊楼屋面', { terminateRemarks: '未系安全带高处作业' }),
  ]

  // One sequence serves all tasks, so item ids stay unique across them.
  const nextItem = recordIdSequence('1790000000000342001')
  const answered = (taskType: 1 | 2, answers: Array<Partial<CheckItemSeed>>): CheckGroupSeed[] => {
    // Counts across groups and not within one: in an inspection, answers[3] lands on the first
    // item of the second group. Items count as normal unless their answer says otherwise, and
    // spreading an absent answer adds nothing, so a list may be shorter than the items.
    let n = 0
    return freshGroups(taskType, nextItem).map((group) => ({ ...group, list: group.list.map((item) => ({ ...item, status: 1, ...answers[n++] })) }))
  }
  const gasReadings = (...readings: string[]) => readings.map((remark) => ({ remark }))
  // `start` is in days ago. An open task ends tomorrow; a closed one ends the day after it began,
  // so start 8 ends 7 days ago, and `start` should be at least 1 there. The default groups are
  // built even when `rest` replaces them, so a gas task with its own answers uses up eight item
  // ids, not four.
  const task = (id: string, permitId: string, taskType: 1 | 2, status: 0 | 1 | 2, start: number, rest: Partial<CheckTaskSeed>): CheckTaskSeed => ({
    id,
    permitId,
    taskType,
    status,
    userId: SAFETY_ID,
    startTime: at(daysAgo(start), '09:00:00'),
    // only open tasks end ahead
    endTime: at(status === 0 ? daysAhead(1) : daysAgo(start - 1), '18:00:00'),
    groups: freshGroups(taskType, nextItem),
    ...rest,
  })
  // The open tasks come in pairs, a gas detection and an inspection for each running job, as a
  // start creates them. Among the done inspections, one item is rectified and two are still
  // abnormal; those two make up the abnormal list.
  const tasks = [
    // open ones: the running jobs
    task('1790000000000341001', '1790000000000340003', 1, 0, 0, {}),
    task('1790000000000341002', '1790000000000340003', 2, 0, 0, {}),
    task('1790000000000341003', '1790000000000340004', 1, 0, 1, {}),
    task('1790000000000341004', '1790000000000340004', 2, 0, 1, {}),
    // done ones, with readings, photos, signatures and a rectified item
    task('1790000000000341005', '1790000000000340005', 1, 1, 8, {
      remark: '操作间灶台旁',
      userSignUrl: SIGNATURE,
      groups: answered(1, gasReadings('20.9', '2', '0', '5')),
    }),
    task('1790000000000341006', '1790000000000340005', 2, 1, 8, {
      remark: '作业人员严格遵守操作规程',
      userSignUrl: SIGNATURE,
      groups: answered(2, [
        { resultImgs: PHOTO },
        { status: 3, resultImgs: [PHOTO, PHOTO_2, PHOTO_3].join(','), handleResultImgs: PHOTO_2, handleRemark: '已补充两具灭火器' },
        {},
        { status: 2, resultImgs: [PHOTO, PHOTO_3].join(','), remark: '监护人短暂离开' },
      ]),
    }),
    task('1790000000000341007', '1790000000000340006', 2, 1, 9, {
      remark: '未系安全带高处作业',
      terminateJob: 1,
      terminateRemarks: '未系安全带高处作业',
      userSignUrl: SIGNATURE,
      groups: answered(2, [{}, {}, {}, {}, { status: 2, resultImgs: PHOTO_3 }]),
    }),
    // overdue ones
    task('1790000000000341008', '1790000000000340006', 1, 2, 10, {}),
    task('1790000000000341009', '1790000000000340006', 2, 2, 10, {}),
  ]

  // Both belong to the hospital that owns the seeded jobs.
  const verifiers: VerifierSeed[] = [
    { realName: '李安平', mobile: '13800000002', tenantCode: 'H330102001' },
    { realName: '王德华', mobile: '13800000003', tenantCode: 'H330102001' },
  ]

  // The position decides the code below, so a name inserted in the middle changes the code of
  // every W-numbered unit after it.
  const unitNames = [
    '滨江市第一人民医院', '滨江市第二人民医院', '滨江市中医院', '滨江市妇幼保健院', '滨江市口腔医院', '滨江市眼科医院',
    '滨江市肿瘤医院', '滨江市康复医院', '滨江市精神卫生中心', '滨江市疾病预防控制中心', '滨江市急救中心', '滨江市血液中心',
    '滨江区人民医院', '钱塘区人民医院', '钱塘区中医院', '西湖街道社区卫生服务中心', '滨江市第三人民医院', '滨江市传染病医院',
    '滨江市老年病医院', '滨江市儿童医院',
  ]
  // The first two units have codes of their own, the first being the one the jobs refer to. The
  // others are numbered from their place: i = 2 gives W330102003 and the twentieth W330102020.
  const workTenants = unitNames.map((tenantName, i) => ({
    tenantName,
    tenantCode: i === 0 ? 'H330102001' : i === 1 ? 'H330102002' : `W330102${String(i + 1).padStart(3, '0')}`,
  }))

  return { permits, tasks, verifiers, workTenants }
}
