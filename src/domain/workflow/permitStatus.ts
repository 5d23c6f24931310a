// The permit lists: audit states as tabs, approval tasks to do and done, and the permit page each row
// opens.
import type { PermitRow, ProcessTask } from '@/contract/workflow'

export const PERMIT_PAGE = '/index-pages/workflow-pages/vform'

/** the tab at index N shows audit state N */
export const AUDIT_TABS = ['草稿', '待审核', '已通过', '被拒绝'] as const
export const AUDIT_DRAFT = 0
export const AUDIT_REJECTED = 3

export const TASK_TABS = ['待审核', '已审核'] as const
export const TASK_LISTS = ['/flow/common/todo/page', '/flow/common/done/page'] as const

export type PermitMode = 'submit' | 'task' | 'initiated' | 'yesTask'

export type PermitPageParams = { from: PermitMode; processDefinitionId: string; name: string } & Partial<Record<'id' | 'processInstanceId' | 'taskId', string>>

/** A permit of the user's own: drafts reopen for editing by id, rejected ones also with their instance. */
export function permitRowParams(auditStatus: number, row: PermitRow): PermitPageParams {
  const base = { processDefinitionId: row.processDefinitionId, name: row.processDefinitionName }
  if (auditStatus === AUDIT_DRAFT) return { from: 'submit', ...base, id: row.id }
  if (auditStatus === AUDIT_REJECTED) return { from: 'submit', ...base, id: row.id, processInstanceId: row.processInstanceId ?? '' }
  return { from: 'initiated', ...base, processInstanceId: row.processInstanceId ?? '' }
}

/** A task: decided on the permit page while to do, viewed once done. */
export function taskRowParams(tab: number, row: ProcessTask): PermitPageParams {
  return {
    from: tab === 0 ? 'task' : 'yesTask',
    processDefinitionId: row.processDefinitionId,
    name: row.processDefinitionName,
    processInstanceId: row.processInstanceId,
    taskId: row.taskId,
  }
}
