// The job family: jobs of approved permits move 0 → 1 by their operator and 1 → 2 or 3 at their end; a
// started job opens a gas detection and a safety inspection for the owner unit's safety director; the
// results close a task, may terminate the job and leave abnormal items to rectify.
import type { AbnormalItem, CheckItem, CheckResults, CheckTask, JobRow, JobStatusChange, MendResult } from '../../../src/contract/permitJobs'
import { isNumberReading, judgeReading } from '../../../src/domain/workflow/gasLimits'
import { actorOf, type Actor, type Rule } from '../../kit/permissions'
import type { UserAccount } from '../../accounts'
import type { PermitSeed } from '../workflow/public'
import { freshGroups, type CheckItemSeed, type CheckTaskSeed, type PermitJobsSeed, type VerifierSeed, type WorkTenantSeed } from './seed'

export interface PermitJobsSlice {
  tasks: CheckTaskSeed[]
  verifiers: VerifierSeed[]
  workTenants: WorkTenantSeed[]
}

export const createPermitJobsSlice = (seed: PermitJobsSeed): PermitJobsSlice => ({
  tasks: structuredClone(seed.tasks),
  verifiers: structuredClone(seed.verifiers),
  workTenants: structuredClone(seed.workTenants),
})

const text = (value: unknown) => (typeof value === 'string' ? value : '')
const ownerCodeOf = (permit: PermitSeed) => permit.workTenantCode ?? permit.tenantCode
const jobStatusOf = (permit: PermitSeed) => (permit.auditStatus === 2 ? (permit.jobStatus ?? 0) : undefined)

/** a member of the owner unit; contractor staff working there are not */
export const isOwnerUnit = (actor: Actor, permit: PermitSeed) => actor.user.tenantCode === ownerCodeOf(permit) && !actor.roles.has('contractor')
export const isOperator = (actor: Actor, permit: PermitSeed) => permit.operatorUserId === actor.user.id

/** the name of a tenant by its code */
export type TenantNames = (tenantCode: string) => string | undefined

export const tenantNamesIn =
  (tenants: ReadonlyMap<string, { tenantName: string }>): TenantNames =>
  (code) =>
    tenants.get(code)?.tenantName

/** who does the work of a permit: the chosen contractor company, or the applicant's hospital for a self-performed job */
export function workingUnitOf(permit: Pick<PermitSeed, 'tenantCode' | 'values'>, tenantNames: TenantNames): string {
  if (Number(permit.values.jobWay) !== 2) return tenantNames(permit.tenantCode) ?? ''
  return typeof permit.values.contractorTenantName === 'string' ? permit.values.contractorTenantName : ''
}

export function jobRow(permit: PermitSeed, processName: string, tenantNames: TenantNames): JobRow {
  return {
    id: permit.id,
    processDefinitionId: permit.processDefinitionId,
    processDefinitionName: processName,
    processInstanceId: permit.processInstanceId ?? permit.id,
    contractorTenantName: permit.contractorTenantName ?? workingUnitOf(permit, tenantNames),
    workTenantName: permit.workTenantName ?? tenantNames(ownerCodeOf(permit)) ?? '',
    workTenantCode: ownerCodeOf(permit),
    workAdress: permit.workAdress ?? text(permit.values.workAdress),
    createDate: permit.createDate,
    auditStatus: permit.auditStatus,
    ...(jobStatusOf(permit) === undefined ? {} : { jobStatus: jobStatusOf(permit) }),
  }
}

export interface JobQuery {
  auditStatus?: string
  jobStatus?: string
  operatorUserId?: string
  workTenantCode?: string
}

/** The permits the caller lists: the owner unit's jobs, the operator's jobs, else the caller's own permits. */
export function listedPermits(permits: readonly PermitSeed[], actor: Actor, query: JobQuery): PermitSeed[] {
  const mine = query.workTenantCode
    ? (p: PermitSeed) => p.auditStatus === 2 && isOwnerUnit(actor, p)
    : query.operatorUserId
      ? (p: PermitSeed) => p.auditStatus === 2 && isOperator(actor, p)
      : (p: PermitSeed) => p.userId === actor.user.id
  const audit = query.auditStatus ? Number(query.auditStatus) : undefined
  const job = query.jobStatus ? Number(query.jobStatus) : undefined
  return permits
    .filter((p) => mine(p) && (audit === undefined || p.auditStatus === audit) && (job === undefined || jobStatusOf(p) === job))
    .sort((a, b) => b.createDate.localeCompare(a.createDate))
}

