// Permit check tasks: kinds, statuses of tasks and items, the list's tabs and the page a task opens.
import type { CheckGroup, CheckItem } from '@/contract/permitJobs'

export const TASK_TYPE = { gasDetection: 1, safetyInspection: 2 } as const
export const TASK_STATUS = { open: 0, done: 1, overdue: 2 } as const
export const ITEM_STATUS = { unanswered: 0, normal: 1, abnormal: 2, rectified: 3 } as const

/** the tab of the abnormal items, on the safety-inspection list only */
export const ABNORMAL_TAB = 3

const isInspection = (taskType: string | number) => Number(taskType) === TASK_TYPE.safetyInspection

/** tabs 0 to 2 show the tasks of that status */
export function checkTaskTabs(taskType: string | number): string[] {
  const tabs = ['检查中', '已完成', '已超期']
  return isInspection(taskType) ? [...tabs, '异常问题'] : tabs
}

export function taskDetailRoute(taskType: string | number): string {
  return isInspection(taskType) ? './safetyInspectionDetail' : './gasDetectionDetail'
}

export function itemStatusChoices(taskOpen: boolean): Array<{ text: string; value: number }> {
  const choices = [
    { text: '正常', value: ITEM_STATUS.normal },
    { text: '异常', value: ITEM_STATUS.abnormal },
  ]
  return taskOpen ? choices : [...choices, { text: '已整改', value: ITEM_STATUS.rectified }]
}

export const allItems = (groups: readonly CheckGroup[] | undefined): CheckItem[] => (groups ?? []).flatMap((g) => g.list)

/** on exactly when an item of any group is abnormal */
export const terminationFlag = (groups: readonly CheckGroup[] | undefined) => allItems(groups).some((item) => item.status === ITEM_STATUS.abnormal)

/** paths joined with ","; empty or missing gives none */
export const splitPaths = (joined: string | undefined | null): string[] => (joined ? joined.split(',').filter(Boolean) : [])
