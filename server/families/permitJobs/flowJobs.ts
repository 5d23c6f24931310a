// Jobs of approved permits: starting, completing or terminating a job, and the verifiers who accept it.
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuse } from '../../envelope'
import { chinaDateTime } from '../../kit/chinaDay'
import { decide, forModules } from '../../kit/permissions'
import { REPLY } from '../../replyCodes'
import { approvedJob, changeJob, mayCallVerifiers, mayChangeJob, verifiersOf } from './slice'
import type { FamilyContext } from '../../kit/apiContext'
import type { PermitJobsSlice } from './slice'
import type { Served } from '../../api/contract'
import { PERMIT_MODULES } from '../../kit/modules'

/**
 * Keyed by the reason changeJob returns; a new reason there needs its message here.
 */
const REFUSALS = {
  notStartable: refuse(REPLY.badInput.code, '作业已开始'),
  notRunning: refuse(REPLY.badInput.code, '作业未在进行中'),
  badStatus: refuse(REPLY.badInput.code, '作业状态错误'),
  noReason: refuse(REPLY.badInput.code, '违规行为不能为空'),
  noRisk: refuse(REPLY.badInput.code, '特殊/危险作业残余风险不能为空'),
}

const NO_SUCH_JOB = refuse(REPLY.badInput.code, '作业不存在')
/**
 * 24 hours in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY_MS = 86_400_000

export const flowJobsRoutes: FastifyPluginAsync<FamilyContext<PermitJobsSlice>> = async (api, { settings, slice, peers, nextRecordId }) => {
  api.post<Served<'POST /flow/common/start_work'>>('/flow/common/start_work', forModules(...PERMIT_MODULES), async (request) => {
    // Everything after this needs the permit, so the lookup comes first, and both routes answer a
    // failed one alike.
    const permit = approvedJob(peers.workflow.permitOf, request.body.id)
    if (!permit) return NO_SUCH_JOB
    // The permission depends on the state asked for: in the tests the operator starts a job and
    // the owner unit completes it. It is decided before changeJob looks at the job's present
    // state, so a caller without the right is told only that.
    const decision = decide(request, mayChangeJob(permit, Number(request.body.jobStatus)))
    if (!decision.allowed) return decision.refusal
    // Read once, so that `now` and `dayAfter` lie exactly one day apart.
    const now = settings.now()
    // The id generator is handed over as a function because a start creates several records: the
    // new check tasks and their items.
    const refusal = changeJob(permit, slice, peers.users.accounts(), request.body, {
      id: nextRecordId,
      now: chinaDateTime(now),
      dayAfter: chinaDateTime(now + DAY_MS),
    })
    return refusal ? REFUSALS[refusal] : ok(null)
  })

  api.post<Served<'POST /flow/common/getVerifierList/:id'>>('/flow/common/getVerifierList/:id', forModules(...PERMIT_MODULES), async (request) => {
    const permit = approvedJob(peers.workflow.permitOf, request.params.id)
    if (!permit) return NO_SUCH_JOB
    const decision = decide(request, mayCallVerifiers(permit))
    if (!decision.allowed) return decision.refusal
    // Copies out name and mobile only, which leaves the verifier's tenantCode out of the reply.
    return ok(verifiersOf(slice, permit).map(({ realName, mobile }) => ({ realName, mobile })))
  })
}