export type JobRefusal = 'notStartable' | 'notRunning' | 'badStatus' | 'noReason' | 'noRisk'

export interface Made {
  id: () => string
  now: string
  dayAfter: string
}

/** the safety director of the owner unit checks the job; without one, nobody is asked */
function checkerOf(permit: PermitSeed, users: Iterable<UserAccount>): string | undefined {
  for (const { info } of users) {
    if (info.tenantCode === ownerCodeOf(permit) && actorOf(info).roles.has('safety_director')) return info.id
  }
  return undefined
}

export const approvedJob = (permitOf: (id: string) => PermitSeed | undefined, id: string) => {
  const permit = permitOf(id)
  return permit?.auditStatus === 2 ? permit : undefined
}

/** the operator starts; the owner unit completes; the owner unit or the operator terminates */
export const mayChangeJob =
  (permit: PermitSeed, jobStatus: number): Rule =>
  (actor) =>
    jobStatus === 1 ? isOperator(actor, permit) : isOwnerUnit(actor, permit) || (jobStatus === 3 && isOperator(actor, permit))

export function changeJob(permit: PermitSeed, slice: PermitJobsSlice, users: Iterable<UserAccount>, change: JobStatusChange, made: Made): JobRefusal | undefined {
  const wanted = Number(change.jobStatus)
  const current = jobStatusOf(permit)
  if (wanted === 1) {
    if (current !== 0) return 'notStartable'
    permit.jobStatus = 1
    const checker = checkerOf(permit, users)
    if (checker) {
      for (const taskType of [1, 2] as const) {
        slice.tasks.push({ id: made.id(), permitId: permit.id, taskType, status: 0, userId: checker, startTime: made.now, endTime: made.dayAfter, groups: freshGroups(taskType, made.id) })
      }
    }
    return undefined
  }
  if (wanted !== 2 && wanted !== 3) return 'badStatus'
  if (current !== 1) return 'notRunning'
  if (wanted === 3 && !change.terminateRemarks) return 'noReason'
  if (wanted === 2 && !change.jobEndRemark) return 'noRisk'
  permit.jobStatus = wanted
  // a completed job names no violation, a terminated one no residual risk
  permit.jobEndRemark = wanted === 2 ? change.jobEndRemark : undefined
  permit.terminateRemarks = wanted === 3 ? change.terminateRemarks : undefined
  return undefined
}

/** the job's operator and owner unit call its verifiers */
export const mayCallVerifiers =
  (permit: PermitSeed): Rule =>
  (actor) =>
    isOperator(actor, permit) || isOwnerUnit(actor, permit)

export const verifiersOf = (slice: PermitJobsSlice, permit: PermitSeed) => slice.verifiers.filter((v) => v.tenantCode === ownerCodeOf(permit))

/** the checker, the job's applicant and operator, and its owner unit */
export const concerns = (actor: Actor, task: CheckTaskSeed, permit: PermitSeed | undefined) =>
  task.userId === actor.user.id || (!!permit && (permit.userId === actor.user.id || isOperator(actor, permit) || isOwnerUnit(actor, permit)))

export const isConcerned =
  (task: CheckTaskSeed, permit: PermitSeed | undefined): Rule =>
  (actor) =>
    concerns(actor, task, permit)

/** results come from the task's checker only */
export const isCheckerOf =
  (task: CheckTaskSeed): Rule =>
  (actor) =>
    task.userId === actor.user.id

const itemView = (item: CheckItemSeed): CheckItem => ({
  ...item,
  resultImgs: item.resultImgs ?? '',
  remark: item.remark ?? '',
  ...(item.handleResultImgs === undefined ? {} : { handleResultImgsList: item.handleResultImgs.split(',').filter(Boolean) }),
})

