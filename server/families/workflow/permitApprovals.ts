// The approval steps of each permit process, and the seeded permits with their approval records: every
// audit state, to-do and done tasks for the approvers, over twenty approved permits as jobs.
import type { SeedCalendar } from '../../kit/seedCalendar'
import type { Role } from '../../kit/roles'
import { recordIdSequence } from '../../kit/recordIds'
import { CONFINED_SPACE_ID, HEIGHT_WORK_ID, HOT_WORK_ID, TEMPORARY_POWER_ID, permitSeed, type PermitSeed } from './workflowForms'

export interface ApprovalStepSeed {
  name: string
  /** the role of the hospital's account that holds the step */
  role: Extract<Role, 'safety_director' | 'leader'>
}

const SAFETY_STEP: ApprovalStepSeed = { name: '安全主任审批', role: 'safety_director' }
const LEADER_STEP: ApprovalStepSeed = { name: '院领导审批', role: 'leader' }

export const APPROVAL_STEPS: Readonly<Record<string, readonly ApprovalStepSeed[]>> = {
  [HOT_WORK_ID]: [SAFETY_STEP, LEADER_STEP],
  [CONFINED_SPACE_ID]: [SAFETY_STEP, LEADER_STEP],
  [HEIGHT_WORK_ID]: [SAFETY_STEP],
  [TEMPORARY_POWER_ID]: [LEADER_STEP],
}

/** the letters before a permit number, by process */
export const SERIAL_PREFIX: Readonly<Record<string, string>> = {
  [HOT_WORK_ID]: 'DH',
  [CONFINED_SPACE_ID]: 'SX',
  [HEIGHT_WORK_ID]: 'GC',
  [TEMPORARY_POWER_ID]: 'LD',
}

/** The applicant's own entry and every task of an approval, in the order they were made. */
export interface ApprovalTaskSeed {
  taskId: string
  processInstanceId: string
  /** the step's name; "发起申请" or "重新提交" for the applicant's entry */
  taskName: string
  /** position of the step; -1 for the applicant's entry */
  step: number
  assigneeId: string
  assigneeName: string
  startTime: string
  /** '' while the task is open */
  endTime: string
  outcome: 'submitted' | 'open' | 'approved' | 'rejected' | 'delegated'
  comment: string
  userSignUrl: string
}

interface Approver {
  id: string
  realName: string
  sign: string
}

const SAFETY: Approver = { id: '1790000000000000102', realName: '李安平', sign: 'img/signatures/li-anping.svg' }
const LEADER: Approver = { id: '1790000000000000103', realName: '王德华', sign: 'img/signatures/wang-dehua.svg' }
const SAFETY2: Approver = { id: '1790000000000000106', realName: '周立新', sign: 'img/signatures/zhou-lixin.svg' }
const APPLICANT_SIGN = 'img/signatures/zhang-xiaoming.svg'

const EMPLOYEE = { userId: '1790000000000000101', tenantCode: 'H330102001', deptId: '1790000000000001001', creatorName: '张晓明' }
const CONTRACTOR = { userId: '1790000000000000105', tenantCode: 'H330102001', deptId: '1790000000000001004', creatorName: '赵建国' }
const SAFETY_APPLICANT = { userId: SAFETY.id, tenantCode: 'H330102001', deptId: '1790000000000001002', creatorName: SAFETY.realName }
const EMPLOYEE2 = { userId: '1790000000000000107', tenantCode: 'H330102002', deptId: '1790000000000003002', creatorName: '吴晓雯' }
type Applicant = typeof EMPLOYEE

const CONTRACTOR_WORKER = { realName: '赵建国', id: CONTRACTOR.userId, telephone: '13800000005', url: 'img/signatures/zhao-jianguo.svg' }
const COMPANY = { contractorTenantName: '滨江安装工程有限公司', contractorTenantCode: 'C330102001' }

/** What happened to a seeded permit after its submission, step by step. */
type Road = Array<'approve' | 'reject'>

