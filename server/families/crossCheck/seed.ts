// Cross-checks and joint inspections: templates, batches, a batch task and check results of all three
// kinds in both demo hospitals, dated from the server's start. The tenants are the demo's own table
// (`families/admin/tenants.ts`).
import type { SeedCalendar } from '../../kit/seedCalendar'
import { recordIdSequence } from '../../kit/recordIds'
import { problemsInEveryState, signedJointResults, untouchedProblemFields } from './crossCheckProblems'

import { FIRST_HOSPITAL, HOSPITAL_NAMES, PEOPLE, SECOND_HOSPITAL } from './crossCheckPeople'

export { FIRST_HOSPITAL, SECOND_HOSPITAL } from './crossCheckPeople'

import type { BatchSeed, BatchTaskSeed, CrossCheckSeed, LeafSeed, PointSeed, ProblemSeed, ResultSeed, SectionSeed, TemplateSeed } from './records'
export type { BatchSeed, BatchTaskSeed, CrossCheckSeed, LeafSeed, PointSeed, ProblemSeed, ResultSeed, SectionSeed, TemplateSeed } from './records'

/**
 * Taken from `TemplateSeed` by index, so a change to the leaf shape in the records reaches these
 * builders at once.
 */
type Leaf = TemplateSeed['sections'][number]['leaves'][number]
const leaf = (catalogue: string, ...points: string[]): Leaf => ({ catalogue, points })
const section = (catalogue: string, ...leaves: Leaf[]) => ({ catalogue, leaves })
/** the demo region's templates */
const template = (id: string, title: string, checkType: 1 | 2, ...sections: TemplateSeed['sections']): TemplateSeed => ({
  id,
  title,
  checkType,
  regionCode: '3301',
  sections,
})

/**
 * Batches, plans and the batch task name these templates by their literal ids, so an id changed
 * here must change there too. The order of sections and leaves matters as well: `crossCheckSeed`
 * picks some leaves of a kind 1 check by their index.
 */
function templates(): TemplateSeed[] {
  return [
    template(
      '1790000000015000001',
      '医院安全生产交叉检查表',
      1,
      section(
        '安全管理制度',
        leaf('安全责任制', '安全生产责任制是否逐级签订', '安全管理机构是否健全', '安全例会是否按月召开'),
        leaf('教育培训', '新员工是否完成三级安全教育', '特种作业人员是否持证上岗', '年度培训计划是否落实', '培训记录是否完整'),
      ),
      section(
        '消防安全',
        leaf('消防设施', '灭火器是否在有效期内', '消火栓是否完好无遮挡', '应急照明是否正常', '疏散指示标志是否完好'),
        leaf('疏散通道', '安全出口是否畅通', '疏散通道是否堆放杂物', '防火门是否常闭'),
        leaf('消防演练', '是否每半年组织一次演练', '演练记录是否完整', '员工是否会使用灭火器'),
      ),
      section(
        '用电安全',
        leaf('配电设施', '配电室是否上锁', '配电箱是否有漏电保护', '线路是否老化裸露'),
        leaf('用电行为', '是否私拉乱接电线', '是否使用大功率电器', '下班是否断电', '充电设备是否规范'),
      ),
    ),
    template(
      '1790000000015000002',
      '消防安全交叉检查表',
      1,
      section(
        '消防管理',
        leaf('消防档案', '消防安全档案是否建立', '防火巡查记录是否完整', '火灾隐患整改是否闭环'),
        leaf('重点部位', '重点部位是否有标识', '重点部位是否落实责任人', '重点部位是否每日巡查'),
      ),
      section(
        '消防控制室',
        leaf('值班管理', '是否24小时双人值班', '值班人员是否持证', '值班记录是否完整'),
        leaf('设备运行', '火灾报警控制器是否正常', '联动设备是否处于自动状态', '备用电源是否正常', '故障是否及时报修'),
      ),
    ),
    template(
      '1790000000015000003',
      '科室安全联合检查表',
      2,
      section(
        '科室环境',
        leaf('地面与通道', '地面是否干燥防滑', '通道是否畅通', '警示标识是否齐全'),
        leaf('物品存放', '物品是否分类存放', '高处物品是否稳固', '易燃物品是否远离热源', '医疗废物是否规范暂存'),
      ),
      section(
        '医疗设备',
        leaf('设备状态', '设备是否定期保养', '设备标识是否清晰', '故障设备是否停用挂牌'),
        leaf('气体管理', '氧气瓶是否固定', '气瓶是否分区存放', '气体管道是否无泄漏'),
      ),
      section(
        '治安防范',
        leaf('门禁监控', '门禁是否正常', '监控是否全覆盖', '监控录像是否保存30天'),
        leaf('值守巡逻', '夜间是否有人值守', '巡逻记录是否完整', '应急报警是否畅通'),
      ),
    ),
    template(
      '1790000000015000004',
      '后勤设施联合检查表',
      2,
      section(
        '特种设备',
        leaf('电梯', '电梯是否在检验有效期内', '电梯应急电话是否畅通', '维保记录是否完整'),
        leaf('锅炉压力容器', '压力表是否校验', '安全阀是否校验', '操作人员是否持证', '运行记录是否完整'),
      ),
      section(
        '食堂安全',
        leaf('燃气', '燃气报警器是否正常', '燃气管道是否完好', '是否有熄火保护'),
        leaf('食品', '食品是否留样', '从业人员是否有健康证', '生熟是否分开', '冷库温度是否达标', '是否有防鼠设施'),
      ),
    ),
    template(
      '1790000000015000005',
      '危险化学品联合检查表',
      2,
      section(
        '储存管理',
        leaf('库房', '库房是否通风', '是否双人双锁', '是否分类存放'),
        leaf('台账', '出入库台账是否完整', '账物是否相符', '安全技术说明书是否齐全'),
      ),
      section(
        '使用管理',
        leaf('领用', '是否按需领用', '剩余是否退库', '是否有领用审批'),
        leaf('防护', '是否配备防护用品', '是否有洗眼器', '是否有泄漏应急物资'),
      ),
    ),
  ]
}