export function taskView(task: CheckTaskSeed, permit: PermitSeed | undefined, tenantNames: TenantNames): CheckTask {
  const row = permit ? jobRow(permit, '', tenantNames) : undefined
  return {
    id: task.id,
    taskType: task.taskType,
    status: task.status,
    contractorTenantName: row?.contractorTenantName ?? '',
    workTenantName: row?.workTenantName ?? '',
    workAdress: row?.workAdress ?? '',
    startTime: task.startTime,
    endTime: task.endTime,
    remark: task.remark ?? '',
    userSignUrl: task.userSignUrl ?? '',
    list: task.groups.map((g) => ({ checkType: g.checkType, list: g.list.map(itemView) })),
  }
}

export type ResultRefusal = 'notOpen' | 'itemsDiffer' | 'badItemStatus' | 'notANumber' | 'nothingAbnormal' | 'noReason' | 'noSignature'

/**
 * Takes the checker's results. Gas readings are judged here with the server's own limits; the job is
 * terminated only when the server's own judgement finds an abnormal item.
 */
export function submitResults(task: CheckTaskSeed, permit: PermitSeed | undefined, results: CheckResults): ResultRefusal | undefined {
  if (task.status !== 0) return 'notOpen'
  const items = task.groups.flatMap((g) => g.list)
  const sent = new Map(results.checkDetailList.map((item) => [item.id, item]))
  if (sent.size !== items.length || items.some((item) => !sent.has(item.id))) return 'itemsDiffer'
  const answers = new Map<string, Pick<CheckItemSeed, 'status' | 'remark' | 'resultImgs'>>()
  for (const item of items) {
    const answer = sent.get(item.id)!
    if (task.taskType === 1) {
      const reading = text(answer.remark)
      if (!isNumberReading(reading)) return 'notANumber'
      answers.set(item.id, { status: judgeReading(item.checkItem, reading), remark: reading })
    } else {
      if (answer.status !== 1 && answer.status !== 2) return 'badItemStatus'
      answers.set(item.id, { status: answer.status, resultImgs: text(answer.resultImgs), remark: item.remark })
    }
  }
  const abnormal = [...answers.values()].some((a) => a.status === 2)
  const terminate = Number(results.terminateJob) === 1
  if (terminate && !abnormal) return 'nothingAbnormal'
  if (terminate && !results.terminateRemarks) return 'noReason'
  if (!results.userSignUrl) return 'noSignature'
  for (const item of items) Object.assign(item, answers.get(item.id))
  task.status = 1
  task.remark = results.remark
  task.userSignUrl = results.userSignUrl
  task.terminateJob = terminate ? 1 : 0
  task.terminateRemarks = terminate ? results.terminateRemarks : ''
  if (terminate && permit && permit.jobStatus === 1) {
    permit.jobStatus = 3
    permit.terminateRemarks = results.terminateRemarks
  }
  return undefined
}

export function abnormalItems(slice: PermitJobsSlice, permitOf: (id: string) => PermitSeed | undefined, actor: Actor): AbnormalItem[] {
  return slice.tasks
    .filter((task) => task.taskType === 2 && concerns(actor, task, permitOf(task.permitId)))
    .flatMap((task) =>
      task.groups.flatMap((g) => g.list.filter((item) => item.status === 2).map((item) => ({ ...itemView(item), startTime: task.startTime, endTime: task.endTime }))),
    )
}

/** Open tasks past their deadline become overdue; `now` as the tasks write their times. */
export function expireTasks(slice: PermitJobsSlice, now: string): void {
  for (const task of slice.tasks) if (task.status === 0 && task.endTime < now) task.status = 2
}

/** the task holding the item of this id */
export function taskOfItem(slice: PermitJobsSlice, itemId: string): { task: CheckTaskSeed; item: CheckItemSeed } | undefined {
  for (const task of slice.tasks) {
    const item = task.groups.flatMap((g) => g.list).find((i) => i.id === itemId)
    if (item) return { task, item }
  }
  return undefined
}

export type MendRefusal = 'notAbnormal' | 'noPhoto' | 'noRemark'

export function mendItem(item: CheckItemSeed, mend: MendResult): MendRefusal | undefined {
  if (item.status !== 2) return 'notAbnormal'
  if (!mend.handleResultImgs) return 'noPhoto'
  if (!mend.handleRemark) return 'noRemark'
  item.status = 3
  item.handleResultImgs = mend.handleResultImgs
  item.handleRemark = mend.handleRemark
  return undefined
}