interface PermitSpec {
  id: string
  process: string
  who: Applicant
  day: number
  road: Road
  values?: Record<string, unknown>
  jobStatus?: PermitSeed['jobStatus']
}

const PLACES = ['门诊楼三层配电间', '住院部地下一层水泵房', '医技楼屋顶冷却塔', '后勤楼锅炉房', '急诊楼二层手术室走廊', '行政楼五层机房']
const WORKS = ['更换配电柜', '管道焊接修复', '屋面防水施工', '锅炉检修', '吊顶更换', '空调管线改造']
const PROCESSES = [HOT_WORK_ID, CONFINED_SPACE_ID, HEIGHT_WORK_ID, TEMPORARY_POWER_ID]

const APPROVED_COUNT = 24

/** approved permits: every process, three applicants, outsourced ones done by the contractor, jobs in every state */
function approvedSpecs(): PermitSpec[] {
  const applicants = [EMPLOYEE, SAFETY_APPLICANT, CONTRACTOR]
  return Array.from({ length: APPROVED_COUNT }, (_, i) => {
    const process = PROCESSES[i % PROCESSES.length]
    const outsourced = i % 3 !== 1
    return {
      id: `17900000003101${String(i + 1).padStart(2, '0')}`,
      process,
      who: applicants[i % applicants.length],
      day: 6 + i,
      road: APPROVAL_STEPS[process].map(() => 'approve' as const),
      values: {
        workAdress: PLACES[i % PLACES.length],
        zynr: WORKS[i % WORKS.length],
        ...(outsourced ? { jobWay: 2, ...COMPANY, zuoyerenyuan2: [CONTRACTOR_WORKER] } : {}),
      },
      jobStatus: ([0, 1, 2, 3] as const)[i % 4],
    }
  })
}

const GUARD = { realName: '赵建国', id: CONTRACTOR.userId, telephone: '13800000005', url: '' }

/** a hot-work form filled in whole, so that a rejected one can be reworked and sent again */
const wholeHotWork = ({ daysAhead, at }: SeedCalendar) => ({ qpjc: '气瓶间距符合要求', zysj: [at(daysAhead(1), '08:00:00').slice(0, 16), at(daysAhead(1), '17:00:00').slice(0, 16)], jhr: GUARD })

const SPECS = (calendar: SeedCalendar): PermitSpec[] => [
  // the permits of the form's own seed, now with their roads
  { id: '1790000000000310002', process: HOT_WORK_ID, who: EMPLOYEE, day: 1, road: [], values: wholeHotWork(calendar) },
  { id: '1790000000000310003', process: HOT_WORK_ID, who: EMPLOYEE, day: 5, road: ['approve', 'approve'], jobStatus: 0 },
  { id: '1790000000000310004', process: HOT_WORK_ID, who: EMPLOYEE, day: 3, road: ['reject'], values: wholeHotWork(calendar) },
  { id: '1790000000000310006', process: HOT_WORK_ID, who: CONTRACTOR, day: 2, road: ['approve', 'reject'] },
  // waiting for the leader, decided by the safety director
  { id: '1790000000000310201', process: CONFINED_SPACE_ID, who: EMPLOYEE, day: 1, road: ['approve'], values: { workAdress: '住院部地下一层污水池', kjmc: '污水池' } },
  { id: '1790000000000310202', process: HOT_WORK_ID, who: CONTRACTOR, day: 2, road: ['approve'], values: { jobWay: 2, ...COMPANY, zuoyerenyuan2: [CONTRACTOR_WORKER] } },
  // waiting for the safety director
  { id: '1790000000000310203', process: HEIGHT_WORK_ID, who: CONTRACTOR, day: 0, road: [], values: { workAdress: '门诊楼外立面', zygd: '12' } },
  { id: '1790000000000310204', process: TEMPORARY_POWER_ID, who: EMPLOYEE, day: 0, road: [], values: { workAdress: '医技楼一层大厅', lxdh: '13800000001' } },
  // the second hospital
  { id: '1790000000000310301', process: HEIGHT_WORK_ID, who: EMPLOYEE2, day: 1, road: [], values: { workAdress: '二院门诊楼屋顶', zygd: '20' } },
  ...approvedSpecs(),
]

