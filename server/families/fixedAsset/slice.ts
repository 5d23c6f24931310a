// The ledger, transfers, counting tasks and difference reports, and who may act on each: every rule
// reads the session's user, never ids the pages send.
import type { CheckDetail, CountTask, DifferenceEntry, DifferenceReport, FixedAsset, TransferRecord } from '../../../src/contract/fixedAsset'
import type { UserInfo } from '../../accounts'
import { rolesOf } from '../../kit/roles'
import { differs, FINANCE_DEPT_ID, type AssetRecord, type CountLine, type CountPlan, type FixedAssetSeed, type ReportRow, type TransferRow } from './seed'

export type FixedAssetSlice = FixedAssetSeed

/**
 * The deep copy keeps later changes inside the slice: approving a transfer or closing a task on it
 * leaves the seed object as it was, and a second call starts from the same data again.
 */
export const createFixedAssetSlice = (seed: FixedAssetSeed): FixedAssetSlice => structuredClone(seed)

const isSafetyDirector = (user: UserInfo) => rolesOf(user.userRoles).includes('safety_director')
const isLeader = (user: UserInfo) => rolesOf(user.userRoles).includes('leader')

/**
 * Both the id and the hospital must match, so an asset of another hospital looks the same as an
 * unknown id: undefined. What comes back is the slice's own record, not a copy, so writing to it
 * changes the ledger.
 */
export function assetOf(slice: FixedAssetSlice, user: UserInfo, id: string): AssetRecord | undefined {
  return slice.assets.find((a) => a.id === id && a.tenantCode === user.tenantCode)
}

/**
 * Pulls the tenant code out by destructuring and returns the rest as a new object, so the ledger
 * record itself keeps its code.
 */
export function assetReply({ tenantCode: _, ...asset }: AssetRecord): FixedAsset {
  return asset
}

/** straight-line to the residual value over the months since booking */
export function currentValue(asset: Pick<FixedAsset, 'originalValue' | 'netResidualValue' | 'useLife' | 'accountingDate'>, today: string): number {
  // A life of zero would divide by zero below; such an asset simply keeps its original value.
  if (!asset.useLife) return asset.originalValue
  // Only year and month are read, the day is dropped: booked on 2024-01-31 and read on 2024-02-01
  // counts as one full month.
  const [y1, m1] = asset.accountingDate.split('-').map(Number)
  const [y2, m2] = today.split('-').map(Number)
  // A booking date after today would give negative months and a value above the original, hence
  // the floor at 0.
  const months = Math.max(0, (y2! - y1!) * 12 + (m2! - m1!))
  // useLife is counted in months. The cap at 1 stops the value at the residual once the life is
  // over.
  const used = Math.min(1, months / asset.useLife)
  // Rounded to two decimals. Example: 12000 original, 600 residual, a life of 60 and booked 30
  // months ago gives used = 0.5 and 12000 - 11400 * 0.5 = 6300.
  return Math.round((asset.originalValue - (asset.originalValue - asset.netResidualValue) * used) * 100) / 100
}

// transfers

/** the auditor of a transfer: the managing department's safety director, else the hospital's */
export function auditorFor(asset: AssetRecord, people: readonly UserInfo[]): UserInfo | undefined {
  const directors = people.filter((p) => p.tenantCode === asset.tenantCode && isSafetyDirector(p))
  // The fallback is the first director in the order of people, so that order matters. With no
  // director in the hospital the result is undefined, and the caller has to handle it.
  return directors.find((p) => p.deptId === asset.manageDeptId) ?? directors[0]
}

/**
 * Department and location names come from the row, so they stay as recorded when the asset moves
 * later; only name and number are read from the asset, and are empty when it is not found. The
 * tenant code and the user ids stay out of the reply. The key submitReamrk is spelled this way in
 * both row and reply, so renaming it here alone would break them apart.
 */
export function transferReply(row: TransferRow, asset: AssetRecord | undefined): TransferRecord {
  return {
    id: row.id,
    assetId: row.assetId,
    assetName: asset?.assetName ?? '',
    assetNo: asset?.assetNo ?? '',
    oldDeptId: row.oldDeptId,
    oldDeptName: row.oldDeptName,
    oldLocationName: row.oldLocationName,
    newDeptId: row.newDeptId,
    newDeptName: row.newDeptName,
    newLocationName: row.newLocationName,
    submitReamrk: row.submitReamrk,
    submitUserName: row.submitUserName,
    createDate: row.createDate,
    auditorName: row.auditorName,
    auditorRemark: row.auditorRemark,
    auditStatus: row.auditStatus,
  }
}

/** a transfer opens for its requester, its auditor and the hospital's safety directors */
export const mayReadTransfer = (row: TransferRow, user: UserInfo) =>
  row.tenantCode === user.tenantCode && (row.submitUserId === user.id || row.auditorId === user.id || isSafetyDirector(user))

// counting tasks

