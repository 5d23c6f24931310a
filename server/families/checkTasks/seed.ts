// Check tasks of the inspection plans in every status, dated from the server's start: open and
// offered tasks of every cycle, finished ones with every answer, overdue and ignored ones, tasks
// awaiting a recheck and rechecked ones, and a task of the second hospital.
import type { CheckPoint, Checklist } from '../../../src/contract/checkTasks'
import type { SeedCalendar } from '../../kit/seedCalendar'
import { recordIdSequence } from '../../kit/recordIds'
import { hazardsSeed } from '../hazards/public'
import { andonSeed } from '../andon/public'
import { maintenanceTasksSeed, type MaintenanceTaskSeed } from './maintenanceTasks'
import { CHECKLISTS, CHEMICALS_CHECKLIST, FIRE_CHECKLIST, LEADER_CHECKLIST, POWER_CHECKLIST, SECOND_HOSPITAL_CHECKLIST, WORK_AREA_CHECKLIST } from '../checklists/public'

/** what a task of a plan holds, a check task or a maintenance task */
export interface PlanTaskSeed {
  id: string
  title: string
  areaId: string
  areaName: string
  allAreaName: string
  tenantCode: string
  inspectionPlanType: string
  /**
   * As the seeded titles use it: -1 hourly, 0 one-off or special, 1 daily, 2 weekly, 3 monthly, 4
   * quarterly, 5 yearly, 6 half-monthly.
   */
  cycleType: number
  startTime: string
  /**
   * Compared as text with the current time to tell an overdue task, so it must keep the same
   * fixed-width form.
   */
  endTime: string
  /**
   * Blank until the task is finished.
   */
  finishTime: string
  inspectorId: string
  inspectorName: string
  /**
   * These people may act on the task just like the inspector; see isMine and isMaintainer.
   */
  crewIds: string[]
  /**
   * Text for display, not derived from crewIds. One seeded task lists ten names beside two ids, so
   * the two can differ in length.
   */
  crewNames: string
  responsibleUserName: string
  inspectionPlanRemark: string
}

export interface CheckTaskSeed extends PlanTaskSeed {
  tenantName: string
  businessClassify: '' | 'check' | 'workInProgress'
  executionTimeType: number
  /** −1 offered, 0 open, 1 finished */
  status: number
  /** who carries the task out, or to whom it is offered */
  inspectorId: string
  isWorkday: number
  needScanCode: number
  forcedUploadImg: number
  canSelectPic: number
  /**
   * 0 or 1, kept apart from status: an ignored task still has status 0.
   */
  isIgnore: number
  /** who ignored it, and when */
  ignoredBy: string
  /**
   * Compared as text with the start of the week when this week's ignores are counted.
   */
  ignoredAt: string
  ignoreRemark: string
  /**
   * Seeded together with recheckerId on rechecked tasks; both are blank on the others.
   */
  recheckRemark: string
  recheckerId: string
  checklist: Checklist[]
}

export const FIRST_HOSPITAL = 'H330102001'
const SECOND_HOSPITAL = 'H330102002'
/**
 * Every tenant code used in the specs needs an entry, since the task's tenantName is read from
 * here.
 */
const HOSPITAL_NAMES: Record<string, string> = { [FIRST_HOSPITAL]: '滨江市第一人民医院', [SECOND_HOSPITAL]: '滨江市第二人民医院' }

/**
 * The four fields are spread straight into a task, so their names must match those of
 * PlanTaskSeed. The type of this constant also serves as the type of an area in TaskSpec.
 */
export const LOBBY = { areaId: '1790000000000020001', areaName: '门诊楼一层大厅', allAreaName: '门诊楼/一层/门诊楼一层大厅', responsibleUserName: '王德华' }
export const POWER_ROOM = { areaId: '1790000000000020003', areaName: '后勤楼配电房', allAreaName: '后勤楼/负一层/后勤楼配电房', responsibleUserName: '赵建国' }
const SECOND_LOBBY = { areaId: '1790000000000023101', areaName: '综合楼门诊大厅', allAreaName: '综合楼/一层/综合楼门诊大厅', responsibleUserName: '' }

/**
 * Gives inspectorName from the id in a spec; an id without an entry yields a blank name.
 */
