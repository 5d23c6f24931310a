// The first hospital's fixed assets, managed by 保卫处, with transfers, stock-taking tasks and the
// difference reports of the tasks that closed with differences. Dates count from the server's start.
import type { FixedAsset } from '../../../src/contract/fixedAsset'
import type { SeedCalendar } from '../../kit/seedCalendar'
import { HOSPITAL } from '../users/public'

/**
 * Goes on each seeded row; the routes compare it with the caller's hospital.
 */
const TENANT = HOSPITAL.tenantCode

/**
 * The transfer routes compare submitter and auditor ids with the signed-in user's id, so these
 * must equal the account ids for the seeded rows to reach anyone.
 */
export const PEOPLE = {
  employee: { id: '1790000000000000101', name: '张晓明' },
  safety: { id: '1790000000000000102', name: '李安平' },
  leader: { id: '1790000000000000103', name: '王德华' },
  contractor: { id: '1790000000000000105', name: '赵建国' },
  finance: { id: '1790000000000000120', name: '孙明华' },
  zhouxin: { id: '1790000000000000108', name: '周新' },
} as const

/**
 * Saving a transfer compares an asset's department id with the one findDepartment returns, so
 * these ids have to agree with that lookup.
 */
export const DEPTS = {
  security: { id: '1790000000000001002', name: '保卫处' },
  nursing: { id: '1790000000000001001', name: '护理部' },
  office: { id: '1790000000000001003', name: '院办公室' },
  surgery: { id: '1790000000000001014', name: '外科' },
  cardiology: { id: '1790000000000001012', name: '心血管内科' },
  equipment: { id: '1790000000000001021', name: '设备科' },
} as const

/** the department whose people answer the finance step */
export const FINANCE_DEPT_ID = '1790000000000001030'

export interface AssetRecord extends FixedAsset {
  tenantCode: string
}

/**
 * Department names and places are copied at submission, so the row still tells where the asset
 * came from after an approval has moved it.
 */
export interface TransferRow {
  id: string
  tenantCode: string
  assetId: string
  submitUserId: string
  submitUserName: string
  auditorId: string
  auditorName: string
  oldDeptId: string
  oldDeptName: string
  oldLocationName: string
  newDeptId: string
  newDeptName: string
  newLocationName: string
  submitReamrk: string
  auditorRemark: string
  /**
   * 1 is pending, 2 approved, 3 refused. Auditing accepts a row at 1, and 2 moves the asset to the
   * new department and place.
   */
  auditStatus: 1 | 2 | 3
  createDate: string
}

/**
 * One asset's count within a plan. Lines are found by assetId and the first match is used, so an
 * asset should appear once per plan.
 */
export interface CountLine {
  assetId: string
  /** counted so far; 0 before any count */
  currentQuantity: number
  /**
   * Needed because currentQuantity is 0 both before a count and after a count of nothing.
   */
  counted: boolean
  /**
   * Empty until someone submits a count; a line filled in as missing at closing gets neither a
   * time nor a name.
   */
  countTime: string
  realName: string
}

/**
 * A stock-taking plan with its lines. The expected quantity is not kept here: a count is compared
 * with the asset's present assetCount, so changing that figure changes the differences of closed
 * plans too.
 */
export interface CountPlan {
  /** one task per plan: the plan's id is also the task's */
  taskId: string
  planId: string
  tenantCode: string
  title: string
  checkNo: string
  planType: 1 | 2
  responsibleUserId: string
  responsibleUserName: string
  crewIds: string[]
  crewNames: string
  startTime: string
  endTime: string
  /**
   * Date and time of closing, empty while the task is open.
   */
  finishTime: string
  taskStatus: 1 | 2
  lines: CountLine[]
}

/**
 * A difference report with three steps in a row: managing department, finance, leader. Each step
 * has its own status, auditor name, remark and date. In the statuses 0 means not reached, 1
 * pending, 2 approved and 3 refused.
 */
