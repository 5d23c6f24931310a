// Maintenance tasks of `employee` on coded equipment: open ones of plan type 1 in every cycle, one of
// plan type 4 without equipment, done and overdue ones, and one half answered with a filed problem.
import type { MaintenanceChecklist, MaintenancePoint } from '../../../src/contract/maintenance'
import { recordIdSequence } from '../../kit/recordIds'
import type { SeedCalendar } from '../../kit/seedCalendar'
import { equipmentSeed, type EquipmentSeed } from '../equipment/public'
import type { PlanTaskSeed } from './seed'

/**
 * Describes a stored maintenance task and builds the starting set of them, with all times taken
 * from the seed calendar. maintenanceTasksSeed hands pieces of equipment to an inner task builder,
 * which fills the common fields and has a second helper make the checklists. Tasks and points draw
 * their ids from two sequences in call order, so a task put in the middle shifts the ids of those
 * after it. The objects are later changed in place as points are answered, so each task gets
 * checklists of its own.
 */
export interface MaintenanceTaskSeed extends PlanTaskSeed {
  equipmentId: string
  equipmentName: string
  internalDeviceNumber: string
  /** 1 daily, 2 periodic, 4 equipment of a class, chosen by the scanned code */
  tpmPlanType: number
  /** the class of equipment a type-4 task takes */
  equipmentClass: string
  /** 0 open, 1 done */
  status: number
  maintenanceTools: string
  policyPaperUrl: string
  checklist: MaintenanceChecklist[]
}

const HOSPITAL = 'H330102001'
/**
 * Exported so the inspector of the seeded tasks is named in one place; the task builder uses it
 * for the responsible person too.
 */
export const MAINTENANCE_EMPLOYEE = { id: '1790000000000000101', realName: '张晓明' }
const PHOTOS = 'img/appLoad.jpg,img/appLoad.jpg'
/** the standard work instruction of every seeded task that has one */
export const INSTRUCTION_PDF = 'attachments/消防安全管理制度.pdf'

/**
 * Two lists of three points, so each seeded task has six points, and the answers given to a task
 * are numbered 0 to 5 across both.
 */
const CHECKLISTS: ReadonlyArray<{ title: string; points: ReadonlyArray<[title: string, remark: string, means: string]> }> = [
  { title: '日常保养检查表', points: [['外观', '外壳无破损、无污渍', '目视检查'], ['电源线', '电源线无老化、插头牢固', '目视并手动检查'], ['运行状态', '开机自检通过、无报警', '开机观察']] },
  { title: '安全性能检查表', points: [['接地', '接地电阻符合要求', '仪表测量'], ['报警功能', '报警声光正常', '模拟触发'], ['记录', '使用记录填写完整', '查阅记录']] },
]

/**
 * Serves as the end of the title and as inspectionPlanType. A plan number without an entry here
 * would put the word "undefined" into the title.
 */
const PLAN_NAMES: Record<number, string> = { 1: '日常保养', 2: '定期保养', 4: '专项保养' }

