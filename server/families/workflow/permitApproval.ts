// The approval engine of permits: a submission is numbered and goes to the first step's approver; each
// approval opens the next step, the last one makes the permit a job; a rejection returns it to its
// applicant. Every decision is the assignee's own, taken from the session.
import type { ProcessHistoryEntry, ProcessTask } from '../../../src/contract/workflow'
import { APPROVAL_STEPS, SERIAL_PREFIX, type ApprovalTaskSeed } from './permitApprovals'
import type { PermitSeed } from './workflowForms'
import type { Actor } from '../../kit/permissions'
import type { WorkflowSlice } from './slice'
import { workingUnitOf, type TenantNames } from '../permitJobs/public'

export interface Person {
  id: string
  realName: string
}

export interface EngineContext {
  id: () => string
  /** "YYYY-MM-DD HH:mm:ss" in China time */
  now: string
  /** the account of the hospital holding a role, for a step */
  holderOf(tenantCode: string, role: 'safety_director' | 'leader'): Person | undefined
  /** the hospital's contractor account, the operator of a job that names no worker */
  contractorOf(tenantCode: string): Person | undefined
}

export type Refusal = 'noApprover' | 'notYours' | 'noSignature' | 'badSignature' | 'noComment' | 'badDelegate'

const SUBMITTED = '发起申请'
const RESUBMITTED = '重新提交'

export const permitOf = (slice: WorkflowSlice, id: string): PermitSeed | undefined =>
  slice.permits.find((p) => p.processInstanceId === id || p.id === id)

/** the approver of a step: the role's holder, else the hospital's safety director */
function approverOf(ctx: EngineContext, tenantCode: string, step: number, processId: string): Person | undefined {
  const role = APPROVAL_STEPS[processId]?.[step]?.role
  if (!role) return undefined
  return ctx.holderOf(tenantCode, role) ?? ctx.holderOf(tenantCode, 'safety_director')
}

/** The refusal of a submission that would find no approver; checked before the permit is saved. */
export function submissionRefusal(ctx: EngineContext, tenantCode: string, processId: string): 'noApprover' | undefined {
  return approverOf(ctx, tenantCode, 0, processId) ? undefined : 'noApprover'
}

function openTask(slice: WorkflowSlice, ctx: EngineContext, permit: PermitSeed, step: number, assignee: Person): void {
  const name = APPROVAL_STEPS[permit.processDefinitionId][step].name
  slice.tasks.push({ taskId: ctx.id(), processInstanceId: permit.processInstanceId!, taskName: name, step, assigneeId: assignee.id, assigneeName: assignee.realName, startTime: ctx.now, endTime: '', outcome: 'open', comment: '', userSignUrl: '' })
}

function nextSerial(slice: WorkflowSlice, processId: string, now: string): string {
  const prefix = (SERIAL_PREFIX[processId] ?? 'ZY') + now.slice(0, 10).replaceAll('-', '')
  const taken = slice.permits.filter((p) => p.serialNumber?.startsWith(prefix)).length
  return prefix + String(taken + 1).padStart(3, '0')
}

/** A permit just saved as submitted: numbered on its first submission, then at its first step. */
export function startApproval(slice: WorkflowSlice, ctx: EngineContext, permit: PermitSeed): void {
  const again = !!permit.processInstanceId
  if (!again) {
    permit.processInstanceId = ctx.id()
    permit.serialNumber = nextSerial(slice, permit.processDefinitionId, ctx.now)
  }
  const applicant = { id: permit.userId, realName: permit.creatorName }
  slice.tasks.push({ taskId: ctx.id(), processInstanceId: permit.processInstanceId!, taskName: again ? RESUBMITTED : SUBMITTED, step: -1, assigneeId: applicant.id, assigneeName: applicant.realName, startTime: ctx.now, endTime: ctx.now, outcome: 'submitted', comment: '', userSignUrl: '' })
  openTask(slice, ctx, permit, 0, approverOf(ctx, permit.tenantCode, 0, permit.processDefinitionId)!)
}

const openTaskOf = (slice: WorkflowSlice, taskId: string, userId: string) => slice.tasks.find((t) => t.taskId === taskId && t.outcome === 'open' && t.assigneeId === userId)

/** the first worker the permit's job way names, else the hospital's contractor */
function operatorOf(ctx: EngineContext, permit: PermitSeed): string {
  const shown = Number(permit.values.jobWay) === 2 ? ['zuoyerenyuan2', 'zuoyerenyuan1'] : ['zuoyerenyuan1', 'zuoyerenyuan2']
  for (const name of shown) {
    const workers = permit.values[name]
    const first = Array.isArray(workers) ? (workers[0] as { id?: unknown } | undefined) : undefined
    if (typeof first?.id === 'string' && first.id) return first.id
  }
  return ctx.contractorOf(permit.tenantCode)?.id ?? ''
}

export interface Decision {
  approve: boolean
  comment: string
  /** the stored path of the approver's signature; undefined when it names no picture the approver uploaded */
  userSignUrl: string | undefined
}

