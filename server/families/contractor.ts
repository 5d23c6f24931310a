// Contractor companies, their staff with registration, audit, rewards and punishments, their projects,
// and work certificates.
import { contractorEndpoints } from '../../src/contract/contractor'
import { workflowEndpoints } from '../../src/contract/workflow'
import { defineFamily } from './defineFamily'
import { CERTIFICATE_SEED, CONTRACTOR_SEED, RP_CRITERIA, QUALIFICATIONS_SEED, clocksSeed, equipmentSeed, equipmentTrailsSeed, contractorPeopleSeed, projectTrailsSeed, projectsSeed, rpRecordsSeed } from '../seed/contractors'
import { createContractorSlice } from '../slices/contractor'
import { contractorManagementRoutes } from '../routes/contractorManagement'
import { contractorPeopleRoutes } from '../routes/contractorManagementPeople'
import { contractorRegistrationRoutes } from '../routes/contractorManagementRegistration'
import { contractorRewardRoutes } from '../routes/contractorManagementRewards'
import { contractorProjectRoutes } from '../routes/contractorManagementProjects'
import { contractorProjectWorkRoutes } from '../routes/contractorManagementProjectWork'
import { contractorEquipmentRoutes } from '../routes/contractorManagementEquipment'
import { contractorClockRoutes } from '../routes/contractorManagementClocks'
import { adminOcrRoutes } from '../routes/adminOcr'
import { contractorCertificateRoutes } from '../routes/contractorCertificate'

/**
 * Binds the contract endpoints, the starting data, the slice factory and the route plugins of the
 * contractor domain into one family. The plugins work on the state shaped by
 * createContractorSlice, so a registration saved by one is at once visible to the staff pages,
 * equipment checks and clock-ins of the others. A new plugin has to be added to routes here as
 * well as being imported.
 */
export const contractorFamily = defineFamily({
  name: 'contractor',
  contract: [contractorEndpoints, workflowEndpoints],
  // The calendar goes to the builders of people, records, projects, equipment, trails and clocks,
  // while companies, certificates, criteria and qualifications are constants that do not depend on
  // it.
  seed: (calendar) => {
    // Projects and equipment are held in variables because their trails are built from the same
    // arrays further down. Building them a second time for the trails would let trail and record
    // drift apart.
    const projects = projectsSeed(calendar)
    const equipment = equipmentSeed(calendar)
    return {
    companies: CONTRACTOR_SEED,
    certificates: CERTIFICATE_SEED,
    people: contractorPeopleSeed(calendar),
    rpRecords: rpRecordsSeed(calendar),
    criteria: RP_CRITERIA,
    projects,
    trails: [...projectTrailsSeed(projects, calendar), ...equipmentTrailsSeed(equipment, calendar)],
    qualifications: QUALIFICATIONS_SEED,
    equipment,
    clocks: clocksSeed(calendar),
    }
  },
  slice: createContractorSlice,
  routes: [
    contractorManagementRoutes,
    contractorPeopleRoutes,
    contractorRegistrationRoutes,
    contractorRewardRoutes,
    contractorProjectRoutes,
    contractorProjectWorkRoutes,
    contractorEquipmentRoutes,
    contractorClockRoutes,
    adminOcrRoutes,
    contractorCertificateRoutes,
  ],
})
