// Work certificates of the persons a permit form names, for users of the caller's hospital only.
import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../../envelope'
import { currentUser } from '../../kit/currentUser'
import type { ApiContext } from '../../kit/apiContext'
import type { Served } from '../../api/contract'
import { forModules } from '../../kit/permissions'
import { PERMIT_MODULES, CONTRACTOR_MODULES } from '../../kit/modules'

export const contractorCertificateRoutes: FastifyPluginAsync<ApiContext> = async (api, { state }) => {
  api.get<Served<'GET /dataCenter/contractormanagementusercertificate/getListByUserId'>>(
    '/dataCenter/contractormanagementusercertificate/getListByUserId',
    forModules(...CONTRACTOR_MODULES, ...PERMIT_MODULES), async (request) => {
      const user = currentUser(request)
      const ids = [...new Set(request.query.userId.split(',').map((id) => id.trim()).filter(Boolean))]
      const found = ids.flatMap((id) => {
        const held = state.contractor.certificates.get(id)
        return held && held.tenantCode === user.tenantCode ? [{ userId: held.userId, list: held.list }] : []
      })
      return ok(found)
    },
  )
}
