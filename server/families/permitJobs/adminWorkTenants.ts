// The owner units a contractor form picks from, searched by name.
import type { FastifyPluginAsync } from 'fastify'
import { paged } from '../../kit/paging'
import type { ApiContext } from '../../kit/apiContext'
import type { Served } from '../../api/contract'
import { forModules } from '../../kit/permissions'
import { PERMIT_MODULES } from '../../kit/modules'

export const adminWorkTenantRoutes: FastifyPluginAsync<ApiContext> = async (api, { state }) => {
  api.get<Served<'GET /api/admin/workTenantList'>>('/api/admin/workTenantList', forModules(...PERMIT_MODULES), async (request) => {
    const name = request.query.tenantName ?? ''
    return paged(state.permitJobs.workTenants.filter((unit) => unit.tenantName.includes(name)), request.query)
  })
}
