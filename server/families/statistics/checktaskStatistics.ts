// The hospital dashboard's check-task figures: the department summary and today's tasks by area.
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuse, refuseAs } from '../../envelope'
import { currentUser } from '../../kit/currentUser'
import { actorOf, anyRole, forModules } from '../../kit/permissions'
import { REPLY } from '../../replyCodes'
import { hospitalsOf } from './slice'
import { departmentIds } from '../supervision/public'
import type { FamilyContext } from '../../kit/apiContext'
import type { StatisticsSlice } from './slice'
import type { Served } from '../../api/contract'
import { DASHBOARD_MODULES } from '../../kit/modules'

const DASHBOARDS = forModules(...DASHBOARD_MODULES)
/** the whole hospital's summary: its leaders and safety directors, and region accounts */
const mayReadWholeHospital = anyRole('leader', 'safety_director', 'region_officer')

/**
 * Both routes settle on a single hospital, the named one or else the caller's own, and then read
 * figures stored ready-made under its tenant code.
 */
export const checktaskStatisticsRoutes: FastifyPluginAsync<FamilyContext<StatisticsSlice>> = async (api, { slice, peers }) => {
  api.get<Served<'GET /api/checktask/deptCheckSummary'>>('/api/checktask/deptCheckSummary', DASHBOARDS, async (request) => {
    const { year, startTime, endTime, deptId, tenantCode } = request.query
    const user = currentUser(request)
    // An empty tenantCode falls back to the caller's hospital just like a missing one. The start
    // time is blank because only the list of permitted hospitals is wanted here.
    const hospitals = hospitalsOf(peers.admin, user, { tenantCode: tenantCode || user.tenantCode, startTime: '' })
    // An empty list is refused too, which is what makes hospitals[0] sure to exist below.
    if (hospitals === 'forbidden' || !hospitals.length) return refuseAs(REPLY.forbidden)
    const hospital = hospitals[0].tenantCode
    // Leaving out deptId asks for the whole hospital, which takes one of the three roles or an
    // account of tenantType 1. Others have to name a department.
    if (!deptId && !(mayReadWholeHospital(actorOf(user)) || user.tenantType === 1)) return refuseAs(REPLY.forbidden)
    // Checked against the departments of the chosen hospital, so an id from elsewhere is refused
    // and does not just match no rows.
    if (deptId && !departmentIds(peers.admin.departmentsOf(hospital)).includes(deptId)) return refuseAs(REPLY.forbidden)
    // A year picks the yearly summary; without one, both times must be given and the month's
    // summary is returned. The times are only checked for presence and do not filter rows.
    const monthForm = !year
    if (monthForm && !(startTime && endTime)) return refuse(REPLY.badInput.code, '缺少统计时间')
    const summary = slice.summaries[hospital]
    if (!summary) return ok(null)
    const rows = monthForm ? summary.month : summary.year
    // A department without rows yields an empty list, whereas null above means the hospital has no
    // summary at all.
    return ok(deptId ? rows.filter((r) => r.lev1DeptId === deptId) : rows)
  })

  api.get<Served<'GET /api/checktask/task_count_list'>>('/api/checktask/task_count_list', DASHBOARDS, async (request) => {
    const user = currentUser(request)
    const hospitals = hospitalsOf(peers.admin, user, { tenantCode: request.query.tenantCode || user.tenantCode, startTime: '' })
    if (hospitals === 'forbidden' || !hospitals.length) return refuseAs(REPLY.forbidden)
    return ok(slice.today[hospitals[0].tenantCode] ?? null)
  })
}