const PEOPLE: Record<string, string> = {
  '1790000000000000101': '张晓明',
  '1790000000000000102': '李安平',
  '1790000000000000103': '王德华',
  '1790000000000000105': '赵建国',
  '1790000000000000107': '吴晓雯',
}
export const EMPLOYEE = '1790000000000000101'
export const SAFETY = '1790000000000000102'
export const LEADER = '1790000000000000103'
const EMPLOYEE2 = '1790000000000000107'

const LONG_CREW = '李安平,王德华,赵建国,刘晓燕,陈思远,杨明辉,黄丽娟,周志强,孙建华,马文静'
const PHOTO = 'img/appLoad.jpg'

/** checklists and how many of their points the task takes (all when absent) */
type ListPick = Array<[string, number?]>

/**
 * The short form of a task, holding just what differs between the seeded ones. Fields left out get
 * their defaults in task, and extra reaches the stored fields that have no place of their own
 * here.
 */
interface TaskSpec {
  title: string
  area: typeof LOBBY
  by: string
  lists: ListPick
  cycleType: number
  start: string
  end: string
  status?: number
  executionTimeType?: number
  finishTime?: string
  businessClassify?: CheckTaskSeed['businessClassify']
  /** answers of the points over the whole task, in order; the rest take the status's default */
  answers?: Array<Partial<CheckPoint>>
  tenantCode?: string
  extra?: Partial<CheckTaskSeed>
}

/**
 * Dealt out by position in the specs: number 0 gets the first name, number 5 the second, since 5 %
 * 4 is 1. Moving a spec therefore changes its plan type.
 */
const PLAN_TYPES = ['日常检查', '专项检查', '季节性检查', '节假日检查']

