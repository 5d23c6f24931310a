// The job list: approved permits of the owner unit or of the operator by job state; without either, the
// caller's own permits. The session says who the owner unit and the operator are, whatever ids the
// query names. Served here only while the permit lists do not serve the path themselves.
import type { FastifyPluginAsync } from 'fastify'
import { actorOf } from '../kit/permissions'
import { currentUser } from '../kit/currentUser'
import { paged } from '../kit/paging'
import { PROCESS_SEED } from '../seed/workflowForms'
import { jobRow, listedPermits, tenantNamesIn } from '../slices/permitJobs'
import type { ApiContext } from './context'
import type { Served } from './contract'

const PROCESS_NAMES = new Map(PROCESS_SEED.map((p) => [p.processDefinitionId, p.processName]))

const PATH = '/flow/common/page/bpm_instance_ext'

export const flowJobListRoutes: FastifyPluginAsync<ApiContext> = async (api, { state }) => {
  if (api.hasRoute({ method: 'GET', url: api.prefix + PATH })) return
  const tenantNames = tenantNamesIn(state.admin.tenants)
  api.get<Served<'GET /flow/common/page/bpm_instance_ext'>>(PATH, async (request) => {
    const permits = listedPermits(state.workflow.permits, actorOf(currentUser(request)), request.query)
    return paged(permits.map((p) => jobRow(p, PROCESS_NAMES.get(p.processDefinitionId) ?? '', tenantNames)), request.query)
  })
}