export interface ReportRow {
  id: string
  tenantCode: string
  planId: string
  title: string
  checkNo: string
  manageDeptId: string
  manageDeptName: string
  realName: string
  createDate: string
  submitRemark: string
  differenceReason: string
  actionTaken: string
  /**
   * Has no 0, since a report begins at this step.
   */
  manageDeptAuditStatus: 1 | 2 | 3
  manageDeptAuditorName: string
  manageDeptAuditRemark: string
  manageDeptAuditDate: string
  financeAuditStatus: 0 | 1 | 2 | 3
  financeAuditorName: string
  financeAuditRemark: string
  financeAuditDate: string
  /**
   * With 1, finance's approval opens the leader step; with 0 the report ends at finance.
   */
  needLeader: 0 | 1
  leaderAuditStatus: 0 | 1 | 2 | 3
  leaderAuditorName: string
  leaderAuditRemark: string
  leaderAuditDate: string
}

export interface FixedAssetSeed {
  assets: AssetRecord[]
  transfers: TransferRow[]
  plans: CountPlan[]
  reports: ReportRow[]
}

/**
 * Two padded digits keep the ids at nineteen characters for n up to 99. They stay strings because
 * a number cannot hold nineteen digits exactly.
 */
const assetId = (n: number) => `17900000000004100${String(n).padStart(2, '0')}`
/**
 * NAMES runs through these four in the same order, as do the suppliers, base prices and useful
 * lives in seedAssets. Reordering one list alone would pair, say, a bed with a vehicle's price.
 */
const CATEGORIES = ['医疗设备', '办公设备', '家具', '车辆'] as const
/**
 * The five using departments, taken in turn. Twenty assets over five departments and four
 * categories give each asset its own pairing. seedTransfers relies on this order and length.
 */
const USING = [DEPTS.nursing, DEPTS.office, DEPTS.surgery, DEPTS.cardiology, DEPTS.equipment] as const
const NAMES = [
  '心电监护仪', '办公电脑', '病床', '救护车', '输液泵', '打印机', '档案柜', '电动轮椅', '除颤仪', '投影仪',
  '护士站工作台', '转运车', '呼吸机', '复印机', '会议桌', '巡逻车', '超声诊断仪', '扫描仪', '文件柜', '叉车',
] as const

/** asset 1 carries its code printed with "¦"; 3, 8 and 15 have no photo, so no cover */
const NO_COVER = new Set([3, 8, 15])

/**
 * Derives each asset from its position in NAMES, so apart from the calendar's dates the result is
 * the same at every start.
 */
function seedAssets(calendar: SeedCalendar): AssetRecord[] {
  return NAMES.map((name, i) => {
    // Counted from 1, to match the asset ids and the numbers in NO_COVER.
    const n = i + 1
    const dept = USING[i % USING.length]!
    const photo = `img/assets/asset-${(i % 4) + 1}.svg`
    // The n * 100 sets apart assets of one category: asset 1 costs 12800 + 100 = 12900 and asset 5
    // costs 12800 + 500 = 13300.
    const originalValue = [12800, 5600, 3200, 268000][i % 4]! + n * 100
    // For asset 1 at 12900 the residual value is 645 and the current value 7740, a flat 60 percent
    // instead of the currentValue calculation used on saving. Assets 5, 10, 15 and 20 have a count
    // of 3, the others 1.
    return {
      id: assetId(n),
      tenantCode: TENANT,
      assetNo: `ZC-2024-${String(n).padStart(3, '0')}`,
      assetName: name,
      assetCode: `BJSY-${String(n).padStart(4, '0')}`,
      categoryName: CATEGORIES[i % 4]!,
      supplierName: ['康华医疗器械有限公司', '滨江办公用品公司', '恒安家具厂', '滨江汽车销售公司'][i % 4]!,
      manageDeptId: DEPTS.security.id,
      manageDeptName: DEPTS.security.name,
      deptId: dept.id,
      deptName: dept.name,
      locationName: `${dept.name}${(i % 3) + 1}号房间`,
      specification: `型号-${String.fromCharCode(65 + (i % 6))}${n}`,
      accountingDate: calendar.daysAgo(400 + n * 10),
      originalValue,
      netResidualValue: Math.round(originalValue * 0.05),
      useLife: [60, 36, 96, 120][i % 4]!,
      assetCount: i % 5 === 4 ? 3 : 1,
      assetType: i % 3 === 0 ? 2 : 1,
      needAudit: 0,
      monthLossValue: '',
      imgList: NO_COVER.has(n) ? [] : [{ imgUrl: photo, sortNo: 0 }],
      ...(NO_COVER.has(n) ? {} : { coverImage: photo }),
      assetCurrentValue: Math.round(originalValue * 0.6),
      status: String((i % 4) + 1),
    }
  })
}

