// Contractor companies and work certificates.
import { contractorEndpoints } from '../../src/contract/contractor'
import { workflowEndpoints } from '../../src/contract/workflow'
import { defineFamily } from './defineFamily'
import { CERTIFICATE_SEED, CONTRACTOR_SEED } from '../seed/contractors'
import { createContractorSlice } from '../slices/contractor'
import { contractorManagementRoutes } from '../routes/contractorManagement'
import { contractorCertificateRoutes } from '../routes/contractorCertificate'

export const contractorFamily = defineFamily({
  name: 'contractor',
  contract: [contractorEndpoints, workflowEndpoints],
  seed: () => ({ companies: CONTRACTOR_SEED, certificates: CERTIFICATE_SEED }),
  slice: createContractorSlice,
  routes: [contractorManagementRoutes, contractorCertificateRoutes],
})
