// Tenants of the signed-in user's region, for the hospital picker.
import type { FastifyPluginAsync } from 'fastify'
import { currentUser } from '../../kit/currentUser'
import { refuseAs } from '../../envelope'
import { REPLY } from '../../replyCodes'
import { paged } from '../../kit/paging'
import type { FamilyContext } from '../../kit/apiContext'
import type { CrossCheckSlice } from './slice'
import type { Served } from '../../api/contract'
import { coversRegion } from '../../kit/tenantAccess'
import { forModules } from '../../kit/permissions'
import { CROSS_CHECK_MODULES, SPOT_CHECK_MODULES } from '../../kit/modules'

/**
 * Answers two read-only tenant lists from the admin peer's tenants. Both take the user from the
 * session, keep the tenants that `coversRegion` accepts for that user's region, narrow them by
 * name, and cut each row down to a few fields before paging. They differ in who may ask and in
 * which tenant types can appear.
 */
export const adminTenantRoutes: FastifyPluginAsync<FamilyContext<CrossCheckSlice>> = async (api, { peers }) => {
  // the region is the session's, never the `regionCode` the phone sends
  api.get<Served<'GET /api/admin/tenantList'>>('/api/admin/tenantList', forModules(...CROSS_CHECK_MODULES, ...SPOT_CHECK_MODULES), async (request) => {
    const user = currentUser(request)
    // A missing name becomes an empty string, which every tenant name includes, so no name filter
    // applies.
    const keyword = request.query.tenantName ?? ''
    const type = request.query.tenantType ?? ''
    // The type is compared as text because the query carries text: '2' matches a stored 2, and an
    // empty type lets all types through.
    const rows = [...peers.admin.tenants()]
      .filter((t) => coversRegion(user.regionCode, t.regionCode) && (!type || String(t.tenantType) === type) && t.tenantName.includes(keyword))
      .map(({ tenantName, tenantCode, tenantType }) => ({ tenantName, tenantCode, tenantType: String(tenantType) }))
    return paged(rows, request.query)
  })

  // the institution picker lists the hospitals of the caller's own region, not the one it sends
  api.get<Served<'GET /api/admin/tenant_page_new'>>('/api/admin/tenant_page_new', forModules('medicalInstitution'), async (request) => {
    const user = currentUser(request)
    // Only accounts of tenant type 1 get past here, while the rows below are tenants of type 2.
    if (user.tenantType !== 1) return refuseAs(REPLY.forbidden)
    const keyword = request.query.tenantName ?? ''
    const rows = [...peers.admin.tenants()]
      .filter((t) => t.tenantType === 2 && coversRegion(user.regionCode, t.regionCode) && t.tenantName.includes(keyword))
      .map(({ tenantName, tenantCode, regionCode }) => ({ tenantName, tenantCode, regionCode }))
    return paged(rows, request.query)
  })
}
