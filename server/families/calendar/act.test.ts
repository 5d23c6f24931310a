/*
 * Calls the calendar and activity routes over a seeded server and checks marks, day groups, urging
 * and hospital limits. Dates are derived from the server's own clock through seedCalendar, so they
 * match the seed's relative days. The expected counts depend on the tasks seeded for today, so a
 * change there must be carried over here.
 */
import { describe, expect, it } from 'vitest'
import type { DaySummary } from '../../../src/contract/calendar'
import { seedCalendar } from '../../kit/seedCalendar'
import { OVERDUE_ACTIVITY_ID } from './seed'
import { serverPerTest } from '../../testing/serverPerTest'
import { testClient } from '../../testing/testClient'

const server = serverPerTest()
const api = testClient(server)

const today = () => seedCalendar(server.settings.now()).daysAgo(0)
const counts = (d: DaySummary) => [d.type1Num, d.myTaskNum, d.type2Num]

describe('the activity calendar', () => {
  it('marks days of this month and the month before for every staff account', async () => {
    const calendar = seedCalendar(server.settings.now())
    for (const account of ['employee', 'safety', 'leader']) {
      const thisMonth = await api.call(account, 'GET', `/api/act/app_month_act?tenantType=2&yearMonth=${calendar.month()}`)
      const before = await api.call(account, 'GET', `/api/act/app_month_act?tenantType=2&yearMonth=${calendar.month(1)}`)
      expect(thisMonth.data?.map((m) => m.nowDate)).toContain(today())
      // The seed puts tasks on three dates of the month before: its first day, the 15th and the
      // 24th. Marks are one per day, so two tasks on a date still count once.
      expect(before.data?.length).toBeGreaterThanOrEqual(3)
    }
  })

  it('counts one day in three groups as the user sees them', async () => {
    const safety = await api.call('safety', 'GET', `/api/act/app_month_act_List?tenantType=2&date=${today()}`)
    const employee = await api.call('employee', 'GET', `/api/act/app_month_act_List?tenantType=2&date=${today()}`)
    const officer = await api.call('officer', 'GET', `/api/act/app_month_act_List?tenantType=1&date=${today()}`)
    // Today has seven tasks: three from the officer, two from safety and two from the leader.
    // Safety's own two leave the hospital group, which keeps the leader's two.
    expect(counts(safety.data!)).toEqual([3, 2, 2])
    // The employee issued none, so all four tasks of safety and the leader fall into the hospital
    // group.
    expect(counts(employee.data!)).toEqual([3, 0, 4])
    expect(counts(officer.data!)).toEqual([0, 3, 0])
    expect(safety.data!.type1DataList.map((t) => t.status)).toEqual([0, 1, 2])
    // Only the first of the officer's tasks is copied to the employee, which gives record type 0.
    expect(employee.data!.type1DataList.map((t) => t.recordType)).toEqual([0, 1, 1])
  })

  it.each<[string, string, number, string?]>([
    ['its issuer, while unfinished', 'open', 0],
    ['its issuer, once finished', 'done', 400, '任务已完成，无需催办'],
    ['someone else', 'other', 403],
  ])('lets %s urge a task', async (_, which, code, msg) => {
    const mine = (await api.call('safety', 'GET', `/api/act/app_month_act_List?tenantType=2&date=${today()}`)).data!.myTaskDataList
    const theirs = (await api.call('leader', 'GET', `/api/act/app_month_act_List?tenantType=2&date=${today()}`)).data!.myTaskDataList
    // The leader's first task of today is withdrawn, so the expected 403 also shows that the
    // issuer is checked before the status.
    const task = which === 'open' ? mine.find((t) => t.status === 0) : which === 'done' ? mine.find((t) => t.status === 1) : theirs[0]
    const reply = await api.call('safety', 'GET', `/api/act/app_act_push?tenantType=2&taskId=${task!.id}`)
    expect(reply.code).toBe(code)
    if (msg) expect(reply.msg).toBe(msg)
  })

  it('refuses a tenant type that is not the user\u2019s', async () => {
    expect((await api.call('employee', 'GET', `/api/act/app_month_act_List?tenantType=1&date=${today()}`)).code).toBe(403)
  })

  it('shows the activity that ended 30 days ago to its hospital only', async () => {
    const notice = await api.call('employee', 'GET', `/api/activity/getActivityInfo/${OVERDUE_ACTIVITY_ID}`)
    expect(notice.data?.activityEndTime).toBe(`${seedCalendar(server.settings.now()).daysAgo(30)} 00:00:00`)
    // The reply is 404 and not 403, so another hospital cannot tell that the activity exists.
    expect((await api.call('officer', 'GET', `/api/activity/getActivityInfo/${OVERDUE_ACTIVITY_ID}`)).code).toBe(404)
  })
})
