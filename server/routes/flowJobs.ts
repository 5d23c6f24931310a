// Jobs of approved permits: starting, completing or terminating a job, and the verifiers who accept it.
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuse, refuseAs } from '../envelope'
import { chinaDateTime } from '../kit/chinaDay'
import { actorOf } from '../kit/permissions'
import { currentUser } from '../kit/currentUser'
import { REPLY } from '../replyCodes'
import { changeJob, verifiersOf } from '../slices/permitJobs'
import type { ApiContext } from './context'
import type { Served } from './contract'

/**
 * changeJob returns one of these keys when it refuses, so the names must stay in step with the
 * slice.
 */
const REFUSALS = {
  noSuchJob: refuse(REPLY.badInput.code, '作业不存在'),
  notOperator: refuse(REPLY.forbidden.code, '只有作业人员可以开始作业'),
  notStartable: refuse(REPLY.badInput.code, '作业已开始'),
  notRunning: refuse(REPLY.badInput.code, '作业未在进行中'),
  mayNotEnd: refuse(REPLY.forbidden.code, '无权结束该作业'),
  badStatus: refuse(REPLY.badInput.code, '作业状态错误'),
  noReason: refuse(REPLY.badInput.code, '违规行为不能为空'),
  noRisk: refuse(REPLY.badInput.code, '特殊/危险作业残余风险不能为空'),
}

/**
 * One day in milliseconds, the unit of settings.now().
 */
const DAY_MS = 86_400_000

export const flowJobsRoutes: FastifyPluginAsync<ApiContext> = async (api, { state, settings }) => {
  api.post<Served<'POST /flow/common/start_work'>>('/flow/common/start_work', async (request) => {
    // The clock is read once, so now and dayAfter lie exactly one day apart.
    const now = settings.now()
    // Handles start and end alike: the body says what is wanted, and the acting person comes from
    // the session.
    const refusal = changeJob(state.workflow.permits, state.permitJobs, state.users.values(), actorOf(currentUser(request)), request.body, {
      id: state.nextRecordId,
      now: chinaDateTime(now),
      dayAfter: chinaDateTime(now + DAY_MS),
    })
    // No refusal means the change was made.
    return refusal ? REFUSALS[refusal] : ok(null)
  })

  api.post<Served<'POST /flow/common/getVerifierList/:id'>>('/flow/common/getVerifierList/:id', async (request) => {
    // May be undefined; the missing permit is left to verifiersOf to judge.
    const permit = state.workflow.permits.find((p) => p.id === request.params.id)
    const verifiers = verifiersOf(state.permitJobs, permit, actorOf(currentUser(request)))
    // The word 'forbidden' stands in place of a list, so it must be ruled out before map runs.
    if (verifiers === 'forbidden') return refuseAs(REPLY.forbidden)
    // Picks two fields, so that nothing else of a verifier's record reaches the client.
    return ok(verifiers.map(({ realName, mobile }) => ({ realName, mobile })))
  })
}
