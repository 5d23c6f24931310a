// Problems in every state of their road in both hospitals, and completed joint inspections in every
// state of their signatures, dated from the server's start.
import type { SeedCalendar } from '../../kit/seedCalendar'
import type { BatchSeed, PointSeed, ProblemSeed, ResultSeed, SectionSeed, TemplateSeed } from './records'
import { FIRST_HOSPITAL, HOSPITAL_NAMES, PEOPLE, SECOND_HOSPITAL } from './crossCheckPeople'

/** what a problem holds before anyone worked on it */
export function untouchedProblemFields(): Omit<ProblemSeed, 'id' | 'crossCheckResultId' | 'resultContentId' | 'tenantCode' | 'creator' | 'creatorName' | 'auditor' | 'auditStatus' | 'amendStatus' | 'acceptanceStatus' | 'areaId' | 'areaName' | 'address' | 'badType' | 'badDescribe' | 'imgsList' | 'reportSource' | 'createDate'> {
  // The return type omits just the fields the caller must supply, so a new required field of
  // ProblemSeed fails to compile until it is given here or left to the caller. Each call builds a
  // fresh actualImgList, so no two problems share one.
  return {
    auditorRemarks: '', auditorDate: '', deptId: '', deptName: '', severityLevel: '', problemType: '', responsibleUserId: '', noticeUsers: '',
    actualRectificationDept: '', actualRectificationName: '', amendAdvise: '', amendExpires: '', actualRemarks: '', actualRectificationMeasures: '',
    actualRectificationTime: '', actualImgList: [], acceptanceRemarks: '', acceptanceTime: '', submitRemarks: '',
  }
}

/**
 * The order is data: a state's index becomes part of its id and also picks its description,
 * inspection and creator. Adding a state at the end keeps existing ids; inserting one earlier
 * shifts those after it.
 */
export const PROBLEM_STATES = [
  'new', 'resubmitted', 'declined', 'refused', 'awaitingRectification', 'awaitingAcceptance', 'accepted', 'refusedAtAcceptance',
] as const
export type ProblemState = (typeof PROBLEM_STATES)[number]

/** a seeded problem's id: its hospital (1 or 2) and its state's place in `PROBLEM_STATES` */
export function seededProblemId(hospital: 1 | 2, state: ProblemState): string {
  // For hospital 1 and 'refused', at index 3, the parts are the prefix, 1 and 003, which gives
  // 1790000000015071003. Padding to three digits keeps the id at 19 characters.
  return `179000000001507${hospital}${String(PROBLEM_STATES.indexOf(state)).padStart(3, '0')}`
}

/** the employee's refused problem, opened by the reporter's tile */
export const REFUSED_PROBLEM_ID = seededProblemId(1, 'refused')
/** each hospital's problem returned to its creator, which the home tile 退回的问题 opens */
export const REFUSED_PROBLEM_IDS = [REFUSED_PROBLEM_ID, seededProblemId(2, 'refused')]

/**
 * Used in rotation by index modulo length, so several signatures share one picture.
 */
export const SIGNATURE_IMAGES = ['img/signatures/seed-1.svg', 'img/signatures/seed-2.svg', 'img/signatures/seed-3.svg', 'img/signatures/seed-4.svg']

/**
 * Pairs of address and description, read by the state's index. There must be at least as many
 * pairs as states, or the destructuring in problemsInEveryState throws.
 */
const DESCRIPTIONS = [
  ['住院部二楼走廊', '消防栓前堆放推车，取用受阻'],
  ['门诊楼负一层配电间', '配电箱门未关闭，线路裸露'],
  ['食堂后厨', '燃气软管老化开裂'],
  ['住院部楼梯间', '防火门被木楔固定为常开'],
  ['医技楼三楼', '应急照明灯不亮'],
  ['药库', '危化品与普通药品混放'],
  ['行政楼一楼大厅', '灭火器压力不足'],
  ['锅炉房', '压力表超期未校验'],
] as const

/**
 * The people and department that the seeded problems of one hospital draw on. creators must not be
 * empty, and its first entry is the one who gets the refused problem.
 */
interface Place {
  hospital: 1 | 2
  tenantCode: string
  auditor: string
  creators: ReadonlyArray<{ id: string; name: string }>
  responsible: { id: string; name: string }
  dept: { id: string; name: string }
}

const PLACES: Place[] = [
  {
    hospital: 1, tenantCode: FIRST_HOSPITAL, auditor: PEOPLE.safety.id, creators: [PEOPLE.employee, PEOPLE.leader],
    responsible: PEOPLE.employee, dept: { id: '1790000000000001020', name: '后勤保障部' },
  },
  {
    hospital: 2, tenantCode: SECOND_HOSPITAL, auditor: PEOPLE.safety2.id, creators: [PEOPLE.employee2],
    responsible: PEOPLE.employee2, dept: { id: '1790000000000003001', name: '安全保卫科' },
  },
]

