// Work certificates of the persons a permit form names, for users of the caller's hospital only.
import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../../envelope'
import { currentUser } from '../../kit/currentUser'
import type { ContractorSlice } from './slice'
import type { FamilyContext } from '../../kit/apiContext'
import type { Served } from '../../api/contract'
import { forModules } from '../../kit/permissions'
import { PERMIT_MODULES, CONTRACTOR_MODULES } from '../../kit/modules'

export const contractorCertificateRoutes: FastifyPluginAsync<FamilyContext<ContractorSlice>> = async (api, { slice }) => {
  api.get<Served<'GET /dataCenter/contractormanagementusercertificate/getListByUserId'>>(
    '/dataCenter/contractormanagementusercertificate/getListByUserId',
    forModules(...CONTRACTOR_MODULES, ...PERMIT_MODULES), async (request) => {
      const user = currentUser(request)
      // Blanks and repeats go first, so "a, b,,a" becomes a and b and each person is answered at
      // most once, in the order first named.
      const ids = [...new Set(request.query.userId.split(',').map((id) => id.trim()).filter(Boolean))]
      const found = ids.flatMap((id) => {
        const held = slice.certificates.get(id)
        // An id without certificates and an id of another hospital are both left out without an
        // error, so the reply can be shorter than the request and callers must match entries by
        // userId.
        return held && held.tenantCode === user.tenantCode ? [{ userId: held.userId, list: held.list }] : []
      })
      return ok(found)
    },
  )
}
