// Spot checks: checklists of every source, spot-check tasks of the demo leader and officer with
// points in every status, and the visits they were made under.
import type { ChecklistPoint } from '../../../src/contract/spotCheck'
import { recordIdSequence } from '../../kit/recordIds'
import type { SeedCalendar } from '../../kit/seedCalendar'
import type { ChecklistRecord } from '../checklists/public'

/**
 * Serves as a tenant code and also as the areaId of a visit to the whole hospital, so the same
 * string turns up in both fields.
 */
const HOSPITAL = 'H330102001'
const SECOND_HOSPITAL = 'H330102002'
/**
 * Ties the area checklists to the leader's visits: both carry this id, so a change here must reach
 * LOBBY and the lists of kind 'area' together.
 */
const LOBBY_AREA = '1790000000000020001'
/**
 * Also the key by which spotChecksSeed finds the leader's first task, through its creatorId.
 */
const LEADER = '1790000000000000103'
const OFFICER = '1790000000000000104'
const LOBBY = { areaId: LOBBY_AREA, areaName: '门诊楼一层大厅' }
const SECOND_LOBBY = { areaId: '1790000000000023101', areaName: '综合楼门诊大厅' }
/** records the leader's entries open: the first seeded hazard, a finished task of the leader and of the employee */
const FIRST_HAZARD = '1790000000000110001'
const LEADER_FINISHED_TASK = '1790000000017000029'
const EMPLOYEE_FINISHED_TASK = '1790000000017000015'


/**
 * One checklist point as copied into a task, with its result. The title and remark are copied from
 * the checklist, so the task does not refer back to the checklist by id.
 */
export interface SpotTaskPointSeed {
  pointsResultId: string
  title: string
  remark: string
  checkBasis: string
  /**
   * Picture paths joined with commas; a point without pictures gets an empty string, not a missing
   * field.
   */
  imgUrls: string
  status: number
  resultImgs: string
  resultRemark: string
  /**
   * Left empty on every seeded point, whatever its status.
   */
  badPointsId: string
}

export interface SpotTaskSeed {
  id: string
  creatorId: string
  /**
   * Id of the visit the task was made under; noteOnSpotCheck looks the visit up by this kind of
   * id.
   */
  randomId: string
  checkTenantCode: string
  checkTenantName: string
  checkAreaName: string
  checkDay: string
  /** 0 in progress, 1 done */
  status: 0 | 1
  checklist: { title: string; pointsList: SpotTaskPointSeed[] }[]
}

/**
 * A visit, which the slice also uses as its record type SpotCheckRecord, so a field added here
 * becomes part of the live records too.
 */
export interface SpotVisitSeed {
  id: string
  userId: string
  customTenantCode: string
  tenantName: string
  /**
   * Holds the tenant code when the visit covers the hospital as a whole; areaName is then empty.
   */
  areaId: string
  areaName: string
  createDate: string
  assistantIds: string
  assistantNames: string
  remarks: string
  /**
   * Grows while the server runs: noteOnSpotCheck pushes onto it. createSpotChecksSlice clones the
   * seed first, so those pushes leave the seed object as it was.
   */
  recordList: { moduleCode: string; businessId: string; content: string; createDate: string }[]
}

export interface SpotChecksSeed {
  tasks: SpotTaskSeed[]
  visits: SpotVisitSeed[]
}

/**
 * Builds a point with one picture or with an empty imgList; the list is present either way, so the
 * join in spotChecksSeed needs no check.
 */
const point = (title: string, remark: string, photo = false): ChecklistPoint => ({ title, remark, imgList: photo ? [{ url: 'img/appLoad.jpg' }] : [] })

/**
 * 23 lists in a fixed order: 8 fire, 6 electrical, 5 chemical and 4 equipment. spotChecksSeed
 * picks from them by index, so reordering or inserting a group changes which lists the seeded
 * tasks hold. The return type on the callbacks keeps each entry a pair of title and points instead
 * of a loose array.
 */