/** the code payload printed on the asset's label */
export const assetCodeOf = (asset: Pick<FixedAsset, 'id' | 'assetName' | 'assetNo'>, separator = '#') =>
  [asset.id, asset.assetName, 'fixedAsset', asset.assetNo].join(separator)

function seedTransfers(assets: AssetRecord[], calendar: SeedCalendar): TransferRow[] {
  const rows: TransferRow[] = []
  // three pending, eighteen approved, two refused: the approved tab pages
  const states: Array<1 | 2 | 3> = [1, 1, 1, ...Array<2>(18).fill(2), 3, 3]
  // Row 1 takes asset 6 and row 15 asset 20, then the numbering wraps to asset 1. The three
  // pending rows fall on assets 6, 7 and 8, which keeps to one pending transfer per asset.
  states.forEach((auditStatus, i) => {
    const asset = assets[(i + 5) % assets.length]!
    // The asset's own department sits at i % 5 in USING and the target two places further, so the
    // two differ in every row. Row 1 goes from nursing to surgery.
    const target = USING[(i + 2) % USING.length]!
    // Rows run from one day ago to twenty-three days ago, newest first, the order in which saving
    // a transfer builds the list.
    rows.push({
      id: `17900000000004200${String(i + 1).padStart(2, '0')}`,
      tenantCode: TENANT,
      assetId: asset.id,
      submitUserId: PEOPLE.employee.id,
      submitUserName: PEOPLE.employee.name,
      auditorId: PEOPLE.safety.id,
      auditorName: PEOPLE.safety.name,
      oldDeptId: asset.deptId,
      oldDeptName: asset.deptName,
      oldLocationName: asset.locationName,
      newDeptId: target.id,
      newDeptName: target.name,
      newLocationName: `${target.name}库房`,
      submitReamrk: i % 2 ? '科室调整需要' : '',
      auditorRemark: auditStatus === 3 ? '该资产暂不宜转移' : '',
      auditStatus,
      createDate: calendar.at(calendar.daysAgo(i + 1), '10:20:00'),
    })
  })
  return rows
}

/**
 * The defaults fit an uncounted line, without time or name.
 */
const line = (id: string, currentQuantity: number, counted: boolean, countTime = '', realName = ''): CountLine => ({ assetId: id, currentQuantity, counted, countTime, realName })

