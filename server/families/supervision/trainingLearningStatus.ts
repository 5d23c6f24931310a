// Each user's training completion in the caller's hospital (an officer's region), or of one of its departments.
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuseAs } from '../../envelope'
import { decide, forModules } from '../../kit/permissions'
import { REPLY } from '../../replyCodes'
import { URGING_MODULE, urgingScope } from './slice'
import type { FamilyContext } from '../../kit/apiContext'
import type { SupervisionSlice } from './slice'
import type { Served } from '../../api/contract'
import { URGING_MODULES } from '../../kit/modules'

export const trainingLearningStatusRoutes: FastifyPluginAsync<FamilyContext<SupervisionSlice>> = async (api, { peers, slice }) => {
  // Built once when the plugin registers; the handler then applies it to each request's caller.
  const mayReadUrging = peers.menu.holdsModule(URGING_MODULE)

  api.get<Served<'GET /api/training/get_user_learning_status_count'>>('/api/training/get_user_learning_status_count', forModules(...URGING_MODULES), async (request) => {
    const { deptId } = request.query
    const decision = decide(request, mayReadUrging)
    if (!decision.allowed) return decision.refusal
    const scope = urgingScope({ supervision: slice, admin: peers.admin }, decision.user)
    // A department outside the scope is refused instead of answered with an empty list. An empty
    // deptId counts as not given.
    if (deptId && !scope.deptIds.has(deptId)) return refuseAs(REPLY.forbidden)
    // Without a department all users of the covered hospitals stay, hospital by hospital. With
    // one, only exact matches do: the medical department leaves two of the first hospital's seven.
    const users = scope.figures.flatMap((f) => f.users).filter((u) => !deptId || u.deptId === deptId)
    // deptId serves the filter above and is not part of the reply.
    return ok(users.map(({ deptId: _dept, ...row }) => row))
  })
}