/** Approves or rejects the caller's own open task. */
export function decideTask(slice: WorkflowSlice, ctx: EngineContext, actor: Actor, taskId: string, decision: Decision): Refusal | undefined {
  const task = openTaskOf(slice, taskId, actor.user.id)
  const permit = task && permitOf(slice, task.processInstanceId)
  if (!task || !permit || permit.auditStatus !== 1) return 'notYours'
  if (decision.userSignUrl === undefined) return 'badSignature'
  if (!decision.userSignUrl.trim()) return 'noSignature'
  if (!decision.approve && !decision.comment.trim()) return 'noComment'
  Object.assign(task, { endTime: ctx.now, outcome: decision.approve ? 'approved' : 'rejected', comment: decision.comment, userSignUrl: decision.userSignUrl })
  if (!decision.approve) {
    permit.auditStatus = 3
    return undefined
  }
  const next = task.step + 1
  if (next < APPROVAL_STEPS[permit.processDefinitionId].length) {
    openTask(slice, ctx, permit, next, approverOf(ctx, permit.tenantCode, next, permit.processDefinitionId)!)
    return undefined
  }
  permit.auditStatus = 2
  permit.jobStatus = 0
  permit.operatorUserId = operatorOf(ctx, permit)
  return undefined
}

/** Hands the caller's own open task to someone else of the caller's hospital. */
export function delegateTask(slice: WorkflowSlice, ctx: EngineContext, actor: Actor, taskId: string, delegate: Person | undefined): Refusal | undefined {
  const task = openTaskOf(slice, taskId, actor.user.id)
  if (!task) return 'notYours'
  if (!delegate || delegate.id === actor.user.id) return 'badDelegate'
  Object.assign(task, { endTime: ctx.now, outcome: 'delegated', comment: `委托给${delegate.realName}` })
  slice.tasks.push({ ...task, taskId: ctx.id(), assigneeId: delegate.id, assigneeName: delegate.realName, startTime: ctx.now, endTime: '', outcome: 'open', comment: '' })
  return undefined
}

/** Deletes the caller's own draft. */
export function deleteDraft(slice: WorkflowSlice, actor: Actor, id: string): Refusal | undefined {
  const at = slice.permits.findIndex((p) => p.id === id && p.userId === actor.user.id && p.auditStatus === 0)
  if (at < 0) return 'notYours'
  const [gone] = slice.permits.splice(at, 1)
  if (gone.processInstanceId) slice.tasks = slice.tasks.filter((t) => t.processInstanceId !== gone.processInstanceId)
  return undefined
}

/**
 * Who may see a permit, its record and its diagram: people of its hospital who applied for it, hold or
 * held one of its tasks, carry out its job, or manage the hospital's safety.
 */
export function mayView(slice: WorkflowSlice, actor: Actor, permit: PermitSeed): boolean {
  if (actor.user.tenantCode !== permit.tenantCode) return false
  if (permit.userId === actor.user.id || permit.operatorUserId === actor.user.id) return true
  if (actor.roles.has('safety_director') || actor.roles.has('leader')) return true
  return slice.tasks.some((t) => t.processInstanceId === permit.processInstanceId && t.assigneeId === actor.user.id)
}

export const historyOf = (slice: WorkflowSlice, processInstanceId: string): ProcessHistoryEntry[] =>
  slice.tasks
    .filter((t) => t.processInstanceId === processInstanceId)
    .map((t) => ({ activityName: t.taskName, startTime: t.startTime, endTime: t.endTime, assigneeName: t.assigneeName, comment: t.comment, userSignUrl: t.userSignUrl }))

function taskRow(slice: WorkflowSlice, task: ApprovalTaskSeed, tenantNames: TenantNames): ProcessTask | undefined {
  const permit = permitOf(slice, task.processInstanceId)
  if (!permit) return undefined
  return {
    processDefinitionId: permit.processDefinitionId,
    processDefinitionName: slice.processNames.get(permit.processDefinitionId) ?? '',
    processInstanceId: task.processInstanceId,
    taskId: task.taskId,
    taskName: task.taskName,
    contractorTenantName: workingUnitOf(permit, tenantNames),
    workAdress: String(permit.values.workAdress ?? ''),
    startUserName: permit.creatorName,
    startTime: task.startTime,
  }
}

const newestFirst = (a: { startTime: string }, b: { startTime: string }) => b.startTime.localeCompare(a.startTime)

/** The caller's open tasks (`done` false) or decided ones, newest first. */
export function tasksOf(slice: WorkflowSlice, userId: string, done: boolean, tenantNames: TenantNames): ProcessTask[] {
  return slice.tasks
    .filter((t) => t.assigneeId === userId && (done ? t.outcome !== 'open' && t.outcome !== 'submitted' : t.outcome === 'open'))
    .map((t) => taskRow(slice, t, tenantNames))
    .filter((row): row is ProcessTask => !!row)
    .sort(newestFirst)
}