function seedPlans(assets: AssetRecord[], calendar: SeedCalendar): CountPlan[] {
  const crew = [PEOPLE.employee, PEOPLE.contractor]
  // Spread first in each plan, so that fields written after it win. The copy is shallow: the plans
  // that keep this crew share one crewIds array, and changing it in place would change them all.
  const base = {
    tenantCode: TENANT,
    responsibleUserId: PEOPLE.safety.id,
    responsibleUserName: PEOPLE.safety.name,
    crewIds: crew.map((p) => p.id),
    crewNames: crew.map((p) => p.name).join(','),
  }
  const countedAt = calendar.at(calendar.daysAgo(1), '09:30:00')
  // the open task: assets 1 to 16; 1 to 12 still to count, 13 and 14 equal, 15 and 16 differing
  const open: CountPlan = {
    ...base,
    taskId: '1790000000000430001',
    planId: '1790000000000430001',
    title: '2025年度固定资产盘点',
    checkNo: 'PD-2025-001',
    planType: 1,
    startTime: calendar.daysAgo(3),
    endTime: calendar.daysAhead(10),
    finishTime: '',
    taskStatus: 1,
    lines: assets.slice(0, 16).map((a, i) => {
      // Quantity 0 here means not yet counted. Closing the task without more counts would make
      // these twelve lines missing.
      if (i < 12) return line(a.id, 0, false)
      const equal = i < 14
      // Asset 15 has 3 on the books and is counted as 4; asset 16 has 1 and is counted as 2.
      return line(a.id, equal ? a.assetCount : a.assetCount + 1, true, countedAt, PEOPLE.employee.name)
    }),
  }
  // Twelve closed tasks, latest first: the first ended 30 days ago, the last 30 + 11 * 15 = 195.
  // Their ids go on from the open task's, ending in 02 to 13.
  const completed: CountPlan[] = Array.from({ length: 12 }, (_, i) => {
    // True for i = 0, 3, 6 and 9, so four tasks have differences. Inside this callback the name
    // hides the exported differs function.
    const differs = i % 3 === 0
    const day = 30 + i * 15
    return {
      ...base,
      ...(i === 4 && { responsibleUserId: '', responsibleUserName: '' }),
      taskId: `17900000000004300${String(i + 2).padStart(2, '0')}`,
      planId: `17900000000004300${String(i + 2).padStart(2, '0')}`,
      title: `${['一季度', '二季度', '三季度', '四季度'][i % 4]}资产${i % 2 ? '复盘' : '盘点'}（${i + 1}）`,
      checkNo: `PD-2024-${String(i + 1).padStart(3, '0')}`,
      planType: i % 2 ? 2 : 1,
      startTime: calendar.daysAgo(day + 7),
      endTime: calendar.daysAgo(day),
      finishTime: calendar.at(calendar.daysAgo(day), '16:00:00'),
      taskStatus: 2,
      // a differing count has one asset short and one over
      lines: assets.slice(16, 20).map((a, k) => {
        // In a differing task asset 17 goes from 1 to 0 and asset 18 from 1 to 2; the other two
        // equal the books.
        const counted = differs && k === 0 ? a.assetCount - 1 : differs && k === 1 ? a.assetCount + 1 : a.assetCount
        return line(a.id, counted, true, calendar.at(calendar.daysAgo(day + 1), '11:00:00'), PEOPLE.employee.name)
      }),
    }
  })
  // a task of another crew, which neither employee nor contractor sees
  const other: CountPlan = {
    ...base,
    responsibleUserId: PEOPLE.leader.id,
    responsibleUserName: PEOPLE.leader.name,
    crewIds: [PEOPLE.zhouxin.id],
    crewNames: PEOPLE.zhouxin.name,
    taskId: '1790000000000430099',
    planId: '1790000000000430099',
    title: '外科专项盘点',
    checkNo: 'PD-2025-099',
    planType: 1,
    startTime: calendar.daysAgo(2),
    endTime: calendar.daysAhead(5),
    finishTime: '',
    taskStatus: 1,
    lines: assets.slice(16, 20).map((a) => line(a.id, 0, false)),
  }
  // The task page filters without sorting, so this order is the one shown.
  return [open, ...completed, other]
}

/**
 * Finance and managing department names are filled in before those steps are answered; an answer
 * overwrites the name with that of the person who gave it.
 */
const STEP_NAMES = { manage: PEOPLE.safety.name, finance: PEOPLE.finance.name, leader: PEOPLE.leader.name }

/** a line whose count is not what the books hold */
export const differs = (line: CountLine, assets: readonly AssetRecord[]) => line.currentQuantity !== assets.find((a) => a.id === line.assetId)?.assetCount