export function checkTasksSeed({ at, daysAgo, daysAhead, minutesAhead }: SeedCalendar, linkedHazardId: string): CheckTaskSeed[] {
  // Tasks and points have a sequence each, both used up in the order of the specs, so new specs at
  // the end leave the earlier ids as they are.
  const nextId = recordIdSequence('1790000000017000001')
  const nextResult = recordIdSequence('1790000000017200001')
  const today = daysAgo(0)
  const dayStart = (day: string) => at(day, '00:00:00')
  const dayEnd = (day: string) => at(day, '23:59:59')

  // Copies the picked checklists into the task, with fresh result ids and blank result fields.
  // Points without an answer of their own take the fallback status.
  function checklistsOf(pick: ListPick, answers: Array<Partial<CheckPoint>>, fallback: number): Checklist[] {
    // Counts across all picked lists. With two points of the fire list and one of the power list,
    // answer 2 goes to the power point.
    let n = 0
    return pick.map(([id, count]) => {
      // The mark at the end tells the compiler that the id exists; an unknown id would fail at
      // list.title and stop the seeding.
      const list = CHECKLISTS.find((c) => c.id === id)!
      // A count larger than the list simply takes all its points.
      const points = count === undefined ? list.points : list.points.slice(0, count)
      return {
        title: list.title,
        pointsList: points.map((p) => {
          // Spread last in the point below, so an answer overrides the fallback status and blank
          // fields while whatever it leaves out keeps its default.
          const answer = answers[n++] ?? {}
          return { pointsResultId: nextResult(), title: p.title, remark: p.remark, checkBasis: p.checkBasis ?? '', imgUrls: p.imgList.map((img) => img.url).join(','), status: fallback, resultImgs: '', resultRemark: '', badPointsId: '', ...answer }
        }),
      }
    })
  }

  // Turns a spec into a stored task. Extra is spread after the defaults and can replace them, but
  // the checklist comes later still and is built only from lists and answers.
  function task(spec: TaskSpec, i: number): CheckTaskSeed {
    const status = spec.status ?? 0
    // Compares the end with the bare date of today. Yesterday at 23:59:59 sorts before it, while
    // any time today sorts after it because the text is longer. This only picks the default of the
    // points; the task itself is stored with status 0.
    const overdue = status === 0 && spec.end < today
    const tenantCode = spec.tenantCode ?? FIRST_HOSPITAL
    // The points default to 1 in a finished task, 4 in an overdue one and 0 otherwise. The choice
    // reads the spec's own status, so a status placed in extra would not reach the points.
    return {
      id: nextId(),
      title: spec.title,
      ...spec.area,
      tenantCode,
      tenantName: HOSPITAL_NAMES[tenantCode],
      businessClassify: spec.businessClassify ?? '',
      inspectionPlanType: PLAN_TYPES[i % PLAN_TYPES.length],
      cycleType: spec.cycleType,
      executionTimeType: spec.executionTimeType ?? 1,
      startTime: spec.start,
      endTime: spec.end,
      finishTime: spec.finishTime ?? '',
      status,
      inspectorId: spec.by,
      inspectorName: PEOPLE[spec.by] ?? '',
      crewIds: [],
      crewNames: '',
      inspectionPlanRemark: '按检查表逐项检查，发现隐患当场拍照上报',
      isWorkday: 1,
      needScanCode: 1,
      forcedUploadImg: 0,
      canSelectPic: 1,
      isIgnore: 0,
      ignoredBy: '',
      ignoredAt: '',
      ignoreRemark: '',
      recheckRemark: '',
      recheckerId: '',
      ...spec.extra,
      checklist: checklistsOf(spec.lists, spec.answers ?? [], status === 1 ? 1 : overdue ? 4 : 0),
    }
  }

  // Starts at today's midnight unless extra says otherwise, as the hourly task does with a start
  // 30 minutes ago. Offered tasks are made here too, with status -1 in extra.
  const open = (by: string, title: string, area: typeof LOBBY, lists: ListPick, cycleType: number, end: string, extra: Partial<TaskSpec> = {}): TaskSpec => ({
    title, area, by, lists, cycleType, start: dayStart(today), end, ...extra,
  })
  // The day is how many days ago the task ended. With 2 it starts three days ago at 00:00:00, ends
  // two days ago at 23:59:59 and is finished on that last day at 10:20:00.
  const finished = (by: string, title: string, area: typeof LOBBY, lists: ListPick, cycleType: number, day: number, extra: Partial<TaskSpec> = {}): TaskSpec => ({
    title, area, by, lists, cycleType, start: dayStart(daysAgo(day + 1)), end: dayEnd(daysAgo(day)), status: 1, finishTime: at(daysAgo(day), '10:20:00'), ...extra,
  })
  // Leaves the status out, so it is stored as 0 and counts as overdue through its end time. That
  // needs a day of at least 1; with 0 the end would be tonight.
  const overdue = (by: string, title: string, area: typeof LOBBY, lists: ListPick, cycleType: number, day: number, extra: Partial<TaskSpec> = {}): TaskSpec => ({
    title, area, by, lists, cycleType, start: dayStart(daysAgo(day + 1)), end: dayEnd(daysAgo(day)), ...extra,
  })
  // Today's midnight falls in the current week on any weekday, Monday included. The two tasks that
  // use this make ignoresThisWeek give 2 for the employee on the day the data is seeded.
  const ignored = { isIgnore: 1, ignoredBy: EMPLOYEE, ignoredAt: at(today, '00:00:00'), ignoreRemark: '区域施工封闭' }

  // The order matters: ids and plan types are handed out by position.
  const specs: TaskSpec[] = [
    // the employee's open tasks, of every cycle
    open(EMPLOYEE, '门诊大厅每小时巡查', LOBBY, [[FIRE_CHECKLIST, 2]], -1, minutesAhead(90), { start: minutesAhead(-30) }),
    open(EMPLOYEE, '门诊大厅月度消防检查', LOBBY, [[FIRE_CHECKLIST, 2], [POWER_CHECKLIST, 1]], 3, dayEnd(daysAhead(12)), { extra: { forcedUploadImg: 1, canSelectPic: 0, crewIds: [SAFETY], crewNames: '李安平' } }),
    open(EMPLOYEE, '配电房专项检查', POWER_ROOM, [[POWER_CHECKLIST]], 0, dayEnd(daysAhead(5))),
    open(EMPLOYEE, '门诊大厅每日消防检查', LOBBY, [[FIRE_CHECKLIST]], 1, dayEnd(today), { executionTimeType: 1 }),
    open(EMPLOYEE, '配电房工作日巡检', POWER_ROOM, [[POWER_CHECKLIST]], 1, dayEnd(today), { executionTimeType: 2, extra: { isWorkday: 2 } }),
    open(EMPLOYEE, '门诊大厅节假日检查', LOBBY, [[FIRE_CHECKLIST, 3]], 1, dayEnd(today), { executionTimeType: 3 }),
    open(EMPLOYEE, '配电房每周用电检查', POWER_ROOM, [[POWER_CHECKLIST]], 2, dayEnd(daysAhead(3))),
    open(EMPLOYEE, '配电房季度安全检查', POWER_ROOM, [[POWER_CHECKLIST, 2]], 4, dayEnd(daysAhead(40)), { extra: { needScanCode: 0 } }),
    open(EMPLOYEE, '门诊大厅年度安全检查', LOBBY, [[CHEMICALS_CHECKLIST]], 5, dayEnd(daysAhead(120))),
    open(EMPLOYEE, '配电房半月检查', POWER_ROOM, [[POWER_CHECKLIST, 1]], 6, dayEnd(daysAhead(8))),
    open(EMPLOYEE, '配电房每日巡检', POWER_ROOM, [[POWER_CHECKLIST, 2]], 1, dayEnd(today), { extra: { isWorkday: 2 } }),
    open(EMPLOYEE, '门诊大厅院领导巡查', LOBBY, [[LEADER_CHECKLIST]], 0, dayEnd(daysAhead(2)), { businessClassify: 'check' }),
    open(EMPLOYEE, '配电房改造施工检查', POWER_ROOM, [[WORK_AREA_CHECKLIST]], 0, dayEnd(daysAhead(2)), { businessClassify: 'workInProgress' }),
    // offered to the employee
    open(EMPLOYEE, '门诊大厅周末消防检查', LOBBY, [[FIRE_CHECKLIST, 2]], 2, dayEnd(daysAhead(4)), { status: -1 }),
    open(EMPLOYEE, '配电房临时检查', POWER_ROOM, [[POWER_CHECKLIST, 1]], 0, dayEnd(daysAhead(2)), { status: -1 }),
    // the employee's finished tasks: every answer, a long crew, awaiting recheck or rechecked
    finished(EMPLOYEE, '门诊大厅消防周检', LOBBY, [[FIRE_CHECKLIST]], 2, 2, {
      answers: [
        { status: 1, resultImgs: `${PHOTO},${PHOTO}`, resultRemark: '压力正常' },
        { status: 2, badPointsId: linkedHazardId, resultRemark: '' },
        { status: 3, resultRemark: '该区域未配置应急照明' },
        { status: 1 },
      ],
      extra: { crewIds: [SAFETY, LEADER], crewNames: LONG_CREW },
    }),
    finished(EMPLOYEE, '配电房每日巡检（昨日）', POWER_ROOM, [[POWER_CHECKLIST]], 1, 1, { extra: { recheckRemark: '正常', recheckerId: SAFETY } }),
    finished(EMPLOYEE, '危化品储存月检', LOBBY, [[CHEMICALS_CHECKLIST]], 3, 5),
    finished(EMPLOYEE, '门诊大厅每小时巡查（已完成）', LOBBY, [[FIRE_CHECKLIST, 1]], -1, 0, { start: minutesAhead(-150), end: minutesAhead(-90), finishTime: minutesAhead(-100) }),
    // the personal file's earliest year: a daily and an hourly task
    finished(EMPLOYEE, '2021年门诊大厅每日检查', LOBBY, [[FIRE_CHECKLIST]], 1, 0, { start: '2021-06-01 00:00:00', end: '2021-06-01 23:59:59', finishTime: '2021-06-01 10:20:00' }),
    finished(EMPLOYEE, '2021年门诊大厅每小时巡查', LOBBY, [[FIRE_CHECKLIST, 1]], -1, 0, { start: '2021-06-02 09:00:00', end: '2021-06-02 10:00:00', finishTime: '2021-06-02 09:40:00' }),
    // overdue and ignored
    overdue(EMPLOYEE, '门诊大厅每日消防检查（昨日）', LOBBY, [[FIRE_CHECKLIST]], 1, 1, { answers: [{ status: 1 }] }),
    overdue(EMPLOYEE, '配电房每周用电检查（上周）', POWER_ROOM, [[POWER_CHECKLIST]], 2, 3),
    open(EMPLOYEE, '门诊大厅临时检查（已忽略）', LOBBY, [[FIRE_CHECKLIST, 1]], 0, dayEnd(daysAhead(1)), { extra: ignored }),
    open(EMPLOYEE, '配电房临时检查（已忽略）', POWER_ROOM, [[POWER_CHECKLIST, 1]], 0, dayEnd(daysAhead(1)), { extra: ignored }),
    // the safety director's own tasks
    open(SAFETY, '门诊大厅安全主任周检', LOBBY, [[FIRE_CHECKLIST, 3]], 2, dayEnd(daysAhead(3))),
    open(SAFETY, '配电房安全主任抽查', POWER_ROOM, [[POWER_CHECKLIST, 2]], 0, dayEnd(daysAhead(2)), { status: -1 }),
    finished(SAFETY, '配电房月度检查', POWER_ROOM, [[POWER_CHECKLIST]], 3, 3),
    overdue(SAFETY, '门诊大厅安全主任日检（昨日）', LOBBY, [[FIRE_CHECKLIST, 2]], 1, 1),
    // the leader's own tasks
    open(LEADER, '门诊大厅院领导周查', LOBBY, [[LEADER_CHECKLIST]], 2, dayEnd(daysAhead(4)), { businessClassify: 'check' }),
    open(LEADER, '配电房院领导月查', POWER_ROOM, [[POWER_CHECKLIST, 2]], 3, dayEnd(daysAhead(10)), { status: -1 }),
    finished(LEADER, '门诊大厅院领导巡查（上周）', LOBBY, [[LEADER_CHECKLIST]], 2, 6, { businessClassify: 'check', extra: { recheckRemark: '整改到位', recheckerId: SAFETY } }),
    overdue(LEADER, '配电房院领导日查（前日）', POWER_ROOM, [[POWER_CHECKLIST, 1]], 1, 2),
    open(LEADER, '配电房施工区域巡查', POWER_ROOM, [[WORK_AREA_CHECKLIST]], 0, dayEnd(daysAhead(3)), { businessClassify: 'workInProgress' }),
    finished(LEADER, '门诊大厅施工区域检查（已完成）', LOBBY, [[WORK_AREA_CHECKLIST]], 0, 4, { businessClassify: 'workInProgress' }),
    // another hospital
    open(EMPLOYEE2, '综合楼门诊大厅每日检查', SECOND_LOBBY, [[SECOND_HOSPITAL_CHECKLIST]], 1, dayEnd(today), { tenantCode: SECOND_HOSPITAL }),
  ]
  // The index that map passes along becomes i, which picks the plan type.
  return specs.map(task)
}

