// A leader's or safety director's urging of departments of their own hospital: every person of an
// urged department gets an urging message.
import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../../envelope'
import { anyRole, decide, forModules } from '../../kit/permissions'
import { seedCalendar } from '../../kit/seedCalendar'
import { departmentIds, raiseUrging } from './slice'
import type { FamilyContext } from '../../kit/apiContext'
import type { SupervisionSlice } from './slice'
import type { Served } from '../../api/contract'
import { URGING_MODULES } from '../../kit/modules'

export const inspectionLeadRandomUrgingRoutes: FastifyPluginAsync<FamilyContext<SupervisionSlice>> = async (api, { settings, slice, peers, nextRecordId }) => {
  api.post<Served<'POST /api/inspectionLeadRandom/save-leader-hasten-work'>>('/api/inspectionLeadRandom/save-leader-hasten-work', forModules(...URGING_MODULES), async (request) => {
    // Flattens the hospital's department tree, so nested departments count as its own too.
    const own = (tenantCode: string) => new Set(departmentIds(peers.admin.departmentsOf(tenantCode)))
    // Both the role and every listed department must fit; one foreign id refuses the whole call
    // before any message is raised. An empty list passes, because every holds on no elements, and
    // then nobody is urged.
    const decision = decide(request, (actor) => {
      const departments = own(actor.user.tenantCode)
      return anyRole('leader', 'safety_director')(actor) && request.body.deptIdList.every((id) => departments.has(id))
    })
    if (!decision.allowed) return decision.refusal
    const urged = new Set(request.body.deptIdList)
    // The match is on the exact department, so urging a parent does not reach people of its child
    // departments. The Set makes a department listed twice count once.
    const people = peers.admin.peopleOf(decision.user.tenantCode).filter((p) => p.deptId !== undefined && urged.has(p.deptId))
    raiseUrging(slice, people, seedCalendar(settings.now()).minutesAhead(0), nextRecordId)
    return ok(null)
  })
}
