// The owner units a contractor form picks from, searched by name.
import type { FastifyPluginAsync } from 'fastify'
import { paged } from '../../kit/paging'
import type { PermitJobsSlice } from './slice'
import type { FamilyContext } from '../../kit/apiContext'
import type { Served } from '../../api/contract'
import { forModules } from '../../kit/permissions'
import { PERMIT_MODULES } from '../../kit/modules'

export const adminWorkTenantRoutes: FastifyPluginAsync<FamilyContext<PermitJobsSlice>> = async (api, { slice }) => {
  api.get<Served<'GET /api/admin/workTenantList'>>('/api/admin/workTenantList', forModules(...PERMIT_MODULES), async (request) => {
    // Without a name the search text is '', which every string includes, so all units are listed.
    // Otherwise any part of the name matches: 中医院 finds both seeded units that contain it. The
    // result is paged after filtering.
    const name = request.query.tenantName ?? ''
    return paged(slice.workTenants.filter((unit) => unit.tenantName.includes(name)), request.query)
  })
}
