// Stock-taking tasks: their tabs, tags and how a task detail opens.
export const TASK_TABS = ['未完成', '已完成'] as const

export const PLAN_TYPE_TAGS: Readonly<Record<number, string>> = { 1: '初盘', 2: '复盘' }

export const CHECK_TABS = [
  { label: '待盘点', differenceType: '-2' },
  { label: '正常', differenceType: '0' },
  { label: '异常', differenceType: '2' },
] as const
export type DifferenceType = (typeof CHECK_TABS)[number]['differenceType']

/** the detail's first tab: "正常" for a route's 0, "异常" for any other value, "待盘点" without one */
export function firstCheckTab(differenceType: string | undefined): number {
  if (differenceType === undefined || differenceType === '') return 0
  return differenceType === '0' ? 1 : 2
}

/** a completed task opens on "正常" only when its count found no difference */
export const recordDifferenceType = (taskResultStatus: number | undefined) => (taskResultStatus === 0 ? 0 : 2)

export const OPEN_TASK = 1
