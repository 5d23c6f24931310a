// The activity calendar of the signed-in user: marked days of a month, one day's tasks by group, urging.
import type { FastifyPluginAsync } from 'fastify'
import type { ActivityTask, DaySummary, MonthMark } from '../../../src/contract/calendar'
import { ok, refuse, refuseAs } from '../../envelope'
import { currentUser } from '../../kit/currentUser'
import { REPLY } from '../../replyCodes'
import type { UserInfo } from '../../accounts'
import type { CalendarSlice } from './slice'
import type { FamilyContext } from '../../kit/apiContext'
import type { Served } from '../../api/contract'
import { forModules } from '../../kit/permissions'

/** the tenant type the client names must be the user's own */
const ownTenantType = (user: UserInfo, tenantType: string) => String(user.tenantType) === tenantType

const CALENDAR = forModules('calendar', 'activity')

/**
 * Each of the three routes first compares the tenant type in the query with the user's own. The
 * month and day routes then read tasksOf, which has already dropped tasks the user may not see and
 * given each remaining one a single group.
 */
export const actRoutes: FastifyPluginAsync<FamilyContext<CalendarSlice>> = async (api, { slice }) => {
  const calendar = slice

  api.get<Served<'GET /api/act/app_month_act'>>('/api/act/app_month_act', CALENDAR, async (request) => {
    const user = currentUser(request)
    if (!ownTenantType(user, request.query.tenantType)) return refuseAs(REPLY.forbidden)
    const [year, month] = request.query.yearMonth.split('-')
    // Padding lets 2025-3 and 2025-03 both become the prefix 2025-03-, which is the form the
    // stored days start with.
    const prefix = `${year}-${month.padStart(2, '0')}-`
    const days = new Map<string, MonthMark>()
    for (const { day, task } of calendar.tasksOf(user)) {
      if (!day.startsWith(prefix)) continue
      // A day is marked as soon as it has one visible task. If its tasks are all withdrawn (status
      // 2), the mark stays with both counts at zero.
      const mark = days.get(day) ?? { nowDate: day, noNum: 0, yesNum: 0 }
      if (task.status === 0) mark.noNum++
      if (task.status === 1) mark.yesNum++
      days.set(day, mark)
    }
    // The map keeps the order in which days were first met in the seed. Days are YYYY-MM-DD, so
    // sorting them as text gives date order.
    return ok([...days.values()].sort((a, b) => a.nowDate.localeCompare(b.nowDate)))
  })

  api.get<Served<'GET /api/act/app_month_act_List'>>('/api/act/app_month_act_List', CALENDAR, async (request) => {
    const user = currentUser(request)
    if (!ownTenantType(user, request.query.tenantType)) return refuseAs(REPLY.forbidden)
    const lists: Record<'superior' | 'mine' | 'hospital', ActivityTask[]> = { superior: [], mine: [], hospital: [] }
    // Withdrawn tasks are listed and counted here, unlike in the month's two counts.
    for (const seen of calendar.tasksOf(user)) if (seen.day === request.query.date) lists[seen.group].push(seen.task)
    const summary: DaySummary = {
      type1Num: lists.superior.length,
      myTaskNum: lists.mine.length,
      type2Num: lists.hospital.length,
      type1DataList: lists.superior,
      myTaskDataList: lists.mine,
      type2DataList: lists.hospital,
    }
    return ok(summary)
  })

  api.get<Served<'GET /api/act/app_act_push'>>('/api/act/app_act_push', CALENDAR, async (request) => {
    const user = currentUser(request)
    if (!ownTenantType(user, request.query.tenantType)) return refuseAs(REPLY.forbidden)
    // This is the stored task, because the issuer id is not part of what tasksOf returns. An
    // unknown id gets the same refusal as somebody else's task.
    const task = calendar.taskById(request.query.taskId)
    // only the issuer urges, and only what is still open
    if (!task || task.issuerId !== user.id) return refuseAs(REPLY.forbidden)
    // Any status but 0 stops here, so a withdrawn task cannot be urged either.
    if (task.status !== 0) return refuse(REPLY.badInput.code, '任务已完成，无需催办')
    // Entries are appended without a check for earlier ones, so urging a task twice leaves two.
    calendar.urges.push({ taskId: task.id, byUserId: user.id })
    return ok(null)
  })
}
