// The tenants associated with the signed-in user: the own one.
import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../../envelope'
import { currentUser } from '../../kit/currentUser'
import type { AdminSlice } from './slice'
import type { FamilyContext } from '../../kit/apiContext'
import type { Served } from '../../api/contract'
import { forAnySignedIn } from '../../kit/permissions'

export const sysTenantRoutes: FastifyPluginAsync<FamilyContext<AdminSlice>> = async (api) => {
  // Nothing in the request is read: the single entry comes from the session's user, so a caller
  // cannot ask for another tenant. The reply is still a list, with exactly one element.
  api.post<Served<'POST /sys/tenant/query_tenant'>>('/sys/tenant/query_tenant', forAnySignedIn, async (request) => {
    const user = currentUser(request)
    return ok([{ tenantCode: user.tenantCode, tenantName: user.tenantName }])
  })
}