/** the points a seeded problem may hold: the last section's, never one already locked */
function freePoints(result: ResultSeed): PointSeed[] {
  // Worked out anew on each call, so a point locked for the previous state no longer appears. A
  // result without sections gives an empty list.
  return (result.sections.at(-1)?.children ?? []).flatMap((leaf) => leaf.points).filter((p) => !p.crossCheckProblemId)
}

function stateFields(state: ProblemState, place: Place, { at, daysAgo, daysAhead }: SeedCalendar, k: number): Partial<ProblemSeed> {
  const audited = at(daysAgo(6 - (k % 3)), '10:15:00')
  // What a passed audit leaves on a problem, shared by the states that lie beyond one. The
  // deadline moves with the state: 'awaitingRectification', at index 4, is due 9 days ahead.
  const passed: Partial<ProblemSeed> = {
    auditorDate: audited,
    deptId: place.dept.id,
    deptName: place.dept.name,
    severityLevel: '一般隐患',
    problemType: '消防隐患',
    responsibleUserId: place.responsible.id,
    actualRectificationDept: place.dept.name,
    actualRectificationName: place.responsible.name,
    amendAdvise: '立即清理整改，整改后拍照上传',
    amendExpires: daysAhead(5 + k),
  }
  // Adds the finished rectification to the audit fields, for the three states that wait for
  // acceptance or have been through it.
  const rectified: Partial<ProblemSeed> = {
    ...passed,
    actualRectificationMeasures: '已清理现场并更换相关设施',
    actualRectificationTime: at(daysAgo(2), '16:40:00'),
    actualImgList: [{ imgUrl: 'img/appLoad.jpg', sortNo: 0 }],
  }
  // There is no default branch: a state added to PROBLEM_STATES without a case here lets the
  // function end without a return, which strict type checking reports.
  switch (state) {
    case 'new':
      return { auditStatus: 1, amendStatus: null, acceptanceStatus: null }
    case 'resubmitted':
      // The auditor's earlier remark and date stay beside the creator's new submitRemarks, as
      // after a refusal followed by a resubmission.
      return { auditStatus: 1, amendStatus: null, acceptanceStatus: null, auditorRemarks: '照片不清晰，请补充', auditorDate: audited, submitRemarks: '已补充现场照片' }
    case 'declined':
      // Back at auditStatus 1, yet with amendStatus 2 and the fields of the earlier audit; that
      // combination sets it apart from 'new'.
      return { ...passed, auditStatus: 1, amendStatus: 2, acceptanceStatus: null, actualRemarks: '该区域不属于本科室管辖' }
    case 'refused':
      return { auditStatus: 3, amendStatus: null, acceptanceStatus: null, auditorRemarks: '描述不清，请补充后重新提交', auditorDate: audited }
    case 'awaitingRectification':
      return { ...passed, auditStatus: 2, amendStatus: 0, acceptanceStatus: null }
    case 'awaitingAcceptance':
      return { ...rectified, auditStatus: 2, amendStatus: 1, acceptanceStatus: 0 }
    case 'accepted':
      return { ...rectified, auditStatus: 2, amendStatus: 1, acceptanceStatus: 1, acceptanceRemarks: '整改到位', acceptanceTime: at(daysAgo(1), '09:20:00') }
    case 'refusedAtAcceptance':
      // amendStatus stays 1 and the refusal shows only in acceptanceStatus 2, so the rectification
      // fields are still filled.
      return { ...rectified, auditStatus: 2, amendStatus: 1, acceptanceStatus: 2, acceptanceRemarks: '整改不到位，请重新整改', acceptanceTime: at(daysAgo(1), '11:05:00') }
  }
}

