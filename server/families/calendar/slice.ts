// The calendar family: activity tasks as each user sees them, and the activities behind the notices.
import type { ActivityTask } from '../../../src/contract/calendar'
import type { ActivitySeed, ActivityTaskSeed, CalendarSeed } from './seed'
import type { UserInfo } from '../../accounts'

export type TaskGroup = 'superior' | 'mine' | 'hospital'

export interface SeenTask {
  group: TaskGroup
  day: string
  task: ActivityTask
}

export interface CalendarSlice {
  /** the tasks the user issued, and those of the user's hospital issued by others */
  tasksOf(user: Pick<UserInfo, 'id' | 'tenantCode'>): SeenTask[]
  taskById(id: string): ActivityTaskSeed | undefined
  activityById(id: string): ActivitySeed | undefined
  /** the activities of a hospital */
  activitiesOf(tenantCode: string): ActivitySeed[]
  /** urges sent, newest last */
  urges: Array<{ taskId: string; byUserId: string }>
}

function seen(seed: ActivityTaskSeed, user: Pick<UserInfo, 'id' | 'tenantCode'>): SeenTask | undefined {
  const mine = seed.issuerId === user.id
  if (!mine && seed.tenantCode !== user.tenantCode) return undefined
  const group: TaskGroup = mine ? 'mine' : seed.superior ? 'superior' : 'hospital'
  const task: ActivityTask = {
    id: seed.id,
    title: seed.title,
    recordType: seed.copiedTo.includes(user.id) ? 0 : 1,
    startTime: seed.startTime,
    endTime: seed.endTime,
    status: seed.status,
    responsibleUserName: seed.responsibleUserName,
  }
  return { group, day: seed.day, task }
}

export function createCalendarSlice(seed: CalendarSeed): CalendarSlice {
  const { tasks, activities } = structuredClone(seed)
  return {
    tasksOf: (user) => tasks.flatMap((t) => seen(t, user) ?? []),
    taskById: (id) => tasks.find((t) => t.id === id),
    activityById: (id) => activities.find((a) => a.id === id),
    activitiesOf: (tenantCode) => activities.filter((a) => a.tenantCode === tenantCode),
    urges: [],
  }
}
