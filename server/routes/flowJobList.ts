// The job list: approved permits of the owner unit or of the operator by job state; without either, the
// caller's own permits. The session says who the owner unit and the operator are.
import type { FastifyPluginAsync } from 'fastify'
import { refuseAs } from '../envelope'
import { actorOf } from '../kit/permissions'
import { currentUser } from '../kit/currentUser'
import { paged } from '../kit/paging'
import { REPLY } from '../replyCodes'
import { PROCESS_SEED } from '../seed/workflowForms'
import { jobRow, listedPermits } from '../slices/permitJobs'
import type { ApiContext } from './context'
import type { Served } from './contract'

const PROCESS_NAMES = new Map(PROCESS_SEED.map((p) => [p.processDefinitionId, p.processName]))

export const flowJobListRoutes: FastifyPluginAsync<ApiContext> = async (api, { state }) => {
  api.get<Served<'GET /flow/common/page/bpm_instance_ext'>>('/flow/common/page/bpm_instance_ext', async (request) => {
    const permits = listedPermits(state.workflow.permits, actorOf(currentUser(request)), request.query)
    if (permits === 'forbidden') return refuseAs(REPLY.forbidden)
    return paged(permits.map((p) => jobRow(p, PROCESS_NAMES.get(p.processDefinitionId) ?? '')), request.query)
  })
}