/** Every state of `PROBLEM_STATES` in each hospital, on its joint inspections; each locks its point. */
export function problemsInEveryState(calendar: SeedCalendar, results: ResultSeed[]): ProblemSeed[] {
  const problems: ProblemSeed[] = []
  for (const place of PLACES) {
    // Joint inspections only, checkType 2. Each hospital needs at least one, since with none the
    // index below is NaN and no result is found.
    const held = results.filter((r) => r.tenantCode === place.tenantCode && r.checkType === 2)
    PROBLEM_STATES.forEach((state, k) => {
      // The states are dealt out in turn: with three inspections, the eight states land on 0, 1,
      // 2, 0, 1, 2, 0, 1.
      const result = held[k % held.length]
      // The inspection must still have a free point. One that receives three states needs three of
      // them in its last section.
      const point = freePoints(result)[0]
      const id = seededProblemId(place.hospital, state)
      // the refused one is the first account's, whose tile opens it
      const creator = state === 'refused' ? place.creators[0] : place.creators[k % place.creators.length]
      const [address, badDescribe] = DESCRIPTIONS[k]
      // This changes the results passed in. The answer becomes a hazard and the id locks the
      // point, which also makes freePoints skip it for the next state.
      point.isOk = 0
      point.crossCheckProblemId = id
      // The spread order matters: untouchedProblemFields blanks the working fields, then
      // stateFields fills in what the state has and replaces the default statuses 1, null, null.
      // Swapped, the blanks would wipe out the audit and rectification texts.
      problems.push({
        id,
        crossCheckResultId: result.id,
        resultContentId: point.id,
        tenantCode: place.tenantCode,
        creator: creator.id,
        creatorName: creator.name,
        auditor: place.auditor,
        auditStatus: 1,
        amendStatus: null,
        acceptanceStatus: null,
        areaId: result.areaId,
        areaName: result.areaName,
        address,
        badType: '消防隐患',
        badDescribe,
        imgsList: [{ imgUrl: 'img/appLoad.jpg', sortNo: 0 }],
        reportSource: '4',
        createDate: calendar.at(calendar.daysAgo(8 - (k % 4)), `1${k % 10}:30:00`),
        ...untouchedProblemFields(),
        ...stateFields(state, place, calendar, k),
      })
    })
  }
  // The first hospital's problems come first, each hospital's in the order of PROBLEM_STATES.
  return problems
}

/**
 * Eleven results over four signature stages: stages 0, 1 and 2 occur three times and stage 3
 * twice.
 */
const SIGNED_RESULTS = 11

/** Completed joint inspections of the first hospital: unsigned, signed by the inspected party, partly and fully crew-signed. */
export function signedJointResults(calendar: SeedCalendar, template: TemplateSeed, batch: BatchSeed, nextId: () => string): ResultSeed[] {
  const crew = [PEOPLE.employee, PEOPLE.safety, PEOPLE.leader]
  return Array.from({ length: SIGNED_RESULTS }, (_, i): ResultSeed => {
    // Ids are drawn for the result first, then for each section, its leaves and their points.
    // Changing that order changes which record gets which id.
    const id = nextId()
    // Counts points across all sections of one result and starts again at 0 for the next.
    let n = 0
    const sections = template.sections.map((section, s): SectionSeed => ({
      id: nextId(),
      catalogue: section.catalogue,
      position: s + 1,
      children: section.leaves.map((leaf) => ({
        id: nextId(),
        catalogue: leaf.catalogue,
        isSet: 1,
        points: leaf.points.map((content) => {
          // Every fifth point, beginning with the third, is answered 2 and gets a remark: n = 2,
          // 7, 12 and so on. The rest are answered 1, so no hazard arises here.
          const answer = n++ % 5 === 2 ? 2 : 1
          return { id: nextId(), content, isOk: answer, crossCheckProblemId: null, remark: answer === 2 ? '本科室不涉及该项' : '', resultImgs: '' }
        }),
      })),
    }))
    // 0 is unsigned, 1 is signed by the inspected party alone, 2 adds part of the crew and 3 the
    // whole crew.
    const stage = i % 4
    // Result 2 is at stage 2 and takes crew.slice(0, 1), so one member has signed; result 3 is at
    // stage 3 and has all three.
    const members = stage === 3 ? crew : stage === 2 ? crew.slice(0, 1 + (i % 2)) : []
    // Dates step back two days per result, from 10 days ago for the first to 30 for the eleventh,
    // so the list starts with the newest. Crew pictures rotate from i: for i = 3 the three members
    // get pictures 3, 0 and 1, counted from 0.
    return {
      id,
      checkType: 2,
      checkScope: 1,
      templateId: template.id,
      title: template.title,
      batchId: batch.id,
      batchTitle: batch.title,
      batchTaskId: '',
      tenantCode: FIRST_HOSPITAL,
      tenantName: HOSPITAL_NAMES[FIRST_HOSPITAL],
      areaId: '',
      areaName: '',
      crewIds: crew.map((c) => c.id),
      crewNames: crew.map((c) => c.name).join(','),
      creator: PEOPLE.employee.id,
      creatorName: PEOPLE.employee.name,
      contractorManagementProjectId: '',
      status: 1,
      createDate: calendar.at(calendar.daysAgo(10 + i * 2), '10:00:00'),
      signatureImg: stage === 0 ? '' : SIGNATURE_IMAGES[i % SIGNATURE_IMAGES.length],
      crewSignatures: Object.fromEntries(members.map((m, j) => [m.id, SIGNATURE_IMAGES[(i + j) % SIGNATURE_IMAGES.length]])),
      sections,
    }
  })
}