export function maintenanceTasksSeed({ at, daysAgo, daysAhead, minutesAhead }: SeedCalendar, linkedProblemId: string): MaintenanceTaskSeed[] {
  const nextId = recordIdSequence('1790000000000540001')
  const nextResult = recordIdSequence('1790000000000541001')
  // The tasks below take pieces 0 to 16 by position. Where the list is shorter, a task falls back
  // to the general title and blank equipment fields.
  const pieces = equipmentSeed().equipment.filter((p) => p.businessClassify === 'equipment')
  const today = daysAgo(0)

  // Answers are laid over the defaults in point order, and points without an answer keep the
  // fallback status.
  function checklists(answers: ReadonlyArray<Partial<MaintenancePoint>>, fallback: number): MaintenanceChecklist[] {
    // Runs on across both lists, so answer 3 would belong to the first point of the second list.
    let n = 0
    return CHECKLISTS.map((list, l) => ({
      title: list.title,
      businessClassify: 'equipment',
      pointsList: list.points.map(([title, remark, whatMeans]) => ({
        pointsResultId: nextResult(),
        title,
        remark,
        whatMeans,
        imgUrls: l === 0 ? PHOTOS : '',
        pointDemonstrationVideo: '',
        status: fallback,
        badPointsId: '',
        ...(answers[n++] ?? {}),
      })),
    }))
  }

  // Extra fields override the defaults, for example the title of the class task. The checklist is
  // set after them, so it can be shaped through answers but not through extra.
  function task(piece: EquipmentSeed | undefined, plan: number, cycleType: number, start: string, end: string, extra: Partial<MaintenanceTaskSeed> = {}, answers: ReadonlyArray<Partial<MaintenancePoint>> = []): MaintenanceTaskSeed {
    // Read ahead of the object because it also sets the points: a done task gets 1 on every point,
    // an open one 0.
    const status = extra.status ?? 0
    return {
      id: nextId(),
      title: `${piece?.equipmentName ?? '医疗设备'}${PLAN_NAMES[plan]}`,
      tenantCode: HOSPITAL,
      equipmentId: piece?.id ?? '',
      equipmentName: piece?.equipmentName ?? '',
      internalDeviceNumber: piece?.internalDeviceNumber ?? '',
      areaId: piece?.areaId ?? '',
      areaName: piece?.areaName ?? '',
      allAreaName: piece ? `滨江市第一人民医院/${piece.areaName}` : '',
      tpmPlanType: plan,
      equipmentClass: 'equipment',
      inspectionPlanType: PLAN_NAMES[plan],
      cycleType,
      startTime: start,
      endTime: end,
      finishTime: '',
      status,
      inspectorId: MAINTENANCE_EMPLOYEE.id,
      inspectorName: MAINTENANCE_EMPLOYEE.realName,
      crewIds: [],
      crewNames: '',
      responsibleUserName: MAINTENANCE_EMPLOYEE.realName,
      inspectionPlanRemark: '按检查表逐项保养，发现问题当场拍照上报',
      maintenanceTools: '万用表、清洁布',
      policyPaperUrl: '',
      ...extra,
      checklist: checklists(answers, status === 1 ? 1 : 0),
    }
  }

  // One open task per entry, and the position also picks the equipment.
  const cycles = [1, 2, 3, 4, 5, 6, 0, -1, 1, 2, 3, 1]
  // The entry with -1 gets a window from 30 minutes ago to 90 minutes ahead, so it is open when
  // the server starts. The others begin today and end 3 + n days ahead: 3 days for the first, 14
  // for the last. Only the first carries the instruction file.
  const open = cycles.map((cycleType, n) =>
    task(pieces[n], 1, cycleType, cycleType === -1 ? minutesAhead(-30) : at(today, '00:00:00'), cycleType === -1 ? minutesAhead(90) : at(daysAhead(3 + n), '23:59:59'), n === 0 ? { policyPaperUrl: INSTRUCTION_PDF } : {}),
  )
  // The half-answered task fills its first list with 1, 3 and 2 and leaves the second at 0, so it
  // stays open with three points to go. The class task passes no piece, which leaves its
  // equipmentId blank as the type 4 check in answerMaintenance expects. The last two are stored as
  // 0 with an end two days back, so they show as overdue.
  return [
    ...open,
    task(pieces[12], 1, 1, at(today, '00:00:00'), at(daysAhead(2), '23:59:59'), { policyPaperUrl: INSTRUCTION_PDF }, [{ status: 1 }, { status: 3 }, { status: 2, badPointsId: linkedProblemId }]),
    task(undefined, 4, 2, at(today, '00:00:00'), at(daysAhead(6), '23:59:59'), { title: '在用医疗设备专项保养' }),
    task(pieces[13], 2, 3, at(daysAgo(20), '00:00:00'), at(daysAgo(2), '23:59:59'), { status: 1, finishTime: at(daysAgo(3), '10:20:00') }),
    task(pieces[14], 1, 1, at(daysAgo(5), '00:00:00'), at(daysAgo(4), '23:59:59'), { status: 1, finishTime: at(daysAgo(4), '09:10:00') }),
    task(pieces[15], 1, 1, at(daysAgo(3), '00:00:00'), at(daysAgo(2), '23:59:59')),
    task(pieces[16], 2, 2, at(daysAgo(9), '00:00:00'), at(daysAgo(2), '23:59:59')),
  ]
}

