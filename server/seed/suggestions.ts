// Improvement suggestions of the first hospital: `employee`'s in every status, first reviews waiting
// for `safety`, a re-review and joint reviews for `leader`, and this month's proposals of six people.
import type { ProcessEntry, SuggestionMeasure } from '../../src/contract/suggestions'
import type { SeedCalendar } from '../kit/seedCalendar'
import { recordIdSequence } from '../kit/recordIds'
import type { SuggestionSeed } from '../slices/suggestions'

/**
 * Matches the code of the first hospital in `DEMO_TENANTS`; `ofEmployee` stores it as the
 * `tenantCode` of the records built here.
 */
export const HOSPITAL = 'H330102001'
export const EMPLOYEE = { id: '1790000000000000101', name: '张晓明' }
export const SAFETY = { id: '1790000000000000102', name: '李安平' }
export const LEADER = { id: '1790000000000000103', name: '王德华' }
const GUARD_DEPT = { id: '1790000000000001002', name: '保卫处' }
const LOGISTICS_DEPT = { id: '1790000000000001020', name: '后勤保障部' }

/**
 * Key order matters: the generated records below pick a place by position in
 * `Object.values(AREAS)`, so 0 is `hall`, 1 `ward`, 2 `power` and 3 `waiting`. With fewer than
 * four entries an index would give undefined and `place.areaName` would throw.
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
 * Two records share these objects, because `slice(0, 1)` copies the array but not the photo in it.
 * `structuredClone` keeps sharing within one call, so a store cloned from this seed still holds
 * one first photo for both.
 */
const PHOTOS = [
  { imgUrl: 'img/appLoad.jpg', sortNo: 0 },
  { imgUrl: 'img/goods/umbrella.svg', sortNo: 1 },
]

export function suggestionsSeed({ at, daysAgo }: SeedCalendar): SuggestionSeed[] {
  // Builds one history line, always at 10:20. `day` counts back from today like a record's own
  // `day`, so it has to be the smaller number for a review to follow its creation: the re-review
  // record is made on day 5 and reviewed on day 4.
  const entry = (bizType: number, who: { name: string }, day: number, remarks: string): ProcessEntry => ({ bizType, userName: who.name, operationDate: at(daysAgo(day), '10:20:00'), remarks })
  // Starts from a draft (status 0) of `employee` with no history, measures or decisions. `rest` is
  // spread last, so it overrides any default, but shallowly: a list given there replaces the empty
  // one whole. `place` supplies both `areaId` and `areaName`.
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
  // The planned finish lies ten days ahead, through the negative argument, for finished measures
  // too. A finished one was completed two days ago and accepted yesterday; an open one lacks those
  // keys altogether instead of holding empty values.
  const measure = (text: string, amount: number, done: boolean): SuggestionMeasure => ({
    measures: text,
    amount,
    responsibleUserName: '赵建国',
    estimatedFinishTime: daysAgo(-10),
    ...(done
      ? { actualMeasures: `${text}，已完成`, measuresImgsList: [{ imgUrl: 'img/appLoad.jpg' }], actualFinishTime: daysAgo(2), accepterName: SAFETY.name, acceptanceTime: at(daysAgo(1), '15:00:00'), acceptanceRemarks: '验收合格' }
      : {}),
  })
  // In this data level 1 goes with records settled by the first review alone, and level 2 with
  // those sent on to a re-review, which also name a `recheckUserId`.
  const adoptedBy = (level: number, dept: { id: string; name: string }) => ({ improveLevel: level, responsibleDeptId: dept.id, responsibleDeptName: dept.name })

  // Each record's fields have to tell the same story. A top-level `bizType` is set only while
  // status is 1, as the stage being waited for. `decisions` repeats the review entries of
  // `processList` (1 and 3), while entries of type 2, about the measures, have no decision. Both
  // refusals have status 5 and differ in which decision is false: type 1 for the first, type 3 for
  // the other.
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
      decisions: [{ userId: SAFETY.id, bizType: 1, passed: true }],
    }),
    ofEmployee(SUGGESTION_IDS.done, 30, ['配电房门锁老化', '配电房常闭上锁', '更换电子门锁'], AREAS.power, {
      status: 4,
      ...adoptedBy(1, GUARD_DEPT),
      improveType: '设备设施',
      processList: [entry(1, SAFETY, 28, '同意采纳'), entry(2, SAFETY, 26, '安排更换')],
      measuresList: [measure('更换电子门锁', 800, true)],
      decisions: [{ userId: SAFETY.id, bizType: 1, passed: true }],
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
  // Seven records: the five staff, then the first and third again. The index also picks the
  // problem text, so that list needs one text per person. Day and area repeat every four: i = 5 is
  // the first person's second proposal, made one day ago in `ward`. The creator fields come after
  // the spread because `ofEmployee` fills in `employee`.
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
  // `others` and `joint` draw on the same `nextId` counter, so building them in another order, or
  // adding a person, shifts the ids of the joint reviews. Those three were created 20, 21 and 22
  // days ago, each reviewed a day later, and only the middle one is done.
  return [...own, ...others, ...joint]
}
