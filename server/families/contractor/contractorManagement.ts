// Contractor management: the contractor companies of the caller's hospital.
import type { FastifyPluginAsync } from 'fastify'
import { currentUser } from '../../kit/currentUser'
import { paged } from '../../kit/paging'
import type { ContractorSlice } from './slice'
import type { FamilyContext } from '../../kit/apiContext'
import type { Served } from '../../api/contract'
import { forModules } from '../../kit/permissions'
import { PERMIT_MODULES, CONTRACTOR_MODULES } from '../../kit/modules'

export const contractorManagementRoutes: FastifyPluginAsync<FamilyContext<ContractorSlice>> = async (api, { slice }) => {
  api.get<Served<'GET /api/contractormanagement/contractor_page'>>('/api/contractormanagement/contractor_page', forModules(...CONTRACTOR_MODULES, ...PERMIT_MODULES), async (request) => {
    const user = currentUser(request)
    // A missing or blank name becomes the empty text, which every company name includes, so the
    // whole list of the hospital is answered.
    const search = (request.query.contractorName ?? '').trim()
    // The hospital is compared with the caller's own and not taken from the query. Its tenantCode
    // serves only this filter and is stripped from the rows before they leave the server.
    const rows = slice.companies
      .filter((c) => c.tenantCode === user.tenantCode && c.contractorName.includes(search))
      .map(({ tenantCode: _own, ...company }) => company)
    // Paging comes last, so pages are cut from the matches and not from all companies.
    return paged(rows, request.query)
  })
}