export const isOfCrew = (plan: CountPlan, user: UserInfo) =>
  plan.tenantCode === user.tenantCode && (plan.responsibleUserId === user.id || plan.crewIds.includes(user.id))

/**
 * Someone outside the crew gets undefined, just as for an unknown task, so callers need no crew
 * check of their own.
 */
export function taskOf(slice: FixedAssetSlice, user: UserInfo, taskId: string): CountPlan | undefined {
  return slice.plans.find((p) => p.taskId === taskId && isOfCrew(p, user))
}

/** 0: no line differs from the books */
export const resultStatusOf = (plan: CountPlan, assets: readonly AssetRecord[]) => (plan.lines.some((l) => differs(l, assets)) ? 1 : 0)

/**
 * taskResultStatus is present only once taskStatus is 2; otherwise the spread of false adds no key
 * at all. It is worked out from the assets passed in on each call, not stored on the plan.
 */
export function taskRow(plan: CountPlan, assets: readonly AssetRecord[]): CountTask {
  const { taskId, title, checkNo, planType, responsibleUserName, crewNames, startTime, endTime, finishTime } = plan
  return {
    taskId,
    title,
    checkNo,
    planType,
    responsibleUserName,
    crewNames,
    startTime,
    endTime,
    finishTime,
    ...(plan.taskStatus === 2 && { taskResultStatus: resultStatusOf(plan, assets) }),
  }
}

/** the tab of a line: "-2" not yet counted, "0" as on the books, "2" differing (or left uncounted at the close) */
export function differenceTypeOf(line: CountLine, plan: CountPlan, assets: readonly AssetRecord[]): '-2' | '0' | '2' {
  // The same uncounted line moves from "-2" to "2" when the plan leaves status 1, without the line
  // itself being touched.
  if (!line.counted) return plan.taskStatus === 1 ? '-2' : '2'
  return differs(line, assets) ? '2' : '0'
}

export function checkDetail(line: CountLine, assets: readonly AssetRecord[]): CheckDetail {
  // A line whose asset is no longer in the ledger still gives a detail, with empty names and its
  // counted quantity.
  const asset = assets.find((a) => a.id === line.assetId)
  return { assetId: line.assetId, assetName: asset?.assetName ?? '', assetNo: asset?.assetNo ?? '', deptName: asset?.deptName ?? '', currentQuantity: line.currentQuantity }
}

// difference reports

export type Step = 'manageDept' | 'finance' | 'leader'

/** who holds a step: the managing department's people, the finance office, the hospital's leaders */
export function holdsStep(report: ReportRow, step: Step, user: UserInfo): boolean {
  // This check must come first: FINANCE_DEPT_ID is one constant for all hospitals and isLeader
  // looks at roles only, so without it both would match users of another hospital.
  if (report.tenantCode !== user.tenantCode) return false
  if (step === 'manageDept') return user.deptId === report.manageDeptId
  if (step === 'finance') return user.deptId === FINANCE_DEPT_ID
  return isLeader(user)
}

/**
 * The Record type makes the compiler ask for a field when a Step is added. STEPS below has no such
 * check and has to be extended by hand.
 */
const STATUS_OF: Record<Step, 'manageDeptAuditStatus' | 'financeAuditStatus' | 'leaderAuditStatus'> = {
  manageDept: 'manageDeptAuditStatus',
  finance: 'financeAuditStatus',
  leader: 'leaderAuditStatus',
}
/**
 * The order is the order of approval; mayAnswer relies on it to find the steps that come before.
 */
const STEPS: readonly Step[] = ['manageDept', 'finance', 'leader']

export const statusOf = (report: ReportRow, step: Step) => report[STATUS_OF[step]]

/** a step may be answered while pending, once every step before it has passed */
export function mayAnswer(report: ReportRow, step: Step, user: UserInfo): boolean {
  // Step statuses: 1 waits for an answer, 2 has passed, 3 is refused, and 0 is where the later
  // steps start.
  if (!holdsStep(report, step, user) || statusOf(report, step) !== 1) return false
  if (step === 'leader' && report.needLeader !== 1) return false
  // For 'finance' the slice is ['manageDept'], which must stand at 2. For 'manageDept' it is empty
  // and every() is true, so the first step waits for nobody.
  return STEPS.slice(0, STEPS.indexOf(step)).every((before) => statusOf(report, before) === 2)
}

const refused = (r: ReportRow) => r.financeAuditStatus === 3 || r.leaderAuditStatus === 3

