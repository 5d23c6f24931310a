// Contractor management: the contractor companies a hospital works with.
import Type, { type Static } from 'typebox'
import type { Family } from './endpoint'
import { PagingQuerySchema, pageOf } from './paging'

const ContractorCompanySchema = Type.Object(
  {
    id: Type.String(),
    contractorName: Type.String(),
    contractorTenantCode: Type.String(),
  },
  { additionalProperties: true },
)
export type ContractorCompany = Static<typeof ContractorCompanySchema>

export const contractorEndpoints = {
  'GET /api/contractormanagement/contractor_page': {
    query: Type.Object({ ...PagingQuerySchema.properties, contractorName: Type.Optional(Type.String()) }),
    reply: pageOf(ContractorCompanySchema),
  },
} satisfies Family
