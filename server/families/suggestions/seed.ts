// Improvement suggestions of the first hospital: `employee`'s in every status, first reviews waiting
// for `safety`, a re-review and joint reviews for `leader`, and this month's proposals of six people.
import type { ProcessEntry } from '../../../src/contract/suggestions'
import type { SeedCalendar } from '../../kit/seedCalendar'
import { recordIdSequence } from '../../kit/recordIds'
import type { MeasureSeed, SuggestionSeed } from './slice'

/**
 * The `tenantCode` of every suggestion seeded here. The read and list rules compare it with the
 * user's own, so accounts of another hospital find none of them.
 */
export const HOSPITAL = 'H330102001'
export const EMPLOYEE = { id: '1790000000000000101', name: '张晓明' }
export const SAFETY = { id: '1790000000000000102', name: '李安平' }
export const LEADER = { id: '1790000000000000103', name: '王德华' }
export const CONTRACTOR = { id: '1790000000000000105', name: '赵建国' }
/**
 * GUARD_DEPT carries the suggestions the `safety` account answers in the tests and OFFICE_DEPT
 * those of `leader`. LOGISTICS_DEPT stands only on the two `employee` suggestions sent for a
 * recheck.
 */
const GUARD_DEPT = { id: '1790000000000001002', name: '保卫处' }
const OFFICE_DEPT = { id: '1790000000000001003', name: '院办公室' }
const LOGISTICS_DEPT = { id: '1790000000000001020', name: '后勤保障部' }

/**
 * The order of the keys matters: the generated suggestions below pick their place by index from
 * `Object.values(AREAS)`, so moving an entry moves their places.
 */
const AREAS = {
  hall: { areaId: '1790000000000020001', areaName: '门诊楼一层大厅' },
  ward: { areaId: '1790000000000023003', areaName: '住院部三楼护士站' },
  power: { areaId: '1790000000000020003', areaName: '后勤楼配电房' },
  waiting: { areaId: '1790000000000023002', areaName: '门诊二层候诊区' },
}

/** ids of the records a test or a road names */
export const SUGGESTION_IDS = {
  draft: '1790000000000130001',
  draftWithPhotos: '1790000000000130002',
  atFirstReview: '1790000000000130003',
  atRecheck: '1790000000000130004',
  adopted: '1790000000000130005',
  improving: '1790000000000130006',
  done: '1790000000000130007',
  refusedAtFirst: '1790000000000130008',
  refusedAtRecheck: '1790000000000130009',
  /** adopted after a re-review, waiting for 保卫处's measures */
  rereviewedForGuard: '1790000000000130201',
  refusedByGuard: '1790000000000130202',
  withMeasures: '1790000000000130203',
}

/** measures a test or a road names */
export const MEASURE_IDS = {
  employeeOpen: '1790000000000131001',
  forwardedByEmployee: '1790000000000131002',
  awaitingAcceptance: '1790000000000131003',
  passed: '1790000000000131004',
  refused: '1790000000000131005',
  contractorOpen: '1790000000000131006',
}

// proposers of this month besides `employee`: staff of the first hospital
const STAFF = [
  { id: '1790000000000004001', name: '刘建华' },
  { id: '1790000000000004002', name: '周敏' },
  { id: '1790000000000004003', name: '孙立新' },
  { id: '1790000000000004004', name: '陈静' },
  { id: '1790000000000004005', name: '陈静怡' },
]

/**
 * Shared by every seed made in this process: `draftWithPhotos` holds this very array and
 * `atFirstReview` a slice with the same first object. Changing a picture in place would show in
 * later seeds.
 */
const PHOTOS = [
  { imgUrl: 'img/appLoad.jpg', sortNo: 0 },
  { imgUrl: 'img/goods/umbrella.svg', sortNo: 1 },
]

/**
 * Builds the whole set anew on each call, with days counted back from the calendar passed in. The
 * id sequences start again as well, so the same calls in the same order are what keep the
 * generated ids steady.
 */
