// The calendar's three groups of activity tasks and how each shows a task's state.
import type { ActivityTask, DaySummary } from '@/contract/calendar'

export const GROUP_TITLES = ['上级下发', '我的下发', '本院下发'] as const
export type GroupTitle = (typeof GROUP_TITLES)[number]

const GROUP_FIELDS = {
  上级下发: { count: 'type1Num', list: 'type1DataList' },
  我的下发: { count: 'myTaskNum', list: 'myTaskDataList' },
  本院下发: { count: 'type2Num', list: 'type2DataList' },
} as const satisfies Record<GroupTitle, { count: keyof DaySummary; list: keyof DaySummary }>

export function isGroupTitle(text: unknown): text is GroupTitle {
  return typeof text === 'string' && Object.hasOwn(GROUP_FIELDS, text)
}

/** The count a row shows: nothing for an empty or 0 count. */
export function shownCount(summary: Partial<DaySummary> | null | undefined, group: GroupTitle): string {
  const count = summary?.[GROUP_FIELDS[group].count]
  if (count === undefined || count === null || (count as unknown) === '' || Number(count) === 0) return ''
  return String(count)
}

/** The group's tasks of a stored summary; anything unreadable gives none. */
export function groupTasks(summary: unknown, group: string): ActivityTask[] {
  if (!isGroupTitle(group) || summary === null || typeof summary !== 'object') return []
  const list = (summary as Record<string, unknown>)[GROUP_FIELDS[group].list]
  return Array.isArray(list) ? (list.filter((t) => t !== null && typeof t === 'object') as ActivityTask[]) : []
}

export type TaskState = { text: '未完成'; tone: 'amber' } | { text: '已完成'; tone: 'green' } | { text: ''; tone: 'none' } | { text: ''; tone: 'urge' }

const DONE = { text: '已完成', tone: 'green' } as const
const OPEN = { text: '未完成', tone: 'amber' } as const

/** What stands at the right of a task's card. */
export function taskState(group: GroupTitle, status: unknown): TaskState {
  const s = Number(status)
  if (group === '我的下发') return s === 0 ? { text: '', tone: 'urge' } : DONE
  if (group === '本院下发') return s === 1 ? DONE : OPEN
  if (s === 0) return OPEN
  if (s === 1) return DONE
  return { text: '', tone: 'none' }
}

/** "抄送者" for a copy recipient, "执行者" for anyone else */
export function roleOf(recordType: unknown): string {
  return Number(recordType) === 0 && recordType !== '' && recordType !== null ? '抄送者' : '执行者'
}
