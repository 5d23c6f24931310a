// Urging statistics of the caller's hospital (an officer's region): completion by department and by area.
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuseAs } from '../../envelope'
import { decide, forModules } from '../../kit/permissions'
import { REPLY } from '../../replyCodes'
import { URGING_MODULE, urgingScope } from './slice'
import type { FamilyContext } from '../../kit/apiContext'
import type { SupervisionSlice } from './slice'
import type { Served } from '../../api/contract'
import { URGING_MODULES } from '../../kit/modules'

export const apiReportUrgingRoutes: FastifyPluginAsync<FamilyContext<SupervisionSlice>> = async (api, { peers, slice }) => {
  const mayReadUrging = peers.menu.holdsModule(URGING_MODULE)
  // the hospital dashboard's area list outside leader view
  const mayReadHospitalChart = peers.menu.holdsModule('chartHospital')

  api.get<Served<'GET /api/apiReport/hospital-dept-month-statistics'>>('/api/apiReport/hospital-dept-month-statistics', forModules(...URGING_MODULES), async (request) => {
    const decision = decide(request, mayReadUrging)
    if (!decision.allowed) return decision.refusal
    const { figures } = urgingScope({ supervision: slice, admin: peers.admin }, decision.user)
    const period = request.query.timeType
    return ok({
      checkTaskList: figures.flatMap((f) => f.checkTasks[period]),
      trainList: figures.flatMap((f) => f.trainings),
      userList: figures.flatMap((f) => f.activity),
    })
  })

  // a department or a hospital narrows the areas; one outside the caller's scope is refused, never widened
  api.get<Served<'GET /api/apiReport/one_dept_area_inspection_plan'>>('/api/apiReport/one_dept_area_inspection_plan', forModules(...URGING_MODULES, 'chartHospital'), async (request) => {
    const { deptIds, timeType = '3', tenantCode } = request.query
    // outside the urging module only one's own department, as the hospital dashboard asks it
    const decision = decide(request, (actor) => mayReadUrging(actor) || (mayReadHospitalChart(actor) && !!deptIds && deptIds === actor.user.deptId))
    if (!decision.allowed) return decision.refusal
    const scope = urgingScope({ supervision: slice, admin: peers.admin }, decision.user)
    if (deptIds && !scope.deptIds.has(deptIds)) return refuseAs(REPLY.forbidden)
    if (tenantCode && !scope.tenantCodes.has(tenantCode)) return refuseAs(REPLY.forbidden)
    const codes = [...scope.tenantCodes]
    const figures = tenantCode ? scope.figures.filter((_, i) => codes[i] === tenantCode) : scope.figures
    const areas = figures.flatMap((f) => f.areas[timeType]).filter((a) => !deptIds || a.deptId === deptIds)
    return ok(areas.map(({ deptId: _dept, ...row }) => row))
  })
}