/**
 * The position of a title decides its batch's age, crew, templates and photo flag, so inserting
 * one in the middle changes every batch after it.
 */
const BATCH_TITLES = ['一月科室联合检查', '二月消防专项联查', '三月后勤设施联查', '四月危化品专项检查', '五月安全生产月联查', '六月汛期安全联查',
  '七月用电安全联查', '八月食堂安全联查', '九月特种设备联查', '十月消防演练联查', '十一月冬季安全联查', '十二月年终安全联查']

/**
 * Makes one kind 2 batch per title, all owned by the first hospital. Callers pick batches by
 * index, so the order is part of the result.
 */
function batches({ at, daysAgo }: SeedCalendar, nextId: () => string): BatchSeed[] {
  const crew = [PEOPLE.employee, PEOPLE.safety, PEOPLE.leader]
  // newest first
  return BATCH_TITLES.map((title, i) => {
    // Three days apart: index 0 is 1 day old, index 1 is 4, and index 11 is 34.
    const day = daysAgo(i * 3 + 1)
    // The crew grows 1, 2, 3 and starts over, except that index 4 gets nobody instead of two, to
    // give one batch without a crew.
    const members = i === 4 ? [] : crew.slice(0, (i % 3) + 1)
    // Index 2 gets a `batchNum` ending in 093012-246. Both template lists hold
    // 1790000000015000003, so a joint result on that template fits whichever batch it is tied to.
    return {
      id: nextId(),
      checkType: 2,
      title,
      batchNum: `${day.replaceAll('-', '')}-0930${String(10 + i)}-${String(100 + i * 73)}`,
      crewIds: members.map((m) => m.id).join(','),
      crewNames: members.map((m) => m.name).join(','),
      status: 1,
      crossCheckTemplateIds: i % 2 ? '1790000000015000003,1790000000015000004' : '1790000000015000003,1790000000015000005',
      needPicture: i === 0 ? 1 : 0,
      tenantCode: FIRST_HOSPITAL,
      creator: PEOPLE.employee.id,
      createDate: at(day, '09:30:00'),
    }
  })
}

/**
 * The values of `PointSeed.isOk`, with -1 for a point nobody has answered yet.
 */
type Answer = -1 | 0 | 1 | 2

/**
 * The outline of one check result. `crossCheckSeed` expands it into sections, leaves and points
 * from the template; without a `batch` the result's batch id and title become empty strings.
 */
interface ResultPlan {
  checkType: 1 | 2 | 3
  status: 0 | 1
  checked: string
  creator: { id: string; name: string }
  crew: Array<{ id: string; name: string }>
  templateId: string
  batch?: BatchSeed
  daysAgo: number
  /** the point that holds the seeded hazard (its problem locks it) */
  hazardPoint?: boolean
  areaScoped?: boolean
}

/**
 * Used on open results only. The -1 entries leave them partly unanswered, and the one at index 2
 * falls in the first leaf of a joint check, where the seeded hazard looks for a free point.
 */
const ANSWER_CYCLE: Answer[] = [1, 2, -1, 1, 1, -1]