function seedReports(assets: AssetRecord[], plans: CountPlan[], calendar: SeedCalendar): ReportRow[] {
  // The status test matters: the open task has differing lines too, but reports belong to closed
  // ones.
  const withDifferences = plans.filter((p) => p.taskStatus === 2 && p.lines.some((l) => differs(l, assets)))
  const date = (n: number) => calendar.at(calendar.daysAgo(n), '14:00:00')
  // Each entry lists what departs from the defaults below, where the managing department has
  // approved and the later steps are not reached.
  const steps: Array<Partial<ReportRow>> = [
    // at the managing department
    { manageDeptAuditStatus: 1 },
    // at finance
    { financeAuditStatus: 1, needLeader: 1 },
    // at the leader
    { financeAuditStatus: 2, needLeader: 1, leaderAuditStatus: 1 },
    // done without leader
    { financeAuditStatus: 2, needLeader: 0 },
    // done with leader
    { financeAuditStatus: 2, needLeader: 1, leaderAuditStatus: 2, leaderAuditRemark: '同意' },
    // refused by finance
    { financeAuditStatus: 3, financeAuditRemark: '原因说明不充分' },
    // refused by the leader
    { financeAuditStatus: 2, needLeader: 1, leaderAuditStatus: 3, leaderAuditRemark: '请重新核查' },
    // two steps pending at once
    { manageDeptAuditStatus: 1, financeAuditStatus: 1, needLeader: 1 },
  ]
  return steps.map((step, i) => {
    // Eight reports share four plans, so reports 1 and 5 belong to the same one. At least one plan
    // with differences is required: with none, plan would be undefined and reading planId would
    // throw.
    const plan = withDifferences[i % withDifferences.length]!
    // A step that leaves this status out counts as handled, because the default below is 2.
    const handled = step.manageDeptAuditStatus !== 1
    const financeDone = step.financeAuditStatus === 2 || step.financeAuditStatus === 3
    const leaderDone = step.leaderAuditStatus === 2 || step.leaderAuditStatus === 3
    // The step is spread last so that it overrides the defaults; placed first, it would be
    // overwritten by them. Dates follow the order of the steps: report 5 is created 24 days ago,
    // then answered 22, 20 and 19 days ago.
    return {
      id: `17900000000004400${String(i + 1).padStart(2, '0')}`,
      tenantCode: TENANT,
      planId: plan.planId,
      title: plan.title,
      checkNo: plan.checkNo,
      manageDeptId: DEPTS.security.id,
      manageDeptName: DEPTS.security.name,
      realName: PEOPLE.safety.name,
      createDate: date(20 + i),
      submitRemark: '盘点发现账实不符',
      differenceReason: handled ? '资产借出未登记' : '',
      actionTaken: handled ? '已追回并补登记' : '',
      manageDeptAuditStatus: 2,
      manageDeptAuditorName: STEP_NAMES.manage,
      manageDeptAuditRemark: handled ? '已核实' : '',
      manageDeptAuditDate: handled ? date(18 + i) : '',
      financeAuditStatus: 0,
      financeAuditorName: STEP_NAMES.finance,
      financeAuditRemark: '',
      financeAuditDate: financeDone ? date(16 + i) : '',
      needLeader: 0,
      leaderAuditStatus: 0,
      leaderAuditorName: step.needLeader ? STEP_NAMES.leader : '',
      leaderAuditRemark: '',
      leaderAuditDate: leaderDone ? date(15 + i) : '',
      ...step,
    } satisfies ReportRow
  })
}

/**
 * Builds in order of dependence: plans and transfers read the assets' counts and departments, and
 * reports need both the assets and the plans. Each call returns new records, which the routes may
 * then change.
 */
export function fixedAssetSeed(calendar: SeedCalendar): FixedAssetSeed {
  const assets = seedAssets(calendar)
  const plans = seedPlans(assets, calendar)
  return { assets, transfers: seedTransfers(assets, calendar), plans, reports: seedReports(assets, plans, calendar) }
}