const COMMENTS = { approve: ['同意', '安全措施已落实，同意作业', ''], reject: ['动火区域可燃物未清理，请整改后重新提交', '监护人未落实，请补充'] }

function approverFor(step: ApprovalStepSeed, tenantCode: string): Approver {
  if (tenantCode !== 'H330102001') return SAFETY2
  return step.role === 'leader' ? LEADER : SAFETY
}

export interface ApprovalSeed {
  permits: PermitSeed[]
  tasks: ApprovalTaskSeed[]
}

/** The permits of every state with their approval records, dated from the start. */
export function approvalSeed(calendar: SeedCalendar): ApprovalSeed {
  const { at, daysAgo } = calendar
  const base = new Map(permitSeed(calendar).map((p) => [p.id, p]))
  const instanceId = recordIdSequence('1790000000000320001')
  const taskId = recordIdSequence('1790000000000321001')
  const tasks: ApprovalTaskSeed[] = []
  const serials = new Map<string, number>()
  const permits: PermitSeed[] = []

  for (const spec of SPECS(calendar)) {
    const day = daysAgo(spec.day)
    const seeded = base.get(spec.id)
    base.delete(spec.id)
    const status: PermitSeed['auditStatus'] = spec.road.includes('reject') ? 3 : spec.road.length === APPROVAL_STEPS[spec.process].length ? 2 : 1
    const processInstanceId = instanceId()
    const serialKey = SERIAL_PREFIX[spec.process] + day.replaceAll('-', '')
    serials.set(serialKey, (serials.get(serialKey) ?? 0) + 1)
    const permit: PermitSeed = {
      ...(seeded ?? { id: spec.id, processDefinitionId: spec.process, ...spec.who, createDate: at(day, '08:40:00'), values: { jobWay: 1, workAdress: PLACES[0], zynr: WORKS[0] } }),
      auditStatus: status,
      processInstanceId,
      serialNumber: serialKey + String(serials.get(serialKey)).padStart(3, '0'),
    }
    permit.values = { ...permit.values, ...spec.values }
    if (status === 2) {
      permit.jobStatus = spec.jobStatus ?? 0
      const workers = permit.values.zuoyerenyuan2
      permit.operatorUserId = Array.isArray(workers) && workers.length ? String((workers[0] as { id: string }).id) : CONTRACTOR.userId
    }
    permits.push(permit)

    const time = (hour: number) => at(day, `${String(9 + hour).padStart(2, '0')}:15:00`)
    tasks.push({ taskId: taskId(), processInstanceId, taskName: '发起申请', step: -1, assigneeId: permit.userId, assigneeName: permit.creatorName, startTime: time(0), endTime: time(0), outcome: 'submitted', comment: '', userSignUrl: permit.userId === EMPLOYEE.userId ? APPLICANT_SIGN : '' })
    const steps = APPROVAL_STEPS[spec.process]
    for (let index = 0; index < steps.length; index++) {
      const decided = spec.road[index]
      const approver = approverFor(steps[index], permit.tenantCode)
      const ending = decided
        ? { endTime: time(index + 1), outcome: decided === 'approve' ? ('approved' as const) : ('rejected' as const), comment: COMMENTS[decided][(spec.day + index) % COMMENTS[decided].length], userSignUrl: approver.sign }
        : { endTime: '', outcome: 'open' as const, comment: '', userSignUrl: '' }
      tasks.push({ taskId: taskId(), processInstanceId, taskName: steps[index].name, step: index, assigneeId: approver.id, assigneeName: approver.realName, startTime: time(index), ...ending })
      // a rejection or an open task ends the road
      if (decided !== 'approve') break
    }
  }
  // drafts never submitted keep no instance
  return { permits: [...base.values(), ...permits], tasks }
}