/** the tasks; the hazard answer of a finished task is one of the employee's stored hazards */
export interface CheckTasksSeed {
  /**
   * The plan checks, read by ignoresThisWeek and changed in place by finish.
   */
  tasks: CheckTaskSeed[]
  /**
   * Kept in a list of its own, so the maintenance routes and the plan-check lookups do not see
   * each other's tasks.
   */
  maintenance: MaintenanceTaskSeed[]
}

/**
 * Builds the whole starting data of the family. The hazard and andon seeds are made from the same
 * calendar here, just to find the records that seeded answers point to.
 */
export function checkTasksFamilySeed(calendar: SeedCalendar): CheckTasksSeed {
  const hazards = hazardsSeed(calendar)
  // Prefers a hazard the employee raised in the lobby, which fits the finished lobby task that
  // links to it. If there is none, the first hazard is used, so the hazard seed must not be empty.
  const raised = hazards.find((h) => h.creatorId === EMPLOYEE && h.areaId === LOBBY.areaId) ?? hazards[0]
  // A repair record the employee reported on equipment, to match the problem answer of the
  // half-answered maintenance task.
  const problem = andonSeed(calendar).find((r) => r.kind === 'repair' && r.reporterId === EMPLOYEE && r.moduleType === 'equipmentandon')
  // Without such a record the maintenance answer keeps a blank link, whereas the hazard link above
  // has no blank form.
  return { tasks: checkTasksSeed(calendar, raised.id), maintenance: maintenanceTasksSeed(calendar, problem?.id ?? '') }
}