/**
 * Builds the data in dependency order: templates and batches first, then plans, then results, and
 * last the problems that refer to results. Dates all come from the calendar passed in.
 */
export function crossCheckSeed(calendar: SeedCalendar): CrossCheckSeed {
  const { at, daysAgo } = calendar
  // One generator serves batches, results, points and the hazard problem, so an extra call moves
  // the ids of whatever is made after it. The task and the templates have fixed ids instead.
  const nextId = recordIdSequence('1790000000015000101')
  const allTemplates = templates()
  const allBatches = batches(calendar, nextId)
  // The only kind 1 batch. It is kept out of `allBatches`, whose indexes are used below, and joins
  // the list at the end of the returned batches.
  const crossBatch: BatchSeed = {
    id: nextId(),
    checkType: 1,
    title: '区域院间交叉互查',
    batchNum: `${daysAgo(2).replaceAll('-', '')}-100000-512`,
    crewIds: [PEOPLE.safety.id, PEOPLE.leader.id].join(','),
    crewNames: [PEOPLE.safety.name, PEOPLE.leader.name].join(','),
    status: 1,
    crossCheckTemplateIds: '1790000000015000001',
    needPicture: 0,
    tenantCode: FIRST_HOSPITAL,
    creator: PEOPLE.safety.id,
    createDate: at(daysAgo(2), '10:00:00'),
  }
  // `CROSS_CHECK_TASK_ID` is a `const` declared at the bottom of the module. Reading it here works
  // because the function runs after the module has loaded; calling the function above that
  // declaration while loading would throw.
  const task: BatchTaskSeed = {
    id: CROSS_CHECK_TASK_ID,
    batchId: crossBatch.id,
    templateId: '1790000000015000001',
    tenantCode: SECOND_HOSPITAL,
    tenantName: HOSPITAL_NAMES[SECOND_HOSPITAL],
    batchTitle: crossBatch.title,
    templateTitle: '医院安全生产交叉检查表',
    userIds: [PEOPLE.safety.id, PEOPLE.leader.id],
    userNames: [PEOPLE.safety.name, PEOPLE.leader.name].join(','),
  }
  const auditors: Record<string, string> = { [FIRST_HOSPITAL]: PEOPLE.safety.id, [SECOND_HOSPITAL]: PEOPLE.safety2.id }
  const problems: ProblemSeed[] = []

  // Two hospitals, two statuses and three kinds give 12 plans. Kind 1 checks the other hospital,
  // kinds 2 and 3 the own one.
  const plans: ResultPlan[] = []
  for (const [own, other, people] of [
    [FIRST_HOSPITAL, SECOND_HOSPITAL, { inspector: PEOPLE.safety, staff: PEOPLE.employee, crew: [PEOPLE.employee, PEOPLE.leader] }],
    [SECOND_HOSPITAL, FIRST_HOSPITAL, { inspector: PEOPLE.safety2, staff: PEOPLE.employee2, crew: [PEOPLE.employee2, PEOPLE.safety2] }],
  ] as const) {
    for (const status of [0, 1] as const) {
      // Index 1 is 4 days old and index 3 is 10, while the joint results tied to them are 1 and 7
      // days old, so a batch is older than its result. The second hospital gets none, as the
      // batches belong to the first.
      const ownBatch = own === FIRST_HOSPITAL ? allBatches[status ? 3 : 1] : undefined
      plans.push(
        { checkType: 1, status, checked: other, creator: people.inspector, crew: [], templateId: '1790000000015000001', daysAgo: 2 + status * 5 },
        {
          checkType: 2, status, checked: own, creator: people.staff, crew: [...people.crew], templateId: '1790000000015000003', batch: ownBatch,
          daysAgo: 1 + status * 6, hazardPoint: status === 0 && own === FIRST_HOSPITAL, areaScoped: status === 0,
        },
        { checkType: 3, status, checked: own, creator: people.inspector, crew: [], templateId: '1790000000015000004', daysAgo: 3 + status * 4 },
      )
    }
  }

  // Besides returning a result, the callback adds to `problems` when the plan asks for a hazard,
  // so it must run once per plan.
  const results = plans.map((plan): ResultSeed => {
    const template = allTemplates.find((t) => t.id === plan.templateId)!
    const resultId = nextId()
    // Counts through the whole result, not per leaf, so the answer pattern carries on from one
    // leaf to the next.
    let n = 0
    const sections = template.sections.map((section, s): SectionSeed => ({
      id: nextId(),
      catalogue: section.catalogue,
      position: s + 1,
      children: section.leaves.map((leaf, l): LeafSeed => {
        // In a kind 1 check the second leaf of the first section gets `isSet` 0, the third section
        // gets null and the rest 1, so that all three values occur. Other kinds use 1 throughout.
        const leftOut = plan.checkType === 1 && s === 0 && l === 1
        const isSet = plan.checkType === 1 ? (leftOut ? 0 : s === 2 ? null : 1) : 1
        return {
          id: nextId(),
          catalogue: leaf.catalogue,
          isSet,
          points: leaf.points.map((content): PointSeed => {
            // A completed result has no -1: its points run 1, 2, 1, 1 and repeat. An open one
            // follows `ANSWER_CYCLE`, and its leaves with `isSet` 0 or null stay at -1 without
            // moving the counter. An open joint check thus starts with 1, 2, -1 in its first leaf
            // of three points.
            const answer: Answer = plan.status === 1 ? (n++ % 4 === 1 ? 2 : 1) : isSet === 1 ? ANSWER_CYCLE[n++ % ANSWER_CYCLE.length] : -1
            // Answer 2 needs a remark, because `answerRefusal` would reject it without one.
            return { id: nextId(), content, isOk: answer, crossCheckProblemId: null, remark: answer === 2 ? '本科室不涉及该项' : '', resultImgs: '' }
          }),
        }
      }),
    }))
    // The area named here is given to the first hospital only. The second hospital's open joint
    // check also asks for an area but gets empty strings, and so `checkScope` 1.
    const area = plan.areaScoped && plan.checked === FIRST_HOSPITAL ? { areaId: '1790000000000020001', areaName: '门诊楼一层大厅' } : { areaId: '', areaName: '' }
    const result: ResultSeed = {
      id: resultId,
      checkType: plan.checkType,
      checkScope: area.areaId ? 2 : 1,
      templateId: template.id,
      title: template.title,
      batchId: plan.batch?.id ?? '',
      batchTitle: plan.batch?.title ?? '',
      batchTaskId: '',
      tenantCode: plan.checked,
      tenantName: HOSPITAL_NAMES[plan.checked],
      ...area,
      crewIds: plan.crew.map((c) => c.id),
      crewNames: plan.crew.map((c) => c.name).join(','),
      creator: plan.creator.id,
      creatorName: plan.creator.name,
      // inspections of the running project of 滨江恒安建设工程有限公司
      contractorManagementProjectId: plan.checkType === 3 ? '1790000000027400007' : '',
      status: plan.status,
      createDate: at(daysAgo(plan.daysAgo), '14:20:00'),
      signatureImg: '',
      crewSignatures: {},
      sections,
    }
    if (plan.hazardPoint) {
      // Takes the first unanswered point of the first leaf, which is the third one here (answers
      // 1, 2, -1). The fallback to the first point keeps this from failing if the pattern changes.
      const point = sections[0].children[0].points.find((p) => p.isOk === -1) ?? sections[0].children[0].points[0]
      const problemId = nextId()
      // `sections` is the same array the result already holds, so these two writes show up in it.
      // They belong together: the answer marks the hazard and the id ties the point to its
      // problem.
      point.isOk = 0
      point.crossCheckProblemId = problemId
      // Dated 40 minutes after its result (14:20 and 15:00 on the same day), with
      // `resultContentId` pointing back to the point just changed.
      problems.push({
        id: problemId,
        crossCheckResultId: resultId,
        resultContentId: point.id,
        tenantCode: plan.checked,
        creator: plan.creator.id,
        creatorName: plan.creator.name,
        auditor: auditors[plan.checked],
        auditStatus: 1,
        amendStatus: null,
        acceptanceStatus: null,
        areaId: area.areaId,
        areaName: area.areaName,
        address: '门诊大厅东侧通道',
        badType: '消防隐患',
        badDescribe: '通道内堆放纸箱，影响疏散',
        imgsList: [{ imgUrl: 'img/appLoad.jpg', sortNo: 0 }],
        reportSource: '4',
        createDate: at(daysAgo(plan.daysAgo), '15:00:00'),
        ...untouchedProblemFields(),
      })
    }
    return result
  })

  // Batch 5 has an odd index, so its template list includes the one passed here, and its crew has
  // all three members.
  const signed = signedJointResults(calendar, allTemplates.find((t) => t.id === '1790000000015000003')!, allBatches[5], nextId)
  results.push(...signed)
  // Must follow the push of the signed results, since it is handed the whole list of results.
  problems.push(...problemsInEveryState(calendar, results))
  return { templates: allTemplates, batches: [...allBatches, crossBatch], tasks: [task], results, problems, auditors }
}

/** the batch task of the menu's tile: the first hospital's inspectors check the second */
export const CROSS_CHECK_TASK_ID = '1790000000015000099'
