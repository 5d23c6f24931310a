// Important-activity tasks, changed by results and cancellation audits; the rules of who may move them and the groups of the list.
import type { ActivityGroup, ActivitySummary } from '../../../src/contract/importantActivity'
import type { UserInfo } from '../../accounts'
import type { ActivitySeed } from './seed'

export interface ImportantActivitiesSlice {
  tasks: ActivitySeed[]
}

export const createImportantActivitiesSlice = (seed: ActivitySeed[]): ImportantActivitiesSlice => ({ tasks: structuredClone(seed) })

const dayOf = (time: string) => time.slice(0, 10)

/** a running task past its end day is overdue */
export const statusOn = (task: ActivitySeed, today: string): ActivitySeed['status'] => (task.status === 0 && dayOf(task.endTime) < today ? 2 : task.status)

export const isWaitingCancellation = (task: ActivitySeed): boolean => task.status === 3 && task.cancelStatus === 0

/**
 * 我的任务: the tasks the caller answers for, except a cancellation waiting for audit, which is listed
 * to its auditor alone (only the auditor may decide it).
 */
export function isMyTask(task: ActivitySeed, user: UserInfo): boolean {
  if (isWaitingCancellation(task)) return task.auditorId === user.id && task.requesterId !== user.id
  return task.responsibleIds.includes(user.id)
}

export interface ActivityQuery {
  bizType: '1' | '2'
  title: string
  year: string
  status: string
  overdueCompletion: string
}

export function groupedTasks(tasks: readonly ActivitySeed[], user: UserInfo, query: ActivityQuery, today: string): ActivityGroup[] {
  const shown = tasks
    .filter((t) => t.tenantCode === user.tenantCode)
    .filter((t) => (query.bizType === '1' ? isMyTask(t, user) : true))
    .filter((t) => dayOf(t.endTime).startsWith(`${query.year}-`) && t.title.includes(query.title))
    .filter((t) => query.status === '' || String(statusOn(t, today)) === query.status)
    .filter((t) => query.overdueCompletion === '' || String(t.overdueCompletion ?? '') === query.overdueCompletion)
    .sort((a, b) => a.endTime.localeCompare(b.endTime))
  const groups = new Map<string, ActivityGroup>()
  for (const task of shown) {
    const status = statusOn(task, today)
    const day = dayOf(task.endTime)
    const group = groups.get(day) ?? { endTime: day, status, taskList: [] as ActivitySummary[] }
    // a group with an overdue task is overdue
    if (status === 2) group.status = 2
    const summary: ActivitySummary = { id: task.id, title: task.title, realName: task.responsibleName, status }
    if (task.cancelStatus !== undefined) summary.cancelStatus = task.cancelStatus
    if (task.overdueCompletion !== undefined) summary.overdueCompletion = task.overdueCompletion
    group.taskList.push(summary)
    groups.set(day, group)
  }
  return [...groups.values()]
}
