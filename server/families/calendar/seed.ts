// Activity tasks over two months, in every group, status and role, and the activities behind the notices.
import type { SeedCalendar } from '../../kit/seedCalendar'

export interface ActivityTaskSeed {
  id: string
  title: string
  /** the calendar day that lists it, "YYYY-MM-DD" */
  day: string
  startTime: string
  endTime: string
  /** 0 unfinished, 1 finished, 2 withdrawn */
  status: number
  responsibleUserName: string
  /** the hospital that carries it out */
  tenantCode: string
  /** the user who issued it */
  issuerId: string
  /** issued by the health authority above the hospital */
  superior: boolean
  /** users who only get a copy */
  copiedTo: string[]
}

export interface ActivitySeed {
  id: string
  tenantCode: string
  title: string
  responsibleUserName: string
  activityStartTime: string
  activityEndTime: string
}

export interface CalendarSeed {
  tasks: ActivityTaskSeed[]
  activities: ActivitySeed[]
}

const HOSPITAL = 'H330102001'
const EMPLOYEE = '1790000000000000101'
const SAFETY = '1790000000000000102'
const LEADER = '1790000000000000103'
const OFFICER = '1790000000000000104'

/** the activity that ended 30 days before the start; the menu's 活动 entry opens it */
export const OVERDUE_ACTIVITY_ID = '1790000000000090001'

const TITLES = ['消防应急疏散演练', '危化品仓库专项检查', '安全生产月宣传', '配电房安全巡查', '院感防控培训', '电梯困人救援演练']

export function calendarSeed({ at, daysAgo, daysAhead, monthStart }: SeedCalendar): CalendarSeed {
  const tasks: ActivityTaskSeed[] = []
  let n = 1
  const task = (day: string, fields: Pick<ActivityTaskSeed, 'status' | 'issuerId' | 'superior' | 'copiedTo'>) => {
    const title = TITLES[(n - 1) % TITLES.length]
    tasks.push({
      id: `17900000000000${String(91000 + n).padStart(5, '0')}`,
      title,
      day,
      startTime: at(day, '08:30:00'),
      endTime: at(day, '17:30:00'),
      responsibleUserName: ['李安平', '王德华', '张晓明'][n % 3],
      tenantCode: HOSPITAL,
      ...fields,
    })
    n++
  }
  // today: every group, every status and both roles
  const today = daysAgo(0)
  task(today, { status: 0, issuerId: OFFICER, superior: true, copiedTo: [EMPLOYEE] })
  task(today, { status: 1, issuerId: OFFICER, superior: true, copiedTo: [] })
  task(today, { status: 2, issuerId: OFFICER, superior: true, copiedTo: [LEADER] })
  task(today, { status: 0, issuerId: SAFETY, superior: false, copiedTo: [LEADER] })
  task(today, { status: 1, issuerId: SAFETY, superior: false, copiedTo: [] })
  task(today, { status: 2, issuerId: LEADER, superior: false, copiedTo: [EMPLOYEE] })
  task(today, { status: 0, issuerId: LEADER, superior: false, copiedTo: [SAFETY] })
  // more days of this month and of the month before
  const thisMonth = Number(today.slice(8, 10))
  const days = [daysAgo(3), daysAgo(9), daysAhead(4), monthStart(1), monthStart(1).slice(0, 8) + '15', monthStart(1).slice(0, 8) + '24']
  if (thisMonth > 1) days.push(monthStart(0))
  for (const [i, day] of days.entries()) {
    task(day, { status: i % 2, issuerId: OFFICER, superior: true, copiedTo: i % 3 ? [] : [EMPLOYEE, LEADER] })
    task(day, { status: (i + 1) % 2, issuerId: i % 2 ? SAFETY : LEADER, superior: false, copiedTo: [EMPLOYEE] })
  }
  return {
    tasks,
    activities: [
      {
        id: OVERDUE_ACTIVITY_ID,
        tenantCode: HOSPITAL,
        title: '秋季消防安全检查活动',
        responsibleUserName: '李安平',
        activityStartTime: at(daysAgo(45), '09:00:00'),
        // at midnight, so that it is 30 days overdue at any hour of the start's day
        activityEndTime: at(daysAgo(30), '00:00:00'),
      },
      {
        id: '1790000000000090002',
        tenantCode: HOSPITAL,
        title: '安全生产月主题活动',
        responsibleUserName: '王德华',
        activityStartTime: at(daysAgo(2), '09:00:00'),
        activityEndTime: at(daysAhead(12), '18:00:00'),
      },
    ],
  }
}