const GENERAL: [string, ChecklistPoint[]][] = [
  ...['门诊楼', '住院部', '医技楼', '后勤楼', '食堂', '地下车库', '档案室', '药库'].map((place): [string, ChecklistPoint[]] => [
    `${place}消防安全检查表`,
    [point('消防通道', '通道畅通，无堆放杂物', true), point('灭火器', '在有效期内，压力正常'), point('应急照明', '断电后能自动点亮')],
  ]),
  ...['配电室', '病房', '实验室', '手术室', '信息机房', '洗衣房'].map((place): [string, ChecklistPoint[]] => [
    `${place}用电安全检查表`,
    [point('电气线路', '无私拉乱接，无老化破损'), point('插座', '无超负荷使用', true)],
  ]),
  ...['检验科', '病理科', '药剂科', '放射科', '总务仓库'].map((place): [string, ChecklistPoint[]] => [
    `${place}危化品管理检查表`,
    [point('存放', '分类存放，双人双锁'), point('台账', '出入库记录完整')],
  ]),
  ...['电梯', '压力容器', '锅炉', '医用氧舱'].map((place): [string, ChecklistPoint[]] => [
    `${place}特种设备检查表`,
    [point('检验标志', '检验合格证在有效期内', true), point('维保记录', '按期维保，记录完整')],
  ]),
]

/** the checklists of every source of the picker: general, the demo hospital's, its lobby's, work areas' */
export function spotChecklistsSeed(): ChecklistRecord[] {
  // One sequence runs through all four groups, so ids depend on the order of the maps below. A
  // list added to GENERAL moves the ids of the own, area and work-area lists after it.
  const nextChecklist = recordIdSequence('1790000000018000001')
  const general = GENERAL.map(([title, points]): ChecklistRecord => ({ id: nextChecklist(), title, kind: 'general', points }))
  const own = ['医院综合安全检查表', '节假日安全检查表', '夜间巡查检查表'].map(
    (title): ChecklistRecord => ({ id: nextChecklist(), title, kind: 'own', tenantCode: HOSPITAL, points: [point('安全制度', '制度上墙，责任到人'), point('值班记录', '交接班记录完整')] }),
  )
  const area = ['门诊大厅消防检查表', '门诊大厅人员密集场所检查表'].map(
    (title): ChecklistRecord => ({ id: nextChecklist(), title, kind: 'area', tenantCode: HOSPITAL, areaId: LOBBY_AREA, points: [point('疏散指示', '指示标志清晰，方向正确', true), point('安全出口', '出口畅通，无锁闭')] }),
  )
  // These belong to the hospital like the 'own' lists but carry a businessClassify in place of an
  // areaId.
  const workArea = ['施工现场安全检查表', '动火作业现场检查表', '高处作业现场检查表'].map(
    (title): ChecklistRecord => ({ id: nextChecklist(), title, kind: 'workArea', tenantCode: HOSPITAL, businessClassify: 'workInProgress', points: [point('围挡', '施工区域围挡完好'), point('防护', '作业人员佩戴防护用品')] }),
  )
  return [...general, ...own, ...area, ...workArea]
}

/**
 * Builds the data in two passes: first one visit with 14 tasks for the leader and for the officer,
 * then 15 more visits of the leader whose entries point at existing records. The second pass needs
 * a task from the first, so the order matters.
 */