export function suggestionsSeed({ at, daysAgo }: SeedCalendar): SuggestionSeed[] {
  // One line of a suggestion's history. `day` counts backwards, so a later step takes the smaller
  // number. The time of 10:20 falls after the 09:15 of `createDate`, which keeps a review on the
  // same day behind the proposal.
  const entry = (bizType: number, who: { name: string }, day: number, remarks: string): ProcessEntry => ({ bizType, userName: who.name, operationDate: at(daysAgo(day), '10:20:00'), remarks })
  // A complete draft in status 0 that `rest` turns into other states, being spread last. The empty
  // arrays are new for each record, so a push into one suggestion's `decisions` does not reach
  // another. `creatorId` and `creatorName` are separate fields, and a record for another proposer
  // must replace both.
  const ofEmployee = (id: string, day: number, texts: [string, string, string], place: { areaId: string; areaName: string }, rest: Partial<SuggestionSeed>): SuggestionSeed => ({
    id,
    status: 0,
    ...place,
    allAreaName: place.areaName,
    address: '靠近东侧出入口',
    currentProblems: texts[0],
    expectedImprovementTarget: texts[1],
    reasonableSuggestion: texts[2],
    improveField: '安全管理',
    imgsList: [],
    creatorName: EMPLOYEE.name,
    createDate: at(daysAgo(day), '09:15:00'),
    remarks: '',
    processList: [],
    measuresList: [],
    tenantCode: HOSPITAL,
    creatorId: EMPLOYEE.id,
    decisions: [],
    ...rest,
  })
  // One sequence for the measures of all suggestions. It moves on even when `rest` brings an id of
  // its own, because `id` is evaluated before the spread, so a measure added early shifts the
  // generated ids after it. It starts at 131101, clear of the named ids 131001 to 131006.
  const nextMeasureId = recordIdSequence('1790000000000131101')
  // `done` sets both statuses to 1 and adds the report and the verdict; otherwise both are 0 and
  // those fields are absent. The negative day puts the deadline ten days ahead. `rest` wins over
  // everything, which makes the states between: `awaitingAcceptance` starts from `false` and sets
  // only `amendStatus` to 1, while `refused` starts from `true` and changes `acceptanceStatus` to
  // 2.
  const measure = (text: string, amount: number, done: boolean, rest: Partial<MeasureSeed> = {}): MeasureSeed => ({
    id: nextMeasureId(),
    measures: text,
    amount,
    responsibleUserId: CONTRACTOR.id,
    responsibleUserName: CONTRACTOR.name,
    estimatedFinishTime: daysAgo(-10),
    createDate: at(daysAgo(12), '11:00:00'),
    amendStatus: done ? 1 : 0,
    acceptanceStatus: done ? 1 : 0,
    accepterId: SAFETY.id,
    forwardedBy: [],
    ...(done
      ? { actualMeasures: `${text}，已完成`, measuresImgsList: [{ imgUrl: 'img/appLoad.jpg' }], actualFinishTime: daysAgo(2), accepterName: SAFETY.name, acceptanceTime: at(daysAgo(1), '15:00:00'), acceptanceRemarks: '验收合格' }
      : {}),
    ...rest,
  })
  // The department's yes to drafting measures, the same decision the drafting route pushes. The
  // object is shared by several suggestions, which holds as long as decisions are added and not
  // edited.
  const assigned = { userId: SAFETY.id, bizType: 2, passed: true }
  // The fields an adoption leaves on a suggestion. Here level 2 goes with a `recheckUserId` and
  // level 1 without one, so a new record should keep the two in step.
  const adoptedBy = (level: number, dept: { id: string; name: string }) => ({ improveLevel: level, responsibleDeptId: dept.id, responsibleDeptName: dept.name })

  // Status, history, decisions and measures of a record have to tell one story, since the lists
  // read them separately: `listRows` finds a reviewer's passed and refused rows through
  // `decisions`, not through `status` or `processList`. In status 1, `bizType` says who is
  // awaited, 1 for the first review and 3 for the person in `recheckUserId`. `improving` is in
  // status 3 with two open measures; `done` is in 4 because its single measure is accepted.
  const own: SuggestionSeed[] = [
    ofEmployee(SUGGESTION_IDS.draft, 1, ['护士站夜间照明不足', '夜间巡视看得清', '增设感应夜灯'], AREAS.ward, {}),
    ofEmployee(SUGGESTION_IDS.draftWithPhotos, 2, ['候诊区座椅扶手松动', '座椅稳固无晃动', '统一更换扶手螺栓'], AREAS.waiting, { imgsList: PHOTOS }),
    ofEmployee(SUGGESTION_IDS.atFirstReview, 0, ['大厅地面雨天湿滑', '雨天无人滑倒', '入口铺设防滑地垫并设提示牌'], AREAS.hall, { status: 1, bizType: 1, imgsList: PHOTOS.slice(0, 1) }),
    ofEmployee(SUGGESTION_IDS.atRecheck, 5, ['配电房缺少绝缘垫', '操作人员绝缘防护到位', '配电柜前铺设绝缘垫'], AREAS.power, {
      status: 1,
      bizType: 3,
      ...adoptedBy(2, LOGISTICS_DEPT),
      recheckUserId: LEADER.id,
      recheckUser: LEADER.name,
      processList: [entry(1, SAFETY, 4, '重大改善，提交复审')],
      decisions: [{ userId: SAFETY.id, bizType: 1, passed: true }],
    }),
    ofEmployee(SUGGESTION_IDS.adopted, 8, ['楼梯间应急灯损坏', '应急照明完好', '更换应急灯并每月巡检'], AREAS.hall, {
      status: 2,
      ...adoptedBy(1, GUARD_DEPT),
      processList: [entry(1, SAFETY, 7, '同意采纳')],
      decisions: [{ userId: SAFETY.id, bizType: 1, passed: true }],
    }),
    ofEmployee(SUGGESTION_IDS.improving, 15, ['灭火器箱被杂物遮挡', '消防器材取用无遮挡', '划定禁放区并张贴标识'], AREAS.ward, {
      status: 3,
      ...adoptedBy(1, GUARD_DEPT),
      improveType: '现场管理',
      processList: [entry(1, SAFETY, 14, '同意采纳'), entry(2, SAFETY, 12, '已制定措施')],
      measuresList: [measure('划定禁放区', 200, false), measure('张贴标识', 50, false)],
      decisions: [{ userId: SAFETY.id, bizType: 1, passed: true }, assigned],
    }),
    ofEmployee(SUGGESTION_IDS.done, 30, ['配电房门锁老化', '配电房常闭上锁', '更换电子门锁'], AREAS.power, {
      status: 4,
      ...adoptedBy(1, GUARD_DEPT),
      improveType: '设备设施',
      processList: [entry(1, SAFETY, 28, '同意采纳'), entry(2, SAFETY, 26, '安排更换')],
      measuresList: [measure('更换电子门锁', 800, true)],
      decisions: [{ userId: SAFETY.id, bizType: 1, passed: true }, assigned],
    }),
    ofEmployee(SUGGESTION_IDS.refusedAtFirst, 6, ['走廊指示牌字小', '指示清楚', '换大字号指示牌'], AREAS.hall, {
      status: 5,
      processList: [entry(1, SAFETY, 5, '描述不清，请补充具体位置和现状')],
      decisions: [{ userId: SAFETY.id, bizType: 1, passed: false }],
    }),
    ofEmployee(SUGGESTION_IDS.refusedAtRecheck, 10, ['候诊区增设空气净化器', '空气质量达标', '每层配置两台净化器'], AREAS.waiting, {
      status: 5,
      ...adoptedBy(2, LOGISTICS_DEPT),
      recheckUserId: LEADER.id,
      recheckUser: LEADER.name,
      processList: [entry(1, SAFETY, 9, '建议采纳，提交复审'), entry(3, LEADER, 8, '投入过大，本年度预算不足')],
      decisions: [
        { userId: SAFETY.id, bizType: 1, passed: true },
        { userId: LEADER.id, bizType: 3, passed: false },
      ],
    }),
  ]

  // first reviews waiting for the hospital's safety director, one of each other proposer and two more
  const nextId = recordIdSequence('1790000000000130101')
  // Five staff and two repeats make seven, one for each of the seven problem texts, so a longer
  // list needs more texts or the sentence ends in 'undefined'. `i % 4` gives the ages 0, 1, 2, 3,
  // 0, 1, 2 in days and picks the place as well. The status and the creator follow the spread
  // because they must replace the employee's.
  const others: SuggestionSeed[] = [...STAFF, STAFF[0], STAFF[2]].map((person, i) => ({
    ...ofEmployee(nextId(), i % 4, [`${person.name}的建议：${['库房通道堆放纸箱', '洗手间缺少扶手', '电梯按钮标识模糊', '开水间无防烫提示', '自助机旁无排队线', '氧气瓶未固定', '病房呼叫器失灵'][i]}`, '消除隐患', '按规范整改'], Object.values(AREAS)[i % 4], {}),
    status: 1,
    bizType: 1,
    creatorId: person.id,
    creatorName: person.name,
  }))

  // joint reviews for `leader`, under review and done
  const joint: SuggestionSeed[] = [0, 1, 0].map((state, i) => ({
    ...ofEmployee(nextId(), 20 + i, [['门诊楼增设无障碍通道', '住院部推行床旁结算', '后勤楼屋顶加装防雷设施'][i], '提升安全与服务', '立项评审'], Object.values(AREAS)[i], {}),
    status: 2,
    creatorId: STAFF[3].id,
    creatorName: STAFF[3].name,
    ...adoptedBy(1, GUARD_DEPT),
    processList: [entry(1, SAFETY, 19 + i, '提交合建评审')],
    decisions: [{ userId: SAFETY.id, bizType: 1, passed: true }],
    finalReviewStatus: state,
    jointReviewerIds: [LEADER.id],
  }))
  // the departments' work: suggestions waiting for measures, one refused, one with measures in every state
  const firstReview = { userId: SAFETY.id, bizType: 1, passed: true }
  // `day` is moved back by 40 for the proposal and 39 for the review: day 3 means proposed 43 days
  // ago and adopted 42 days ago. That is longer than any month, which keeps these rows out of the
  // current one. The unshifted `day` also chooses the place through `day % 4`.
  const forDepartment = (id: string, day: number, problem: string, dept: { id: string; name: string }, rest: Partial<SuggestionSeed> = {}): SuggestionSeed => ({
    // older than the month's ranking, proposed by staff
    ...ofEmployee(id, day + 40, [problem, '隐患消除', '按规范整改'], Object.values(AREAS)[day % 4], {}),
    creatorId: STAFF[1].id,
    creatorName: STAFF[1].name,
    status: 2,
    ...adoptedBy(1, dept),
    processList: [entry(1, SAFETY, day + 39, '同意采纳')],
    decisions: [firstReview],
    ...rest,
  })
  // Kept apart from `nextId`, so adding a proposal above does not move these ids. It starts after
  // the three named ones, 130201 to 130203.
  const nextWaiting = recordIdSequence('1790000000000130211')
  // The tests count on this mix: seven suggestions waiting for GUARD_DEPT, exactly two for
  // OFFICE_DEPT, and one refused by the department itself. `withMeasures` holds twelve measures,
  // five with named ids for the different states and seven open ones for the contractor, the first
  // of them named too. Those seven cost 100 to 160 in steps of ten; the first is 2 days old and
  // the rest 9 to 14, so it comes out newest among them.
  const departments: SuggestionSeed[] = [
    forDepartment(SUGGESTION_IDS.rereviewedForGuard, 1, '消防通道夜间被车辆占用', GUARD_DEPT, {
      ...adoptedBy(2, GUARD_DEPT),
      recheckUserId: LEADER.id,
      recheckUser: LEADER.name,
      processList: [entry(1, SAFETY, 8, '重大改善，提交复审'), entry(3, LEADER, 7, '同意')],
      decisions: [firstReview, { userId: LEADER.id, bizType: 3, passed: true }],
    }),
    ...['监控室无人值守时段过长', '门禁卡遗失未及时注销', '停车场照明不足', '安全出口指示灯不亮', '住院部窗户限位器缺失', '消防水带老化'].map((problem, i) =>
      forDepartment(nextWaiting(), 3 + i, problem, GUARD_DEPT),
    ),
    ...['会议室插线板私拉乱接', '院办档案室缺少灭火器'].map((problem, i) => forDepartment(nextWaiting(), 4 + i, problem, OFFICE_DEPT)),
    forDepartment(SUGGESTION_IDS.refusedByGuard, 16, '保安亭增设空调', GUARD_DEPT, {
      status: 5,
      processList: [entry(1, SAFETY, 15, '同意采纳'), entry(2, SAFETY, 14, '不属于安全隐患')],
      decisions: [firstReview, { userId: SAFETY.id, bizType: 2, passed: false }],
    }),
    forDepartment(SUGGESTION_IDS.withMeasures, 20, '病区消防设施检查不到位', GUARD_DEPT, {
      status: 3,
      improveType: '消防管理',
      processList: [entry(1, SAFETY, 19, '同意采纳'), entry(2, SAFETY, 18, '分解为多项措施')],
      decisions: [firstReview, assigned],
      measuresList: [
        measure('护士站配置应急手电', 120, false, { id: MEASURE_IDS.employeeOpen, responsibleUserId: EMPLOYEE.id, responsibleUserName: EMPLOYEE.name, createDate: at(daysAgo(3), '10:00:00') }),
        measure('更换病区老化灭火器', 600, false, { id: MEASURE_IDS.forwardedByEmployee, forwardedBy: [EMPLOYEE.id], createDate: at(daysAgo(4), '10:00:00') }),
        measure('病区走廊张贴疏散图', 80, false, {
          id: MEASURE_IDS.awaitingAcceptance,
          responsibleUserId: EMPLOYEE.id,
          responsibleUserName: EMPLOYEE.name,
          amendStatus: 1,
          actualMeasures: '各病区走廊已张贴疏散图',
          measuresImgsList: [{ imgUrl: 'img/appLoad.jpg' }, { imgUrl: 'img/goods/umbrella.svg' }],
          actualFinishTime: at(daysAgo(1), '16:00:00'),
          createDate: at(daysAgo(5), '10:00:00'),
        }),
        measure('消防栓箱门修复', 300, true, { id: MEASURE_IDS.passed, responsibleUserId: EMPLOYEE.id, responsibleUserName: EMPLOYEE.name, createDate: at(daysAgo(6), '10:00:00') }),
        measure('喷淋头除尘', 150, true, {
          id: MEASURE_IDS.refused,
          acceptanceStatus: 2,
          acceptanceRemarks: '部分喷淋头仍有积尘',
          createDate: at(daysAgo(7), '10:00:00'),
        }),
        ...['配电箱加锁', '楼梯间清理杂物', '更换烟感探头', '检修应急广播', '补齐消防标识', '疏散通道画线', '检修防火门闭门器'].map((text, i) =>
          measure(text, 100 + i * 10, false, i === 0 ? { id: MEASURE_IDS.contractorOpen, createDate: at(daysAgo(2), '10:00:00') } : { createDate: at(daysAgo(8 + i), '10:00:00') }),
        ),
      ],
    }),
  ]
  // `listRows` sorts a copy by `createDate`, so this order shows only between rows with the same
  // stamp, which a stable sort leaves as they stand here.
  return [...own, ...others, ...joint, ...departments]
}
