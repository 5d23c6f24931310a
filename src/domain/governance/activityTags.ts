// Status words and tags of important-activity tasks: the list's tag per tab, the detail's and the result page's plan status.

/** 0 我的任务, 1 全部任务 */
export type ActivityTab = 0 | 1

export interface ActivityTag {
  text: string
  colour: string
}

interface TaskState {
  status: number
  cancelStatus?: number
  overdueCompletion?: number
}

const RED = '#e43d33'
const NONE: ActivityTag = { text: '', colour: '' }

function myTag(task: TaskState): ActivityTag {
  if (task.status === 3 && task.cancelStatus === 0) return { text: '待审核', colour: RED }
  if (task.status === 2) return { text: '已超期', colour: RED }
  return { text: '进行中', colour: '#2979ff' }
}

function allTag(task: TaskState): ActivityTag {
  if (task.status === 1 && task.overdueCompletion === 1) return { text: '超期完成', colour: '#f3a73f' }
  const table: Record<number, ActivityTag> = {
    2: { text: '已超期', colour: RED },
    0: { text: '进行中', colour: '#2979ff' },
    1: { text: '已完成', colour: '#18bc37' },
    3: { text: '已取消', colour: '#8f939c' },
  }
  return table[task.status] ?? NONE
}

export const activityTag = (tab: ActivityTab, task: TaskState): ActivityTag => (tab === 0 ? myTag(task) : allTag(task))

/** the detail's "计划状态：" */
export const planStatusWord = (status: number): string => ['进行中', '已完成', '已超期'][status] ?? '已取消'

/** the result page's "计划状态：", which knows no overdue */
export const resultPlanStatusWord = (status: number): string => ['进行中', '已完成'][status] ?? '已取消'

/** the actions the detail offers: only to a task opened from 我的任务 */
export function detailActions(tab: ActivityTab, task: TaskState): 'audit' | 'result' | 'none' {
  if (tab !== 0) return 'none'
  if (task.status === 3 && task.cancelStatus === 0) return 'audit'
  return task.status === 0 ? 'result' : 'none'
}