export function spotChecksSeed({ at, daysAgo }: SeedCalendar): SpotChecksSeed {
  // Only titles and points are used from these lists, so tasks keep working when checklist ids
  // change.
  const general = spotChecklistsSeed().filter((c) => c.kind === 'general')
  const visits: SpotVisitSeed[] = []
  const tasks: SpotTaskSeed[] = []
  const nextVisit = recordIdSequence('1790000000018100001')
  const nextTask = recordIdSequence('1790000000018200001')
  const nextPoint = recordIdSequence('1790000000018300001')
  // Point statuses for tasks in progress, walked as a ring of six; 0 stands in it twice and so
  // comes up more often than the others.
  const STATUS_ROUND = [0, 1, 2, 3, 4, 0]
  // the leader's earlier visits were of the own hospital, the officer's of the second
  for (const [userId, assistants, hospital] of [
    [LEADER, { assistantIds: '1790000000000000102', assistantNames: '李安平' }, { tenantCode: HOSPITAL, tenantName: '滨江市第一人民医院' }],
    [OFFICER, { assistantIds: '', assistantNames: '' }, { tenantCode: SECOND_HOSPITAL, tenantName: '滨江市第二人民医院' }],
  ] as const) {
    const visit: SpotVisitSeed = {
      id: nextVisit(),
      userId,
      customTenantCode: hospital.tenantCode,
      tenantName: hospital.tenantName,
      areaId: hospital.tenantCode,
      areaName: '',
      createDate: at(daysAgo(3), '09:30:00'),
      ...assistants,
      remarks: '',
      recordList: [],
    }
    // Pushed before its tasks exist; the loop below fills the recordList of this same object, so a
    // copy here would stay empty.
    visits.push(visit)
    // n is both the pick of lists and the age of the task in days: n = 0 is dated today, n = 13
    // thirteen days back. The last two, 12 and 13, are done.
    for (let n = 0; n < 14; n++) {
      const done = n >= 12
      // Two different lists, 8 places apart: n = 0 takes general[0] (three fire points) and
      // general[8] (two electrical points). With 23 lists and n up to 13 the highest index is 21,
      // so the remainder only matters if GENERAL shrinks.
      const lists = [general[n % general.length], general[(n + 8) % general.length]]
      const task: SpotTaskSeed = {
        id: nextTask(),
        creatorId: userId,
        randomId: visit.id,
        checkTenantCode: hospital.tenantCode,
        checkTenantName: hospital.tenantName,
        checkAreaName: lists[1].title,
        checkDay: daysAgo(n),
        status: done ? 1 : 0,
        checklist: lists.map((list, l) => ({
          title: list.title,
          pointsList: list.points.map((p, i) => {
            // Done tasks get statuses 1 to 3 only, so no point is left at 0. Tasks in progress
            // step through the ring, shifted by two for the second list: n = 0 gives 0, 1, 2 for
            // the first list and 2, 3 for the second. Status 1 brings a result picture, status 3 a
            // result remark.
            const status = done ? 1 + ((i + l) % 3) : STATUS_ROUND[(n + i + l * 2) % STATUS_ROUND.length]
            return {
              pointsResultId: nextPoint(),
              title: p.title,
              remark: p.remark,
              checkBasis: i === 0 ? '《医疗机构消防安全管理》第十条' : '',
              imgUrls: p.imgList.map((img) => img.url).join(','),
              status,
              resultImgs: status === 1 ? 'img/appLoad.jpg' : '',
              resultRemark: status === 3 ? '该区域无此设施' : '',
              badPointsId: '',
            }
          }),
        })),
      }
      tasks.push(task)
      visit.recordList.push({ moduleCode: 'leader_random_task', businessId: task.id, content: task.checkAreaName, createDate: at(task.checkDay, '10:00:00') })
    }
  }
  // the leader's records of both hospitals, with and without an area, naming what each code opens
  const leaderTask = tasks.find((t) => t.creatorId === LEADER)!
  const ENTRIES = [
    { moduleCode: 'bad_points', businessId: FIRST_HAZARD, content: '灭火器箱被推车遮挡' },
    { moduleCode: 'inspection_plan', businessId: LEADER_FINISHED_TASK, content: '门诊大厅院领导巡查（上周）' },
    { moduleCode: 'security_check', businessId: EMPLOYEE_FINISHED_TASK, content: '门诊大厅消防周检' },
    { moduleCode: 'leader_random_task', businessId: leaderTask.id, content: leaderTask.checkAreaName },
  ]
  // Varies the visits by remainders so that combinations differ. n = 3 is the second hospital's
  // lobby with entries 3 and 0; n = 6 is the second hospital as a whole with entries 2 and 3.
  // Entries are spread into new objects, so each visit has its own createDate on them.
  for (let n = 1; n <= 15; n++) {
    const second = n % 3 === 0
    const place = n % 2 ? (second ? SECOND_LOBBY : LOBBY) : undefined
    const hospital = second ? { tenantCode: SECOND_HOSPITAL, tenantName: '滨江市第二人民医院' } : { tenantCode: HOSPITAL, tenantName: '滨江市第一人民医院' }
    // Starts four days back, before the two visits of the first pass, and ends eighteen days back,
    // which leaves the visits list ordered from newest to oldest.
    const createDate = at(daysAgo(n + 3), '14:00:00')
    visits.push({
      id: nextVisit(),
      userId: LEADER,
      customTenantCode: hospital.tenantCode,
      tenantName: hospital.tenantName,
      areaId: place?.areaId ?? hospital.tenantCode,
      areaName: place?.areaName ?? '',
      createDate,
      ...(n % 4 === 1 ? { assistantIds: '1790000000000000102', assistantNames: '李安平' } : { assistantIds: '', assistantNames: '' }),
      remarks: n % 5 === 0 ? '整改情况良好' : '',
      recordList: [ENTRIES[n % 4], ENTRIES[(n + 1) % 4]].map((entry) => ({ ...entry, createDate })),
    })
  }
  return { tasks, visits }
}