/** the list tabs by the caller: 1 a step of theirs waits, 2 a step of theirs has passed, 3 refused and theirs */
export function reportsFor(reports: readonly ReportRow[], user: UserInfo, tab: '1' | '2' | '3'): ReportRow[] {
  // One user can hold several steps, for instance a leader who works in the finance office. The
  // leader step counts only on reports that need it, or leaders would see small reports in their
  // tabs.
  const holds = (r: ReportRow) => STEPS.filter((s) => holdsStep(r, s, user) && (s !== 'leader' || r.needLeader === 1))
  return reports.filter((r) => {
    const mine = holds(r)
    if (!mine.length) return false
    // Later steps start at 0, so a report does not show up here for finance or a leader until
    // their step is set to 1.
    if (tab === '1') return mine.some((s) => statusOf(r, s) === 1)
    if (tab === '3') return refused(r)
    // Refusal wins over a passed step: with manageDept at 2 and finance at 3, the managing
    // department finds the report under tab 3, not tab 2.
    return !refused(r) && mine.some((s) => statusOf(r, s) === 2)
  })
}

/**
 * && binds tighter than ||, so the hospital check belongs to the safety director; holdsStep makes
 * its own. Leaders may read reports that do not need them, since needLeader is not asked here.
 */
export const mayReadReport = (report: ReportRow, user: UserInfo) => STEPS.some((s) => holdsStep(report, s, user)) || isSafetyDirector(user) && report.tenantCode === user.tenantCode

export function reportReply({ tenantCode: _, ...report }: ReportRow): DifferenceReport {
  return report
}

export function differenceEntries(slice: FixedAssetSlice, plan: CountPlan, manageDeptId: string): DifferenceEntry[] {
  return plan.lines.flatMap((line) => {
    const asset = slice.assets.find((a) => a.id === line.assetId)
    // An empty array makes flatMap drop the line. Only differing lines of the given managing
    // department remain, which splits one plan the same way reportsOnClose does.
    if (!asset || asset.manageDeptId !== manageDeptId || !differs(line, slice.assets)) return []
    // actualQuantity is the number on the books and currentQuantity the one counted, so a shortage
    // is negative: 5 on the books and 3 counted gives -2.
    return [
      {
        assetName: asset.assetName,
        assetNo: asset.assetNo,
        deptName: asset.deptName,
        realName: line.realName,
        countTime: line.countTime,
        actualQuantity: asset.assetCount,
        currentQuantity: line.currentQuantity,
        differenceQuantity: line.currentQuantity - asset.assetCount,
      },
    ]
  })
}

/** closing a task raises one report per managing department whose assets differ; a leader follows above this value */
export const LEADER_FROM_VALUE = 10_000

/**
 * Builds the rows without storing them; the caller has to add them to the slice. nextId is called
 * once per report.
 */
export function reportsOnClose(slice: FixedAssetSlice, plan: CountPlan, raiser: UserInfo, createDate: string, nextId: () => string): ReportRow[] {
  // A Map keeps insertion order, so reports follow the first differing line of each department.
  const byDept = new Map<string, AssetRecord[]>()
  for (const line of plan.lines) {
    const asset = slice.assets.find((a) => a.id === line.assetId)
    // Lines with an unknown asset are skipped. A department enters the map only together with an
    // asset, which is why assets[0]! below is there to read.
    if (asset && differs(line, slice.assets)) byDept.set(asset.manageDeptId, [...(byDept.get(asset.manageDeptId) ?? []), asset])
  }
  // Each report starts with the managing department at 1 and the later steps at 0. The leader rule
  // sums the full original values, not the missing share, and includes the limit: 6000 + 4000
  // needs a leader, 6000 + 3999 does not.
  return [...byDept].map(([manageDeptId, assets]) => ({
    id: nextId(),
    tenantCode: plan.tenantCode,
    planId: plan.planId,
    title: plan.title,
    checkNo: plan.checkNo,
    manageDeptId,
    manageDeptName: assets[0]!.manageDeptName,
    realName: raiser.realName,
    createDate,
    submitRemark: `${assets.length}项资产账实不符`,
    differenceReason: '',
    actionTaken: '',
    manageDeptAuditStatus: 1,
    manageDeptAuditorName: '',
    manageDeptAuditRemark: '',
    manageDeptAuditDate: '',
    financeAuditStatus: 0,
    financeAuditorName: '',
    financeAuditRemark: '',
    financeAuditDate: '',
    needLeader: assets.reduce((sum, a) => sum + a.originalValue, 0) >= LEADER_FROM_VALUE ? 1 : 0,
    leaderAuditStatus: 0,
    leaderAuditorName: '',
    leaderAuditRemark: '',
    leaderAuditDate: '',
  }))
}

/** badges of the module's tiles for the user */
export function fixedAssetBadges(slice: FixedAssetSlice, user: UserInfo): Record<string, number> {
  // The transfer badge counts only for the auditor named on the transfer; other safety directors
  // may read the transfer but get no badge for it.
  return {
    fixedAsset_tasks: slice.plans.filter((p) => p.taskStatus === 1 && isOfCrew(p, user)).length,
    fixedAsset_difference: reportsFor(slice.reports, user, '1').length,
    fixedAsset_transferAudit: slice.transfers.filter((t) => t.auditStatus === 1 && t.auditorId === user.id).length,
  }
}
